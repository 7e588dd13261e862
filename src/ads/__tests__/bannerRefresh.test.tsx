import '@/platform/native/__tests__/libraryNatives';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdvertisementSlot } from '@/ads/AdvertisementSlot';
import { useBannerAd } from '@/ads/useBannerAd';
import { adInvitation } from '@/content/home';
import { createLocalPlatform } from '@/platform/local/localPlatform';
import { NativeAds } from '@/platform/native/NativeAds';
import { setPlatform } from '@/platform/platform';
import type { PlatformServices } from '@/platform/types';
import { logLines } from '@/utils/debugLog';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

function Slot() {
  const { state, onLoaded, onFailedToLoad } = useBannerAd(UNIT);
  return (
    <AdvertisementSlot
      unitId={UNIT}
      cardWidth={360}
      state={state}
      onLoaded={onLoaded}
      onFailedToLoad={onFailedToLoad}
    />
  );
}

const bannerView = () => screen.UNSAFE_queryByType('RNGoogleMobileAdsBannerView' as never);
const send = (nativeEvent: object) =>
  act(() => fireEvent(bannerView()!, 'nativeEvent', { nativeEvent }));

// A refresh's failure, or that of the reload after a size change, reaches JS as the banner views
// send a first load's (Android's map, iOS's Fabric event with every field).
const loaded = { type: 'onAdLoaded', width: 320, height: 50 };
const failures = [
  ['Android', { type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'No fill.' }],
  [
    'iOS',
    {
      type: 'onAdFailedToLoad',
      code: 'error-code-no-fill',
      message: 'No fill.',
      reason: 'no-fill',
      phase: 'load',
      responseInfoJson: '',
    },
  ],
] as const;

beforeEach(() => {
  const local: PlatformServices = createLocalPlatform();
  setPlatform({ ...local, ads: new NativeAds() });
});

describe('the Home banner', () => {
  it.each(failures)('keeps the ad shown when a later load fails (%s)', (_, failure) => {
    render(<Slot />);
    send(loaded);
    const before = logLines().length;
    send(failure);
    send(failure);

    expect(bannerView()).not.toBeNull();
    expect(screen.queryByText(adInvitation)).toBeNull();
    expect(logLines().slice(before)).toEqual([
      'BannerAd failed to refresh, the last ad stays: Error: [googleMobileAds/error-code-no-fill] No fill.',
      'BannerAd failed to refresh, the last ad stays: Error: [googleMobileAds/error-code-no-fill] No fill.',
    ]);
  });

  it.each(failures)('gives way to the invitation when its first load fails (%s)', (_, failure) => {
    render(<Slot />);
    send(failure);

    expect(bannerView()).toBeNull();
    expect(screen.getByText(adInvitation)).toBeTruthy();
    expect(logLines().at(-1)).toBe(
      'BannerAd failed to load: Error: [googleMobileAds/error-code-no-fill] No fill.',
    );
  });
});
