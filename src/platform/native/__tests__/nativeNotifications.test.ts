import { notifeeNative } from './libraryNatives';

import { EventType } from '@notifee/react-native';
import { AppRegistry, DeviceEventEmitter } from 'react-native';

import { NativeNotifications } from '../nativeNotifications';

const NOTIFICATION_EVENT = 'app.notifee.notification-event';

function press(payload: unknown, key: unknown = 'k1') {
  return { type: EventType.PRESS, detail: { notification: { id: '0', data: { payload, key } } } };
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('NativeNotifications', () => {
  it('creates the channel at the highest importance notifee has, with sound and vibration, no lights', async () => {
    await new NativeNotifications().createChannel({
      id: 'channel_id',
      name: 'channel_name',
      description: 'channel_description',
      badge: true,
    });
    expect(notifeeNative.createChannel).toHaveBeenCalledWith({
      id: 'channel_id',
      name: 'channel_name',
      description: 'channel_description',
      badge: true,
      importance: 4, // AndroidImportance.HIGH
      sound: 'default',
      vibration: true,
      lights: false,
      bypassDnd: false,
      visibility: 0,
    });
  });

  it('posts the notification with its payload and the fixed settings', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await new NativeNotifications().show(
      {
        id: '0',
        title: 'Aviso',
        body: 'Nova diretoria',
        payload: '{feature: /diretoria}',
        key: 'mj3k2-1-a8f3d0',
      },
      'channel_id',
    );
    expect(notifeeNative.displayNotification).toHaveBeenCalledTimes(1);
    const posted = notifeeNative.displayNotification.mock.calls[0][0];
    expect(posted).toMatchObject({
      id: '0',
      title: 'Aviso',
      body: 'Nova diretoria',
      data: { payload: '{feature: /diretoria}', key: 'mj3k2-1-a8f3d0' },
      android: {
        channelId: 'channel_id',
        // The drawable that the app config ships.
        smallIcon: 'ic_notification',
        pressAction: { id: 'default', launchActivity: 'default' },
        importance: 4, // AndroidImportance.HIGH
        sound: 'default',
        defaults: [1, 2], // AndroidDefaults.SOUND, AndroidDefaults.VIBRATE
        groupSummary: false,
        groupAlertBehavior: 0, // AndroidGroupAlertBehavior.ALL
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showTimestamp: true,
        timestamp: 1_700_000_000_000,
        showChronometer: false,
        chronometerDirection: 'up',
        colorized: false,
      },
    });
    // Nothing the app leaves unset: no group, colour, lights, style, progress, full-screen action.
    for (const key of [
      'groupId',
      'color',
      'lights',
      'style',
      'progress',
      'fullScreenAction',
      'tag',
      'ticker',
      'timeoutAfter',
      'category',
      'badgeCount',
      'shortcutId',
      'flags',
    ]) {
      expect(posted.android).not.toHaveProperty(key);
    }
  });

  it('keeps one foreground listener across repeated init, routing presses to the latest handler', async () => {
    const notifications = new NativeNotifications();
    const first = jest.fn();
    const latest = jest.fn();
    await expect(notifications.init(first)).resolves.toBe(true);
    await notifications.init(latest);
    await notifications.init(latest);

    DeviceEventEmitter.emit(NOTIFICATION_EVENT, press('{feature: /lumo}'));

    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[{ payload: '{feature: /lumo}', key: 'k1' }]]);
  });

  it('holds the touches that come before the first init, and hands them to it in order', async () => {
    const notifications = new NativeNotifications();
    notifications.registerBackgroundHandler();
    // Android: the launch touch as a headless task; iOS: as a foreground event a second later.
    AppRegistry.startHeadlessTask(2, NOTIFICATION_EVENT, press('{feature: /dorvi}', 'k1'));
    await new Promise((resolve) => setImmediate(resolve));
    DeviceEventEmitter.emit(NOTIFICATION_EVENT, press('{feature: /lumo}', 'k2'));

    const onTouch = jest.fn();
    await notifications.init(onTouch);
    await notifications.init(onTouch);
    expect(onTouch.mock.calls).toEqual([
      [{ payload: '{feature: /dorvi}', key: 'k1' }],
      [{ payload: '{feature: /lumo}', key: 'k2' }],
    ]);
  });

  it.each([
    ['a press without payload', press(undefined), [[{ payload: undefined, key: 'k1' }]]],
    ['a press whose payload is not text', press(7, 8), [[{ payload: undefined, key: undefined }]]],
    [
      'a press without a notification',
      { type: EventType.PRESS, detail: {} },
      [[{ payload: undefined, key: undefined }]],
    ],
    [
      'an event without detail',
      { type: EventType.PRESS },
      [[{ payload: undefined, key: undefined }]],
    ],
    ['a dismissal', { type: EventType.DISMISSED, detail: { notification: { id: '0' } } }, []],
    ['a delivery', { type: EventType.DELIVERED, detail: { notification: { id: '0' } } }, []],
  ])('handles %s', async (_case, event, calls) => {
    const onTouch = jest.fn();
    await new NativeNotifications().init(onTouch);
    DeviceEventEmitter.emit(NOTIFICATION_EVENT, event);
    expect(onTouch.mock.calls).toEqual(calls);
  });

  it('hands presses delivered to the background to the handler of the last init, if any', async () => {
    const warn = jest.spyOn(console, 'warn');
    const notifications = new NativeNotifications();
    notifications.registerBackgroundHandler();
    const runTask = () =>
      new Promise<void>((resolve) => {
        AppRegistry.startHeadlessTask(1, NOTIFICATION_EVENT, press('{feature: /dorvi}'));
        setImmediate(resolve);
      });

    // A headless start: no init ran, nothing to route.
    await runTask();
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('no background event handler'));

    const onTouch = jest.fn();
    await notifications.init(onTouch);
    await runTask();
    // The first, held since the headless start, and the second.
    expect(onTouch.mock.calls).toEqual([
      [{ payload: '{feature: /dorvi}', key: 'k1' }],
      [{ payload: '{feature: /dorvi}', key: 'k1' }],
    ]);
  });

  it.each([
    ['no touch started the app', null, null],
    [
      'a touch on a notification with a payload',
      {
        notification: { id: '0', data: { payload: '{feature: /lumo}', key: 'k1' } },
        pressAction: { id: 'default' },
      },
      { payload: '{feature: /lumo}', key: 'k1' },
    ],
    [
      'a touch on a notification without data',
      { notification: { id: '0' }, pressAction: { id: 'default' } },
      { payload: undefined, key: undefined },
    ],
  ])('reads the launch touch when %s', async (_case, initial, touch) => {
    notifeeNative.getInitialNotification.mockResolvedValueOnce(initial);
    await expect(new NativeNotifications().getLaunchTouch()).resolves.toEqual(touch);
  });
});
