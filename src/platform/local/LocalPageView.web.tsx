import { createElement, useEffect } from 'react';

import type { PageViewProps } from '../types';

/** The preview's page view: an iframe, which cannot see the page's own navigation. */
export function LocalPageView({ uri, onLoadStart, onLoadEnd }: PageViewProps) {
  useEffect(() => {
    onLoadStart(uri);
  }, [uri, onLoadStart]);

  return createElement('iframe', {
    src: uri,
    title: uri,
    'data-testid': 'page-view',
    onLoad: () => onLoadEnd(uri),
    style: { border: 0, flex: 1, width: '100%', height: '100%', background: 'transparent' },
  });
}
