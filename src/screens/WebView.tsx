import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLoadingOverlay } from '@/components/LoadingOverlay';
import { settings } from '@/config/settings';
import type { WebViewParams } from '@/navigation/routeNames';
import { platform } from '@/platform/platform';
import type { NavigationRequest } from '@/platform/types';
import { colors } from '@/theme/colors';
import { debugLog, errorText } from '@/utils/debugLog';
import { isPageViewScheme, isWebAddress } from '@/utils/uri';

export const LOADING_STATUS = 'Carregando...';
export const INVALID_ADDRESS_MESSAGE =
  'Não foi possível abrir esta página: o endereço recebido não é um endereço da web válido.';

/** The rule for navigations that the page itself starts. */
export function allowPageNavigation({ url, isTopFrame }: NavigationRequest): boolean {
  if (url.startsWith(settings.blockedPrefix)) return false;
  if (isPageViewScheme(url)) return true;
  // tel:, mailto:, intent: and the like: the system opens them, the page stays.
  if (isTopFrame) {
    platform()
      .links.openExternal(url)
      .catch((error) => debugLog(`WebView: could not hand ${url} over: ${errorText(error)}`));
  }
  return false;
}

/** Shows one web page; the title is drawn by the stack's top bar. */
export function WebView({ pageUrl }: Pick<WebViewParams, 'pageUrl'>) {
  const overlay = useLoadingOverlay();
  const showing = useRef(false);
  const valid = isWebAddress(pageUrl);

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
    showing.current = false;
    overlay.dismiss();
  }, [overlay]);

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
        uri={pageUrl}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onShouldStartLoad={allowPageNavigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  message: { flex: 1, padding: 24, justifyContent: 'center' },
  messageText: { fontSize: 18, textAlign: 'center', color: colors.text },
});
