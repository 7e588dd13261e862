import { createElement, useEffect, useRef } from 'react';

import type { PageViewProps } from '../types';

/** The preview's page view: an iframe, which cannot see the page's own navigation. */
export function LocalPageView({ uri, onLoadStart, onLoadEnd }: PageViewProps) {
  const events = useRef({ onLoadStart, onLoadEnd });
  events.current = { onLoadStart, onLoadEnd };

  useEffect(() => {
    events.current.onLoadStart(uri);
  }, [uri]);

  return createElement('iframe', {
    src: uri,
    title: uri,
    'data-testid': 'page-view',
    onLoad: () => events.current.onLoadEnd(uri),
    style: { border: 0, flex: 1, width: '100%', height: '100%', background: 'transparent' },
  });
}
