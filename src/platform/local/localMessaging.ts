import type {
  BackgroundMessageHandler,
  MessageHandler,
  MessagingService,
  NotificationPermission,
  PermissionOptions,
  PushMessage,
} from '../types';

export type DeliveryState = 'foreground' | 'background' | 'opened';
/** How the topic subscription settles: offline it can stay pending for good. */
export type SubscribeOutcome = 'ok' | 'hang' | 'fail';

export interface LocalMessagingOptions {
  /** The message whose notification launched the app. */
  initialMessage?: PushMessage | null;
  subscribe?: SubscribeOutcome;
  /**
   * iOS: `late` leaves the device unregistered for remote messages, without an APNs token, until
   * `registerDevice()`; until then the token is refused and so is any topic subscription. At a
   * later start no token event follows (the library's emitter drops the SDK's report, made before
   * JS listens); `lateFirstInstall` is a fresh install, whose first token comes as an event.
   */
  apnsToken?: 'ready' | 'late' | 'lateFirstInstall';
  /** What the system settings allow (default: allowed). */
  permission?: NotificationPermission;
}

/** In-memory messaging: the preview and the tests deliver messages as the service would. */
export class LocalMessaging implements MessagingService {
  /** Every subscription attempt, in order. */
  readonly topics: string[] = [];
  /** Every unsubscription attempt, in order. */
  readonly leftTopics: string[] = [];
  private readonly subscribed = new Set<string>();
  permission: NotificationPermission;
  readonly permissionRequests: PermissionOptions[] = [];
  private initialMessage: PushMessage | null;
  private readonly subscribe: SubscribeOutcome;
  private registered: boolean;
  private readonly freshInstall: boolean;
  private foreground = new Set<MessageHandler>();
  private opened = new Set<MessageHandler>();
  private tokenHandlers = new Set<() => void>();
  private background: BackgroundMessageHandler | undefined;

  constructor({
    initialMessage = null,
    subscribe = 'ok',
    apnsToken = 'ready',
    permission = 'allowed',
  }: LocalMessagingOptions = {}) {
    this.permission = permission;
    this.initialMessage = initialMessage;
    this.subscribe = subscribe;
    this.registered = apnsToken === 'ready';
    this.freshInstall = apnsToken === 'lateFirstInstall';
  }

  async hasApnsToken(): Promise<boolean> {
    return this.registered;
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    return this.topicRequest(() => this.subscribed.add(topic));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.leftTopics.push(topic);
    return this.topicRequest(() => this.subscribed.delete(topic));
  }

  /** A topic request: refused without the APNs token, pending or failing as set up. */
  private topicRequest(done: () => void): Promise<void> {
    if (!this.registered) {
      return Promise.reject(
        new Error('[messaging/unknown] No APNS token specified before fetching FCM Token'),
      );
    }
    if (this.subscribe === 'hang') return new Promise(() => undefined);
    if (this.subscribe === 'fail') {
      return Promise.reject(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'));
    }
    done();
    return Promise.resolve();
  }

  /** The topics the device is subscribed to now. */
  subscribedTopics(): string[] {
    return [...this.subscribed].sort();
  }

  async notificationPermission(): Promise<NotificationPermission> {
    return this.permission;
  }

  async requestPermission(options: PermissionOptions): Promise<unknown> {
    this.permissionRequests.push({ ...options });
    return 'authorized';
  }

  /** Once per message: the module marks what it answered (Android's `initialNotificationMap`). */
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(handler: MessageHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  /** As on iOS, an event from before the handler is lost, the launch message's included. */
  onNotificationOpenedApp(handler: MessageHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  onTokenRefresh(handler: () => void): () => void {
    this.tokenHandlers.add(handler);
    return () => this.tokenHandlers.delete(handler);
  }

  async getToken(): Promise<string> {
    if (!this.registered) {
      throw new Error(
        '[messaging/unregistered] You must be registered for remote messages before calling getToken',
      );
    }
    return 'local-registration-token';
  }

  /**
   * The system registers the device: the APNs token exists; on a fresh install a registration
   * token event follows.
   */
  registerDevice(): void {
    this.registered = true;
    if (!this.freshInstall) return;
    for (const handler of [...this.tokenHandlers]) handler();
  }

  /**
   * Delivers a message as it would arrive in the given state of the app. One opened while the
   * app runs is also kept as the launch message, for the next root of the process (Android's
   * `onNewIntent`, iOS's `didReceiveNotificationResponse`).
   */
  async deliver(message: PushMessage, state: DeliveryState): Promise<void> {
    if (state === 'background') {
      await this.background?.(message);
      return;
    }
    if (state === 'opened') this.initialMessage = message;
    const handlers = state === 'foreground' ? this.foreground : this.opened;
    for (const handler of [...handlers]) handler(message);
  }

  get tokenListenerCount(): number {
    return this.tokenHandlers.size;
  }

  get hasBackgroundHandler(): boolean {
    return this.background !== undefined;
  }

  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
