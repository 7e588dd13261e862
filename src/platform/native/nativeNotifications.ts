import notifee, {
  AndroidDefaults,
  AndroidGroupAlertBehavior,
  AndroidImportance,
  type Event,
  EventType,
  type Notification,
} from '@notifee/react-native';

import type {
  LocalNotification,
  LocalNotificationsService,
  NotificationChannel,
  NotificationTouch,
  NotificationTouchHandler,
} from '../types';

/**
 * Android drawable of the status-bar icon (shipped by the app config): white on transparent, or
 * the system draws a square. A missing resource leaves no icon, and Android refuses the post.
 */
const SMALL_ICON = 'ic_notification';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function touchOf(notification: Notification | undefined): NotificationTouch {
  const data = notification?.data;
  return { payload: text(data?.payload), key: text(data?.key) };
}

/**
 * Local notifications over notifee (9.1.8). Touch events are taken from the entry file on
 * (`registerBackgroundHandler`): on iOS the touch that started the app comes about a second after
 * JS starts, as a foreground event (`NotifeeApiModule.m`, `sendNotifeeCoreEvent`), and an event
 * nobody listens to is lost. Touches that come before `init` are held for it.
 */
export class NativeNotifications implements LocalNotificationsService {
  private onTouch: NotificationTouchHandler | undefined;
  private held: NotificationTouch[] = [];
  private listening = false;

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    notifee.onForegroundEvent((event) => this.deliver(event));
  }

  async init(onTouch: NotificationTouchHandler): Promise<boolean> {
    this.listen();
    this.onTouch = onTouch;
    for (const touch of this.held.splice(0)) onTouch(touch);
    return true;
  }

  /**
   * Touches while the app is not in front: on Android also the touch that started the app
   * (notifee's press runs as a headless task before the activity resumes). Foreground touches
   * are taken from here on too.
   */
  registerBackgroundHandler(): void {
    this.listen();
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

  async show(
    { id, title, body, payload, key }: LocalNotification,
    channelId: string,
  ): Promise<void> {
    await notifee.displayNotification({
      id,
      title,
      body,
      data: { payload, key },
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

  /**
   * iOS under the scene life cycle answers null: notifee reads the launch options of the app
   * delegate (`NotifeeCore+NSNotificationCenter.m`), which UIKit leaves empty. Android answers
   * from a sticky event and then from the activity's intent, again at each call.
   */
  async getLaunchTouch(): Promise<NotificationTouch | null> {
    const initial = await notifee.getInitialNotification();
    return initial ? touchOf(initial.notification) : null;
  }

  private deliver(event: Event | null | undefined): void {
    if (event?.type !== EventType.PRESS) return;
    const detail: Partial<Event['detail']> = event.detail ?? {};
    // iOS marks the touch that started the app with `initialNotification` (outside notifee's
    // types) only when getInitialNotification answers it too; under scenes it never is.
    if ((detail as { initialNotification?: unknown }).initialNotification) return;
    const touch = touchOf(detail.notification);
    if (this.onTouch) this.onTouch(touch);
    else this.held.push(touch);
  }
}
