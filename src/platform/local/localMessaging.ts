import type {
  BackgroundMessageHandler,
  MessageHandler,
  MessagingService,
  PermissionOptions,
  PushMessage,
} from '../types';

export type DeliveryState = 'foreground' | 'background' | 'opened';
/** How the topic subscription settles: offline it can stay pending for good. */
export type SubscribeOutcome = 'ok' | 'hang' | 'fail';

/** In-memory messaging: the preview and the tests deliver messages as the service would. */
export class LocalMessaging implements MessagingService {
  readonly topics: string[] = [];
  readonly permissionRequests: PermissionOptions[] = [];
  private initialMessage: PushMessage | null;
  private foreground = new Set<MessageHandler>();
  private opened = new Set<MessageHandler>();
  private background: BackgroundMessageHandler | undefined;

  constructor(
    initialMessage: PushMessage | null = null,
    private readonly subscribe: SubscribeOutcome = 'ok',
  ) {
    this.initialMessage = initialMessage;
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    if (this.subscribe === 'hang') return new Promise(() => undefined);
    if (this.subscribe === 'fail') {
      return Promise.reject(new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE'));
    }
    return Promise.resolve();
  }

  async requestPermission(options: PermissionOptions): Promise<unknown> {
    this.permissionRequests.push({ ...options });
    return 'authorized';
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(handler: MessageHandler): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onNotificationOpenedApp(handler: MessageHandler): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  async getToken(): Promise<string> {
    return 'local-registration-token';
  }

  /** Delivers a message as it would arrive in the given state of the app. */
  async deliver(message: PushMessage, state: DeliveryState): Promise<void> {
    if (state === 'background') {
      await this.background?.(message);
      return;
    }
    const handlers = state === 'foreground' ? this.foreground : this.opened;
    for (const handler of [...handlers]) handler(message);
  }

  get hasBackgroundHandler(): boolean {
    return this.background !== undefined;
  }

  get listenerCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }
}
