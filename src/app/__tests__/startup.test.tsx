import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { Main } from '@/app/Main';
import { navigationRef } from '@/navigation/globalNavigator';
import { createLocalPlatform, type LocalPlatform } from '@/platform/local/localPlatform';
import { setPlatform } from '@/platform/platform';
import { deferred, track } from '@/test-utils/probes';
import { settle, stack } from '@/test-utils/renderApp';
import { radii } from '@/theme/tokens';
import { logLines } from '@/utils/debugLog';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

/** Records the order in which the app's start-up reaches the services. */
function recordCalls(local: LocalPlatform): string[] {
  const calls: string[] = [];
  track(calls, local.ads, 'initialize', 'ads.initialize');
  track(calls, local.firebase, 'initialize', 'firebase.initialize');
  track(calls, local.remoteConfig, 'setConfigSettings', 'remoteConfig.setConfigSettings');
  track(calls, local.remoteConfig, 'setDefaults', 'remoteConfig.setDefaults');
  track(calls, local.remoteConfig, 'onConfigUpdate', 'remoteConfig.onConfigUpdate');
  track(calls, local.messaging, 'subscribeToTopic', 'messaging.subscribeToTopic');
  return calls;
}

it('starts the ads SDK, then Firebase, then the root with its three jobs in order', async () => {
  const local = createLocalPlatform();
  const calls = recordCalls(local);
  setPlatform(local);
  render(<Main />);
  await waitFor(() => expect(calls).toContain('messaging.subscribeToTopic'));
  await waitFor(() => expect(calls).toContain('remoteConfig.onConfigUpdate'));
  expect(calls.slice(0, 4)).toEqual([
    'ads.initialize',
    'firebase.initialize',
    'remoteConfig.setConfigSettings',
    'remoteConfig.setDefaults',
  ]);
  expect(calls.indexOf('messaging.subscribeToTopic')).toBeGreaterThan(3);
  expect(stack()).toEqual([{ name: '/', title: '' }]);
});

it.each([
  ['ads', 'ads SDK unavailable'],
  ['firebase', 'no Firebase project'],
] as const)(
  'shows a retry screen when %s fails to start, and starts on retry',
  async (service, message) => {
    const local = createLocalPlatform();
    const initialize = local[service].initialize.bind(local[service]);
    local[service].initialize = jest
      .fn()
      .mockRejectedValueOnce(new Error(message))
      .mockImplementation(initialize);
    setPlatform(local);
    render(<Main />);

    expect(await screen.findByText('Não foi possível iniciar o aplicativo.')).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);
    expect(logLines()).toEqual([`Start-up failed: Error: ${message}`]);

    const retry = screen.getByRole('button', { name: 'Tentar novamente' });
    // A full touch target, with the theme's button radius.
    expect(retry).toHaveStyle({ minHeight: 48, borderRadius: radii.small });
    fireEvent.press(retry);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(local.firebase.initialized).toBe(true);
  },
);

it('reports a failed start job in one debug line and still shows the frame', async () => {
  const local = createLocalPlatform();
  local.remoteConfig.setConfigSettings = () => Promise.reject(new Error('quota'));
  setPlatform(local);
  render(<Main />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await waitFor(() => expect(logLines()).toContain('initRemoteConfig failed: Error: quota'));
  expect(local.remoteConfig.subscriberCount).toBe(0);
});

it('starts Firebase only after the ads SDK has started, and the root only after Firebase', async () => {
  const local = createLocalPlatform();
  const ads = deferred();
  const firebase = deferred();
  const firebaseStart = jest.fn(() => firebase.promise);
  local.ads.initialize = () => ads.promise;
  local.firebase.initialize = firebaseStart;
  setPlatform(local);
  render(<Main />);
  await settle();
  expect(firebaseStart).not.toHaveBeenCalled();

  await act(async () => ads.resolve());
  expect(firebaseStart).toHaveBeenCalledTimes(1);
  expect(navigationRef.isReady()).toBe(false);

  await act(async () => firebase.resolve());
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
});

it.each([
  ['initRemoteConfig', 'setConfigSettings'],
  ['setDefaults', 'setDefaults'],
  ['openOnLaunch', 'subscribeToTopic'],
] as const)('starts the other two jobs while %s never settles', async (_job, stuck) => {
  const local = createLocalPlatform();
  const calls = recordCalls(local);
  const never = () => new Promise<never>(() => undefined);
  if (stuck === 'subscribeToTopic') local.messaging.subscribeToTopic = never;
  else local.remoteConfig[stuck] = never;
  setPlatform(local);
  render(<Main />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  const started = {
    setConfigSettings: calls.includes('remoteConfig.setConfigSettings'),
    setDefaults: calls.includes('remoteConfig.setDefaults'),
    subscribeToTopic: calls.includes('messaging.subscribeToTopic'),
    listening: local.messaging.listenerCounts.foreground === 1,
  };
  expect(started).toEqual({
    setConfigSettings: stuck !== 'setConfigSettings',
    setDefaults: stuck !== 'setDefaults',
    subscribeToTopic: stuck !== 'subscribeToTopic',
    listening: true,
  });
});

it.each([
  ['succeeds', false],
  ['fails', true],
])('hides the splash screen once the start %s, not before', async (_case, fails) => {
  const local = createLocalPlatform();
  const ads = deferred();
  local.ads.initialize = () =>
    fails ? ads.promise.then(() => Promise.reject(new Error('offline'))) : ads.promise;
  setPlatform(local);
  render(<Main />);
  await settle();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  await act(async () => ads.resolve());
  await settle();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  if (fails) expect(screen.getByText('Não foi possível iniciar o aplicativo.')).toBeOnTheScreen();
  else expect(navigationRef.isReady()).toBe(true);
});

it('"Tentar novamente" shows the retry at work, and a second tap starts nothing more', async () => {
  const local = createLocalPlatform();
  const retry = deferred();
  const adsStart = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementationOnce(() => retry.promise);
  local.ads.initialize = adsStart;
  setPlatform(local);
  render(<Main />);
  const button = await screen.findByRole('button', { name: 'Tentar novamente' });

  // Two taps land before the screen changes.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(adsStart).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Não foi possível iniciar o aplicativo.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  expect(screen.getByText('Iniciando o aplicativo...')).toBeOnTheScreen();

  await act(async () => retry.resolve());
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(adsStart).toHaveBeenCalledTimes(2);
});
