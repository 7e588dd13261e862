import './iosPlatform';
import './libraryNatives';

import { screen } from '@testing-library/react-native';

import { logLines } from '@/utils/debugLog';

import { decisionAnswers, PAGE, renderPage, renderScreen } from './pageViewHarness';

// The library's iOS component, which the Android preset of Jest would never load.
jest.mock('react-native-webview', () => {
  const ios = jest.requireActual('react-native-webview/lib/WebView.ios');
  return { __esModule: true, WebView: ios.default, default: ios.default };
});

/** `baseEvent` of the library's RNCWebViewImpl.m: the web view's own address and state. */
const baseEvent = (url: string, loading = false) => ({
  url,
  title: 'Dorvi',
  loading,
  canGoBack: false,
  canGoForward: false,
});
/** decidePolicyForNavigationAction: `isTopFrame` compares the URL with mainDocumentURL. */
const decision = (url: string, isTopFrame: boolean, navigationType: string, id: number) => ({
  ...baseEvent(PAGE),
  mainDocumentURL: isTopFrame ? url : PAGE,
  url,
  navigationType,
  isTopFrame,
  hasTargetFrame: true,
  lockIdentifier: id,
});
/** The start that follows an allowed top-frame decision, with the old page's `loading`. */
const start = (url: string, navigationType = 'click') => ({
  ...baseEvent(PAGE),
  url,
  navigationType,
});
/** didFailProvisionalNavigation; -999 and WebKit's 101 and 102 never reach JS. */
const failure = (domain: string, code: number, description: string) => ({
  ...baseEvent(PAGE),
  didFailProvisionalNavigation: true,
  domain,
  code,
  description,
});

beforeEach(() => jest.clearAllMocks());

it("runs the iOS component, with the page's script from the start of every frame", () => {
  const { webView } = renderPage();
  expect(webView().props).toMatchObject({
    source: { uri: PAGE },
    // WebKit adds the script message handler and the end-of-document script only with it.
    messagingEnabled: true,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
    injectedJavaScriptForMainFrameOnly: false,
  });
  expect(webView().props.injectedJavaScriptBeforeContentLoaded).toContain('messageHandlers');
  expect(webView().props.messagingModuleName).toBe('');
});

it('allows the first load of the address without the rule, even under a refused prefix', () => {
  const { props, emit } = renderPage(() => false);
  emit('shouldStartLoadWithRequest', decision(PAGE, true, 'other', 1));
  emit('shouldStartLoadWithRequest', decision('https://www.example.org/a', true, 'other', 2));
  expect(props.onShouldStartLoad).toHaveBeenCalledTimes(1);
  expect(decisionAnswers()).toEqual([
    [true, 1],
    [false, 2],
  ]);
});

it.each([
  ['a link activation in the page', true, 'click', false, { isTopFrame: true, byUser: true }],
  ['a script navigation of the page', true, 'other', false, { isTopFrame: true, byUser: false }],
  [
    'a script navigation right after a tap',
    true,
    'other',
    true,
    { isTopFrame: true, byUser: true },
  ],
  ['a frame inside the page', false, 'other', false, { isTopFrame: false, byUser: false }],
])('passes the frame information on for %s', async (_, isTopFrame, type, tapped, expected) => {
  const { props, emit, touch } = renderPage();
  emit('shouldStartLoadWithRequest', decision(PAGE, true, 'other', 1));
  if (tapped) touch();
  emit('shouldStartLoadWithRequest', decision('mailto:contato@example.org', isTopFrame, type, 2));
  const { byUser, ...request } = props.onShouldStartLoad.mock.calls[0][0];
  expect({ ...request, byUser: await byUser }).toEqual({
    url: 'mailto:contato@example.org',
    ...expected,
  });
});

describe('on the web page screen', () => {
  const renderLoadedScreen = () => {
    const shown = renderScreen();
    shown.emit('loadingStart', start(PAGE, 'other'));
    shown.emit('loadingFinish', baseEvent(PAGE));
    return shown;
  };

  it.each([
    ['a first #anchor', `${PAGE}#agenda`],
    ['the page itself with an #anchor', `${PAGE}#`],
  ])('shows no overlay for %s, which brings a start and no finish', (_, anchor) => {
    const { emit, overlayShown } = renderLoadedScreen();
    emit('loadingStart', start(anchor));
    expect(overlayShown()).toBe(false);
  });

  it.each([
    ['the finish', 'loadingFinish', baseEvent('https://www.example.org/b')],
    ['the progress reaching 1', 'loadingProgress', { ...baseEvent(PAGE), progress: 1 }],
    ['an error', 'loadingError', failure('NSURLErrorDomain', -1001, 'The request timed out.')],
  ])('takes the overlay of a new page away at %s', (_, event, nativeEvent) => {
    const { emit, overlayShown } = renderLoadedScreen();
    emit('loadingStart', start('https://www.example.org/b'));
    expect(overlayShown()).toBe(true);
    emit(event, nativeEvent);
    expect(overlayShown()).toBe(false);
  });

  it('keeps the overlay through the progress of a new page, until the first end', () => {
    const { emit, overlayShown } = renderLoadedScreen();
    emit('loadingStart', start('https://www.example.org/programa.pdf'));
    emit('loadingProgress', { ...baseEvent(PAGE, true), progress: 0.5 });
    expect(overlayShown()).toBe(true);
    // A file WebKit cannot show ends with no finish (error 102 is swallowed): only the progress.
    emit('loadingProgress', { ...baseEvent(PAGE), progress: 1 });
    expect(overlayShown()).toBe(false);
  });
});

describe('a page that cannot load', () => {
  const NEXT = 'https://www.example.org/agenda';

  it.each([
    [-1009, 'The Internet connection appears to be offline.'],
    [-1003, 'A server with the specified hostname could not be found.'],
    [-1001, 'The request timed out.'],
    [
      -1022,
      'The resource could not be loaded because the App Transport Security policy requires the use of a secure connection.',
    ],
  ])('reports NSURLErrorDomain %d for the page that was starting', (code, description) => {
    const { props, emit } = renderPage();
    emit('loadingStart', start(NEXT));
    emit('loadingError', failure('NSURLErrorDomain', code, description));
    expect(props.onLoadFailed.mock.calls).toEqual([
      [{ url: NEXT, reason: `NSURLErrorDomain ${code} ${description}` }],
    ]);
    expect(props.onLoadEnd).toHaveBeenCalled();
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  it.each([
    [
      'a media file that WebKit plays itself',
      'loadingError',
      failure('WebKitErrorDomain', 204, 'Plug-in handled load'),
    ],
    [
      'an error page of the server',
      'httpError',
      { ...baseEvent(PAGE, true), url: NEXT, statusCode: 500 },
    ],
  ])('is not reported for %s', (_, event, nativeEvent) => {
    const { props, emit } = renderPage();
    emit('loadingStart', start(NEXT));
    emit(event, nativeEvent);
    expect(props.onLoadFailed).not.toHaveBeenCalled();
  });
});

describe('on the web page screen, after the page loaded', () => {
  const loaded = () => {
    const shown = renderScreen();
    shown.emit('shouldStartLoadWithRequest', decision(PAGE, true, 'other', 1));
    shown.emit('loadingStart', start(PAGE, 'other'));
    shown.emit('loadingFinish', baseEvent(PAGE));
    return shown;
  };

  it('loads the page again in a new web view when the content process ends', () => {
    const { emit, webView } = loaded();
    const first = webView();
    emit('contentProcessDidTerminate', baseEvent(PAGE));
    expect(webView()).not.toBe(first);
    expect(webView().props.source).toEqual({ uri: PAGE });
    expect(logLines()).toEqual([
      `WebView: the page's renderer was ended by the system; loading ${PAGE} again`,
    ]);
    // The new web view asks about its own load, which is allowed again without the rule.
    emit('shouldStartLoadWithRequest', decision(PAGE, true, 'other', 2));
    expect(decisionAnswers()).toEqual([
      [true, 1],
      [true, 2],
    ]);
  });

  it('shows the file notice for a file built in a frame, which WebKit would drop', async () => {
    const { runPage, deliver, touch } = loaded();
    const BLOB = 'blob:https://www.example.org/3f2a';
    const page = runPage('<iframe id="f"></iframe>');
    touch();
    page.run(`var inner = document.getElementById('f').contentDocument;
      inner.body.innerHTML = '<a id="b" href="${BLOB}" download>baixar</a>';
      inner.getElementById('b').click();`);
    await deliver(page);
    expect(
      await screen.findByText(
        'Não é possível salvar este arquivo pelo aplicativo. Abra a página no navegador para baixá-lo.',
      ),
    ).toBeOnTheScreen();
  });
});
