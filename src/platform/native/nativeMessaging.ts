import {
  AuthorizationStatus,
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '@/utils/debugLog';

import type {
  BackgroundMessageHandler,
  MessageHandler,
  MessagingService,
  NotificationPermission,
  PermissionOptions,
  PushMessage,
} from '../types';

/** Android 13: notifications need a run-time permission of their own. */
const POST_NOTIFICATIONS_API_LEVEL = 33;

function dataText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/**
 * The one conversion of a delivered message: data as a text map, in the order received. Total:
 * null for an event with no message object, and fields of the wrong type are left out.
 */
export function toPushMessage(message: RemoteMessage | null | undefined): PushMessage | null {
  if (!isObject(message)) return null;
  const data: Record<string, string> = {};
  if (isObject(message.data)) {
    for (const [key, value] of Object.entries(message.data)) data[key] = dataText(value);
  }
  const result: PushMessage = { data };
  if (typeof message.messageId === 'string') result.messageId = message.messageId;
  if (isObject(message.notification)) {
    const { title, body } = message.notification;
    result.notification = {};
    if (typeof title === 'string') result.notification.title = title;
    if (typeof body === 'string') result.notification.body = body;
  }
  return result;
}

/** Hands on converted messages; an event without a message writes one line. */
function converted(where: string, handler: (message: PushMessage) => unknown) {
  return (message: RemoteMessage | null | undefined) => {
    const pushMessage = toPushMessage(message);
    if (pushMessage) return handler(pushMessage);
    debugLog(`${where}: an event without a message (${String(message)})`);
    return undefined;
  };
}

/** Cloud Messaging of the default app; the handle is taken at each call, after Firebase starts. */
export class NativeMessaging implements MessagingService {
  async hasApnsToken(): Promise<boolean> {
    if (Platform.OS !== 'ios') return true;
    try {
      return (await getAPNSToken(getMessaging())) !== null;
    } catch {
      // "unregistered": the device is not registered for remote messages yet.
      return false;
    }
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(getMessaging(), topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return unsubscribeFromTopic(getMessaging(), topic);
  }

  /**
   * Android answers whether notifications are enabled (1 or 0), which covers the Android 13
   * permission and the app's switch in the system settings; iOS answers the authorisation status.
   */
  async notificationPermission(): Promise<NotificationPermission> {
    const status = await hasPermission(getMessaging());
    if (status === AuthorizationStatus.DENIED) return 'refused';
    if (status === AuthorizationStatus.NOT_DETERMINED) return 'undetermined';
    return 'allowed';
  }

  async requestPermission(options: PermissionOptions): Promise<unknown> {
    const status = await requestPermission(getMessaging(), {
      alert: options.alert,
      announcement: options.announcement,
      badge: options.badge,
      carPlay: options.carPlay,
      criticalAlert: options.criticalAlert,
      provisional: options.provisional,
      sound: options.sound,
    });
    // On iOS the call above is the system prompt, with these options; on Android it asks
    // nothing. A refusal is no failure.
    if (Platform.OS === 'android' && Number(Platform.Version) >= POST_NOTIFICATIONS_API_LEVEL) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    return status;
  }

  /**
   * The launch message. Both platforms also keep a message opened while the app runs and answer
   * it to the next call (Android `ReactNativeFirebaseMessagingModule.onNewIntent`, iOS
   * `RNFBMessaging+UNUserNotificationCenter.m`): a root mounted again gets it.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    return toPushMessage(await getInitialNotification(getMessaging()));
  }

  onMessage(handler: MessageHandler): () => void {
    return onMessage(getMessaging(), converted('onMessage', handler));
  }

  onNotificationOpenedApp(handler: MessageHandler): () => void {
    return onNotificationOpenedApp(getMessaging(), converted('onNotificationOpenedApp', handler));
  }

  /**
   * Android runs it in a headless task. On iOS a background launch for a content-available push
   * connects no scene, so no JS runs and the library waits 25 s for a handler that never comes
   * (`RNFBMessaging+AppDelegate.m`): only its log lines are lost there.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    const convert = converted('background handler', handler);
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      await convert(message);
    });
  }

  getToken(): Promise<string> {
    return getToken(getMessaging());
  }

  onTokenRefresh(handler: () => void): () => void {
    return onTokenRefresh(getMessaging(), () => handler());
  }
}
