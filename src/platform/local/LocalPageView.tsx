import { useEffect, useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { NavigationRequest, PageViewProps } from '../types';

/** A page view's handle, for the tests to act as the loaded page would. */
export interface PageViewHandle {
  readonly uri: string;
  /** The page starts a navigation; answers whether it went ahead. */
  navigate(url: string, isTopFrame?: boolean): boolean;
  start(url: string): void;
  finish(url: string): void;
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
      navigate(url, isTopFrame = true) {
        const request: NavigationRequest = { url, isTopFrame };
        const allowed = latest.current.onShouldStartLoad(request);
        if (allowed) latest.current.onLoadStart(url);
        return allowed;
      },
      start: (url) => latest.current.onLoadStart(url),
      finish: (url) => latest.current.onLoadEnd(url),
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
