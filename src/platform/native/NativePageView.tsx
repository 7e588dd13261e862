import { useEffect, useRef, useState } from 'react';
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
import { isPageViewScheme, isWebAddress, withoutFragment } from '@/utils/uri';

import type { PageViewProps } from '../types';
import { newPageToken, pageWatchScript, readPageReport } from './pageScript';

/** How long after a tap or a link activation on the page a request counts as the user's own. */
export const TAP_WINDOW_MS = 1000;
/**
 * How long a request waits for a tap that reaches the app after it. Android blocks its UI
 * thread up to 250 ms for the answer, and the tap's touch events and the page's messages only
 * follow once it is free again.
 */
export const LATE_TAP_MS = 600;
/** How long after a refusal a load of the same address is the late answer's doing. */
const LATE_LOAD_MS = 5000;
/** How far a touch may move and still be a tap, in points: a scroll moves further. */
export const TAP_SLOP = 10;

const USER_NAVIGATION_TYPES = ['click', 'formsubmit'];

/** WebKit plays a media file in its own player and reports the page's load as failed. */
const isMediaHandOver = (error: { domain?: string; code: number }) =>
  error.domain === 'WebKitErrorDomain' && error.code === 204;

/**
 * The system web view (react-native-webview 14.0.1; what its native side sends is in
 * ./README.md). With every origin allowed, the screen's own rule decides every navigation the
 * page starts, including those to other schemes and new windows.
 *
 * Who asked: Android's requests (`RNCWebViewClient.shouldOverrideUrlLoading`) carry no gesture
 * flag, and a screen reader's, a switch's or a key's activation brings no touch; the view counts
 * a tap on itself or an activation that its script reports from the page. The request can reach
 * JavaScript before either (the UI thread waits for the answer), so an unanswered one waits a
 * moment for them. A late answer lets Android load what the rule refused: a handed-over address
 * fails (`onReceivedError`, `ERR_UNKNOWN_URL_SCHEME`), a refused page starts, and either way the
 * view steps back to its page. A renderer's end goes to the screen, which loads the page again
 * or gives up.
 */
export function NativePageView({
  uri,
  onLoadStart,
  onLoadEnd,
  onLoadFailed,
  onUnsavableFile,
  onShouldStartLoad,
  onOpenWindow,
  onRendererGone,
}: PageViewProps) {
  const android = Platform.OS === 'android';
  const webView = useRef<WebView<object>>(null);
  // The web view itself, made anew on the page on show when a handed-over address left it on
  // an error page that it cannot step back from.
  const [view, setView] = useState({ uri, serial: 0 });
  const [token] = useState(newPageToken);
  const [script] = useState(() => pageWatchScript(token));
  const shownUrl = useRef(uri);
  const firstLoadAsked = useRef(false);
  const loading = useRef(false);
  const lastProgress = useRef(1);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const lastUserAct = useRef(Number.NEGATIVE_INFINITY);
  const waitingForUser = useRef(new Set<(asked: boolean) => void>());
  // The addresses the rule refused, when (Android).
  const refused = useRef(new Map<string, number>());

  const userActed = () => {
    lastUserAct.current = Date.now();
    for (const answer of [...waitingForUser.current]) answer(true);
  };
  /** Whether the user asked: a tap or an activation just before, or one that follows soon. */
  const askedByUser = (reported = false): Promise<boolean> => {
    if (reported || Date.now() - lastUserAct.current <= TAP_WINDOW_MS) return Promise.resolve(true);
    return new Promise((resolve) => {
      const answer = (asked: boolean) => {
        clearTimeout(timer);
        waitingForUser.current.delete(answer);
        resolve(asked);
      };
      const timer = setTimeout(() => answer(false), LATE_TAP_MS);
      waitingForUser.current.add(answer);
    });
  };
  useEffect(() => {
    const waiting = waitingForUser.current;
    return () => {
      for (const answer of [...waiting]) answer(false);
    };
  }, []);

  /** The rule refused this address lately, yet Android loads it: the answer came too late. */
  const refusedLately = (url: string) => {
    const at = refused.current.get(url);
    return at !== undefined && Date.now() - at <= LATE_LOAD_MS;
  };

  const started = (url: string) => {
    // An address that the app hands over is no page of this view.
    if (!isPageViewScheme(url)) return;
    loading.current = true;
    if (isWebAddress(url)) shownUrl.current = url;
    onLoadStart(url);
  };
  const ended = (url: string) => {
    loading.current = false;
    const page = isPageViewScheme(url) && !refusedLately(url);
    if (page && isWebAddress(url)) shownUrl.current = url;
    onLoadEnd(page ? url : shownUrl.current);
  };

  const decide = (request: ShouldStartLoadRequest): boolean => {
    // iOS asks about the load of the view's own address too; that one is never refused.
    if (!android && !firstLoadAsked.current) {
      firstLoadAsked.current = true;
      return true;
    }
    const allowed = onShouldStartLoad({
      url: request.url,
      isTopFrame: request.isTopFrame,
      byUser: askedByUser(
        request.navigationType !== undefined &&
          USER_NAVIGATION_TYPES.includes(request.navigationType),
      ),
    });
    if (android && !allowed && isWebAddress(request.url)) {
      refused.current.set(request.url, Date.now());
    }
    return allowed;
  };

  /** Back to the page on show, after a load that a late answer let through. */
  const stepBack = (canGoBack: boolean) => {
    if (canGoBack) webView.current?.goBack();
    else setView(({ serial }) => ({ uri: shownUrl.current, serial: serial + 1 }));
  };

  const onError = (event: WebViewErrorEvent) => {
    // Keeps the library's English error panel away; the screen says it in its own words.
    event.preventDefault();
    const { url, domain, code, description, canGoBack } = event.nativeEvent;
    if (isMediaHandOver(event.nativeEvent)) return;
    const reason = [domain, code, description].filter((part) => part !== undefined).join(' ');
    if (android && !isPageViewScheme(url)) {
      // A late answer let the web view load an address that the app hands over: it failed on
      // its own error page, and the page it left comes back.
      debugLog(`WebView: ${url} is not a page (${reason}); back to ${shownUrl.current}`);
      stepBack(canGoBack);
      return;
    }
    onLoadFailed({
      // iOS names the page on show, not the one that failed: that is the last start.
      url: android ? url : shownUrl.current,
      reason,
    });
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const report = readPageReport(nativeEvent.data, token);
    if (report?.kind === 'userActivation') userActed();
    else if (report?.kind === 'unsavableFile') {
      // A page's script can click a file link by itself: the notice follows the user's acts only.
      const { url } = report;
      void askedByUser().then((asked) => {
        if (asked) onUnsavableFile(url);
        else debugLog(`WebView: a file clicked by the page alone: ${url.slice(0, 80)}`);
      });
    } else debugLog(`WebView: message of the page ignored: ${nativeEvent.data.slice(0, 80)}`);
  };

  const rendererGone = (crashed: boolean) => {
    loading.current = false;
    onRendererGone({ url: shownUrl.current, crashed });
  };

  const onTouchStart = ({ nativeEvent }: GestureResponderEvent) => {
    const { touches, pageX, pageY } = nativeEvent;
    touch.current = touches.length > 1 ? null : { x: pageX, y: pageY };
  };
  const onTouchEnd = ({ nativeEvent }: GestureResponderEvent) => {
    const begun = touch.current;
    touch.current = null;
    if (begun && Math.hypot(nativeEvent.pageX - begun.x, nativeEvent.pageY - begun.y) <= TAP_SLOP) {
      userActed();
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
        ref={webView}
        key={view.serial}
        source={{ uri: view.uri }}
        javaScriptEnabled
        style={{ backgroundColor: colors.transparent }}
        originWhitelist={['*']}
        onLoadStart={({ nativeEvent }) => {
          // Android reports every history entry as a start; a same-document update
          // (pushState, a hash change) arrives when the page is already complete.
          if (android && !nativeEvent.loading) return;
          if (refusedLately(nativeEvent.url)) {
            debugLog(
              `WebView: ${nativeEvent.url} was refused too late; back to ${shownUrl.current}`,
            );
            stepBack(nativeEvent.canGoBack);
            return;
          }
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
          onOpenWindow({ url: nativeEvent.targetUrl, isTopFrame: undefined, byUser: askedByUser() })
        }
        onRenderProcessGone={({ nativeEvent }) => rendererGone(nativeEvent.didCrash)}
        onContentProcessDidTerminate={() => rendererGone(false)}
        // From the start of each document, so that a tap before the page finished counts; in
        // every frame where the system allows it (iOS: all; Android: the main one).
        injectedJavaScriptBeforeContentLoaded={script}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
        injectedJavaScript={script}
        injectedJavaScriptForMainFrameOnly={false}
        onMessage={onMessage}
        downloadingMessage={downloadTexts.downloading}
        lackPermissionToDownloadMessage={downloadTexts.permissionRefused}
      />
    </View>
  );
}
