// Push messaging, from the SDK to the screen:
// 1. src/platform/native/nativeMessaging.ts turns the SDK's message into a `PushMessage`.
// 2. Here, `FirebaseApi` subscribes and listens. A message that arrives in front is shown by
//    `NotificationService` (notificationService.ts), and touching it calls
//    `handleForeroundMessages`; a touched system notification goes to `handleBackgroundMessages`,
//    the one that launched the app to `retrieveInitialMessage`, and one that arrives headless
//    (handler registered by index.ts) to `handleBackgroundMessages` with no screens.
// 3. messageRouting.ts reads the data in its text form (textForm.ts): `messageText`,
//    `normalise`, `decide`, then `route`, which opens the screen through
//    src/navigation/globalNavigator.ts.
import { whenNavigationReady } from '@/navigation/globalNavigator';
import { platform } from '@/platform/platform';
import type { PermissionOptions, PushMessage } from '@/platform/types';
import { privacyChoices } from '@/privacy/choices';
import { debugLog, errorText, logFailure } from '@/utils/debugLog';

import {
  decide,
  headlessContext,
  messageText,
  normalise,
  route,
  type RoutingContext,
  uiContext,
  updateLinkPath,
} from './messageRouting';
import { NotificationService } from './notificationService';
import { firstTime } from './routedOnce';
import { textForm } from './textForm';
import { TopicSubscription } from './topicSubscription';

export { convertJsonString } from './messageRouting';

// A contract: the senders publish to this topic.
const TOPIC = 'sandbox';

export const PERMISSION_OPTIONS: PermissionOptions = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

// A contract, misspelt on purpose: the logs are searched for this line.
export const INITIAL_MESSAGE_ERROR = 'Erro ao inciar o aplicativo via notificação:';

/** A message as the SDK may hand it: null, or fields of any type, on the odd path. */
function usable(message: unknown): message is PushMessage {
  return message !== null && typeof message === 'object';
}

function dataOf(message: PushMessage): Record<string, string> {
  const { data } = message;
  return data !== null && typeof data === 'object' ? data : {};
}

/**
 * A message that arrives while the app is not in front (headless: log lines only), or whose
 * system notification was touched while the app ran in the background (with the screens).
 * Never fails, whatever it is given.
 */
export async function handleBackgroundMessages(
  message: PushMessage,
  context: RoutingContext = headlessContext,
): Promise<void> {
  try {
    if (!usable(message)) throw new Error(`no message (${String(message)})`);
    debugLog(textForm(dataOf(message)));
    if (!message.notification) return;
    await route(decide(normalise(messageText(dataOf(message)))), context);
  } catch (error) {
    const line = `handleBackgroundMessages failed: ${errorText(error)}`;
    // Headless, every route fails by design: a touch on the notification routes it again.
    if (context === headlessContext) debugLog(line);
    else logFailure(line, error, 'PushMessage');
  }
}

/**
 * For the entry file: a headless start runs it without mounting the root, so the background
 * handlers are registered before the root is.
 */
export function registerBackgroundHandlers(): void {
  // A failure here must not keep the root from being registered after it.
  try {
    const { messaging, notifications } = platform();
    messaging.setBackgroundMessageHandler((message) =>
      handleBackgroundMessages(message, headlessContext),
    );
    notifications.registerBackgroundHandler?.();
  } catch (error) {
    debugLog(`registerBackgroundHandlers failed: ${errorText(error)}`);
  }
}

/** Runs one set-up step; a failure ends only that step, with one debug line. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`initNotifications: ${name} failed: ${errorText(error)}`);
  }
}

/**
 * The first delivery of a message in this process routes it: a root mounted again is handed a
 * message opened earlier as its launch message (both messaging modules keep it).
 */
function firstDelivery(message: PushMessage): boolean {
  const { messageId } = message;
  return typeof messageId !== 'string' || firstTime('message', messageId);
}

/** The push-messaging front: one per root, with its own notification service. */
export class FirebaseApi {
  private readonly messaging = platform().messaging;
  private readonly notificationService = new NotificationService();
  private readonly stops: (() => void)[] = [];
  private stopped = false;

  /** Keeps a listener's stop function for `stop`; after `stop`, ends the listener at once. */
  private keep(stop: () => void): void {
    if (this.stopped) stop();
    else this.stops.push(stop);
  }

  /** Removes the listeners the set-up added: the root has gone. */
  stop(): void {
    this.stopped = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  /**
   * Never fails. The steps do not wait for one another: the topic subscription can stay
   * pending while offline, and it must not keep the streams or the launch message waiting.
   */
  async initNotifications(): Promise<void> {
    let setUpDone = false;
    const subscription = new TopicSubscription(this.messaging, TOPIC, () => setUpDone);
    this.keep(() => subscription.stop());
    subscription.start();
    const channel = step('createChannel', () => this.notificationService.createChannel());
    // From the start: on iOS the touch that started the app comes only to this callback.
    const touches = step('notification touches', () => this.notificationService.init());
    // Not asked while the member has turned the notices off.
    const permission = step('requestPermission', async () => {
      const choices = privacyChoices();
      if ((choices.current() ?? (await choices.load())).notices) {
        await this.messaging.requestPermission(PERMISSION_OPTIONS);
      }
    });
    const initial = this.retrieveInitialMessage();
    const launchTouch = step('launch notification', () =>
      this.notificationService.routeLaunchTouch(),
    );
    const foreground = step('onMessage', async () => {
      this.keep(this.messaging.onMessage((message) => this._onForegroundMessage(message)));
    });
    const opened = step('onNotificationOpenedApp', async () => {
      this.keep(
        this.messaging.onNotificationOpenedApp((message) => {
          try {
            if (!usable(message) || firstDelivery(message)) {
              void handleBackgroundMessages(message, uiContext);
            }
          } catch (error) {
            debugLog(`opened-app handler failed: ${errorText(error)}`);
          }
        }),
      );
    });
    // The background handler is registered by the entry file (registerBackgroundHandlers).
    const token = step('getToken', () => this.messaging.getToken());
    // The update page's link answers from the device when a message comes offline.
    const updateLink = step('keepSynced', () => platform().database.keepSynced(updateLinkPath()));
    await Promise.all([
      channel,
      touches,
      permission,
      initial,
      launchTouch,
      foreground,
      opened,
      token,
      updateLink,
    ]);
    setUpDone = true;
  }

  /** Routes the message whose notification launched the app, if any. Never fails. */
  async retrieveInitialMessage(): Promise<void> {
    try {
      const message: unknown = await this.messaging.getInitialMessage();
      if (!usable(message) || !firstDelivery(message)) return;
      const payload = normalise(messageText(dataOf(message)));
      debugLog(textForm(payload));
      const decision = decide(payload);
      await whenNavigationReady();
      await route(decision, uiContext);
    } catch (error) {
      logFailure(`${INITIAL_MESSAGE_ERROR}${errorText(error)}`, error, 'PushMessage');
    }
  }

  private _onForegroundMessage(message: PushMessage): void {
    try {
      if (!usable(message)) throw new Error(`no message (${String(message)})`);
      if (!message.notification) return;
      const { title, body } = message.notification;
      if (title == null || body == null) {
        throw new Error('the notification part has no title or no body');
      }
      this._showForegroundNotification(title, body, dataOf(message)).catch((error) =>
        logFailure(`_showForegroundNotification failed: ${errorText(error)}`, error, 'PushMessage'),
      );
    } catch (error) {
      logFailure(`foreground message handler failed: ${errorText(error)}`, error, 'PushMessage');
    }
  }

  private async _showForegroundNotification(
    title: string,
    body: string,
    data: PushMessage['data'] | undefined,
  ): Promise<void> {
    await this.notificationService.init();
    await this.notificationService.showNotification(title, body, data);
  }
}
