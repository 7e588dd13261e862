import { View } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdsService, BannerProps } from '../types';

/**
 * The standard banner. It loads once when mounted and draws at 0 by 0 until loaded; unmounting
 * destroys it. The library does not forward a style, hence the box around it.
 */
function NativeBanner({ unitId, onLoaded, onFailedToLoad }: BannerProps) {
  return (
    <View style={{ width: 320, height: 50 }}>
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => onLoaded()}
        onAdFailedToLoad={(error) => onFailedToLoad(String(error))}
      />
    </View>
  );
}

export function createNativeAds(): AdsService {
  return {
    async initialize() {
      // The adapters' status is of no use to the app.
      await mobileAds().initialize();
    },
    Banner: NativeBanner,
  };
}
