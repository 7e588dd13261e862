import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLoadingOverlay } from '@/components/LoadingOverlay';
import { settings } from '@/config/settings';
import { openFromPage } from '@/links/outsideLinks';
import type { WebViewParams } from '@/navigation/routeNames';
import { platform } from '@/platform/platform';
import type { NavigationRequest } from '@/platform/types';
import { colors } from '@/theme/colors';
import { debugLog } from '@/utils/debugLog';
import { isPageViewScheme, isWebAddress } from '@/utils/uri';

export const LOADING_STATUS = 'Carregando...';
export const INVALID_ADDRESS_MESSAGE =
  'Não foi possível abrir esta página: o endereço recebido não é um endereço da web válido.';

/** A web address that the page may move on to (the blocked prefix stays refused). */
function isAllowedPage(url: string): boolean {
  return !url.startsWith(settings.blockedPrefix);
}

/**
 * The rule for navigations that the page itself starts. Other schemes (tel:, mailto:,
 * intent: and the like) go to the system, the page stays; only the page's top frame may send
 * them, and only right after the user touched it, so an ad or a frame cannot launch an app on
 * its own. Android does not say which frame asks: there the touch decides.
 */
function allowPageNavigation(
  request: NavigationRequest,
  loadHere: (url: string) => boolean,
): boolean {
  const { url, isTopFrame, byUser } = request;
  // A frame inside the page loads its own content (iOS asks about those, Android does not).
  if (isPageViewScheme(url)) return isTopFrame === false || isAllowedPage(url);
  if (isTopFrame !== false && byUser) void openFromPage(url, loadHere);
  else debugLog(`WebView: ${url} not handed over: not asked by a touch on the page`);
  return false;
}

/** Shows one web page; the title is drawn by the stack's top bar. */
export function WebView({ pageUrl }: Pick<WebViewParams, 'pageUrl'>) {
  const overlay = useLoadingOverlay();
  const showing = useRef(false);
  const valid = isWebAddress(pageUrl);
  // A new window or an intent's fallback loads here, as a fresh page view.
  const [page, setPage] = useState({ url: pageUrl, serial: 0 });

  useEffect(() => {
    if (!valid) debugLog(`WebView: not a web address, nothing loaded: "${pageUrl}"`);
  }, [valid, pageUrl]);

  // A closed page never leaves its spinner over another screen.
  useEffect(
    () => () => {
      if (showing.current) overlay.dismiss();
    },
    [overlay],
  );

  const onLoadStart = useCallback(() => {
    showing.current = true;
    overlay.show(LOADING_STATUS);
  }, [overlay]);
  const onLoadEnd = useCallback(() => {
    if (!showing.current) return;
    showing.current = false;
    overlay.dismiss();
  }, [overlay]);

  const loadHere = useCallback((url: string) => {
    if (!isWebAddress(url) || !isAllowedPage(url)) return false;
    setPage(({ serial }) => ({ url, serial: serial + 1 }));
    return true;
  }, []);
  const onShouldStartLoad = useCallback(
    (request: NavigationRequest) => allowPageNavigation(request, loadHere),
    [loadHere],
  );
  const onOpenWindow = useCallback(
    (request: NavigationRequest) => {
      if (allowPageNavigation(request, loadHere) && !loadHere(request.url)) {
        debugLog(`WebView: new window not opened: ${request.url}`);
      }
    },
    [loadHere],
  );

  if (!valid) {
    return (
      <View style={styles.message}>
        <Text style={styles.messageText}>{INVALID_ADDRESS_MESSAGE}</Text>
      </View>
    );
  }
  const { PageView } = platform();
  return (
    <View style={styles.page}>
      <PageView
        key={page.serial}
        uri={page.url}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onShouldStartLoad={onShouldStartLoad}
        onOpenWindow={onOpenWindow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  message: { flex: 1, padding: 24, justifyContent: 'center' },
  messageText: { fontSize: 18, textAlign: 'center', color: colors.text },
});
