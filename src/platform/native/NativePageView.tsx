import { useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { downloadTexts } from '@/content/pageView';
import { colors } from '@/theme/colors';

import type { NavigationRequest, PageViewProps } from '../types';

/** How long after a touch on the page a request counts as the user's own. */
export const TOUCH_WINDOW_MS = 5000;

const USER_NAVIGATION_TYPES = ['click', 'formsubmit'];

/**
 * The system web view. With every origin allowed, the screen's own rule decides every
 * navigation the page starts, including those to other schemes and new windows.
 */
export function NativePageView({
  uri,
  onLoadStart,
  onLoadEnd,
  onShouldStartLoad,
  onOpenWindow,
}: PageViewProps) {
  const lastTouch = useRef(Number.NEGATIVE_INFINITY);
  const firstLoadAsked = useRef(false);
  const touchedLately = () => Date.now() - lastTouch.current <= TOUCH_WINDOW_MS;

  const decide = (request: ShouldStartLoadRequest): boolean => {
    // iOS asks about the load of `uri` too; that one is never refused.
    if (Platform.OS === 'ios' && !firstLoadAsked.current) {
      firstLoadAsked.current = true;
      return true;
    }
    const navigationRequest: NavigationRequest = {
      url: request.url,
      isTopFrame: request.isTopFrame,
      byUser:
        touchedLately() ||
        (request.navigationType !== undefined &&
          USER_NAVIGATION_TYPES.includes(request.navigationType)),
    };
    return onShouldStartLoad(navigationRequest);
  };

  return (
    <View
      testID="native-page-view"
      style={{ flex: 1 }}
      onTouchStart={() => {
        lastTouch.current = Date.now();
      }}
    >
      <WebView
        source={{ uri }}
        javaScriptEnabled
        style={{ backgroundColor: colors.transparent }}
        originWhitelist={['*']}
        onLoadStart={({ nativeEvent }) => {
          // Android reports every history entry as a start; a same-document update
          // (pushState, a hash change) arrives when the page is already complete.
          if (Platform.OS === 'android' && !nativeEvent.loading) return;
          onLoadStart(nativeEvent.url);
        }}
        onLoadEnd={({ nativeEvent }) => onLoadEnd(nativeEvent.url)}
        // A load that ends without a page of its own (a file handed to the download manager)
        // brings no finish event, only the progress.
        onLoadProgress={({ nativeEvent }) => {
          if (nativeEvent.progress >= 1) onLoadEnd(nativeEvent.url);
        }}
        // Load errors keep the web view's own error page; the library would cover it with its
        // English error panel.
        onError={(event) => event.preventDefault()}
        onShouldStartLoadWithRequest={decide}
        onOpenWindow={({ nativeEvent }) =>
          onOpenWindow({
            url: nativeEvent.targetUrl,
            isTopFrame: undefined,
            byUser: touchedLately(),
          })
        }
        downloadingMessage={downloadTexts.downloading}
        lackPermissionToDownloadMessage={downloadTexts.permissionRefused}
      />
    </View>
  );
}
