// Renders the native page view over the library's own JS (Android's or iOS's, whichever the
// test file loads) and acts as the user and the native side would.
import { webViewNative } from './libraryNatives';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import type { NavigationRequest, PageViewProps } from '../../types';
import { NativePageView } from '../NativePageView';

export const PAGE = 'https://www.example.org/dorvi/';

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
  return { props, webView, emit, callModule, touch, cancelTouch };
}

export const decisionAnswers = () => webViewNative.shouldStartLoadWithLockIdentifier.mock.calls;
