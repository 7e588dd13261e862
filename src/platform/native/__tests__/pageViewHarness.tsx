// Renders the native page view over the library's own JS (Android's or iOS's, whichever the
// test file loads) and acts as the user and the native side would.
import { webViewNative } from './libraryNatives';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingOverlayHost } from '@/components/LoadingOverlay';
import { createLocalPlatform } from '@/platform/local/localPlatform';
import { setPlatform } from '@/platform/platform';
import { LOADING_STATUS, WebView } from '@/screens/WebView';

import type { NavigationRequest, PageViewProps } from '../../types';
import { NativePageView } from '../NativePageView';

// React Native publishes no types for its deep imports.
const BatchedBridge: { getCallableModule(name: string): unknown } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native/Libraries/BatchedBridge/BatchedBridge').default;

export const PAGE = 'https://www.example.org/dorvi/';

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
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
  return { webView, emit, callModule, touch, cancelTouch };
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
  } satisfies PageViewProps;
  render(<NativePageView {...props} />);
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
  );
  const overlayShown = () => screen.queryByText(LOADING_STATUS) !== null;
  return { local, overlayShown, ...nativeActions() };
}

export const decisionAnswers = () => webViewNative.shouldStartLoadWithLockIdentifier.mock.calls;
