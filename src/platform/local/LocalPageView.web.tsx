import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { colors } from '@/theme/colors';
import { isWebScheme } from '@/utils/uri';

import type { PageViewProps } from '../types';
import { type LocalNetwork, OFFLINE_REASON } from './localNetwork';
import { requestFrom, type RequestOrigin } from './localPageRequest';

/** What the preview can make the shown page do (window.preview.page). */
interface WebPageViewHandle {
  readonly uri: () => string;
  /** A link on the page: the rule decides, and an allowed web address loads in the frame. */
  navigate(url: string, origin?: RequestOrigin): boolean;
  /** pushState or a hash change: no new page; an `#anchor` comes as a start with no end (iOS). */
  historyUpdate(url: string): void;
  openWindow(url: string, origin?: RequestOrigin): void;
}

export const openPageViews: WebPageViewHandle[] = [];

/**
 * The preview's page view: an iframe, which cannot see the page's own navigation. With the
 * network offline it loads nothing, and each load fails soon after it starts, as on a phone.
 */
export function LocalPageView({ network, ...props }: PageViewProps & { network: LocalNetwork }) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { uri, onLoadEnd } = props;
  const [shown, setShown] = useState<string | undefined>(undefined);
  const shownRef = useRef(uri);

  useEffect(() => {
    let failure: ReturnType<typeof setTimeout> | undefined;
    const load = (url: string) => {
      shownRef.current = url;
      latest.current.onLoadStart(url);
      if (network.online) {
        setShown(url);
        return;
      }
      clearTimeout(failure);
      failure = setTimeout(() => {
        latest.current.onLoadFailed({ url, reason: OFFLINE_REASON });
        latest.current.onLoadEnd(url);
      }, 0);
    };
    const handle: WebPageViewHandle = {
      uri: () => shownRef.current,
      navigate(url, origin) {
        const allowed = latest.current.onShouldStartLoad(requestFrom(url, origin));
        if (allowed && isWebScheme(url)) load(url);
        return allowed;
      },
      historyUpdate(url) {
        if (url.includes('#')) latest.current.onLoadStart(url);
      },
      openWindow: (url, origin) => latest.current.onOpenWindow(requestFrom(url, origin)),
    };
    openPageViews.push(handle);
    load(uri);
    return () => {
      clearTimeout(failure);
      openPageViews.splice(openPageViews.indexOf(handle), 1);
    };
  }, [uri, network]);

  return createElement('iframe', {
    src: shown,
    title: shown ?? uri,
    'data-testid': 'page-view',
    onLoad: () => {
      if (shown !== undefined) onLoadEnd(shown);
    },
    style: { border: 0, flex: 1, width: '100%', height: '100%', background: colors.transparent },
  });
}
