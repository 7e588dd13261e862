import { webViewNative } from './libraryNatives';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { downloadTexts } from '@/content/pageView';

import type { NavigationRequest } from '../../types';
import { NativePageView, TOUCH_WINDOW_MS } from '../NativePageView';

// React Native publishes no types for its deep imports.
const BatchedBridge: { getCallableModule(name: string): unknown } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native/Libraries/BatchedBridge/BatchedBridge').default;

const PAGE = 'https://www.example.org/dorvi/';

/** The fields of `createWebViewEvent` in the library's RNCWebViewClient.java. */
const androidEvent = (url: string, loading: boolean) => ({
  target: 11,
  url,
  loading,
  title: 'Dorvi',
  canGoBack: false,
  canGoForward: false,
});

function renderPage(decide: (request: NavigationRequest) => boolean = () => true) {
  const props = {
    uri: PAGE,
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onShouldStartLoad: jest.fn(decide),
    onOpenWindow: jest.fn(),
  };
  render(<NativePageView {...props} />);
  const webView = screen.UNSAFE_root.findByType('RNCWebView' as never);
  /** As RNCWebView.dispatchDirectShouldStartLoadWithRequest delivers a request on Android. */
  const request = (nativeEvent: object) =>
    act(() =>
      (
        BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
          onShouldStartLoadWithRequest(event: object): void;
        }
      ).onShouldStartLoadWithRequest({
        nativeEvent,
        messagingModuleName: webView.props.messagingModuleName,
      }),
    );
  const touch = () => fireEvent(screen.getByTestId('native-page-view'), 'touchStart');
  return { props, webView, request, touch };
}

let now = 1_000_000;
beforeEach(() => {
  jest.clearAllMocks();
  now = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  Platform.OS = 'android';
});

describe('NativePageView on Android', () => {
  it('loads the address with JavaScript on a transparent page, with Portuguese download texts', () => {
    const { webView } = renderPage();
    expect(webView.props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      downloadingMessage: downloadTexts.downloading,
      lackPermissionToDownloadMessage: downloadTexts.permissionRefused,
      // New windows come to the app instead of going to the system's browser.
      setSupportMultipleWindows: true,
      hasOnOpenWindowEvent: true,
    });
    expect(webView.props.style).toContainEqual({ backgroundColor: 'transparent' });
  });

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
      { ...androidEvent(PAGE, false), progress: 1 },
      'end',
    ],
    [
      'the load is half way',
      'loadingProgress',
      { ...androidEvent(PAGE, true), progress: 0.5 },
      'nothing',
    ],
  ])('when %s (%s) it reports: %s', (_case, event, nativeEvent, reported) => {
    const { props, webView } = renderPage();
    fireEvent(webView, event, { nativeEvent });
    expect(props.onLoadStart.mock.calls).toEqual(reported === 'start' ? [[nativeEvent.url]] : []);
    expect(props.onLoadEnd.mock.calls).toEqual(reported === 'end' ? [[nativeEvent.url]] : []);
  });

  it('asks the rule with no frame information, and counts a recent touch as the user asking', () => {
    const { props, request, touch } = renderPage((r) => r.url.startsWith('https:'));
    const tel = { ...androidEvent(PAGE, false), url: 'tel:+555133330000', lockIdentifier: 7 };
    request(tel);
    touch();
    now += TOUCH_WINDOW_MS;
    request({ ...tel, lockIdentifier: 8 });
    now += 1;
    request({ ...tel, lockIdentifier: 9 });
    expect(props.onShouldStartLoad.mock.calls.map(([r]) => r)).toEqual([
      { url: 'tel:+555133330000', isTopFrame: undefined, byUser: false },
      { url: 'tel:+555133330000', isTopFrame: undefined, byUser: true },
      { url: 'tel:+555133330000', isTopFrame: undefined, byUser: false },
    ]);
    expect(webViewNative.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [false, 7],
      [false, 8],
      [false, 9],
    ]);
    // The library hands nothing to the system on its own.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('asks the rule from the first request on, as Android never asks about the first load', () => {
    const { props, request } = renderPage(() => false);
    request({ ...androidEvent('https://www.example.org/a', false), lockIdentifier: 3 });
    expect(props.onShouldStartLoad).toHaveBeenCalledTimes(1);
    expect(webViewNative.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 3);
  });

  it('gives a new-window request (only targetUrl on Android) to the screen', () => {
    const { props, webView, touch } = renderPage();
    touch();
    fireEvent(webView, 'openWindow', { nativeEvent: { targetUrl: 'https://www.example.org/pdf' } });
    expect(props.onOpenWindow).toHaveBeenCalledWith({
      url: 'https://www.example.org/pdf',
      isTopFrame: undefined,
      byUser: true,
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("keeps the web view's own error page and still reports the page end", () => {
    const { props, webView } = renderPage();
    const event = {
      nativeEvent: { url: PAGE, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      persist: jest.fn(),
      preventDefault: jest.fn(),
      isDefaultPrevented: () => event.preventDefault.mock.calls.length > 0,
    };
    fireEvent(webView, 'loadingError', event);
    expect(props.onLoadEnd).toHaveBeenCalledWith(PAGE);
    expect(screen.queryByText('Error loading page')).toBeNull();
  });
});

describe('NativePageView on iOS', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  /** The fields of `baseEvent` and the decision event in the library's RNCWebViewImpl.m. */
  const iosRequest = (url: string, isTopFrame: boolean, navigationType: string, id: number) => ({
    url,
    title: 'Dorvi',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    mainDocumentURL: isTopFrame ? url : PAGE,
    navigationType,
    isTopFrame,
    hasTargetFrame: true,
    lockIdentifier: id,
  });

  it('allows the first load of the address without the rule, even under a refused prefix', () => {
    const { props, request } = renderPage(() => false);
    request(iosRequest(PAGE, true, 'other', 1));
    request(iosRequest('https://www.example.org/a', true, 'other', 2));
    expect(props.onShouldStartLoad).toHaveBeenCalledTimes(1);
    expect(webViewNative.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [true, 1],
      [false, 2],
    ]);
  });

  it.each([
    ['a link activation in the page', true, 'click', { isTopFrame: true, byUser: true }],
    ['a script navigation of the page', true, 'other', { isTopFrame: true, byUser: false }],
    ['a frame inside the page', false, 'other', { isTopFrame: false, byUser: false }],
  ])('passes the frame information on for %s', (_case, isTopFrame, navigationType, expected) => {
    const { props, request } = renderPage();
    request(iosRequest(PAGE, true, 'other', 1));
    request(iosRequest('mailto:contato@example.org', isTopFrame, navigationType, 2));
    expect(props.onShouldStartLoad).toHaveBeenLastCalledWith({
      url: 'mailto:contato@example.org',
      ...expected,
    });
  });

  it('reports every start, since iOS sends the old page\'s "loading" with it', () => {
    const { props, webView } = renderPage();
    fireEvent(webView, 'loadingStart', {
      nativeEvent: { ...iosRequest(`${PAGE}a`, true, 'click', 0), loading: false },
    });
    expect(props.onLoadStart).toHaveBeenCalledWith(`${PAGE}a`);
  });
});
