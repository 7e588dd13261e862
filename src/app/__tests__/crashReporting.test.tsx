import { act, render, waitFor } from '@testing-library/react-native';

import {
  REPORTED_LINE_MAX,
  reportedError,
  reportText,
  startCrashReports,
} from '@/app/crashReporting';
import { Main } from '@/app/Main';
import { INITIAL_MESSAGE_ERROR } from '@/messaging/firebaseApi';
import { navigationRef, openRouteByName, pushWebViewGlobally } from '@/navigation/globalNavigator';
import { LocalCrashReports } from '@/platform/local/localCrashReports';
import { createLocalPlatform, type LocalPlatform } from '@/platform/local/localPlatform';
import { LOCAL_UPDATE } from '@/platform/local/localUpdates';
import { setPlatform } from '@/platform/platform';
import { renderApp, settle, stack } from '@/test-utils/renderApp';
import { debugLog, logLines } from '@/utils/debugLog';

const HOME = { name: '/', title: '' };

// The frame around the screens throws while it renders when this is set.
let mockFrameFails = false;
jest.mock('@/components/LoadingOverlay', () => {
  const actual = jest.requireActual('@/components/LoadingOverlay');
  return {
    ...actual,
    LoadingOverlayHost(props: { children: unknown }) {
      if (mockFrameFails) throw new Error('frame broke');
      return actual.LoadingOverlayHost(props);
    },
  };
});

// The release as the build embeds its app config.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.2.0', android: { versionCode: 15 } } },
}));

describe('reports of failures', () => {
  it.each([
    {
      what: 'a rejection that nothing handled',
      name: 'UnhandledPromiseRejection',
      route: '/diretoria',
      cause: async (local: LocalPlatform) => {
        act(() => openRouteByName('/diretoria'));
        await settle();
        local.crashReports.rejected(new TypeError('database refused'));
      },
      message: 'TypeError: database refused',
      line: 'Unhandled promise rejection: TypeError: database refused',
    },
    {
      what: 'a touched push message that cannot open its page',
      name: 'PushMessage',
      route: '/',
      cause: async (local: LocalPlatform) => {
        await act(() =>
          local.messaging.deliver(
            { data: { feature: '/x', news: '{"title": ', update: 'false' }, notification: {} },
            'opened',
          ),
        );
        await settle();
      },
      message: expect.stringMatching(/^SyntaxError: /),
      line: expect.stringMatching(/^handleBackgroundMessages failed: SyntaxError: /),
    },
  ])('$what: one report, with the route, the release and the last lines', async (c) => {
    const local = await renderApp();
    await c.cause(local);

    const sent = local.crashReports.sent();
    expect(sent).toEqual([
      {
        kind: 'non-fatal',
        name: c.name,
        message: c.message,
        keys: { route: c.route, app_version: '1.2.0', build: '15' },
        log: logLines(),
      },
    ]);
    expect(sent[0].log.at(-1)).toEqual(c.line);
    // The app goes on.
    act(() => openRouteByName('/cursos'));
    await settle();
    expect(stack().at(-1)?.name).toBe('/cursos');
  });

  it.each([
    { updates: 'running', updateId: LOCAL_UPDATE.publishedId },
    { updates: 'off', updateId: undefined },
  ] as const)(
    'names the running over-the-air update, if any ($updates)',
    async ({ updates, updateId }) => {
      const local = await renderApp({ updates });
      local.crashReports.rejected(new Error('x'));
      expect(local.crashReports.sent()[0].keys.update_id).toBe(updateId);
    },
  );

  it('reports an update that could not launch, under the bundle that runs instead', async () => {
    const local = await renderApp({ updates: 'rolledBack' });
    expect(local.crashReports.sent()).toEqual([
      expect.objectContaining({
        name: 'Update',
        message: 'Error: the chosen update could not launch',
        keys: expect.objectContaining({ update_id: LOCAL_UPDATE.embeddedId }),
      }),
    ]);
  });

  it('reports a failed start job and a launch message that opens nothing, with the route at the time', async () => {
    const local = createLocalPlatform({
      initialMessage: {
        data: { feature: '/x', news: '{"title": ', update: 'false' },
        notification: {},
      },
    });
    local.remoteConfig.setConfigSettings = () => Promise.reject(new Error('quota'));
    setPlatform(local);
    startCrashReports();
    render(<Main />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await settle();

    const sent = local.crashReports.sent();
    expect(sent.map(({ name, message, keys }) => [name, message, keys.route])).toEqual(
      expect.arrayContaining([
        ['StartJob', 'Error: quota', expect.any(String)],
        ['PushMessage', expect.stringMatching(/Error: /), '/'],
      ]),
    );
    expect(sent).toHaveLength(2);
    expect(logLines()).toContain('initRemoteConfig failed: Error: quota');
    expect(logLines()).toContainEqual(expect.stringContaining(INITIAL_MESSAGE_ERROR));
  });

  it('does not report a page that did not load, and keeps its address query out of later reports', async () => {
    const local = await renderApp({ network: 'offline' });
    act(() =>
      pushWebViewGlobally({
        pageTitle: 'Busca',
        pageUrl: 'https://www.example.org/busca?q=Maria+Silva#resultado',
      }),
    );
    await settle();
    expect(logLines().at(-1)).toMatch(/^WebView: the page did not load: .*q=Maria\+Silva/);
    expect(local.crashReports.sent()).toEqual([]);

    local.crashReports.rejected(new Error('late'));
    const [report] = local.crashReports.sent();
    expect(report.keys.route).toBe('WebView');
    expect(report.log).toContain(
      'WebView: the page did not load: https://www.example.org/busca?…: net::ERR_INTERNET_DISCONNECTED',
    );
    expect(JSON.stringify(report)).not.toMatch(/Maria|Silva|resultado/);
  });

  it('ends with a fatal error or a native crash: nothing is reported after it', async () => {
    const local = await renderApp();
    const told = jest.fn();
    local.crashReports.onReport(told);
    local.crashReports.fatal(new Error('render failed'));
    local.crashReports.crash();
    local.crashReports.rejected(new Error('after'));
    expect(local.crashReports.sent()).toEqual([
      expect.objectContaining({
        kind: 'fatal',
        name: 'JavascriptException',
        message: 'Error: render failed',
      }),
    ]);
    expect(told).toHaveBeenCalledTimes(1);
    expect(local.crashReports.hasEnded).toBe(true);
    expect(stack()).toEqual([HOME]);
  });
});

it('takes a render error outside every screen as fatal: reported once, and the app ends', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockFrameFails = true;
  try {
    const local = createLocalPlatform();
    setPlatform(local);
    startCrashReports();
    render(<Main />);
    await waitFor(() => expect(local.crashReports.sent()).toHaveLength(1));
    expect(local.crashReports.sent()[0]).toMatchObject({
      kind: 'fatal',
      name: 'JavascriptException',
      message: 'Error: frame broke',
      keys: { route: '(start)' },
    });
    expect(local.crashReports.hasEnded).toBe(true);
  } finally {
    mockFrameFails = false;
  }
});

it("carries the last debug lines within Crashlytics' 64 KB, the newest kept", async () => {
  const local = await renderApp();
  const lines = Array.from(
    { length: 100 },
    (_, i) => `${String(i).padStart(3, '0')} ${'x'.repeat(1020)}`,
  );
  lines.forEach(debugLog);
  local.crashReports.rejected(new Error('late'));
  const { log } = local.crashReports.sent()[0];
  expect(log.join('\n').length).toBeLessThanOrEqual(64 * 1024);
  expect(log.at(-1)).toBe('Unhandled promise rejection: Error: late');
  expect(log.slice(0, -1)).toEqual(lines.slice(lines.length - log.length + 1));
  expect(log.length).toBeGreaterThan(60);
});

describe('the debug log of a store build', () => {
  it.each([
    { build: 'store', collecting: true, console: 0 },
    { build: 'development or preview', collecting: false, console: 1 },
  ])(
    'writes to the system log only outside store builds ($build)',
    ({ collecting, console: n }) => {
      const local = createLocalPlatform();
      local.crashReports = new LocalCrashReports(collecting);
      setPlatform(local);
      startCrashReports();
      const written = jest.mocked(console.log);
      written.mockClear();

      debugLog('Subscribed to sandbox on a retry');

      expect(written).toHaveBeenCalledTimes(n);
      expect(logLines()).toEqual(['Subscribed to sandbox on a retry']);
      local.crashReports.rejected('x');
      expect(local.crashReports.sent()[0].log[0]).toBe('Subscribed to sandbox on a retry');
    },
  );
});

describe('what reports may carry', () => {
  it.each([
    ['https://www.example.org/busca?q=Maria#topo', 'https://www.example.org/busca?…'],
    [
      'Could not open zano://pagina?url=https%3A%2F%2Fx.org%2F&titulo=A: E',
      'Could not open zano://pagina?…: E',
    ],
    ['{"link":"https://novo.example.org/a?cpf=123"}', '{"link":"https://novo.example.org/a?…"}'],
    ['https://www.example.org/login#access_token=abc.', 'https://www.example.org/login?….'],
    ['see (https://ana:senha@www.example.org/perfil).', 'see (https://www.example.org/perfil).'],
    // Outside the association's sites only the host is kept.
    ['{"link":"http://x.org/a?cpf=123"}', '{"link":"http://x.org/…"}'],
    [
      'opened https://Busca.Example.COM/historico/ana, then',
      'opened https://Busca.Example.COM/…, then',
    ],
    [
      'https://www.example.org.evil.net/a https://www.example.org:8443/a',
      'https://www.example.org.evil.net/… https://www.example.org:8443/…',
    ],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent://scan/…'],
    [
      'a page: https://www.example.org/agenda/ failed',
      'a page: https://www.example.org/agenda/ failed',
    ],
    [
      `${INITIAL_MESSAGE_ERROR}SyntaxError: JSON Parse error: Unexpected character: ?`,
      `${INITIAL_MESSAGE_ERROR}SyntaxError: JSON Parse error: Unexpected character: ?`,
    ],
  ])('%s', (text, safe) => {
    expect(reportText(text)).toBe(safe);
  });

  // Outside text of any length reaches the log; the rule reads each character a bounded number of
  // times, so Jest's own time-out is the clock.
  it.each([
    ['many schemes', 'https://'.repeat(131_072), 'https://https:/…'],
    ['a run of scheme characters', `${'a.'.repeat(524_288)}://x`, `${'a.'.repeat(524_288)}://x`],
    [
      'a run of colons after a query',
      `https://www.example.org/a?${':'.repeat(1 << 20)}x y`,
      'https://www.example.org/a?… y',
    ],
  ])('scrubs a 1 MB line of %s at once', async (_, text, safe) => {
    expect(reportText(text)).toBe(safe);
    // A test that blocks past its time-out fails only once its time-out's timer may run.
    await new Promise((resolve) => setImmediate(resolve));
  });

  it('sends at most a bounded part of a long line to the reports', () => {
    const local = createLocalPlatform();
    setPlatform(local);
    startCrashReports();
    debugLog(`App link: zano://pagina?url=${'x'.repeat(1 << 20)}`);
    debugLog(`WebView: the page did not load: https://www.example.org/${'p'.repeat(1 << 20)}`);
    local.crashReports.rejected('x');
    const [link, page] = local.crashReports.sent()[0].log.slice(-3);
    expect(link).toBe('App link: zano://pagina?…');
    expect(page).toHaveLength(REPORTED_LINE_MAX);
    expect(page.endsWith('pp…')).toBe(true);
  });

  it('sends an error with the failure text made safe and its stack frames, not its message line', () => {
    const failure = new Error('could not open https://x.org/?token=abc');
    const sent = reportedError(failure);
    expect(sent.message).toBe('Error: could not open https://x.org/…');
    const frames = failure.stack!.split('\n').slice(1);
    expect(sent.stack!.split('\n')).toEqual([`Error: ${sent.message}`, ...frames]);
    expect(sent.stack).not.toContain('token');
    expect(reportedError({ code: 'unavailable', message: 'offline' }).message).toBe(
      'unavailable: offline',
    );
  });
});
