import type {
  LaunchTouch,
  LocalNotification,
  LocalNotificationsService,
  NotificationChannel,
  NotificationTouchHandler,
} from '../types';

/** In-memory notification tray with the system's replace-by-id and cancel-on-touch. */
export class LocalNotifications implements LocalNotificationsService {
  readonly channels = new Map<string, NotificationChannel>();
  private posted: (LocalNotification & { channelId: string })[] = [];
  private onTouch: NotificationTouchHandler | undefined;
  initCount = 0;
  backgroundHandlerRegistered = false;

  /** `launchTouch`: the app was started by a touch on a notification of an earlier run. */
  constructor(private launchTouch: LaunchTouch | null = null) {}

  async getLaunchTouch(): Promise<LaunchTouch | null> {
    const touch = this.launchTouch;
    this.launchTouch = null;
    return touch;
  }

  async init(onTouch: NotificationTouchHandler): Promise<boolean> {
    this.onTouch = onTouch;
    this.initCount += 1;
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async show(notification: LocalNotification, channelId: string): Promise<void> {
    if (!this.channels.has(channelId)) throw new Error(`Unknown notification channel ${channelId}`);
    this.posted = this.posted.filter((n) => n.id !== notification.id);
    this.posted.push({ ...notification, channelId });
  }

  registerBackgroundHandler(): void {
    this.backgroundHandlerRegistered = true;
  }

  tray(): LocalNotification[] {
    return this.posted.map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }

  /** The user touches a notification: it leaves the tray and its payload goes to the app. */
  tap(id: string): boolean {
    const touched = this.posted.find((n) => n.id === id);
    if (!touched) return false;
    this.posted = this.posted.filter((n) => n !== touched);
    this.onTouch?.(touched.payload);
    return true;
  }
}
