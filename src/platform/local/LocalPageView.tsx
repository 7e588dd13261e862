import { useEffect, useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { isWebAddress } from '@/utils/uri';

import type { PageViewProps } from '../types';
import { type LocalNetwork, OFFLINE_REASON } from './localNetwork';
import {
  afterAnswer,
  type LocalPageViewOptions,
  requestFrom,
  type RequestOrigin,
} from './localPageRequest';

/** A page view's handle, for the tests to act as the loaded page would. */
interface PageViewHandle {
  readonly uri: string;
  /**
   * The page starts a navigation; answers what the rule said, and an allowed address loads.
   * With late decisions anything else loads too, and the page view steps back to its page.
   */
  navigate(url: string, origin?: RequestOrigin): boolean;
  start(url: string): void;
  finish(url: string): void;
  /** The page's own load fails, reported as iOS does: the failure, then the end. */
  fail(url: string, reason?: string): void;
  /**
   * pushState, replaceState or a hash change: no new page. A move to an `#anchor` still comes
   * as a start that never ends, as on iOS.
   */
  historyUpdate(url: string): void;
  /** A `target="_blank"` link or `window.open`. */
  openWindow(url: string, origin?: RequestOrigin): void;
  /** A link to a file: if allowed, the load ends without a page of its own. */
  download(url: string): boolean;
  /** A file that the page built itself (`blob:`, `data:`), which no download can fetch. */
  offerUnsavableFile(url: string): void;
  /** The page's renderer ends (Android: crashed or killed; iOS: the content process ended). */
  rendererGone(crashed?: boolean): void;
}

export const openPageViews: PageViewHandle[] = [];

/**
 * Stand-in page view with no engine: it loads nothing and reports what a page would. With the
 * network offline every load it starts fails.
 */
export function LocalPageView({
  network,
  options = {},
  ...props
}: PageViewProps & { network: LocalNetwork; options?: LocalPageViewOptions }) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { uri } = props;

  useEffect(() => {
    let shown = uri;
    let ending: ReturnType<typeof setTimeout> | undefined;
    const handle: PageViewHandle = {
      uri,
      navigate(url, origin) {
        const allowed = latest.current.onShouldStartLoad(requestFrom(url, origin, options));
        const step = afterAnswer(url, allowed, options);
        if (step === 'stepBack') {
          load(shown);
          handle.finish(shown);
        } else if (step === 'load') load(url);
        return allowed;
      },
      start: (url) => latest.current.onLoadStart(url),
      finish(url) {
        if (isWebAddress(url)) shown = url;
        latest.current.onLoadEnd(url);
      },
      fail(url, reason = OFFLINE_REASON) {
        latest.current.onLoadFailed({ url, reason });
        latest.current.onLoadEnd(url);
      },
      historyUpdate(url) {
        if (url.includes('#')) latest.current.onLoadStart(url);
      },
      openWindow: (url, origin) => latest.current.onOpenWindow(requestFrom(url, origin, options)),
      download(url) {
        const allowed = latest.current.onShouldStartLoad(requestFrom(url, {}, options));
        if (allowed) latest.current.onLoadEnd(url);
        return allowed;
      },
      offerUnsavableFile: (url) => latest.current.onUnsavableFile(url),
      rendererGone: (crashed = true) => latest.current.onRendererGone({ url: shown, crashed }),
    };
    const load = (url: string) => {
      if (isWebAddress(url)) shown = url;
      handle.start(url);
      if (!network.online) handle.fail(url);
      else if (options.renderer === 'crashing') {
        clearTimeout(ending);
        ending = setTimeout(() => handle.rendererGone(), 0);
      }
    };
    openPageViews.push(handle);
    load(uri);
    return () => {
      clearTimeout(ending);
      openPageViews.splice(openPageViews.indexOf(handle), 1);
    };
  }, [uri, network, options]);

  return (
    <View testID="page-view" style={{ flex: 1 }}>
      <Text>{uri}</Text>
    </View>
  );
}
