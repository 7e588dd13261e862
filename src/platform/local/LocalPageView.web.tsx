import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { colors } from '@/theme/colors';

import type { PageViewProps } from '../types';
import { requestFrom, type RequestOrigin } from './localPageRequest';

/** What the preview can make the shown page do (window.preview.page). */
interface WebPageViewHandle {
  readonly uri: () => string;
  /** A link on the page: the rule decides, and an allowed web address loads in the frame. */
  navigate(url: string, origin?: RequestOrigin): boolean;
  /** pushState or a hash change: no new page, so nothing is reported. */
  historyUpdate(url: string): void;
  openWindow(url: string, origin?: RequestOrigin): void;
}

export const openPageViews: WebPageViewHandle[] = [];

/** The preview's page view: an iframe, which cannot see the page's own navigation. */
export function LocalPageView(props: PageViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { uri, onLoadStart, onLoadEnd } = props;
  const [shown, setShown] = useState(uri);
  const shownRef = useRef(uri);

  useEffect(() => {
    onLoadStart(uri);
  }, [uri, onLoadStart]);

  useEffect(() => {
    const handle: WebPageViewHandle = {
      uri: () => shownRef.current,
      navigate(url, origin) {
        const allowed = latest.current.onShouldStartLoad(requestFrom(url, origin));
        if (allowed && /^https?:/i.test(url)) {
          shownRef.current = url;
          setShown(url);
          latest.current.onLoadStart(url);
        }
        return allowed;
      },
      historyUpdate: () => undefined,
      openWindow: (url, origin) => latest.current.onOpenWindow(requestFrom(url, origin)),
    };
    openPageViews.push(handle);
    return () => {
      openPageViews.splice(openPageViews.indexOf(handle), 1);
    };
  }, []);

  return createElement('iframe', {
    src: shown,
    title: shown,
    'data-testid': 'page-view',
    onLoad: () => onLoadEnd(shown),
    style: { border: 0, flex: 1, width: '100%', height: '100%', background: colors.transparent },
  });
}
