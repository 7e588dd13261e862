import type {
  LocalNotification,
  LocalNotificationsService,
  NotificationChannel,
  NotificationTouch,
  NotificationTouchHandler,
} from '../types';

/** How the touch that started the app reaches it (read in notifee's native sources). */
export type LaunchTouchPath = 'android' | 'ios';

export interface LaunchTouchOptions {
  payload: string;
  /** The notification's key; the default names one notification of an earlier run. */
  key?: string;
  /**
   * `android` (default): `getLaunchTouch` answers at every call while the activity lives, and the
   * same touch also comes as a touch event at once (a headless task); a touch while the app runs
   * also answers the next `getLaunchTouch` (a sticky event). `ios`: `getLaunchTouch`
   * answers null, and the touch comes only as a touch event, `LAUNCH_PRESS_DELAY_MS` after start.
   */
  path?: LaunchTouchPath;
}

/** notifee on iOS sends each touch event a second after it has it (`sendNotifeeCoreEvent`). */
export const LAUNCH_PRESS_DELAY_MS = 1000;

/**
 * In-memory notification tray with the system's replace-by-id and cancel-on-touch. Touches that
 * come before the first `init` are held for it, as the native adapter does.
 */
export class LocalNotifications implements LocalNotificationsService {
  readonly channels = new Map<string, NotificationChannel>();
  private posted: (LocalNotification & { channelId: string })[] = [];
  private onTouch: NotificationTouchHandler | undefined;
  private held: NotificationTouch[] = [];
  private readonly launch: NotificationTouch | null;
  private readonly launchPath: LaunchTouchPath;
  /** Android: each touch also leaves a sticky event, which the next `getLaunchTouch` takes. */
  private sticky: NotificationTouch | null = null;
  initCount = 0;
  /** Every post, a replacing one included: each makes the phone sound once. */
  postCount = 0;
  backgroundHandlerRegistered = false;

  /** `launch`: the app was started by a touch on a notification of an earlier run. */
  constructor(launch: LaunchTouchOptions | null = null) {
    this.launch = launch && { payload: launch.payload, key: launch.key ?? 'launch-notification' };
    this.launchPath = launch?.path ?? 'android';
    const touch = this.launch;
    if (!touch) return;
    if (this.launchPath === 'android') this.touched(touch);
    else setTimeout(() => this.touched(touch), LAUNCH_PRESS_DELAY_MS);
  }

  async getLaunchTouch(): Promise<NotificationTouch | null> {
    if (this.launchPath !== 'android') return null;
    const sticky = this.sticky;
    this.sticky = null;
    // Then the activity's intent, as long as the activity lives.
    return sticky ?? (this.launch && { ...this.launch });
  }

  async init(onTouch: NotificationTouchHandler): Promise<boolean> {
    this.onTouch = onTouch;
    this.initCount += 1;
    for (const touch of this.held.splice(0)) onTouch(touch);
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async show(notification: LocalNotification, channelId: string): Promise<void> {
    if (!this.channels.has(channelId)) throw new Error(`Unknown notification channel ${channelId}`);
    this.postCount += 1;
    this.posted = this.posted.filter((n) => n.id !== notification.id);
    this.posted.push({ ...notification, channelId });
  }

  registerBackgroundHandler(): void {
    this.backgroundHandlerRegistered = true;
  }

  tray(): Omit<LocalNotification, 'key'>[] {
    return this.posted.map(({ id, title, body, payload }) => ({ id, title, body, payload }));
  }

  /** The user touches a notification: it leaves the tray and its touch goes to the app. */
  tap(id: string): boolean {
    const touched = this.posted.find((n) => n.id === id);
    if (!touched) return false;
    this.posted = this.posted.filter((n) => n !== touched);
    const touch = { payload: touched.payload, key: touched.key };
    if (this.launchPath === 'android') this.sticky = touch;
    this.touched(touch);
    return true;
  }

  private touched(touch: NotificationTouch): void {
    if (this.onTouch) this.onTouch(touch);
    else this.held.push(touch);
  }
}
