// Push messaging, from the SDK to the screen:
// 1. src/platform/native/nativeMessaging.ts turns the SDK's message into a `PushMessage`.
// 2. Here, `FirebaseApi` subscribes and listens. A message that arrives in front is shown by
//    `NotificationService` (notificacaoService.ts), and touching it calls
//    `handleForeroundMessages`; a touched system notification goes to `handleBackgroundMessages`,
//    the one that launched the app to `retrieveInitialMessage`, and one that arrives headless
//    (handler registered by index.ts) to `handleBackgroundMessages` with no screens.
// 3. messageRouting.ts reads the data in its text form (textForm.ts): `messageText`,
//    `normalise`, `decide`, then `route`, which opens the screen through
//    src/navigation/globalNavigator.ts.
import { whenNavigationReady } from '@/navigation/globalNavigator';
import { platform } from '@/platform/platform';
import type { PermissionOptions, PushMessage } from '@/platform/types';
import { debugLog, errorText, logFailure } from '@/utils/debugLog';

import {
  decide,
  headlessContext,
  messageText,
  normalise,
  route,
  type RoutingContext,
  uiContext,
  UPDATE_LINK_PATH,
} from './messageRouting';
import { NotificationService } from './notificacaoService';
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

/**
 * A message that arrives while the app is not in front (headless: log lines only), or whose
 * system notification was touched while the app ran in the background (with the screens).
 */
export async function handleBackgroundMessages(
  message: PushMessage,
  context: RoutingContext = headlessContext,
): Promise<void> {
  try {
    debugLog(textForm(message.data ?? {}));
    if (!message.notification) return;
    await route(decide(normalise(messageText(message.data))), context);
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

/** The push-messaging front: one per start, with its own notification service. */
export class FirebaseApi {
  private readonly messaging = platform().messaging;
  private readonly notificationService = new NotificationService();
  /**
   * A message touched on a cold start on iOS comes both as the launch message and as a
   * replayed opened-app event: the first path to deliver an id routes it.
   */
  private readonly routedMessageIds = new Set<string>();

  private firstDelivery({ messageId }: PushMessage): boolean {
    if (messageId === undefined) return true;
    if (this.routedMessageIds.has(messageId)) return false;
    this.routedMessageIds.add(messageId);
    return true;
  }

  /**
   * Never fails. The steps do not wait for one another: the topic subscription can stay
   * pending while offline, and it must not keep the streams or the launch message waiting.
   */
  async initNotifications(): Promise<void> {
    let setUpDone = false;
    new TopicSubscription(this.messaging, TOPIC, () => setUpDone).start();
    const channel = step('createChannel', () => this.notificationService.createChannel());
    const permission = step('requestPermission', () =>
      this.messaging.requestPermission(PERMISSION_OPTIONS),
    );
    const initial = this.retrieveInitialMessage();
    const launchTouch = step('launch notification', () =>
      this.notificationService.routeLaunchTouch(),
    );
    const foreground = step('onMessage', async () => {
      this.messaging.onMessage((message) => this._onForegroundMessage(message));
    });
    const opened = step('onNotificationOpenedApp', async () => {
      this.messaging.onNotificationOpenedApp((message) => {
        if (this.firstDelivery(message)) void handleBackgroundMessages(message, uiContext);
      });
    });
    // The background handler is registered by the entry file (registerBackgroundHandlers).
    const token = step('getToken', () => this.messaging.getToken());
    // The update page's link answers from the device when a message comes offline.
    const updateLink = step('keepSynced', () => platform().database.keepSynced(UPDATE_LINK_PATH));
    await Promise.all([
      channel,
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
      const message = await this.messaging.getInitialMessage();
      if (!message || !this.firstDelivery(message)) return;
      const payload = normalise(messageText(message.data));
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
      if (!message.notification) return;
      const { title, body } = message.notification;
      if (title == null || body == null) {
        throw new Error('the notification part has no title or no body');
      }
      this._showForegroundNotification(title, body, message.data).catch((error) =>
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

/** The root's messaging start job. */
export async function openOnLaunch(): Promise<void> {
  await new FirebaseApi().initNotifications();
}
