import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/utils/debugLog';

import { type BannerSize, sizeText } from './bannerSize';

/**
 * Requested until the banner's first load ends; a banner whose first load failed is disposed and
 * never asked again.
 */
export type BannerState = 'requested' | 'loaded' | 'failed';

/** The banner's text form in the debug log. */
function bannerText(unitId: string, size: BannerSize): string {
  return `BannerAd(adUnitId: ${unitId}, size: ${sizeText(size)})`;
}

/**
 * The state of one Home's banner. Events that arrive after that Home has closed are ignored:
 * they neither log nor update anything.
 */
export function useBannerAd(unitId: string) {
  const [state, setState] = useState<BannerState>('requested');
  const screenOpen = useRef(true);

  useEffect(() => {
    screenOpen.current = true;
    return () => {
      screenOpen.current = false;
    };
  }, []);

  const onLoaded = useCallback(
    (size: BannerSize) => {
      if (!screenOpen.current) return;
      debugLog(`${bannerText(unitId, size)} loaded.`);
      shown.current = true;
      setState('loaded');
    },
    [unitId],
  );

  // The SDK refreshes a banner that shows, and the view loads again when its size changes; a
  // failure of either comes in the shape of a first load's failure and leaves the last ad shown.
  const shown = useRef(false);
  const onFailedToLoad = useCallback((error: string) => {
    if (!screenOpen.current) return;
    if (shown.current) {
      debugLog(`BannerAd failed to refresh, the last ad stays: ${error}`);
      return;
    }
    debugLog(`BannerAd failed to load: ${error}`);
    setState('failed');
  }, []);

  return { state, onLoaded, onFailedToLoad };
}
