import notifee, {
  AndroidDefaults,
  AndroidGroupAlertBehavior,
  AndroidImportance,
  type Event,
  EventType,
  type Notification,
} from '@notifee/react-native';

import type {
  LaunchTouch,
  LocalNotification,
  LocalNotificationsService,
  NotificationChannel,
  NotificationTouchHandler,
} from '../types';

/**
 * Android drawable of the status-bar icon (shipped by the app config): white on transparent, or
 * the system draws a square. A missing resource leaves no icon, and Android refuses the post.
 */
const SMALL_ICON = 'ic_notification';

function payloadOf(notification: Notification | undefined): string | undefined {
  const payload = notification?.data?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/** Local notifications over notifee; touches reach the handler of the latest `init`. */
export class NativeNotifications implements LocalNotificationsService {
  private onTouch: NotificationTouchHandler | undefined;
  private stopForegroundEvents: (() => void) | undefined;

  async init(onTouch: NotificationTouchHandler): Promise<boolean> {
    // The app runs init before every notification: keep a single listener.
    this.stopForegroundEvents?.();
    this.onTouch = onTouch;
    this.stopForegroundEvents = notifee.onForegroundEvent((event) => this.deliver(event));
    return true;
  }

  /** Touches while the app is not in front; with no `init` in this run they reach nothing. */
  registerBackgroundHandler(): void {
    notifee.onBackgroundEvent(async (event) => this.deliver(event));
  }

  /** iOS has no channels: notifee answers there without doing anything. */
  async createChannel({ id, name, description, badge }: NotificationChannel): Promise<void> {
    await notifee.createChannel({
      id,
      name,
      description,
      badge,
      // The highest importance notifee offers.
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
      lights: false,
    });
  }

  async show({ id, title, body, payload }: LocalNotification, channelId: string): Promise<void> {
    await notifee.displayNotification({
      id,
      title,
      body,
      data: { payload },
      android: {
        channelId,
        smallIcon: SMALL_ICON,
        // Without a press action a touch does nothing.
        pressAction: { id: 'default' },
        importance: AndroidImportance.HIGH,
        sound: 'default',
        // Before Android 8 the notification decides, not the channel: sound, vibration, no lights.
        defaults: [AndroidDefaults.SOUND, AndroidDefaults.VIBRATE],
        groupSummary: false,
        groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showTimestamp: true,
        timestamp: Date.now(),
        showChronometer: false,
        chronometerDirection: 'up',
        colorized: false,
      },
      // iOS plays a sound only when the notification names one.
      ios: { sound: 'default' },
    });
  }

  async getLaunchTouch(): Promise<LaunchTouch | null> {
    const initial = await notifee.getInitialNotification();
    return initial ? { payload: payloadOf(initial.notification) } : null;
  }

  private deliver({ type, detail }: Event): void {
    if (type !== EventType.PRESS) return;
    // iOS sends the touch that started the app as an event too, marked (outside notifee's
    // types) with `initialNotification`; getLaunchTouch answers for it.
    if ((detail as { initialNotification?: unknown }).initialNotification) return;
    this.onTouch?.(payloadOf(detail.notification));
  }
}
