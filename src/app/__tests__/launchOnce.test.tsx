import { act, render, waitFor } from '@testing-library/react-native';

import { Main } from '@/app/Main';
import { messageText } from '@/messaging/messageRouting';
import { navigationRef } from '@/navigation/globalNavigator';
import { LAUNCH_PRESS_DELAY_MS } from '@/platform/local/localNotifications';
import { createLocalPlatform, type LocalPlatform } from '@/platform/local/localPlatform';
import { setPlatform } from '@/platform/platform';
import type { PushMessage } from '@/platform/types';
import { appStateListenerCount } from '@/test-utils/appState';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { logLines } from '@/utils/debugLog';

const home = { name: '/', title: '' };
const notification = { title: 'ZANO', body: 'Novidade' };
const screenMessage = (messageId: string, feature: string): PushMessage => ({
  messageId,
  data: { feature, news: '{}', update: 'false' },
  notification,
});
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the touch on a notification of an earlier run that started the app', () => {
  const data = {
    feature: 'Selecionar uma funcionalidade do app',
    news: JSON.stringify({ title: 'Congresso', link: 'https://zano.example.org/n/1' }),
  };

  it.each([
    // getInitialNotification answers, and the same touch comes as a headless press.
    ['android', 'at once, on two paths'],
    // getInitialNotification answers null; the press comes a second later, unmarked.
    ['ios', 'a second later, as a touch event only'],
  ] as const)('opens its page once on %s (%s)', async (path, _how) => {
    await renderApp({ launchNotificationPayload: messageText(data), launchNotificationPath: path });
    await waitFor(() => expect(stack()).toEqual([home, { name: '/WebView', title: 'Congresso' }]));
    await pause(LAUNCH_PRESS_DELAY_MS + 100);
    expect(stack()).toEqual([home, { name: '/WebView', title: 'Congresso' }]);
    expect(logLines()).toEqual([
      expect.stringMatching(
        /^\{feature: {2}Selecionar uma funcionalidade do app, news: \{title: Congresso/,
      ),
    ]);
  });
});

describe('the root mounted again in the same process (an Android activity recreated)', () => {
  function listeners(local: LocalPlatform) {
    return {
      messages: local.messaging.listenerCounts,
      tokens: local.messaging.tokenListenerCount,
      remoteConfig: local.remoteConfig.subscriberCount,
      links: local.links.listenerCount,
      appState: appStateListenerCount(),
    };
  }

  it('stops the start jobs when the root goes, routes the launch data once, and shows one notification a push', async () => {
    const local = createLocalPlatform({
      ads: 'manual',
      // Failing, so that the subscription keeps its listeners until the root goes.
      subscribe: 'fail',
      initialLink: 'zano://diretoria',
      initialMessage: screenMessage('m1', '/campanhas'),
      launchNotificationPayload: messageText({ feature: '/beneficios', news: '{}' }),
    });
    setPlatform(local);
    const first = render(<Main />);
    await waitFor(() => expect(stack()).toHaveLength(4));
    // Opened while the app runs: the messaging module keeps it as the next launch message.
    await act(() => local.messaging.deliver(screenMessage('m2', '/lumo'), 'opened'));
    // Touched while the app runs: notifee keeps it as the next launch touch.
    await act(() => local.messaging.deliver(screenMessage('m3', '/dorvi'), 'foreground'));
    await settle();
    act(() => void local.notifications.tap('0'));
    await settle();
    const routed = stack().map(({ name }) => name);
    expect([...routed].sort()).toEqual([
      '/',
      '/beneficios',
      '/campanhas',
      '/diretoria',
      '/dorvi',
      '/lumo',
    ]);
    expect(listeners(local)).toEqual({
      messages: { foreground: 1, opened: 1 },
      tokens: 1,
      remoteConfig: 1,
      links: 1,
      appState: 1,
    });

    first.unmount();
    expect(listeners(local)).toEqual({
      messages: { foreground: 0, opened: 0 },
      tokens: 0,
      remoteConfig: 0,
      links: 0,
      appState: 0,
    });

    const lines = logLines().length;
    render(<Main />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await settle();
    await settle();
    expect(stack()).toEqual([home]);
    expect(listeners(local).messages).toEqual({ foreground: 1, opened: 1 });
    expect(listeners(local).links).toBe(1);

    const posts = local.notifications.postCount;
    await act(() => local.messaging.deliver(screenMessage('m4', '/quemsomos'), 'foreground'));
    await settle();
    expect(local.notifications.postCount - posts).toBe(1);
    // Only the failed subscription's line and the new notification's work, no routing.
    expect(logLines().slice(lines)).toEqual([
      expect.stringMatching(/^Subscription to the topic "sandbox" failed: /),
    ]);
  });
});
