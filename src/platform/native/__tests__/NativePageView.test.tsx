import { webViewNative } from './libraryNatives';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { downloadTexts } from '@/content/pageView';
import { logLines } from '@/utils/debugLog';

import { TAP_SLOP, TAP_WINDOW_MS } from '../NativePageView';
import { decisionAnswers, PAGE, renderPage, renderScreen } from './pageViewHarness';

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
    // The page says when a file it built itself is touched.
    messagingEnabled: true,
  });
  expect(webView().props.injectedJavaScript).toContain('ReactNativeWebView.postMessage');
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
  const tel = (lockIdentifier: number) => ({
    ...androidEvent(PAGE, false),
    url: 'tel:+555133330000',
    lockIdentifier,
  });

  it.each<[string, boolean, (touch: Touch) => void]>([
    ['a tap just before', true, (touch) => touch()],
    ['a tap that moved within the slop', true, (touch) => touch(TAP_SLOP - 1, 0)],
    ['no touch', false, () => undefined],
    ['a scroll', false, (touch) => touch(0, -(TAP_SLOP + 1))],
    ['a finger still down', false, (touch) => touch(0, 0, { release: false })],
    ['a pinch', false, (touch) => touch(0, 0, { fingers: 2 })],
    [
      'a tap too long before',
      false,
      (touch) => {
        touch();
        now += TAP_WINDOW_MS;
      },
    ],
  ])('counts a request after %s as the user asking: %s', (_, byUser, gesture) => {
    const { props, callModule, touch } = renderPage((r) => r.url.startsWith('https:'));
    gesture(touch);
    now += 300;
    callModule('onShouldStartLoadWithRequest', tel(7));
    expect(props.onShouldStartLoad.mock.calls).toEqual([
      [{ url: 'tel:+555133330000', isTopFrame: undefined, byUser }],
    ]);
    expect(decisionAnswers()).toEqual([[false, 7]]);
    // The library hands nothing to the system on its own.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a touch cancelled by the system is no tap', () => {
    const { props, callModule, touch, cancelTouch } = renderPage();
    touch(0, 0, { release: false });
    cancelTouch();
    touch(0, 0, { release: false });
    callModule('onShouldStartLoadWithRequest', tel(8));
    expect(props.onShouldStartLoad.mock.calls[0][0].byUser).toBe(false);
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
  ])('gives a new-window request (only targetUrl on Android) to the screen %s', (_, tapped) => {
    const { props, emit, touch } = renderPage();
    if (tapped) touch();
    emit('openWindow', { targetUrl: 'tel:+555133330000' });
    expect(props.onOpenWindow.mock.calls).toEqual([
      [{ url: 'tel:+555133330000', isTopFrame: undefined, byUser: tapped }],
    ]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('tells the screen of a touched file that the page built itself, and of nothing else', () => {
    const { props, callModule } = renderPage();
    const message = (data: string) => ({ ...androidEvent(PAGE, false), data });
    callModule('onMessage', message('{"unsavableFile":"blob:https://www.example.org/3f2a"}'));
    callModule('onMessage', message('{"unsavableFile":"https://www.example.org/a.pdf"}'));
    callModule('onMessage', message('olá'));
    expect(props.onUnsavableFile.mock.calls).toEqual([['blob:https://www.example.org/3f2a']]);
    expect(logLines()).toEqual([
      'WebView: message of the page ignored: {"unsavableFile":"https://www.example.org/a.pdf"}',
      'WebView: message of the page ignored: olá',
    ]);
  });
});

type Touch = ReturnType<typeof renderPage>['touch'];

it('loads the page on show again in a new web view when the renderer goes', () => {
  const { props, emit, webView } = renderPage();
  emit('loadingFinish', androidEvent('https://www.example.org/agenda', false));
  const first = webView();
  emit('renderProcessGone', {
    ...androidEvent('https://www.example.org/agenda', false),
    didCrash: true,
  });
  expect(webView()).not.toBe(first);
  expect(webView().props.source).toEqual({ uri: 'https://www.example.org/agenda' });
  expect(logLines()).toEqual([
    "WebView: the page's renderer crashed; loading https://www.example.org/agenda again",
  ]);
  // The new view's load shows the overlay as any other.
  emit('loadingStart', androidEvent('https://www.example.org/agenda', true));
  expect(props.onLoadStart).toHaveBeenLastCalledWith('https://www.example.org/agenda');
});

describe('on the web page screen', () => {
  const TEL = 'tel:+555133330000';

  it.each([
    ['a tap on a tel: link opens the dialer', 0, [TEL]],
    ['a scroll before the page follows one opens nothing', 40, []],
  ])('%s', async (_, moved, opened) => {
    const { local, callModule, touch } = renderScreen();
    touch(0, moved);
    now += 150;
    callModule('onShouldStartLoadWithRequest', {
      ...androidEvent(PAGE, false),
      url: TEL,
      lockIdentifier: 4,
    });
    await act(async () => undefined);
    expect(local.links.opened()).toEqual(opened);
    expect(decisionAnswers()).toEqual([[false, 4]]);
  });

  it('shows the message of a page that cannot load, with no overlay, and loads it again', () => {
    const { emit, overlayShown, webView } = renderScreen();
    emit('loadingProgress', progressEvent(null, 0.1));
    expect(overlayShown()).toBe(true);
    for (const [event, nativeEvent] of failedLoad(PAGE, -2, 'net::ERR_INTERNET_DISCONNECTED')) {
      emit(event, nativeEvent);
    }
    expect(overlayShown()).toBe(false);
    expect(
      screen.getByText('Não foi possível carregar a página. Verifique sua conexão com a internet.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(webView().props.source).toEqual({ uri: PAGE });
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });
});
