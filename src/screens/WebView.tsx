import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { type ErrorIcon, ErrorState } from '@/components/ErrorState';
import { useLoadingOverlay } from '@/components/LoadingOverlay';
import { OutlineButton } from '@/components/OutlineButton';
import { useBodyPadding } from '@/components/SafeBody';
import { settings } from '@/config/settings';
import {
  invalidAddressTexts,
  loadFailureTexts,
  pageGaveUpTexts,
  unsavableFileTexts,
} from '@/content/pageView';
import { openFromPage } from '@/links/outsideLinks';
import { navigationRef } from '@/navigation/globalNavigator';
import { staysInPageScreen } from '@/navigation/linkTarget';
import type { WebViewParams } from '@/navigation/routeNames';
import { platform } from '@/platform/platform';
import type { NavigationRequest, PageLoadFailure, RendererEnd } from '@/platform/types';
import { colors } from '@/theme/colors';
import { screenPadding } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';
import { debugLog } from '@/utils/debugLog';
import { isInPageFile, isPageViewScheme, isSameDocument, isWebAddress } from '@/utils/uri';

export const LOADING_STATUS = 'Carregando...';

/** A web address that the page may move on to (the blocked prefix stays refused). */
function isAllowedPage(url: string): boolean {
  return !url.startsWith(settings.blockedPrefix);
}

/** An address that may load in this screen's page view. */
function canLoadHere(url: string): boolean {
  return isWebAddress(url) && isAllowedPage(url);
}

/**
 * The rule for navigations that the page itself starts. Other schemes (tel:, mailto:,
 * intent: and the like) go to the system, the page stays; only the page's top frame may send
 * them, and only when the user asked (a tap, or a link activated by a screen reader, a switch
 * or a key), so an ad or a frame cannot launch an app on its own. Android does not say which
 * frame asks: there the user's act decides. A file that the page built itself cannot be saved:
 * when the user asked for one, the screen says so.
 */
function allowPageNavigation(
  request: NavigationRequest,
  loadHere: (url: string) => boolean,
  offerFile: (url: string) => void,
  staysHere: (url: string) => boolean,
): boolean {
  const { url, isTopFrame, byUser } = request;
  if (isPageViewScheme(url)) {
    if (isInPageFile(url) && isTopFrame !== false) {
      void byUser.then((asked) => asked && offerFile(url));
    }
    // Another site's page, where those open in the browser: handed over when the user asked.
    if (isTopFrame !== false && isWebAddress(url) && !staysHere(url)) {
      void byUser.then((asked) => {
        if (asked) return openFromPage(url, () => false);
        debugLog(`WebView: ${url} not opened: another site, not asked by the user on the page`);
      });
      return false;
    }
    // A frame inside the page loads its own content (iOS asks about those, Android does not).
    return isTopFrame === false || isAllowedPage(url);
  }
  void (isTopFrame === false ? Promise.resolve(false) : byUser).then((asked) => {
    if (asked) return openFromPage(url, loadHere);
    debugLog(`WebView: ${url} not handed over: not asked by the user on the page`);
  });
  return false;
}

/** At this many ends of the page's renderer within RENDERER_WINDOW_MS the screen gives up. */
const RENDERER_ENDS = 3;
const RENDERER_WINDOW_MS = 60_000;
/** The same file reported again within this time is the same tap (page, request, new window). */
const SAME_FILE_MS = 2000;

/** Back from the page's message: the screen on show is this one. */
function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

interface FailureView {
  icon: ErrorIcon;
  title: string;
  help: string;
  retry?: string;
  back?: string;
}

/** What takes the page's place when it cannot be shown; a retry comes before a way back. */
const failureViews = {
  invalidAddress: { icon: 'link-slash', ...invalidAddressTexts },
  // The renderer kept ending: the connection is fine, so no word of it.
  gaveUp: { icon: 'circle-exclamation', ...pageGaveUpTexts },
  loadFailed: { icon: 'wifi', ...loadFailureTexts },
} satisfies Record<string, FailureView>;

/** The failure on show, if any. */
function failureOf(
  invalid: boolean,
  failedUrl: string | null,
  gaveUp: boolean,
): FailureView | null {
  if (invalid) return failureViews.invalidAddress;
  if (failedUrl === null) return null;
  return gaveUp ? failureViews.gaveUp : failureViews.loadFailed;
}

/** A failure's message with its actions: a retry first, a way back second. */
function PageFailure({
  view: { icon, title, help, retry = '', back = '' },
  onRetry,
  style,
}: {
  view: FailureView;
  onRetry(): void;
  style: StyleProp<ViewStyle>;
}) {
  const backAction = { label: back, onPress: goBack };
  return (
    <ErrorState
      style={style}
      icon={icon}
      title={title}
      help={help}
      action={retry ? { label: retry, onPress: onRetry } : backAction}
      secondaryAction={retry && back ? backAction : undefined}
    />
  );
}

/** The start of a long address, for a log line (a data: address can hold a whole file). */
const shortened = (url: string) => (url.length > 80 ? `${url.slice(0, 80)}…` : url);

/** Shows one web page; the title is drawn by the stack's top bar. */
export function WebView({ pageUrl }: Pick<WebViewParams, 'pageUrl'>) {
  const overlay = useLoadingOverlay();

  const showing = useRef(false);
  const valid = isWebAddress(pageUrl);
  // A new window, an intent's fallback or "Tentar novamente" loads here, as a fresh page view.
  const [page, setPage] = useState({ url: pageUrl, serial: 0 });
  // The address whose own load failed, while its message stands in for the page.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The page failed by its renderer ending again and again, not by its load.
  const [gaveUp, setGaveUp] = useState(false);
  const [unsavableFile, setUnsavableFile] = useState(false);
  // The document on show ("" before the first), to tell a move within it from a new page.
  const documentUrl = useRef('');

  useEffect(() => {
    if (!valid) debugLog(`WebView: not a web address, nothing loaded: "${pageUrl}"`);
  }, [valid, pageUrl]);

  const dismissOverlay = useCallback(() => {
    if (!showing.current) return;
    showing.current = false;
    overlay.dismiss();
  }, [overlay]);
  // A closed page never leaves its spinner over another screen.
  useEffect(() => dismissOverlay, [dismissOverlay]);

  const onLoadStart = useCallback(
    (url: string) => {
      if (isSameDocument(documentUrl.current, url)) return;
      documentUrl.current = url;
      showing.current = true;
      overlay.show(LOADING_STATUS);
    },
    [overlay],
  );
  const onLoadEnd = useCallback(
    (url: string) => {
      if (url) documentUrl.current = url;
      dismissOverlay();
    },
    [dismissOverlay],
  );
  const onLoadFailed = useCallback(
    ({ url, reason }: PageLoadFailure) => {
      debugLog(`WebView: the page did not load: ${url}: ${reason}`);
      dismissOverlay();
      setUnsavableFile(false);
      setGaveUp(false);
      setFailedUrl(url);
    },
    [dismissOverlay],
  );
  // When the page's renderer ended lately.
  const rendererEnds = useRef<number[]>([]);
  const reloadAfterEnd = useCallback(
    ({ url, crashed }: RendererEnd) => {
      const now = Date.now();
      const ends = [...rendererEnds.current.filter((at) => now - at < RENDERER_WINDOW_MS), now];
      rendererEnds.current = ends;
      const why = crashed ? 'crashed' : 'was ended by the system';
      if (ends.length >= RENDERER_ENDS) {
        debugLog(
          `WebView: the page's renderer ${why}, ${ends.length} times within a minute: ${url}`,
        );
        dismissOverlay();
        setUnsavableFile(false);
        setGaveUp(true);
        setFailedUrl(url);
        return;
      }
      debugLog(`WebView: the page's renderer ${why}; loading ${url} again`);
      documentUrl.current = '';
      setPage(({ serial }) => ({ url, serial: serial + 1 }));
    },
    [dismissOverlay],
  );
  // The system ends the renderers of every page in the stack at once when memory runs short: a
  // page under another one loads again only when it is shown.
  const navigation = useContext(NavigationContext);
  const hiddenEnd = useRef<RendererEnd | null>(null);
  const onRendererGone = useCallback(
    (end: RendererEnd) => {
      if (navigation?.isFocused() === false) {
        hiddenEnd.current = end;
        return;
      }
      reloadAfterEnd(end);
    },
    [navigation, reloadAfterEnd],
  );
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        const end = hiddenEnd.current;
        hiddenEnd.current = null;
        if (end) reloadAfterEnd(end);
      }),
    [navigation, reloadAfterEnd],
  );
  const retry = useCallback(() => {
    rendererEnds.current = [];
    setGaveUp(false);
    documentUrl.current = '';
    setFailedUrl(null);
    setPage(({ url, serial }) => ({
      url: failedUrl !== null && canLoadHere(failedUrl) ? failedUrl : url,
      serial: serial + 1,
    }));
  }, [failedUrl]);

  const lastFile = useRef({ url: '', at: Number.NEGATIVE_INFINITY });
  const onUnsavableFile = useCallback((url: string) => {
    const now = Date.now();
    if (url === lastFile.current.url && now - lastFile.current.at < SAME_FILE_MS) return;
    lastFile.current = { url, at: now };
    debugLog(`WebView: a file of the page cannot be saved: ${shortened(url)}`);
    setUnsavableFile(true);
  }, []);
  const openPageInBrowser = useCallback(() => {
    setUnsavableFile(false);
    const url = isWebAddress(documentUrl.current) ? documentUrl.current : page.url;
    void openFromPage(url, () => false);
  }, [page.url]);

  const noticePadding = useBodyPadding(16);
  const messagePadding = useBodyPadding(screenPadding);

  const staysHere = useCallback(
    (url: string) =>
      staysInPageScreen(url, settings.outsidePages, [settings.mainSite, settings.newSite], pageUrl),
    [pageUrl],
  );
  const loadHere = useCallback(
    (url: string) => {
      if (!canLoadHere(url) || !staysHere(url)) return false;
      documentUrl.current = '';
      setPage(({ serial }) => ({ url, serial: serial + 1 }));
      return true;
    },
    [staysHere],
  );
  const onShouldStartLoad = useCallback(
    (request: NavigationRequest) =>
      allowPageNavigation(request, loadHere, onUnsavableFile, staysHere),
    [loadHere, onUnsavableFile, staysHere],
  );
  const onOpenWindow = useCallback(
    (request: NavigationRequest) => {
      if (isInPageFile(request.url)) onUnsavableFile(request.url);
      else if (
        allowPageNavigation(request, loadHere, onUnsavableFile, staysHere) &&
        !loadHere(request.url)
      ) {
        debugLog(`WebView: new window not opened: ${request.url}`);
      }
    },
    [loadHere, onUnsavableFile, staysHere],
  );

  const failure = failureOf(!valid, failedUrl, gaveUp);
  if (failure) return <PageFailure view={failure} onRetry={retry} style={messagePadding} />;
  const { PageView } = platform();
  return (
    <View style={styles.page}>
      <PageView
        key={page.serial}
        uri={page.url}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onLoadFailed={onLoadFailed}
        onUnsavableFile={onUnsavableFile}
        onShouldStartLoad={onShouldStartLoad}
        onOpenWindow={onOpenWindow}
        onRendererGone={onRendererGone}
      />
      {unsavableFile && (
        <View style={[styles.notice, noticePadding]}>
          <Text style={styles.noticeText}>{unsavableFileTexts.message}</Text>
          <View style={styles.noticeActions}>
            <Button label={unsavableFileTexts.close} onPress={() => setUnsavableFile(false)} />
            <Button label={unsavableFileTexts.openInBrowser} onPress={openPageInBrowser} />
          </View>
        </View>
      )}
    </View>
  );
}

/** The page's own actions sit over the page: drawn on white. */
function Button(props: { label: string; onPress(): void }) {
  return <OutlineButton {...props} style={styles.button} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { backgroundColor: colors.white },
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    rowGap: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  noticeText: { fontSize: fontSizes.body, color: colors.text },
  noticeActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 12,
  },
});
