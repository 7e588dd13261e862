import { render, waitFor } from '@testing-library/react-native';

import { Main } from '@/app/Main';
import {
  FirebaseApi,
  INITIAL_MESSAGE_ERROR,
  registerBackgroundHandlers,
} from '@/messaging/firebaseApi';
import { navigationRef } from '@/navigation/globalNavigator';
import { createLocalPlatform, type LocalPlatform } from '@/platform/local/localPlatform';
import { platform, setPlatform } from '@/platform/platform';
import type { PushMessage } from '@/platform/types';
import { privacyChoices } from '@/privacy/choices';
import { appStateListenerCount, reportAppState } from '@/test-utils/appState';
import { settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

// The subscription asks for the APNs token first, and subscribes once the answer is in.
const STEPS = [
  'hasApnsToken',
  'requestPermission',
  'getInitialMessage',
  'onMessage',
  'onNotificationOpenedApp',
  'getToken',
  'subscribeToTopic',
] as const;
type Step = (typeof STEPS)[number];

/** Records each set-up call on the local messaging, letting `failing` fail instead. */
function recordSteps(local: LocalPlatform, failing?: Step): string[] {
  const calls: string[] = [];
  const messaging = local.messaging as unknown as Record<Step, (...args: unknown[]) => unknown>;
  for (const step of STEPS) {
    const original = messaging[step].bind(local.messaging);
    messaging[step] = (...args: unknown[]) => {
      calls.push(step);
      if (step !== failing) return original(...args);
      if (step === 'onMessage' || step === 'onNotificationOpenedApp') {
        throw new Error(`${step} refused`);
      }
      return Promise.reject(new Error(`${step} refused`));
    };
  }
  return calls;
}

const local = () => platform() as LocalPlatform;
const openOnLaunch = () => new FirebaseApi().initNotifications();

// As the start does before the root runs.
beforeEach(async () => {
  await privacyChoices().load();
});

it('runs its steps in order with the topic and the permission options', async () => {
  const calls = recordSteps(local());
  await openOnLaunch();
  expect(calls).toEqual(STEPS);
  expect(local().messaging.topics).toEqual(['sandbox']);
  expect(local().messaging.permissionRequests).toEqual([
    {
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    },
  ]);
  expect(local().messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  // The touch callback is set from the start: a touch held until then reaches it.
  expect(local().notifications.initCount).toBe(1);
  // The channel exists before any message: background notifications use it.
  expect([...local().notifications.channels.keys()]).toEqual(['channel_id']);
  expect(logLines()).toEqual([]);
  // The entry file registers the background handlers, not the set-up.
  expect(local().messaging.hasBackgroundHandler).toBe(false);
  registerBackgroundHandlers();
  expect(local().messaging.hasBackgroundHandler).toBe(true);
  expect(local().notifications.backgroundHandlerRegistered).toBe(true);
});

it('registering the background handlers never throws into the entry file', () => {
  local().messaging.setBackgroundMessageHandler = () => {
    throw new Error('No Firebase App has been created');
  };
  expect(() => registerBackgroundHandlers()).not.toThrow();
  expect(logLines()).toEqual([
    'registerBackgroundHandlers failed: Error: No Firebase App has been created',
  ]);
});

it('goes on when the permission is refused', async () => {
  const calls = recordSteps(local());
  local().messaging.requestPermission = async () => 'denied';
  await openOnLaunch();
  expect(calls).toEqual(STEPS.filter((step) => step !== 'requestPermission'));
  expect(local().messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
});

it.each<[Step, { foreground: number; opened: number }, string]>([
  [
    'subscribeToTopic',
    { foreground: 1, opened: 1 },
    'Subscription to the topic "sandbox" failed: ',
  ],
  [
    'requestPermission',
    { foreground: 1, opened: 1 },
    'initNotifications: requestPermission failed: ',
  ],
  [
    'getInitialMessage',
    { foreground: 1, opened: 1 },
    'Erro ao inciar o aplicativo via notificação:',
  ],
  ['onMessage', { foreground: 0, opened: 1 }, 'initNotifications: onMessage failed: '],
  [
    'onNotificationOpenedApp',
    { foreground: 1, opened: 0 },
    'initNotifications: onNotificationOpenedApp failed: ',
  ],
  ['getToken', { foreground: 1, opened: 1 }, 'initNotifications: getToken failed: '],
])(
  'a failing %s holds no other step back and writes one line',
  async (failing, listeners, line) => {
    const calls = recordSteps(local(), failing);
    await expect(openOnLaunch()).resolves.toBeUndefined();
    await settle();
    expect(calls).toEqual(STEPS);
    expect(local().messaging.listenerCounts).toEqual(listeners);
    expect(logLines()).toEqual([`${line}Error: ${failing} refused`]);
  },
);

it('with a subscription that never settles, routes the launch message and listens', async () => {
  const app = createLocalPlatform({
    ads: 'manual',
    subscribe: 'hang',
    initialMessage: { data: { feature: '/diretoria', news: '{}' }, notification: {} },
  });
  const calls = recordSteps(app);
  setPlatform(app);
  render(<Main />);
  await waitFor(() => expect(stack().at(-1)?.name).toBe('/diretoria'), { timeout: 5000 });
  await settle();
  expect(calls).toEqual(STEPS);
  expect(app.messaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  expect(app.notifications.channels.has('channel_id')).toBe(true);
  expect(logLines()).toEqual(['{feature:  /diretoria, news: {}}']);
});

it('says so when the subscription settles after the rest of the set-up', async () => {
  let subscribed = () => undefined as void;
  local().messaging.subscribeToTopic = () =>
    new Promise<void>((resolve) => {
      subscribed = resolve;
    });
  await openOnLaunch();
  expect(logLines()).toEqual([]);
  subscribed();
  await settle();
  expect(logLines()).toEqual(['Subscribed to the topic "sandbox" after the set-up']);
});

describe('the topic subscription on a phone that is slow to register', () => {
  const appState = reportAppState;
  const WAITS = 'Subscription to the topic "sandbox" waits for the APNs token';
  const RETRIED = 'Subscribed to the topic "sandbox" on a retry';

  it.each([
    ['a fresh install: the first token event', 'lateFirstInstall', false],
    ['a later start: no token event, coming to the front', 'late', true],
  ] as const)(
    'waits for the APNs token, then subscribes on %s',
    async (_case, apnsToken, needsFront) => {
      const app = createLocalPlatform({ apnsToken });
      setPlatform(app);
      await privacyChoices().load();
      await openOnLaunch();
      await settle();
      expect(app.messaging.topics).toEqual([]);
      expect(logLines()).toEqual([
        WAITS,
        expect.stringMatching(/^initNotifications: getToken failed: .*unregistered/),
      ]);

      app.messaging.registerDevice();
      await settle();
      expect(app.messaging.topics).toEqual(needsFront ? [] : ['sandbox']);
      appState('active');
      await settle();
      expect(app.messaging.topics).toEqual(['sandbox']);
      expect(logLines().slice(2)).toEqual([RETRIED]);
      expect(app.messaging.tokenListenerCount).toBe(0);
      expect(appStateListenerCount()).toBe(0);
    },
  );

  it('tries a failed subscription again when the app comes to the front, then stops', async () => {
    const subscribe = jest
      .fn()
      .mockRejectedValueOnce(new Error('[messaging/unknown] The request timed out.'))
      .mockResolvedValue(undefined);
    local().messaging.subscribeToTopic = subscribe;
    await openOnLaunch();
    await settle();
    appState('background');
    await settle();
    expect(subscribe).toHaveBeenCalledTimes(1);

    expect(appStateListenerCount()).toBe(1);
    appState('active');
    await settle();
    appState('active');
    await settle();
    expect(subscribe).toHaveBeenCalledTimes(2);
    // Subscribed: nothing is left listening.
    expect(appStateListenerCount()).toBe(0);
    expect(local().messaging.tokenListenerCount).toBe(0);
    expect(logLines()).toEqual([
      'Subscription to the topic "sandbox" failed: Error: [messaging/unknown] The request timed out.',
      RETRIED,
    ]);
  });

  it('tries again after a token event that came while the APNs token was being asked for', async () => {
    const app = createLocalPlatform({ apnsToken: 'lateFirstInstall' });
    let answer = (_ready: boolean) => undefined as void;
    const ask = app.messaging.hasApnsToken.bind(app.messaging);
    app.messaging.hasApnsToken = jest
      .fn()
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)))
      .mockImplementation(ask);
    setPlatform(app);
    await privacyChoices().load();
    await openOnLaunch();

    app.messaging.registerDevice();
    answer(false);
    await settle();
    expect(app.messaging.topics).toEqual(['sandbox']);
    expect(logLines().slice(-2)).toEqual([WAITS, RETRIED]);
  });
});

describe('the foreground handler', () => {
  const data = { feature: '/diretoria', news: '{}', update: 'false' };
  const deliver = (message: PushMessage) => local().messaging.deliver(message, 'foreground');

  beforeEach(() => openOnLaunch());

  it('shows nothing and logs nothing for a message without a notification part', async () => {
    await deliver({ data });
    await settle();
    expect(local().notifications.tray()).toEqual([]);
    expect(local().notifications.postCount).toBe(0);
    expect(logLines()).toEqual([]);
  });

  it.each([
    ['a body', { title: 'Aviso' }],
    ['a title', { body: 'Texto' }],
  ])('shows no notification for a part without %s and shows the next message', async (_, part) => {
    await deliver({ data, notification: part });
    await settle();
    expect(local().notifications.tray()).toEqual([]);
    expect(logLines()).toEqual([
      'foreground message handler failed: Error: the notification part has no title or no body',
    ]);
    await deliver({ data, notification: { title: 'Aviso', body: 'Texto' } });
    await settle();
    expect(local().notifications.tray()).toHaveLength(1);
  });

  it('leaves one notification, the second, for two messages', async () => {
    await deliver({ data, notification: { title: 'Primeira', body: 'Um' } });
    await deliver({ data, notification: { title: 'Segunda', body: 'Dois' } });
    await settle();
    expect(local().notifications.postCount).toBe(2);
    expect(local().notifications.tray()).toEqual([
      {
        id: '0',
        title: 'Segunda',
        body: 'Dois',
        payload: '{feature: /diretoria, news: {}, update: false}',
      },
    ]);
  });

  it('shows nothing when the notifications cannot be initialised, and says so', async () => {
    local().notifications.init = () => Promise.reject(new Error('no notifications'));
    await deliver({ data, notification: { title: 'Aviso', body: 'Texto' } });
    await settle();
    expect(local().notifications.tray()).toEqual([]);
    expect(logLines()).toEqual(['_showForegroundNotification failed: Error: no notifications']);
  });
});

describe('the message entry points, given what is not a message', () => {
  const data = { feature: '/diretoria', news: '{}', update: 'false' };
  const part = { title: 'Aviso', body: 'Texto' };
  const odd: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['a text', 'mensagem'],
    ['null data and notification', { messageId: 'x', data: null, notification: null }],
    ['data as text', { data: 'feature', notification: part }],
    ['a notification as text', { data, notification: 'Aviso' }],
  ];
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  beforeEach(() => {
    rejections.length = 0;
    process.on('unhandledRejection', onRejection);
  });
  afterEach(() => {
    process.off('unhandledRejection', onRejection);
  });

  it.each(odd)('%s: fails nowhere, and the next message still opens or shows', async (_, given) => {
    const message = given as PushMessage;
    await openOnLaunch();
    registerBackgroundHandlers();
    for (const state of ['opened', 'foreground', 'background'] as const) {
      await expect(local().messaging.deliver(message, state)).resolves.toBeUndefined();
    }
    await settle();
    await settle();
    expect(rejections).toEqual([]);
    expect(stack()).toEqual([]);

    await local().messaging.deliver({ data, notification: part }, 'foreground');
    await settle();
    expect(local().notifications.tray()).toHaveLength(1);
  });

  it.each(odd)('%s as the launch message: the app starts, with its lines', async (_, given) => {
    const app = createLocalPlatform({ ads: 'manual', initialMessage: given as PushMessage });
    setPlatform(app);
    render(<Main />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await settle();
    expect(rejections).toEqual([]);
    for (const line of logLines()) {
      expect(line).toMatch(new RegExp(`^(\\{|${INITIAL_MESSAGE_ERROR})`));
    }
  });
});
