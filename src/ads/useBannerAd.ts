import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/utils/debugLog';

import { type BannerSize, sizeText } from './bannerSize';

/** Requested until the banner's load ends; a failed banner is disposed and never asked again. */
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
      setState('loaded');
    },
    [unitId],
  );

  const onFailedToLoad = useCallback((error: string) => {
    if (!screenOpen.current) return;
    debugLog(`BannerAd failed to load: ${error}`);
    setState('failed');
  }, []);

  return { state, onLoaded, onFailedToLoad };
}
