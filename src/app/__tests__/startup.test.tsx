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

it('starts Firebase, then the root with its three jobs in order', async () => {
  const local = createLocalPlatform();
  const calls = recordCalls(local);
  setPlatform(local);
  render(<Main />);
  await waitFor(() => expect(calls).toContain('messaging.subscribeToTopic'));
  await waitFor(() => expect(calls).toContain('remoteConfig.onConfigUpdate'));
  expect(calls.slice(0, 3)).toEqual([
    'firebase.initialize',
    'remoteConfig.setConfigSettings',
    'remoteConfig.setDefaults',
  ]);
  expect(calls.indexOf('messaging.subscribeToTopic')).toBeGreaterThan(2);
  expect(stack()).toEqual([{ name: '/', title: '' }]);
});

it('shows a retry screen when Firebase fails to start, and starts on retry', async () => {
  const local = createLocalPlatform();
  const initialize = local.firebase.initialize.bind(local.firebase);
  local.firebase.initialize = jest
    .fn()
    .mockRejectedValueOnce(new Error('no Firebase project'))
    .mockImplementation(initialize);
  setPlatform(local);
  render(<Main />);

  expect(await screen.findByText('Não foi possível iniciar o aplicativo.')).toBeOnTheScreen();
  expect(navigationRef.isReady()).toBe(false);
  expect(logLines()).toEqual(['Start-up failed: Error: no Firebase project']);

  const retry = screen.getByRole('button', { name: 'Tentar novamente' });
  // A full touch target, with the theme's button radius.
  expect(retry).toHaveStyle({ minHeight: 48, borderRadius: radii.small });
  fireEvent.press(retry);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(local.firebase.initialized).toBe(true);
});

it('reports a failed start job in one debug line and still shows the frame', async () => {
  const local = createLocalPlatform();
  local.remoteConfig.setConfigSettings = () => Promise.reject(new Error('quota'));
  setPlatform(local);
  render(<Main />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await waitFor(() => expect(logLines()).toContain('initRemoteConfig failed: Error: quota'));
  expect(local.remoteConfig.subscriberCount).toBe(0);
});

describe('the ads SDK', () => {
  /** A start whose ads initialisation never answers, as offline until the SDK's time-out. */
  function startWithHangingAds(options: Parameters<typeof createLocalPlatform>[0]) {
    const local = createLocalPlatform({ ads: 'manual', ...options });
    const adsStart = jest.fn(() => new Promise<void>(() => undefined));
    local.ads.initialize = adsStart;
    setPlatform(local);
    render(<Main />);
    return { local, adsStart };
  }

  it('is never waited for: Home shows, and the banner comes once the form is answered', async () => {
    const { local, adsStart } = startWithHangingAds({ consent: 'required' });
    await waitFor(() => expect(local.ads.form).toBe('consent'));
    expect(stack()).toEqual([{ name: '/', title: '' }]);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // No consent yet: the SDK is not started and no banner is requested.
    expect(adsStart).not.toHaveBeenCalled();
    expect(local.ads.mounted).toBe(0);

    act(() => local.ads.answerForm());
    await settle();
    expect(adsStart).toHaveBeenCalledTimes(1);
    expect(local.ads.mounted).toBe(1);
    act(() => local.ads.finishLoading('loaded'));
    expect(screen.getByLabelText('Anúncio')).toBeOnTheScreen();
    await settle();
  });

  it.each([
    // consent case, how the update ends
    ['obtained', 'answer'],
    ['obtained', 'hang'],
    ['notRequired', 'answer'],
    ['notRequired', 'fail'],
  ] as const)(
    'starts once for a user %s earlier, the update %s, however often the consent is read',
    async (consent, consentUpdate) => {
      const { local, adsStart } = startWithHangingAds({ consent, consentUpdate });
      await waitFor(() => expect(local.ads.mounted).toBe(1));
      await settle();
      expect(adsStart).toHaveBeenCalledTimes(1);
      expect(stack()).toEqual([{ name: '/', title: '' }]);
    },
  );

  it('failing to start writes one line and keeps the app and its banner', async () => {
    const local = createLocalPlatform({ ads: 'manual' });
    local.ads.initialize = () => Promise.reject(new Error('offline'));
    setPlatform(local);
    render(<Main />);
    await waitFor(() => expect(local.ads.mounted).toBe(1));
    await settle();
    expect(logLines()).toEqual(['Ads SDK: initialisation failed: Error: offline']);
    expect(stack()).toEqual([{ name: '/', title: '' }]);
  });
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
  const firebase = deferred();
  local.firebase.initialize = () =>
    fails ? firebase.promise.then(() => Promise.reject(new Error('offline'))) : firebase.promise;
  setPlatform(local);
  render(<Main />);
  await settle();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  await act(async () => firebase.resolve());
  await settle();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  if (fails) expect(screen.getByText('Não foi possível iniciar o aplicativo.')).toBeOnTheScreen();
  else expect(navigationRef.isReady()).toBe(true);
});

it('"Tentar novamente" shows the retry at work, and a second tap starts nothing more', async () => {
  const local = createLocalPlatform();
  const retry = deferred();
  const firebaseStart = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementationOnce(() => retry.promise);
  local.firebase.initialize = firebaseStart;
  setPlatform(local);
  render(<Main />);
  const button = await screen.findByRole('button', { name: 'Tentar novamente' });

  // Two taps land before the screen changes.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(firebaseStart).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Não foi possível iniciar o aplicativo.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  expect(screen.getByText('Iniciando o aplicativo...')).toBeOnTheScreen();
  // Its spinner has a name for screen readers.
  expect(screen.getByLabelText('Iniciando o aplicativo...')).toBeOnTheScreen();

  await act(async () => retry.resolve());
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(firebaseStart).toHaveBeenCalledTimes(2);
});
