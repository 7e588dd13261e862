import { WebView } from 'react-native-webview';

import type { PageViewProps } from '../types';

/**
 * The system web view. With every origin allowed, the screen's own rule decides every
 * navigation the page starts, including those to other schemes.
 */
export function NativePageView({ uri, onLoadStart, onLoadEnd, onShouldStartLoad }: PageViewProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      style={{ backgroundColor: 'transparent' }}
      originWhitelist={['*']}
      onLoadStart={({ nativeEvent }) => onLoadStart(nativeEvent.url)}
      onLoadEnd={({ nativeEvent }) => onLoadEnd(nativeEvent.url)}
      // Load errors keep the web view's own error page; the library would cover it with its
      // English error panel.
      onError={(event) => event.preventDefault()}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
    />
  );
}
