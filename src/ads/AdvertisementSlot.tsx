import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FitText } from '@/components/FitBox';
import { adInvitation } from '@/content/home';
import { platform } from '@/platform/platform';
import { colors } from '@/theme/colors';
import { space } from '@/theme/tokens';
import { fontSizes } from '@/theme/typography';

import { type BannerSize, bannerSize } from './bannerSize';
import type { BannerState } from './useBannerAd';

interface AdvertisementSlotProps {
  unitId: string;
  /** The advertisement card's width; the banner keeps clear of its sides. */
  cardWidth: number;
  state: BannerState;
  /** With the size of the banner that loaded. */
  onLoaded(size: BannerSize): void;
  onFailedToLoad(error: string): void;
}

/** The room kept free on each side of the banner, clear of the card's rounded corners. */
const BANNER_CLEARANCE = space.lg;

/**
 * The advertisement card's middle item. The banner is mounted from the start so that it can
 * load, but takes no room and stays invisible until it has loaded; the invitation shows
 * meanwhile and for good once the load has failed (the banner is then unmounted, disposing it).
 */
export function AdvertisementSlot({
  unitId,
  cardWidth,
  state,
  onLoaded,
  onFailedToLoad,
}: AdvertisementSlotProps) {
  const [Banner] = useState(() => platform().ads.Banner);
  const loaded = state === 'loaded';
  const maxWidth = cardWidth - 2 * BANNER_CLEARANCE;
  const size = bannerSize(maxWidth);
  return (
    <View style={styles.slot}>
      {state !== 'failed' && (
        <View
          style={[styles.banner, { height: size.height }, !loaded && styles.loading]}
          pointerEvents={loaded ? 'auto' : 'none'}
          aria-hidden={!loaded}
        >
          <Banner
            unitId={unitId}
            maxWidth={maxWidth}
            onLoaded={() => onLoaded(size)}
            onFailedToLoad={onFailedToLoad}
          />
        </View>
      )}
      {!loaded && <FitText style={styles.invitation}>{adInvitation}</FitText>}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'flex-end' },
  // As wide as the banner the service draws, as high as the size rule lets it be.
  banner: { alignItems: 'center', justifyContent: 'center' },
  // Loading: out of the layout and invisible, but mounted.
  loading: { position: 'absolute', opacity: 0 },
  invitation: { fontSize: fontSizes.small, color: colors.text, textAlign: 'center' },
});
