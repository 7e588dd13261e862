import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { colors } from '@/theme/colors';

import type { PageViewProps } from '../types';
import { type LocalNetwork, OFFLINE_REASON } from './localNetwork';
import {
  afterAnswer,
  type LocalPageViewOptions,
  requestFrom,
  type RequestOrigin,
} from './localPageRequest';

/** How soon a crashing renderer ends after a load starts, long enough to see the page. */
const RENDERER_LIFE_MS = 300;

/** What the preview can make the shown page do (window.preview.page). */
interface WebPageViewHandle {
  readonly uri: () => string;
  /**
   * A link on the page: the rule decides, and an allowed web address loads in the frame. With
   * late decisions anything else loads too, and the page view steps back to its page.
   */
  navigate(url: string, origin?: RequestOrigin): boolean;
  /** pushState or a hash change: no new page; an `#anchor` comes as a start with no end (iOS). */
  historyUpdate(url: string): void;
  openWindow(url: string, origin?: RequestOrigin): void;
  /** The page's renderer ends. */
  rendererGone(crashed?: boolean): void;
}

export const openPageViews: WebPageViewHandle[] = [];

/**
 * The preview's page view: an iframe, which cannot see the page's own navigation. With the
 * network offline it loads nothing, and each load fails soon after it starts, as on a phone.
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
  const { uri, onLoadEnd } = props;
  const [shown, setShown] = useState<string | undefined>(undefined);
  const shownRef = useRef(uri);

  useEffect(() => {
    let failure: ReturnType<typeof setTimeout> | undefined;
    let ending: ReturnType<typeof setTimeout> | undefined;
    const load = (url: string) => {
      shownRef.current = url;
      latest.current.onLoadStart(url);
      if (network.online) {
        setShown(url);
        if (options.renderer === 'crashing') {
          clearTimeout(ending);
          ending = setTimeout(() => handle.rendererGone(), RENDERER_LIFE_MS);
        }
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
        const allowed = latest.current.onShouldStartLoad(requestFrom(url, origin, options));
        const step = afterAnswer(url, allowed, options);
        if (step === 'stepBack') {
          // The frame keeps its address, so no load event ends the page's load again.
          load(shownRef.current);
          if (network.online) latest.current.onLoadEnd(shownRef.current);
        } else if (step === 'load') load(url);
        return allowed;
      },
      historyUpdate(url) {
        if (url.includes('#')) latest.current.onLoadStart(url);
      },
      openWindow: (url, origin) => latest.current.onOpenWindow(requestFrom(url, origin, options)),
      rendererGone: (crashed = true) =>
        latest.current.onRendererGone({ url: shownRef.current, crashed }),
    };
    openPageViews.push(handle);
    load(uri);
    return () => {
      clearTimeout(failure);
      clearTimeout(ending);
      openPageViews.splice(openPageViews.indexOf(handle), 1);
    };
  }, [uri, network, options]);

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
