// Renders the native page view over the library's own JS (Android's or iOS's, whichever the
// test file loads) and acts as the user and the native side would.
import { webViewNative } from './libraryNatives';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingOverlayHost } from '@/components/LoadingOverlay';
import { createLocalPlatform } from '@/platform/local/localPlatform';
import { setPlatform } from '@/platform/platform';
import { LOADING_STATUS, WebView } from '@/screens/WebView';

import type { NavigationRequest, PageViewProps } from '../../types';
import { NativePageView } from '../NativePageView';
import { standInPage } from './standInPage';

// React Native publishes no types for its deep imports.
const BatchedBridge: { getCallableModule(name: string): unknown } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native/Libraries/BatchedBridge/BatchedBridge').default;

export const PAGE = 'https://www.example.org/dorvi/';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The native web view gets a node, so that the library's commands (goBack) are sent. */
const withNativeView = {
  createNodeMock: (element: { type: unknown }) => (element.type === 'RNCWebView' ? {} : null),
};

/** What the native side and the user do to the rendered page view. */
function nativeActions() {
  /** The native view: a new one after the renderer ended. */
  const webView = () => screen.UNSAFE_root.findByType('RNCWebView' as never);
  const emit = (event: string, nativeEvent: object) => {
    let prevented = false;
    fireEvent(webView(), event, {
      nativeEvent,
      persist: () => undefined,
      preventDefault: () => {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    });
  };
  /** A direct call of the library's messaging module, as Android makes it. */
  const callModule = (method: 'onShouldStartLoadWithRequest' | 'onMessage', nativeEvent: object) =>
    act(() =>
      (
        BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<
          string,
          (event: object) => void
        >
      )[method]({ nativeEvent, messagingModuleName: webView().props.messagingModuleName }),
    );
  const container = () => screen.getByTestId('native-page-view');
  /** A finger down at (x, y), then up at (x + dx, y + dy), as React Native reports a touch. */
  const touch = (dx = 0, dy = 0, { fingers = 1, release = true } = {}) => {
    const at = (x: number, y: number) => ({ pageX: x, pageY: y, locationX: x, locationY: y - 80 });
    const down = { ...at(120, 300), identifier: 0, timestamp: Date.now(), target: 11 };
    fireEvent(container(), 'touchStart', {
      nativeEvent: { ...down, touches: Array(fingers).fill(down), changedTouches: [down] },
    });
    if (!release) return;
    const up = { ...down, ...at(120 + dx, 300 + dy) };
    fireEvent(container(), 'touchEnd', {
      nativeEvent: { ...up, touches: [], changedTouches: [up] },
    });
  };
  const cancelTouch = () => fireEvent(container(), 'touchCancel', { nativeEvent: {} });
  const ios = Platform.OS === 'ios';
  /** The view's own script, run over a stand-in document with the platform's bridge. */
  const runPage = (body: string) => {
    const page = standInPage(body, ios ? 'ios' : 'android');
    page.run(webView().props.injectedJavaScriptBeforeContentLoaded);
    return page;
  };
  /**
   * What the page posted, handed on as the library does: on Android through its messaging
   * module, the event naming the posting frame's origin (WebView's message listener); on iOS
   * as the message event, naming the frame's address.
   */
  const deliver = async (page: ReturnType<typeof runPage>) => {
    for (const data of await page.posted()) {
      const state = { title: 'Dorvi', loading: false, canGoBack: false, canGoForward: false };
      if (ios) emit('message', { ...state, url: PAGE, data });
      else callModule('onMessage', { ...state, target: 11, url: 'https://www.example.org', data });
    }
  };
  /**
   * TalkBack and Switch Access activate a link with an accessibility click, a keyboard with
   * Enter: Chromium clicks it with the user's activation, and no touch reaches the app.
   */
  const activate = (link: string) => {
    const page = runPage(`<a id="link" href="${link}">link</a>`);
    page.activate('#link');
    return deliver(page);
  };
  return { webView, emit, callModule, touch, cancelTouch, runPage, deliver, activate };
}

/** The page view alone, with every callback a mock. */
export function renderPage(decide: (request: NavigationRequest) => boolean = () => true) {
  const props = {
    uri: PAGE,
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onLoadFailed: jest.fn(),
    onUnsavableFile: jest.fn(),
    onShouldStartLoad: jest.fn(decide),
    onOpenWindow: jest.fn(),
    onRendererGone: jest.fn(),
  } satisfies PageViewProps;
  render(<NativePageView {...props} />, withNativeView);
  return { props, ...nativeActions() };
}

/** The web page screen over the native page view, on the local platform's other services. */
export function renderScreen() {
  const local = createLocalPlatform();
  setPlatform({ ...local, PageView: NativePageView });
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <LoadingOverlayHost>
        <WebView pageUrl={PAGE} />
      </LoadingOverlayHost>
    </SafeAreaProvider>,
    withNativeView,
  );
  const overlayShown = () => screen.queryByText(LOADING_STATUS) !== null;
  return { local, overlayShown, ...nativeActions() };
}

export const decisionAnswers = () => webViewNative.shouldStartLoadWithLockIdentifier.mock.calls;
