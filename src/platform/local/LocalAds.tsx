import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdsService, BannerProps } from '../types';

/** How a banner's load ends: on its own after `delayMs`, or when the test says (`manual`). */
export type AdOutcome = 'loaded' | 'failed' | 'manual';

type Pending = { settle(outcome: 'loaded' | 'failed'): void };

/** Test ads: a banner that loads or fails like the SDK's, drawing a 320x50 box once loaded. */
export class LocalAds implements AdsService {
  initialized = false;
  private pending = new Set<Pending>();
  mounted = 0;

  constructor(
    private outcome: AdOutcome = 'failed',
    private delayMs = 300,
  ) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  /** Ends the load of every banner still loading. */
  finishLoading(outcome: 'loaded' | 'failed'): void {
    for (const banner of [...this.pending]) banner.settle(outcome);
  }

  Banner = ({ unitId, onLoaded, onFailedToLoad }: BannerProps) => {
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      let active = true;
      this.mounted += 1;
      const banner: Pending = {
        settle: (result) => {
          if (!active) return;
          this.pending.delete(banner);
          if (result === 'loaded') {
            setLoaded(true);
            onLoaded();
          } else {
            onFailedToLoad(`LoadAdError(code: 2, message: Sem rede para o bloco ${unitId})`);
          }
        },
      };
      this.pending.add(banner);
      const timer =
        this.outcome === 'manual'
          ? undefined
          : setTimeout(() => banner.settle(this.outcome as 'loaded' | 'failed'), this.delayMs);
      return () => {
        active = false;
        this.mounted -= 1;
        this.pending.delete(banner);
        if (timer) clearTimeout(timer);
      };
      // The SDK's banner loads once per mount, whatever its props do later.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (!loaded) return null;
    return (
      <View style={styles.banner} accessibilityLabel="Anúncio">
        <Text style={styles.text}>Anúncio de teste 320 × 50</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    backgroundColor: '#E8EEF7',
    borderColor: '#9AA9C2',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#34415A', fontSize: 14 },
});
