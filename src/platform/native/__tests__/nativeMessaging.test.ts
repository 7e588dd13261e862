import { deprecationWarnings, emitNativeEvent } from './firebaseNatives';

import * as messagingLibrary from '@react-native-firebase/messaging';
import { AppRegistry, NativeModules, Platform } from 'react-native';

import { PERMISSION_OPTIONS } from '@/messaging/firebaseApi';
import { logLines } from '@/utils/debugLog';

import { NativeMessaging, toPushMessage } from '../nativeMessaging';

// On Android the library drops the permission options before its native call: watch the call
// itself, the library's own code still runs.
jest.mock('@react-native-firebase/messaging', () => {
  const actual = jest.requireActual('@react-native-firebase/messaging');
  return { ...actual, requestPermission: jest.fn(actual.requestPermission) };
});

const messagingNative = {
  isAutoInitEnabled: true,
  subscribeToTopic: jest.fn(async (_topic: string) => undefined),
  unsubscribeFromTopic: jest.fn(async (_topic: string) => undefined),
  hasPermission: jest.fn(async (): Promise<number> => 1),
  getInitialNotification: jest.fn(async (): Promise<object | null> => null),
  getToken: jest.fn(async (_appName: string, _senderId: string) => 'device-token'),
  requestPermission: jest.fn(),
};
NativeModules.RNFBMessagingModule = messagingNative;

const permissionsNative = {
  requestPermission: jest.fn(async (_permission: string) => 'denied'),
  checkPermission: jest.fn(),
  shouldShowRequestPermissionRationale: jest.fn(),
  requestMultiplePermissions: jest.fn(),
};
NativeModules.PermissionsAndroid = permissionsNative;

const diretoria: messagingLibrary.RemoteMessage = {
  messageId: '0:1',
  fcmOptions: {},
  from: '/topics/sandbox',
  data: { feature: '/diretoria', news: '{"title":"Aviso"}', update: 'false' },
  notification: { title: 'Aviso', body: 'Nova diretoria' },
};

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn');
});
afterEach(() => {
  expect(deprecationWarnings(warn)).toEqual([]);
  jest.restoreAllMocks();
});

describe('toPushMessage', () => {
  it('keeps the data keys in the order they were delivered', () => {
    const data = { update: 'true', news: '{"title":"Aviso"}', feature: '/diretoria' };
    const message = toPushMessage({ ...diretoria, data });
    expect(Object.keys(message?.data ?? {})).toEqual(['update', 'news', 'feature']);
    expect(message).toEqual({
      messageId: '0:1',
      data,
      notification: { title: 'Aviso', body: 'Nova diretoria' },
    });
  });

  it.each([
    ['no notification part', { data: { feature: '/lumo' } }, { data: { feature: '/lumo' } }],
    [
      'no data',
      { notification: { title: 'T', body: 'B' } },
      { data: {}, notification: { title: 'T', body: 'B' } },
    ],
    [
      'a title only',
      { data: {}, notification: { title: 'T' } },
      { data: {}, notification: { title: 'T' } },
    ],
    [
      'values that are not text',
      { data: { count: 2, flag: true, news: { title: 'Aviso' } } },
      { data: { count: '2', flag: 'true', news: '{"title":"Aviso"}' } },
    ],
    ['no message object', null, null],
    ['nothing at all', undefined, null],
    ['a text for a message', 'messaging_notification_opened', null],
    [
      'a null data and notification',
      { messageId: 7, data: null, notification: null },
      { data: {} },
    ],
    [
      'data and a notification that are not objects',
      { data: 'feature', notification: 'Aviso' },
      { data: {} },
    ],
    [
      'a title and a body that are not text',
      { data: {}, notification: { title: 7, body: null } },
      { data: {}, notification: {} },
    ],
  ])('converts a message with %s', (_case, remote, expected) => {
    const message = toPushMessage(remote as unknown as messagingLibrary.RemoteMessage);
    expect(message).toStrictEqual(expected);
  });
});

describe('NativeMessaging', () => {
  it('subscribes through the library, which refuses a topic with "/"', async () => {
    const messaging = new NativeMessaging();
    await messaging.subscribeToTopic('sandbox');
    expect(messagingNative.subscribeToTopic).toHaveBeenCalledWith('sandbox');
    expect(() => messaging.subscribeToTopic('topics/sandbox')).toThrow('must not include "/"');
  });

  it('leaves a topic through the library', async () => {
    await new NativeMessaging().unsubscribeFromTopic('sandbox');
    expect(messagingNative.unsubscribeFromTopic).toHaveBeenCalledWith('sandbox');
  });

  it.each([
    // the native answer (Android: 1 or 0; iOS: the authorisation status), what the app reads
    [1, 'allowed'],
    [0, 'refused'],
    [-1, 'undetermined'],
    [2, 'allowed'],
    [3, 'allowed'],
  ])('reads the permission status %i as %s, asking nothing', async (status, read) => {
    messagingNative.hasPermission.mockResolvedValueOnce(status);
    await expect(new NativeMessaging().notificationPermission()).resolves.toBe(read);
    expect(messagingNative.requestPermission).not.toHaveBeenCalled();
    expect(permissionsNative.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    [33, true],
    [34, true],
    [32, false],
    [29, false],
  ])('on API %i asks the run-time notification permission: %s', async (api, asked) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    const messaging = new NativeMessaging();

    // A refusal is no failure: the answer is the messaging service's.
    await expect(messaging.requestPermission(PERMISSION_OPTIONS)).resolves.toBe(
      messagingLibrary.AuthorizationStatus.AUTHORIZED,
    );

    expect(messagingLibrary.requestPermission).toHaveBeenCalledWith(
      expect.anything(),
      PERMISSION_OPTIONS,
    );
    expect(permissionsNative.requestPermission.mock.calls).toEqual(
      asked ? [['android.permission.POST_NOTIFICATIONS']] : [],
    );
  });

  it('fails when the run-time request itself fails', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    permissionsNative.requestPermission.mockRejectedValueOnce(new Error('no activity'));
    await expect(new NativeMessaging().requestPermission(PERMISSION_OPTIONS)).rejects.toThrow(
      'no activity',
    );
  });

  it('converts the launching message, and answers null when there is none', async () => {
    const messaging = new NativeMessaging();
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    messagingNative.getInitialNotification.mockResolvedValueOnce(diretoria);
    await expect(messaging.getInitialMessage()).resolves.toEqual({
      messageId: '0:1',
      data: diretoria.data,
      notification: { title: 'Aviso', body: 'Nova diretoria' },
    });
  });

  it.each([
    ['onMessage', 'messaging_message_received'],
    ['onNotificationOpenedApp', 'messaging_notification_opened'],
  ] as const)('%s delivers converted messages until unsubscribed', (method, event) => {
    const handler = jest.fn();
    const unsubscribe = new NativeMessaging()[method](handler);

    emitNativeEvent(event, { data: { feature: '/lumo' } });
    expect(handler).toHaveBeenCalledWith({ data: { feature: '/lumo' } });

    unsubscribe();
    emitNativeEvent(event, { data: { feature: '/dorvi' } });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hands the background handler no task without a message, and says so', async () => {
    const handler = jest.fn(async () => undefined);
    new NativeMessaging().setBackgroundMessageHandler(handler);

    AppRegistry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', null);
    await new Promise((resolve) => setImmediate(resolve));

    expect(handler).not.toHaveBeenCalled();
    expect(logLines()).toEqual(['background handler: an event without a message (null)']);
  });

  it('registers the background handler for the headless task with converted messages', async () => {
    const handler = jest.fn(async () => undefined);
    new NativeMessaging().setBackgroundMessageHandler(handler);

    AppRegistry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', diretoria);
    await new Promise((resolve) => setImmediate(resolve));

    expect(handler).toHaveBeenCalledWith({
      messageId: '0:1',
      data: diretoria.data,
      notification: { title: 'Aviso', body: 'Nova diretoria' },
    });
  });

  it('needs no APNs token on Android, and passes on each token the library reports', async () => {
    const messaging = new NativeMessaging();
    await expect(messaging.hasApnsToken()).resolves.toBe(true);
    const handler = jest.fn();
    const stop = messaging.onTokenRefresh(handler);
    emitNativeEvent('messaging_token_refresh', { token: 'new-token' });
    stop();
    emitNativeEvent('messaging_token_refresh', { token: 'newer-token' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("asks the token for the default app's sender", async () => {
    await expect(new NativeMessaging().getToken()).resolves.toBe('device-token');
    expect(messagingNative.getToken).toHaveBeenCalledWith('[DEFAULT]', '123456789');
  });
});
