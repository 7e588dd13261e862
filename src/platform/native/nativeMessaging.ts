import {
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  BackgroundMessageHandler,
  MessageHandler,
  MessagingService,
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

/** The one conversion of a delivered message: data as a text map, in the order received. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = dataText(value);
  const result: PushMessage = { data };
  if (typeof message.messageId === 'string') result.messageId = message.messageId;
  if (message.notification) {
    const { title, body } = message.notification;
    result.notification = {};
    if (title != null) result.notification.title = title;
    if (body != null) result.notification.body = body;
  }
  return result;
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

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  }

  onMessage(handler: MessageHandler): () => void {
    return onMessage(getMessaging(), (message) => handler(toPushMessage(message)));
  }

  onNotificationOpenedApp(handler: MessageHandler): () => void {
    return onNotificationOpenedApp(getMessaging(), (message) => handler(toPushMessage(message)));
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  }

  getToken(): Promise<string> {
    return getToken(getMessaging());
  }

  onTokenRefresh(handler: () => void): () => void {
    return onTokenRefresh(getMessaging(), () => handler());
  }
}
