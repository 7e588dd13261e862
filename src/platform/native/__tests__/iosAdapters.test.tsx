import './iosPlatform';
import './firebaseNatives';

import { notifeeNative } from './libraryNatives';

import { EventType } from '@notifee/react-native';
import { render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { PERMISSION_OPTIONS } from '@/messaging/firebaseApi';

import { NativeAds } from '../NativeAds';
import { NativeMessaging } from '../nativeMessaging';
import { NativeNotifications } from '../nativeNotifications';

// The iOS native module answers with the authorisation status: 0 when the user refused.
const messagingNative = {
  isAutoInitEnabled: true,
  isRegisteredForRemoteNotifications: true,
  requestPermission: jest.fn(async (_options: object) => 0),
  getAPNSToken: jest.fn(async (): Promise<string | null> => null),
};
NativeModules.RNFBMessagingModule = messagingNative;
const permissionsNative = { requestPermission: jest.fn() };
NativeModules.PermissionsAndroid = permissionsNative;

beforeEach(() => jest.clearAllMocks());

it("hands the app's permission options to the system prompt; a refusal is no failure", async () => {
  await expect(new NativeMessaging().requestPermission(PERMISSION_OPTIONS)).resolves.toBe(0);

  // Every option the native side reads, so none falls back to the library's own default.
  expect(messagingNative.requestPermission.mock.calls).toEqual([
    [{ ...PERMISSION_OPTIONS, providesAppNotificationSettings: false }],
  ]);
  expect(permissionsNative.requestPermission).not.toHaveBeenCalled();
});

it.each([
  ['a token', async () => 'a1b2c3', true],
  ['no token yet', async () => null, false],
  [
    'the refusal of an unregistered device',
    async () => Promise.reject(Object.assign(new Error('unregistered'), { code: 'unregistered' })),
    false,
  ],
])('knows the APNs token is there from %s', async (_case, answer, ready) => {
  messagingNative.getAPNSToken.mockImplementationOnce(answer);
  await expect(new NativeMessaging().hasApnsToken()).resolves.toBe(ready);
  expect(messagingNative.getAPNSToken).toHaveBeenCalledTimes(1);
});

describe('local notifications', () => {
  const press = {
    type: EventType.PRESS,
    detail: { notification: { id: '0', data: { payload: '{feature: /lumo}' } } },
  };

  it('skips the channel step without an error: iOS has no channels', async () => {
    await expect(
      new NativeNotifications().createChannel({
        id: 'channel_id',
        name: 'channel_name',
        description: 'channel_description',
        badge: true,
      }),
    ).resolves.toBeUndefined();
    expect(notifeeNative.createChannel).not.toHaveBeenCalled();
  });

  it('posts with the default sound, shown while the app is in front', async () => {
    const notification = {
      id: '0',
      title: 'Aviso',
      body: 'Nova diretoria',
      payload: '{}',
      key: 'k1',
    };
    await new NativeNotifications().show(notification, 'channel_id');
    expect(notifeeNative.displayNotification.mock.calls[0][0]).toMatchObject({
      id: '0',
      data: { payload: '{}', key: 'k1' },
      ios: {
        sound: 'default',
        foregroundPresentationOptions: { alert: true, sound: true, banner: true, list: true },
      },
    });
  });

  it.each([
    ['in front', 'app.notifee.notification-event'],
    ['in the background', 'app.notifee.notification-event-background'],
  ])('routes a touch delivered %s', async (_case, event) => {
    const notifications = new NativeNotifications();
    notifications.registerBackgroundHandler();
    const onTouch = jest.fn();
    await notifications.init(onTouch);

    DeviceEventEmitter.emit(event, press);
    await new Promise((resolve) => setImmediate(resolve));

    expect(onTouch.mock.calls).toEqual([[{ payload: '{feature: /lumo}', key: undefined }]]);
  });

  it('holds the touch that started the app, which comes a second later without the launch mark', async () => {
    // Under scenes getInitialNotification answers null, and the PRESS carries no
    // `initialNotification`: it comes before the app has set its touch callback.
    notifeeNative.getInitialNotification.mockResolvedValueOnce(null);
    const notifications = new NativeNotifications();
    notifications.registerBackgroundHandler();
    await expect(notifications.getLaunchTouch()).resolves.toBeNull();
    DeviceEventEmitter.emit('app.notifee.notification-event', press);

    const onTouch = jest.fn();
    await notifications.init(onTouch);
    expect(onTouch.mock.calls).toEqual([[{ payload: '{feature: /lumo}', key: undefined }]]);
  });

  it('leaves the touch that started the app to the launch touch, not to the event', async () => {
    const notifications = new NativeNotifications();
    const onTouch = jest.fn();
    await notifications.init(onTouch);
    const launch = { ...press, detail: { ...press.detail, initialNotification: 1 } };
    DeviceEventEmitter.emit('app.notifee.notification-event', launch);
    await new Promise((resolve) => setImmediate(resolve));
    expect(onTouch).not.toHaveBeenCalled();
  });
});

it('requests the banner with non-personalised ads only', () => {
  const { Banner } = new NativeAds();
  render(
    <Banner
      unitId="ca-app-pub-3940256099942544/2934735716"
      maxWidth={328}
      onLoaded={jest.fn()}
      onFailedToLoad={jest.fn()}
    />,
  );
  const banner = screen.UNSAFE_root.findByType('RNGoogleMobileAdsBannerView' as never);
  expect(JSON.parse(banner.props.request)).toMatchObject({ requestNonPersonalizedAdsOnly: true });
});
