import { webViewNative } from './libraryNatives';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { NavigationRequest } from '../../types';
import { NativePageView } from '../NativePageView';

const PAGE = 'https://www.example.org/dorvi/';

function renderPage(decide: (request: NavigationRequest) => boolean = () => true) {
  const props = {
    uri: PAGE,
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onShouldStartLoad: jest.fn(decide),
  };
  render(<NativePageView {...props} />);
  const webView = screen.UNSAFE_root.findByType('RNCWebView' as never);
  return { props, webView };
}

beforeEach(() => jest.clearAllMocks());

describe('NativePageView', () => {
  it('loads the address with JavaScript on a transparent page', () => {
    const { webView } = renderPage();
    expect(webView.props).toMatchObject({ source: { uri: PAGE }, javaScriptEnabled: true });
    expect(webView.props.style).toContainEqual({ backgroundColor: 'transparent' });
  });

  it('reports page starts and finishes with their addresses', () => {
    const { props, webView } = renderPage();
    fireEvent(webView, 'loadingStart', { nativeEvent: { url: 'https://www.example.org/a' } });
    fireEvent(webView, 'loadingFinish', { nativeEvent: { url: 'https://www.example.org/b' } });
    expect(props.onLoadStart.mock.calls).toEqual([['https://www.example.org/a']]);
    expect(props.onLoadEnd.mock.calls).toEqual([['https://www.example.org/b']]);
  });

  it.each([
    ['a web page, allowed', 'https://m.youtube.com/watch?v=1', true, true],
    ['a web page, refused', 'https://www.youtube.com/watch?v=1', undefined, false],
    ['another scheme, allowed', 'whatsapp://send?phone=5500000000000', false, true],
    ['another scheme, refused', 'intent://scan/#Intent;scheme=zxing;end', true, false],
  ])('answers the native lock with our rule for %s', (_case, url, isTopFrame, allowed) => {
    const { props, webView } = renderPage((request) => allowed && request.url === url);
    fireEvent(webView, 'shouldStartLoadWithRequest', {
      nativeEvent: { url, lockIdentifier: 7, ...(isTopFrame === undefined ? {} : { isTopFrame }) },
    });
    expect(props.onShouldStartLoad).toHaveBeenCalledWith({ url, isTopFrame: isTopFrame ?? true });
    expect(webViewNative.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(allowed, 7);
    // The library hands nothing to the system on its own.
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
