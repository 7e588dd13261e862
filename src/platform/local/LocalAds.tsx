import { type ComponentType, createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

import { bannerSize } from '../bannerSize';
import type { AdsService, BannerProps } from '../types';

/** How a banner's load ends: on its own after `delayMs`, or when the test says (`manual`). */
export type AdOutcome = 'loaded' | 'failed' | 'manual';

type LoadResult = 'loaded' | 'failed';
type PendingBanner = { settle(result: LoadResult): void };

/**
 * Test ads: a banner that loads or fails like the SDK's and, once loaded, draws a box of the size
 * the SDK would: 320 by 50, or the adaptive width by its greatest height.
 */
export class LocalAds implements AdsService {
  initialized = false;
  mounted = 0;
  private pending = new Set<PendingBanner>();

  constructor(
    readonly outcome: AdOutcome = 'failed',
    readonly delayMs = 300,
  ) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  /** Ends the load of every banner still loading. */
  finishLoading(result: LoadResult): void {
    for (const banner of [...this.pending]) banner.settle(result);
  }

  /** A mounted banner starts loading; the returned function unmounts it. */
  track(banner: PendingBanner): () => void {
    this.mounted += 1;
    this.pending.add(banner);
    const timer =
      this.outcome === 'manual'
        ? undefined
        : setTimeout(() => banner.settle(this.outcome as LoadResult), this.delayMs);
    return () => {
      this.mounted -= 1;
      this.pending.delete(banner);
      if (timer) clearTimeout(timer);
    };
  }

  settled(banner: PendingBanner): void {
    this.pending.delete(banner);
  }

  Banner: ComponentType<BannerProps> = (props) =>
    createElement(LocalBanner, { ...props, ads: this });
}

function LocalBanner({
  ads,
  unitId,
  maxWidth,
  onLoaded,
  onFailedToLoad,
}: BannerProps & { ads: LocalAds }) {
  const size = bannerSize(maxWidth);
  // The SDK requests a banner when mounted and again for a new size, drawing nothing meanwhile.
  const requested = `${size.kind} ${size.width}`;
  const [loaded, setLoaded] = useState<string>();
  useEffect(() => {
    let active = true;
    const banner: PendingBanner = {
      settle: (result) => {
        if (!active) return;
        ads.settled(banner);
        if (result === 'loaded') {
          setLoaded(requested);
          onLoaded();
        } else {
          onFailedToLoad(`LoadAdError(code: 2, message: Sem rede para o bloco ${unitId})`);
        }
      },
    };
    const untrack = ads.track(banner);
    return () => {
      active = false;
      untrack();
    };
    // A new unit or new handlers do not make the SDK's banner load again; a new size does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requested]);
  if (loaded !== requested) return null;
  return (
    <View
      style={[styles.banner, { width: size.width, height: size.height }]}
      accessibilityLabel="Anúncio"
    >
      <Text style={styles.text}>
        Anúncio de teste {size.width} × {size.height}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.localAd.background,
    borderColor: colors.localAd.border,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.localAd.text, fontSize: 14 },
});
