import { whenNavigationReady } from '@/navigation/globalNavigator';
import { platform } from '@/platform/platform';
import type { NotificationChannel, NotificationTouch } from '@/platform/types';
import { privacyChoices } from '@/privacy/choices';
import { debugLog, errorText, logFailure } from '@/utils/debugLog';
import { wellFormed } from '@/utils/wellFormed';

import { decide, messageText, normalise, route, uiContext } from './messageRouting';
import { firstTime } from './routedOnce';
import { textForm } from './textForm';

const NOTIFICATION_CHANNEL: NotificationChannel = {
  // A contract: firebase.json names it as the messaging SDK's default channel.
  id: 'channel_id',
  // What Android's notification settings show; creating the channel again renames it on phones
  // that have it under its old name.
  name: 'Avisos da ZANO',
  description: 'Notícias, cursos e avisos enviados pela associação.',
  badge: true,
};

/** Every notification has this identifier, so a new one replaces the one in the tray. */
const NOTIFICATION_ID = '0';

let posted = 0;

/** Unique to one notification, across runs: its touch may be reported on two paths. */
function notificationKey(): string {
  posted += 1;
  return `${Date.now().toString(36)}-${posted}-${Math.random().toString(36).slice(2, 8)}`;
}

/** A notification of an older version has no key: its payload stands in for one. */
function touchKey({ key, payload }: NotificationTouch): string {
  return key ?? `payload:${payload ?? ''}`;
}

/** Local notifications for messages that arrive while the app is in front. */
export class NotificationService {
  private readonly notifications = platform().notifications;

  /**
   * Sets the touch callback, at start (touches held until then come to it) and again before every
   * notification.
   */
  async init(): Promise<void> {
    await this.notifications.init((touch) => void this.routeTouch(touch));
  }

  /**
   * Creates the channel if the device lacks it. At start-up too: the system notifications of
   * messages that arrive in the background use it as the messaging SDK's default channel.
   */
  async createChannel(): Promise<void> {
    await this.notifications.createChannel(NOTIFICATION_CHANNEL);
  }

  /** Nothing is shown while the member's "Receber avisos" is off. */
  async showNotification(title: string, body: string, data: object | undefined): Promise<void> {
    const choices = privacyChoices();
    if (!(choices.current() ?? (await choices.load())).notices) {
      debugLog('A notice came while the notices are off: not shown');
      return;
    }
    await this.createChannel();
    await this.notifications.show(
      {
        id: NOTIFICATION_ID,
        title: wellFormed(title),
        body: wellFormed(body),
        payload: messageText(data),
        key: notificationKey(),
      },
      NOTIFICATION_CHANNEL.id,
    );
  }

  /**
   * Routes the touch on a notification of an earlier run that started the app, if any (Android;
   * on iOS it comes only to the touch callback).
   */
  async routeLaunchTouch(): Promise<void> {
    const touch = await this.notifications.getLaunchTouch();
    if (touch) await this.routeTouch(touch);
  }

  /** Each touch once per process, whichever path reports it first. */
  private async routeTouch(touch: NotificationTouch): Promise<void> {
    if (!firstTime('touch', touchKey(touch))) return;
    await whenNavigationReady();
    await this.handleForeroundMessages(touch.payload);
  }

  /**
   * Routes a touched notification's payload; the payload line comes after the routing.
   * A contract name, misspelt on purpose: the log lines carry it.
   */
  async handleForeroundMessages(payload: string | undefined): Promise<void> {
    try {
      if (payload === undefined) throw new Error('the touched notification has no payload');
      const decoded = normalise(payload);
      await route(decide(decoded), uiContext);
      debugLog(textForm(decoded));
    } catch (error) {
      logFailure(`handleForeroundMessages failed: ${errorText(error)}`, error, 'PushMessage');
    }
  }
}
