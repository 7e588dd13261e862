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

export type MessageHandler = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface MessagingService {
  subscribeToTopic(topic: string): Promise<void>;
  /** Asks for notification permission (at run time where the system requires it). */
  requestPermission(options: PermissionOptions): Promise<unknown>;
  /** The message whose notification launched the app, once per start. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(handler: MessageHandler): () => void;
  onNotificationOpenedApp(handler: MessageHandler): () => void;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  getToken(): Promise<string>;
}

export interface DatabaseService {
  /** One-off read; `null` when the node is missing. */
  get(path: string): Promise<unknown>;
  /** Live value of a path: `onData` for the current value and each change. */
  onValue(
    path: string,
    onData: (value: unknown) => void,
    onError: (error: Error) => void,
  ): () => void;
}

export interface BannerProps {
  unitId: string;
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
   * A 320x50 banner that starts loading when mounted and draws nothing until loaded;
   * unmounting disposes of it.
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
}

/** Called with the touched notification's payload text (undefined when it has none). */
export type NotificationTouchHandler = (payload: string | undefined) => void;

export interface LocalNotificationsService {
  init(onTouch: NotificationTouchHandler): Promise<boolean>;
  /** Creates the channel (maximum importance) if the device does not have it. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification, channelId: string): Promise<void>;
  /**
   * For the entry file: takes the notification events delivered while no screen is mounted
   * (a touch there reaches the touch callback only if `init` ran in that context).
   */
  registerBackgroundHandler?(): void;
}

export interface LinkOpener {
  /** Hands the address to an outside application; true when one took it. */
  openExternal(url: string): Promise<boolean>;
}

export interface NavigationRequest {
  url: string;
  /** Whether the page's top frame asked; undefined where the system does not say (Android). */
  isTopFrame: boolean | undefined;
  /** The user touched the page just before, or the system reports a link activation. */
  byUser: boolean;
}

export interface PageViewProps {
  uri: string;
  /** A new page starts loading (not a same-document history update). */
  onLoadStart(url: string): void;
  /** The page is done: finished, failed, or its load ended without a page (a download). */
  onLoadEnd(url: string): void;
  /** Decides, at once, the navigations that the page itself starts. */
  onShouldStartLoad(request: NavigationRequest): boolean;
  /** The page asked for a new window (a `target="_blank"` link or `window.open`). */
  onOpenWindow(request: NavigationRequest): void;
}

/** The services the app reaches the device through: the native set, or the local one. */
export interface PlatformServices {
  firebase: FirebaseCore;
  remoteConfig: RemoteConfigService;
  messaging: MessagingService;
  database: DatabaseService;
  ads: AdsService;
  notifications: LocalNotificationsService;
  links: LinkOpener;
  PageView: ComponentType<PageViewProps>;
}
