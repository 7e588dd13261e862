import { useEffect, useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { PageViewProps } from '../types';
import { requestFrom, type RequestOrigin } from './localPageRequest';

/** A page view's handle, for the tests to act as the loaded page would. */
interface PageViewHandle {
  readonly uri: string;
  /** The page starts a navigation; answers whether it went ahead (a new page then starts). */
  navigate(url: string, origin?: RequestOrigin): boolean;
  start(url: string): void;
  finish(url: string): void;
  /** pushState, replaceState or a hash change: no new page, so nothing is reported. */
  historyUpdate(url: string): void;
  /** A `target="_blank"` link or `window.open`. */
  openWindow(url: string, origin?: RequestOrigin): void;
  /** A link to a file: if allowed, the load ends without a page of its own. */
  download(url: string): boolean;
}

export const openPageViews: PageViewHandle[] = [];

/** Stand-in page view with no engine: it loads nothing and reports what a page would. */
export function LocalPageView(props: PageViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { uri } = props;

  useEffect(() => {
    const handle: PageViewHandle = {
      uri,
      navigate(url, origin) {
        const allowed = latest.current.onShouldStartLoad(requestFrom(url, origin));
        if (allowed) latest.current.onLoadStart(url);
        return allowed;
      },
      start: (url) => latest.current.onLoadStart(url),
      finish: (url) => latest.current.onLoadEnd(url),
      historyUpdate: () => undefined,
      openWindow: (url, origin) => latest.current.onOpenWindow(requestFrom(url, origin)),
      download(url) {
        const allowed = latest.current.onShouldStartLoad(requestFrom(url));
        if (allowed) latest.current.onLoadEnd(url);
        return allowed;
      },
    };
    openPageViews.push(handle);
    latest.current.onLoadStart(uri);
    return () => {
      openPageViews.splice(openPageViews.indexOf(handle), 1);
    };
  }, [uri]);

  return (
    <View testID="page-view" style={{ flex: 1 }}>
      <Text>{uri}</Text>
    </View>
  );
}
