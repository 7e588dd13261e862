import { webViewNative } from './libraryNatives';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { downloadTexts } from '@/content/pageView';
import { logLines } from '@/utils/debugLog';

import { LATE_TAP_MS, TAP_SLOP, TAP_WINDOW_MS } from '../NativePageView';
import { decisionAnswers, PAGE, renderPage, renderScreen } from './pageViewHarness';

// The library's native commands (goBack and the like), as the Android component sends them.
const Commands: { goBack(view: unknown): void } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-webview/lib/RNCWebViewNativeComponent').Commands;

/** The fields of `createWebViewEvent` in the library's RNCWebViewClient.java. */
const androidEvent = (url: string, loading: boolean) => ({
  target: 11,
  url,
  loading,
  title: 'Dorvi',
  canGoBack: false,
  canGoForward: false,
});
/** RNCWebChromeClient.onProgressChanged: the address is the web view's, the old page's early on. */
const progressEvent = (url: string | null, progress: number) => ({
  target: 11,
  title: 'Dorvi',
  url,
  canGoBack: false,
  canGoForward: false,
  progress,
});
/** onReceivedError: the finish comes first, then the error, both for the failing address. */
const failedLoad = (url: string, code: number, description: string): [string, object][] => [
  ['loadingFinish', androidEvent(url, false)],
  ['loadingError', { ...androidEvent(url, false), code, description }],
];

let now = 1_000_000;
beforeEach(() => {
  jest.clearAllMocks();
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

it('loads the address with JavaScript on a transparent page, with Portuguese download texts', () => {
  const { webView } = renderPage();
  expect(webView().props).toMatchObject({
    source: { uri: PAGE },
    javaScriptEnabled: true,
    downloadingMessage: downloadTexts.downloading,
    lackPermissionToDownloadMessage: downloadTexts.permissionRefused,
    // New windows come to the app instead of going to the system's browser.
    setSupportMultipleWindows: true,
    hasOnOpenWindowEvent: true,
    // The page says when a file it built itself is touched, and when the user activates it.
    messagingEnabled: true,
  });
  // From the start of each document on, so that a tap before the page finished counts too.
  expect(webView().props.injectedJavaScriptBeforeContentLoaded).toContain('ReactNativeWebView');
  expect(webView().props.injectedJavaScript).toBe(
    webView().props.injectedJavaScriptBeforeContentLoaded,
  );
  expect(webView().props.style).toContainEqual({ backgroundColor: 'transparent' });
});

describe('the loading overlay', () => {
  it.each([
    ['a new page commits while loading', 'loadingStart', androidEvent(PAGE, true), 'start'],
    [
      'pushState or a hash change after the page finished',
      'loadingStart',
      androidEvent(`${PAGE}#agenda`, false),
      'nothing',
    ],
    ['the page finishes', 'loadingFinish', androidEvent(PAGE, false), 'end'],
    [
      'a file link ends the load with no page (download manager)',
      'loadingProgress',
      progressEvent(PAGE, 1),
      'end',
    ],
  ])('when %s (%s) it reports: %s', (_case, event, nativeEvent, reported) => {
    const { props, emit } = renderPage();
    emit(event, nativeEvent);
    expect(props.onLoadStart.mock.calls).toEqual(reported === 'start' ? [[nativeEvent.url]] : []);
    expect(props.onLoadEnd.mock.calls).toEqual(reported === 'end' ? [[nativeEvent.url]] : []);
  });

  it('starts from the first progress of a slow load, long before the new page commits', () => {
    const { props, emit } = renderPage();
    emit('loadingProgress', progressEvent(null, 0.1));
    emit('loadingProgress', progressEvent(PAGE, 0.7));
    emit('loadingStart', androidEvent(PAGE, true));
    emit('loadingFinish', androidEvent(PAGE, false));
    emit('loadingProgress', progressEvent(PAGE, 1));
    // The next load, from a page on show at an #anchor.
    emit('loadingProgress', progressEvent(`${PAGE}#agenda`, 0.1));
    emit('loadingProgress', progressEvent(`${PAGE}#agenda`, 0.3));
    expect(props.onLoadStart.mock.calls).toEqual([[PAGE], [PAGE], [PAGE]]);
    expect(props.onLoadEnd.mock.calls).toEqual([[PAGE], [PAGE]]);
  });

  it('does not start again for the progress that follows an early finish', () => {
    const { props, emit } = renderPage();
    emit('loadingProgress', progressEvent(PAGE, 0.8));
    emit('loadingFinish', androidEvent(PAGE, false));
    emit('loadingProgress', progressEvent(PAGE, 0.9));
    expect(props.onLoadStart).toHaveBeenCalledTimes(1);
  });
});

describe('a page that cannot load', () => {
  it.each([
    [-2, 'net::ERR_INTERNET_DISCONNECTED'],
    [-2, 'net::ERR_NAME_NOT_RESOLVED'],
    [-8, 'net::ERR_TIMED_OUT'],
    [-6, 'net::ERR_CONNECTION_REFUSED'],
    [-1, 'net::ERR_CLEARTEXT_NOT_PERMITTED'],
    // onReceivedSslError passes a top-level failure on with the SslError code.
    [3, 'SSL error: The certificate authority is not trusted'],
  ])('reports the failure of the page itself (%d %s) in place of the error page', (code, why) => {
    const { props, emit } = renderPage();
    const url = 'https://www.example.org/agenda';
    for (const [event, nativeEvent] of failedLoad(url, code, why)) emit(event, nativeEvent);
    expect(props.onLoadFailed.mock.calls).toEqual([[{ url, reason: `${code} ${why}` }]]);
    expect(props.onLoadEnd).toHaveBeenCalledWith(url);
    // The library's own English panel stays away.
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it.each([
    [
      'an error page of the server (onReceivedHttpError, main frame only)',
      'httpError',
      { ...androidEvent(PAGE, true), statusCode: 404, description: 'Not Found' },
    ],
    [
      "a resource's certificate (onReceivedSubResourceSslError)",
      'loadingSubResourceError',
      { ...androidEvent('https://ads.example.com/a.js', true), code: 3, description: 'SSL error' },
    ],
  ])('is not reported for %s', (_, event, nativeEvent) => {
    const { props, emit } = renderPage();
    emit(event, nativeEvent);
    emit('loadingFinish', androidEvent(PAGE, false));
    expect(props.onLoadFailed).not.toHaveBeenCalled();
    expect(props.onLoadEnd).toHaveBeenCalledWith(PAGE);
  });
});

describe('what the page asks for', () => {
  const TEL = 'tel:+555133330000';
  const tel = (lockIdentifier: number) => ({
    ...androidEvent(PAGE, false),
    url: TEL,
    lockIdentifier,
  });
  const activation = ({ activate }: Shown) => activate(TEL);
  const nothing = () => undefined;

  const row = (name: string, byUser: boolean, before: Act, after: Act = nothing) => ({
    name,
    byUser,
    before,
    after,
  });
  it.each([
    row('a tap just before', true, ({ touch }) => touch()),
    row('a tap that moved within the slop', true, ({ touch }) => touch(TAP_SLOP - 1, 0)),
    row('no touch', false, nothing),
    row('a scroll', false, ({ touch }) => touch(0, -(TAP_SLOP + 1))),
    row('a finger still down', false, ({ touch }) => touch(0, 0, { release: false })),
    row('a pinch', false, ({ touch }) => touch(0, 0, { fingers: 2 })),
    row('a tap too long before', false, ({ touch }) => {
      touch();
      now += TAP_WINDOW_MS;
    }),
    // The UI thread waited for the answer, and only then flushed the tap to JavaScript.
    row('a tap whose touches arrive after the request', true, nothing, ({ touch }) => touch()),
    row('a scroll that arrives after it', false, nothing, ({ touch }) => touch(0, 40)),
    row("a screen reader's, a switch's or a key's activation", true, activation),
    row('such an activation reported after the request', true, nothing, activation),
    row('a message of a frame that claims an activation', false, ({ callModule }) =>
      callModule('onMessage', {
        ...androidEvent('https://ads.example.com', false),
        data: JSON.stringify({ userActivation: true }),
      }),
    ),
  ])('after $name the user asked: $byUser', async ({ before, after, byUser }) => {
    const shown = renderPage((r) => r.url.startsWith('https:'));
    await before(shown);
    now += 300;
    shown.callModule('onShouldStartLoadWithRequest', tel(7));
    await after(shown);
    const [[request]] = shown.props.onShouldStartLoad.mock.calls;
    expect(request).toMatchObject({ url: TEL, isTopFrame: undefined });
    await expect(request.byUser).resolves.toBe(byUser);
    expect(decisionAnswers()).toEqual([[false, 7]]);
    // The library hands nothing to the system on its own.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a touch cancelled by the system is no tap', async () => {
    const { props, callModule, touch, cancelTouch } = renderPage();
    touch(0, 0, { release: false });
    cancelTouch();
    touch(0, 0, { release: false });
    callModule('onShouldStartLoadWithRequest', tel(8));
    await expect(props.onShouldStartLoad.mock.calls[0][0].byUser).resolves.toBe(false);
  });

  it('asks the rule from the first request on, as Android never asks about the first load', () => {
    const { props, callModule } = renderPage(() => false);
    callModule('onShouldStartLoadWithRequest', {
      ...androidEvent('https://www.example.org/a', false),
      lockIdentifier: 3,
    });
    expect(props.onShouldStartLoad).toHaveBeenCalledTimes(1);
    expect(webViewNative.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 3);
  });

  it.each([
    ['after a tap', true],
    ['opened by a script', false],
  ])(
    'gives a new-window request (only targetUrl on Android) to the screen %s',
    async (_, tapped) => {
      const { props, emit, touch } = renderPage();
      if (tapped) touch();
      emit('openWindow', { targetUrl: TEL });
      const [[request]] = props.onOpenWindow.mock.calls;
      expect(request).toMatchObject({ url: TEL, isTopFrame: undefined });
      await expect(request.byUser).resolves.toBe(tapped);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['after a tap', true],
    ["by the page's script alone", false],
  ])(
    'tells the screen of a file that the page built itself, clicked %s, and of nothing else',
    async (_, tapped) => {
      const shown = renderPage();
      const page = shown.runPage(
        '<a id="boleto" href="blob:https://www.example.org/3f2a">baixar</a>',
      );
      if (tapped) shown.touch();
      page.run(`document.getElementById('boleto').click()`);
      await shown.deliver(page);
      const message = (data: string) => ({ ...androidEvent(PAGE, false), data });
      // Any script of the page or of its frames can post; only the view's own script is read.
      shown.callModule('onMessage', message('{"unsavableFile":"blob:https://www.example.org/99"}'));
      shown.callModule('onMessage', message('olá'));
      await act(() => new Promise((resolve) => setTimeout(resolve, LATE_TAP_MS + 50)));
      expect(shown.props.onUnsavableFile.mock.calls).toEqual(
        tapped ? [['blob:https://www.example.org/3f2a']] : [],
      );
      expect(logLines()).toEqual([
        'WebView: message of the page ignored: {"unsavableFile":"blob:https://www.example.org/99"}',
        'WebView: message of the page ignored: olá',
        ...(tapped
          ? []
          : ['WebView: a file clicked by the page alone: blob:https://www.example.org/3f2a']),
      ]);
    },
  );
});

type Shown = ReturnType<typeof renderPage>;
type Act = (shown: Shown) => void | Promise<void>;

it.each([
  [true, { url: 'https://www.example.org/agenda', crashed: true }],
  [false, { url: 'https://www.example.org/agenda', crashed: false }],
])(
  'tells the screen that the renderer went (didCrash %s), with the page on show',
  (didCrash, end) => {
    const { props, emit } = renderPage();
    emit('loadingFinish', androidEvent('https://www.example.org/agenda', false));
    // webView.getUrl() of the dead view.
    emit('renderProcessGone', {
      ...androidEvent('https://www.example.org/agenda', false),
      didCrash,
    });
    expect(props.onRendererGone.mock.calls).toEqual([[end]]);
  },
);

describe('on the web page screen', () => {
  const TEL = 'tel:+555133330000';
  const FAILURE = 'Não foi possível carregar a página.';
  const GAVE_UP = 'Não foi possível mostrar esta página.';
  const request = (url: string, lockIdentifier: number) => ({
    ...androidEvent(PAGE, false),
    url,
    lockIdentifier,
  });
  /** Past the time a request waits for a late tap. */
  const waitLate = () => act(() => new Promise((resolve) => setTimeout(resolve, LATE_TAP_MS + 20)));
  type Screen = ReturnType<typeof renderScreen>;
  it.each<[string, (shown: Screen) => unknown, (shown: Screen) => unknown, string[]]>([
    ['a tap on a tel: link opens the dialer', ({ touch }) => touch(), () => undefined, [TEL]],
    [
      'a tap whose touches reach the app after the request opens it too',
      () => undefined,
      ({ touch }) => touch(),
      [TEL],
    ],
    [
      'a TalkBack, Switch Access or key activation opens it',
      ({ activate }) => activate(TEL),
      () => undefined,
      [TEL],
    ],
    [
      'a scroll before the page follows one opens nothing',
      ({ touch }) => touch(0, 40),
      () => undefined,
      [],
    ],
  ])('%s', async (_name, before, after, opened) => {
    const shown = renderScreen();
    await before(shown);
    now += 150;
    shown.callModule('onShouldStartLoadWithRequest', request(TEL, 4));
    await after(shown);
    await waitLate();
    expect(shown.local.links.opened()).toEqual(opened);
    expect(decisionAnswers()).toEqual([[false, 4]]);
  });

  it.each([
    ['steps back to the page', true],
    ['loads the page again when it cannot step back', false],
  ])(
    'after a late answer let the web view load a tel: address itself, %s, with no message',
    async (_, canGoBack) => {
      const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => undefined);
      const { local, emit, touch, callModule, webView, overlayShown } = renderScreen();
      emit('loadingFinish', androidEvent(PAGE, false));
      const first = webView();
      touch();
      callModule('onShouldStartLoadWithRequest', request(TEL, 5));
      // Past 250 ms RNCWebViewClient let the load go ahead, and Chromium has no tel: scheme.
      emit('loadingProgress', progressEvent(PAGE, 0.1));
      emit('loadingFinish', androidEvent(TEL, false));
      emit('loadingError', {
        ...androidEvent(TEL, false),
        canGoBack,
        code: -10,
        description: 'net::ERR_UNKNOWN_URL_SCHEME',
      });
      emit('loadingStart', androidEvent(TEL, false));
      await act(async () => undefined);
      expect(local.links.opened()).toEqual([TEL]);
      expect(screen.queryByText(FAILURE)).toBeNull();
      expect(overlayShown()).toBe(false);
      expect(goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
      expect(webView() === first).toBe(canGoBack);
      expect(webView().props.source).toEqual({ uri: PAGE });
      expect(logLines()).toEqual([
        `WebView: ${TEL} is not a page (-10 net::ERR_UNKNOWN_URL_SCHEME); back to ${PAGE}`,
      ]);
    },
  );

  it('after a late answer let a refused page start, steps back to the page', () => {
    const goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => undefined);
    const { emit, callModule, overlayShown } = renderScreen();
    const BLOCKED = 'https://www.youtube.com/watch?v=1';
    emit('loadingFinish', androidEvent(PAGE, false));
    callModule('onShouldStartLoadWithRequest', request(BLOCKED, 9));
    // The answer came past 250 ms: the page commits, and finishes if nothing stops it.
    emit('loadingProgress', progressEvent(PAGE, 0.1));
    emit('loadingStart', { ...androidEvent(BLOCKED, true), canGoBack: true });
    expect(goBack).toHaveBeenCalledTimes(1);
    emit('loadingFinish', androidEvent(BLOCKED, false));
    expect(overlayShown()).toBe(false);
    expect(decisionAnswers()).toEqual([[false, 9]]);
    expect(logLines()).toEqual([`WebView: ${BLOCKED} was refused too late; back to ${PAGE}`]);
  });

  it.each([
    ['three ends within a minute show the message', [0, 20_000, 20_000], true],
    ['ends further apart keep loading the page', [0, 40_000, 40_000], false],
  ])('when the renderer keeps ending: %s', (_, gaps, gaveUp) => {
    const { emit, webView, overlayShown } = renderScreen();
    for (const gap of gaps) {
      now += gap;
      emit('loadingProgress', progressEvent(PAGE, 0.1));
      emit('renderProcessGone', { ...androidEvent(PAGE, true), didCrash: true });
    }
    // Loading again keeps the overlay up until the new page finishes.
    expect(overlayShown()).toBe(!gaveUp);
    expect(screen.queryByText(GAVE_UP) !== null).toBe(gaveUp);
    if (!gaveUp) return;
    const views = screen.UNSAFE_root.findAllByType('RNCWebView' as never);
    expect(views).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(webView().props.source).toEqual({ uri: PAGE });
    // A fresh start: one more end loads the page again.
    const retried = webView();
    emit('renderProcessGone', { ...androidEvent(PAGE, true), didCrash: false });
    expect(webView()).not.toBe(retried);
  });

  it.each([
    ['a tap before it', true],
    ['no tap', false],
  ])(
    'shows the file notice once for a script that sends the page to a blob: file after %s',
    async (_, tapped) => {
      const { touch, callModule, runPage, deliver } = renderScreen();
      const BLOB = 'blob:https://www.example.org/3f2a';
      if (tapped) {
        touch();
        // The tapped "baixar" of the page is a link to the file as well.
        const page = runPage(`<a id="b" href="${BLOB}">baixar</a>`);
        page.run(`document.getElementById('b').click()`);
        await deliver(page);
      }
      // location.href = 'blob:…'
      callModule('onShouldStartLoadWithRequest', request(BLOB, 6));
      await waitLate();
      const notice = screen.queryAllByText(
        'Não é possível salvar este arquivo pelo aplicativo. Abra a página no navegador para baixá-lo.',
      );
      expect(notice).toHaveLength(tapped ? 1 : 0);
      expect(logLines().filter((line) => line.includes('cannot be saved'))).toHaveLength(
        tapped ? 1 : 0,
      );
    },
  );

  it('shows the message of a page that cannot load, with no overlay, and loads it again', () => {
    const { emit, overlayShown, webView } = renderScreen();
    emit('loadingProgress', progressEvent(null, 0.1));
    expect(overlayShown()).toBe(true);
    for (const [event, nativeEvent] of failedLoad(PAGE, -2, 'net::ERR_INTERNET_DISCONNECTED')) {
      emit(event, nativeEvent);
    }
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('Não foi possível carregar a página.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(webView().props.source).toEqual({ uri: PAGE });
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });
});
