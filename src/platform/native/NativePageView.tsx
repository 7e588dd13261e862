import { useRef, useState } from 'react';
import { type GestureResponderEvent, Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { downloadTexts } from '@/content/pageView';
import { colors } from '@/theme/colors';
import { debugLog } from '@/utils/debugLog';
import { isInPageFile, isWebAddress, withoutFragment } from '@/utils/uri';

import type { PageViewProps } from '../types';

/** How long after a tap on the page a request counts as the user's own. */
export const TAP_WINDOW_MS = 1000;
/** How far a touch may move and still be a tap, in points: a scroll moves further. */
export const TAP_SLOP = 10;

const USER_NAVIGATION_TYPES = ['click', 'formsubmit'];

/**
 * Android's download manager cannot take a file that the page built itself, and the library
 * drops it in silence: the page tells the app when such a link is touched.
 */
const WATCH_IN_PAGE_FILES = `document.addEventListener('click', function (event) {
  var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (link && /^(blob|data):/i.test(link.href)) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ unsavableFile: link.href }));
  }
}, true);
true;`;

/** WebKit plays a media file in its own player and reports the page's load as failed. */
const isMediaHandOver = (error: { domain?: string; code: number }) =>
  error.domain === 'WebKitErrorDomain' && error.code === 204;

/**
 * The system web view. With every origin allowed, the screen's own rule decides every
 * navigation the page starts, including those to other schemes and new windows.
 */
export function NativePageView({
  uri,
  onLoadStart,
  onLoadEnd,
  onLoadFailed,
  onUnsavableFile,
  onShouldStartLoad,
  onOpenWindow,
}: PageViewProps) {
  const android = Platform.OS === 'android';
  // The web view itself, made anew on the page on show when its renderer ends.
  const [view, setView] = useState({ uri, serial: 0 });
  const shownUrl = useRef(uri);
  const firstLoadAsked = useRef(false);
  const loading = useRef(false);
  const lastProgress = useRef(1);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const tappedLately = () => Date.now() - lastTap.current <= TAP_WINDOW_MS;

  const started = (url: string) => {
    loading.current = true;
    if (isWebAddress(url)) shownUrl.current = url;
    onLoadStart(url);
  };
  const ended = (url: string) => {
    loading.current = false;
    if (isWebAddress(url)) shownUrl.current = url;
    onLoadEnd(url);
  };

  const decide = (request: ShouldStartLoadRequest): boolean => {
    // iOS asks about the load of the view's own address too; that one is never refused.
    if (!android && !firstLoadAsked.current) {
      firstLoadAsked.current = true;
      return true;
    }
    return onShouldStartLoad({
      url: request.url,
      isTopFrame: request.isTopFrame,
      byUser:
        tappedLately() ||
        (request.navigationType !== undefined &&
          USER_NAVIGATION_TYPES.includes(request.navigationType)),
    });
  };

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library's English error panel away; the screen says it in its own words.
    event.preventDefault();
    const { url, domain, code, description } = event.nativeEvent;
    if (isMediaHandOver(event.nativeEvent)) return;
    onLoadFailed({
      // iOS names the page on show, not the one that failed: that is the last start.
      url: android ? url : shownUrl.current,
      reason: [domain, code, description].filter((part) => part !== undefined).join(' '),
    });
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    let file: unknown;
    try {
      file = (JSON.parse(nativeEvent.data) as { unsavableFile?: unknown }).unsavableFile;
    } catch {
      file = undefined;
    }
    if (typeof file === 'string' && isInPageFile(file)) onUnsavableFile(file);
    else debugLog(`WebView: message of the page ignored: ${nativeEvent.data.slice(0, 80)}`);
  };

  const reloadAfterRendererEnded = (why: string) => {
    const page = shownUrl.current;
    debugLog(`WebView: the page's renderer ${why}; loading ${page} again`);
    firstLoadAsked.current = false;
    loading.current = false;
    lastProgress.current = 1;
    setView(({ serial }) => ({ uri: page, serial: serial + 1 }));
  };

  const onTouchStart = ({ nativeEvent }: GestureResponderEvent) => {
    const { touches, pageX, pageY } = nativeEvent;
    touch.current = touches.length > 1 ? null : { x: pageX, y: pageY };
  };
  const onTouchEnd = ({ nativeEvent }: GestureResponderEvent) => {
    const begun = touch.current;
    touch.current = null;
    if (begun && Math.hypot(nativeEvent.pageX - begun.x, nativeEvent.pageY - begun.y) <= TAP_SLOP) {
      lastTap.current = Date.now();
    }
  };

  return (
    <View
      testID="native-page-view"
      style={{ flex: 1 }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        touch.current = null;
      }}
    >
      <WebView
        key={view.serial}
        source={{ uri: view.uri }}
        javaScriptEnabled
        style={{ backgroundColor: colors.transparent }}
        originWhitelist={['*']}
        onLoadStart={({ nativeEvent }) => {
          // Android reports every history entry as a start; a same-document update
          // (pushState, a hash change) arrives when the page is already complete.
          if (android && !nativeEvent.loading) return;
          started(nativeEvent.url);
        }}
        onLoadEnd={({ nativeEvent }) => ended(nativeEvent.url)}
        onLoadProgress={({ nativeEvent: { progress, url } }) => {
          const previous = lastProgress.current;
          lastProgress.current = progress;
          // A load that ends without a page of its own (a file handed to the download
          // manager, an #anchor on iOS) brings no finish event, only the progress.
          if (progress >= 1) ended(url);
          // Android's start comes only once the new page commits; its first progress is
          // earlier, while the old page is still on show (the address is the old one).
          else if (android && !loading.current && progress < previous) {
            started(withoutFragment(url || shownUrl.current));
          }
        }}
        onError={onError}
        onShouldStartLoadWithRequest={decide}
        onOpenWindow={({ nativeEvent }) =>
          onOpenWindow({
            url: nativeEvent.targetUrl,
            isTopFrame: undefined,
            byUser: tappedLately(),
          })
        }
        onRenderProcessGone={({ nativeEvent }) =>
          reloadAfterRendererEnded(nativeEvent.didCrash ? 'crashed' : 'was ended by the system')
        }
        onContentProcessDidTerminate={() => reloadAfterRendererEnded('was ended by the system')}
        injectedJavaScript={android ? WATCH_IN_PAGE_FILES : undefined}
        onMessage={android ? onMessage : undefined}
        downloadingMessage={downloadTexts.downloading}
        lackPermissionToDownloadMessage={downloadTexts.permissionRefused}
      />
    </View>
  );
}
