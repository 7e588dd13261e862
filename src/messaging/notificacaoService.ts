import { whenNavigationReady } from '@/navigation/globalNavigator';
import { platform } from '@/platform/platform';
import type { NotificationChannel } from '@/platform/types';
import { debugLog, errorText, logFailure } from '@/utils/debugLog';
import { wellFormed } from '@/utils/wellFormed';

import { decide, messageText, normalise, route, uiContext } from './messageRouting';
import { textForm } from './textForm';

const NOTIFICATION_CHANNEL: NotificationChannel = {
  // A contract: firebase.json names it as the messaging SDK's default channel.
  id: 'channel_id',
  name: 'channel_name',
  description: 'channel_description',
  badge: true,
};

/** Every notification has this identifier, so a new one replaces the one in the tray. */
const NOTIFICATION_ID = '0';

/** Local notifications for messages that arrive while the app is in front. */
export class NotificationService {
  private readonly notifications = platform().notifications;

  /** Sets the touch callback again; runs before every notification. */
  async init(): Promise<void> {
    await this.notifications.init((payload) => {
      void this.handleForeroundMessages(payload);
    });
  }

  /**
   * Creates the channel if the device lacks it. At start-up too: the system notifications of
   * messages that arrive in the background use it as the messaging SDK's default channel.
   */
  async createChannel(): Promise<void> {
    await this.notifications.createChannel(NOTIFICATION_CHANNEL);
  }

  async showNotification(title: string, body: string, data: object | undefined): Promise<void> {
    await this.createChannel();
    await this.notifications.show(
      {
        id: NOTIFICATION_ID,
        title: wellFormed(title),
        body: wellFormed(body),
        payload: messageText(data),
      },
      NOTIFICATION_CHANNEL.id,
    );
  }

  /** Routes the touch on a notification of an earlier run that started the app, if any. */
  async routeLaunchTouch(): Promise<void> {
    const touch = await this.notifications.getLaunchTouch();
    if (!touch) return;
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
