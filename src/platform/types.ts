import type { ComponentType } from 'react';

/** Firebase app start; resolves once the default app is ready. */
export interface FirebaseCore {
  initialize(): Promise<void>;
}

export interface FetchSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

export interface ConfigUpdateObserver {
  next(): void;
  error(error: unknown): void;
}

/** The remote settings handle: one per run, shared by every screen. */
export interface RemoteConfigService {
  setConfigSettings(settings: FetchSettings): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Announcements that new values were fetched; returns the unsubscribe function. */
  onConfigUpdate(observer: ConfigUpdateObserver): () => void;
  activate(): Promise<boolean>;
  /** Immediate read from the local copy of active values; "" for an unknown key. */
  getString(key: string): string;
}

interface NotificationPart {
  title?: string;
  body?: string;
}

/** A push message as delivered: `data` keeps the delivered key order. */
export interface PushMessage {
  /** The service's id: the same on every path that delivers one message. */
  messageId?: string;
  data: Record<string, string>;
  notification?: NotificationPart;
}

export interface PermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

/** `undetermined`: never asked (iOS); Android answers only allowed or refused. */
export type NotificationPermission = 'allowed' | 'refused' | 'undetermined';

export type MessageHandler = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface MessagingService {
  /**
   * Whether the iOS APNs token exists, without which topic subscriptions fail; it comes some
   * time after launch, once the device is registered for remote messages. Always true elsewhere.
   */
  hasApnsToken(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Asks for notification permission (at run time where the system requires it). */
  requestPermission(options: PermissionOptions): Promise<unknown>;
  /** Whether the system lets the app show notifications now; asks nothing. */
  notificationPermission(): Promise<NotificationPermission>;
  /**
   * The message whose notification launched the app, or null; once per message and process. On
   * Android a message opened while the app ran is kept too, and answers the next call (a root
   * mounted again in the same process).
   */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(handler: MessageHandler): () => void;
  onNotificationOpenedApp(handler: MessageHandler): () => void;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  getToken(): Promise<string>;
  /**
   * The registration token arrived or changed. On iOS the first token of a fresh install follows
   * the APNs token; at later starts the token is unchanged and nothing comes.
   */
  onTokenRefresh(handler: () => void): () => void;
}

/**
 * The Realtime Database, with its disk cache on from the first use: offline, reads and streams
 * answer from what the device last heard, and a read of anything else waits for the network.
 */
export interface DatabaseService {
  /** One-off read; `null` when the node is missing. Offline without a cached value it waits. */
  get(path: string): Promise<unknown>;
  /** Keeps the path's value on the device, up to date while online, so reads answer offline. */
  keepSynced(path: string): Promise<void>;
  /** Live value of a path: `onData` for the current value and each change. */
  onValue(
    path: string,
    onData: (value: unknown) => void,
    onError: (error: Error) => void,
  ): () => void;
  /**
   * Live, the last `limit` children of a path ordered by their `orderBy` child, in the
   * database's order (ascending; children without that value first). Offline, as `onValue`.
   */
  onLastChildren(
    path: string,
    query: ChildQuery,
    onData: (children: DatabaseChild[]) => void,
    onError: (error: Error) => void,
  ): () => void;
  /** Whether the client is connected to the server, now and at each change. */
  onConnected(onChange: (connected: boolean) => void): () => void;
}

export interface ChildQuery {
  orderBy: string;
  limit: number;
}

/** One child of a queried node. */
export interface DatabaseChild {
  key: string;
  value: unknown;
}

export interface BannerProps {
  unitId: string;
  /** The room across the banner may take: the standard banner where it fits, else an adaptive one. */
  maxWidth: number;
  onLoaded(): void;
  onFailedToLoad(error: string): void;
}

/** What the ads SDK's consent step knows now. */
export interface AdConsentInfo {
  /** Consent is settled (given, refused or not needed): ads may be requested. */
  canRequestAds: boolean;
  /** The user must be offered a way back to the privacy options (where the form applies). */
  privacyOptionsRequired: boolean;
}

export interface AdsService {
  initialize(): Promise<void>;
  /** The consent known from earlier starts, without the network. */
  getConsentInfo(): Promise<AdConsentInfo>;
  /** Asks the consent service what this user needs now; offline it may never settle. */
  requestConsentInfoUpdate(): Promise<AdConsentInfo>;
  /** Shows the consent form where it is required and settles once it is closed (at once otherwise). */
  loadAndShowConsentFormIfRequired(): Promise<AdConsentInfo>;
  /** Shows the privacy options form again, for the user to change the choices. */
  showPrivacyOptionsForm(): Promise<AdConsentInfo>;
  /**
   * A banner sized by `bannerSize(maxWidth)` that starts loading when mounted and draws nothing
   * until loaded; unmounting disposes of it. A new size is a new request.
   */
  Banner: ComponentType<BannerProps>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  badge: boolean;
}

export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  payload: string;
  /** Unique to this notification: every path that reports its touch carries it. */
  key: string;
}

/** A touch on one of the app's notifications. */
export interface NotificationTouch {
  /** Undefined when the notification has none. */
  payload: string | undefined;
  /** The notification's key; undefined for one posted without it (by an older version). */
  key: string | undefined;
}

export type NotificationTouchHandler = (touch: NotificationTouch) => void;

export interface LocalNotificationsService {
  /**
   * Sets the touch handler. Touches that came before the first `init` (the touch that started
   * the app, which iOS reports about a second after launch) are held and handed to it then.
   * One touch may be reported twice (as the launch touch and as a touch event): its key says so.
   */
  init(onTouch: NotificationTouchHandler): Promise<boolean>;
  /** Creates the channel (maximum importance) if the device does not have it. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification, channelId: string): Promise<void>;
  /**
   * The touch on one of the app's notifications that started the app, or null. Android answers
   * again at each call while the activity lives (a root mounted again gets it again); iOS
   * answers null under the scene life cycle, and the touch comes only to the handler.
   */
  getLaunchTouch(): Promise<NotificationTouch | null>;
  /**
   * For the entry file: takes the notification events delivered while no screen is mounted
   * (a touch there is held for the handler, as one before `init`).
   */
  registerBackgroundHandler?(): void;
}

export type LinkHandler = (url: string) => void;

/** Links out of the app, and the app's own addresses that the system hands to it. */
export interface LinkService {
  /** Hands the address to an outside application; true when one took it. */
  openExternal(url: string): Promise<boolean>;
  /** The address that started the app, or null. May never settle (no activity yet). */
  initialLink(): Promise<string | null>;
  /** Addresses that arrive while the app runs; returns the unsubscribe function. */
  onLink(handler: LinkHandler): () => void;
}

export interface NavigationRequest {
  url: string;
  /** Whether the page's top frame asked; undefined where the system does not say (Android). */
  isTopFrame: boolean | undefined;
  /**
   * Whether the user asked for it: a tap on the page, or a link activated by a screen reader, a
   * switch or a key. Settles at once when one came before; the tap may also reach the app just
   * after the request (Android), so otherwise it settles a moment later.
   */
  byUser: Promise<boolean>;
}

/** The page's renderer ended: the view shows nothing more until it is made anew. */
export interface RendererEnd {
  /** The page on show, to load again. */
  url: string;
  /** It crashed, rather than being ended by the system (to free memory). */
  crashed: boolean;
}

/** A page whose own top-level load failed; `url` is the address to load again. */
export interface PageLoadFailure {
  url: string;
  /** The system's words for it, for the debug log. */
  reason: string;
}

export interface PageViewProps {
  /** The address loaded when the view mounts; another address takes a new view (a new `key`). */
  uri: string;
  /**
   * A top-frame load starts. A move within the page (an `#anchor`) may be reported too, with
   * no end after it.
   */
  onLoadStart(url: string): void;
  /** The load is over: finished, failed, complete, or ended without a page (a download). */
  onLoadEnd(url: string): void;
  /**
   * The page's own load failed (no network, unknown host, time-out, refused). A server's error
   * page is a page, and the failures of the page's resources are not reported.
   */
  onLoadFailed(failure: PageLoadFailure): void;
  /** The page offered a file that the system cannot save (a `blob:` or `data:` address). */
  onUnsavableFile(url: string): void;
  /** Decides, at once, the navigations that the page itself starts. */
  onShouldStartLoad(request: NavigationRequest): boolean;
  /** The page asked for a new window (a `target="_blank"` link or `window.open`). */
  onOpenWindow(request: NavigationRequest): void;
  onRendererGone(end: RendererEnd): void;
}

/** A non-fatal report: what failed, as the reports list names it. */
export interface FailureReport {
  /** Groups the reports: `UnhandledPromiseRejection`, `ScreenError`, `Failure`. */
  name: string;
  error: Error;
}

/**
 * Crash and error reports of the device (Crashlytics). Only a store build sends them; elsewhere
 * every call is accepted and nothing leaves the device.
 */
export interface CrashReportsService {
  /** Whether reports are collected and sent: the build's flag, and off where the member said so. */
  readonly collecting: boolean;
  /**
   * The member's choice, kept by the service for the next starts too (the native flag is read
   * before any JavaScript runs). Off sends nothing from here on and drops the reports not yet
   * sent; on gives the build's flag back.
   */
  setCollection(enabled: boolean): Promise<void>;
  /**
   * Starts reporting, as early in the start as possible: from here on a fatal JavaScript error is
   * reported once and ends the app, and native crashes are reported at the next start.
   */
  start(): void;
  /** Values sent with every later report; a key set again takes the new value. */
  setKeys(keys: Record<string, string>): void;
  /** One line of the log that the next reports carry (the last ones are kept). */
  log(line: string): void;
  /** A non-fatal report, with the keys and the log as they are now. */
  record(report: FailureReport): void;
  /**
   * An error that nothing caught, taken as React Native takes one: fatal (reported once where
   * collecting, and the app ends).
   */
  fatal(error: unknown): void;
  /** The first screen is on show (the updates library's error recovery counts from then). */
  firstScreenShown(): void;
  /** Each promise rejection that nothing handled; returns the function that stops listening. */
  onUnhandledRejection(handler: (reason: unknown) => void): () => void;
  /** A native crash, to check the reports of a build (nothing happens where not collecting). */
  crash(): void;
}

/** The JavaScript bundle this run started from, as the over-the-air update library tells it. */
export interface RunningBundle {
  /** Over-the-air updates are configured for this build. */
  enabled: boolean;
  /** The running update's id; null where updates are off. */
  updateId: string | null;
  /** The bundle built into the installed app, not one downloaded later. */
  embedded: boolean;
  /** The build's update channel; null where none is set. */
  channel: string | null;
  /** When the running update was published; null for the built-in bundle. */
  createdAt: Date | null;
  /** The update chosen for this start could not be launched, so the built-in bundle runs. */
  emergencyLaunch: boolean;
}

/**
 * Over-the-air updates. The library checks at each launch by itself, in the background; a
 * downloaded update starts at the next launch. Nothing here waits for the network.
 */
/** A start that failed, after which the updates library relaunched another bundle in place. */
export interface UpdateRecovery {
  /** When the library relaunched, in milliseconds since 1970. */
  at: number;
  /** The failure's text as the library logged it; "" where it logged none. */
  error: string;
}

export interface UpdatesService {
  /** Fixed for the run. */
  running(): RunningBundle;
  /** A newer update is downloaded and starts at the next launch. */
  isUpdatePending(): boolean;
  /** The id of that downloaded update; null where none. */
  pendingUpdateId(): string | null;
  /** The last relaunch after a failed start, read from the library's own log, since `since`. */
  lastRecovery(since: number): Promise<UpdateRecovery | null>;
  /** Called when `isUpdatePending` may have changed; returns the unsubscribe function. */
  onPendingChange(handler: () => void): () => void;
}

/** The services the app reaches the device through: the native set, or the local one. */
/**
 * Small texts the app keeps on the device between starts (the member's choices, the inbox's last
 * visit). Unencrypted: never for anything personal.
 */
export interface DeviceStoreService {
  /** The kept text, or null when none (an empty text reads back as null, as on a phone). */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface PlatformServices {
  firebase: FirebaseCore;
  remoteConfig: RemoteConfigService;
  messaging: MessagingService;
  database: DatabaseService;
  ads: AdsService;
  notifications: LocalNotificationsService;
  links: LinkService;
  crashReports: CrashReportsService;
  updates: UpdatesService;
  deviceStore: DeviceStoreService;
  PageView: ComponentType<PageViewProps>;
}
