import { adsNative } from './libraryNatives';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { NativeAds } from '../NativeAds';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

function renderBanner() {
  const { Banner } = new NativeAds();
  const onLoaded = jest.fn();
  const onFailedToLoad = jest.fn();
  render(<Banner unitId={UNIT} onLoaded={onLoaded} onFailedToLoad={onFailedToLoad} />);
  const banner = screen.UNSAFE_root.findByType('RNGoogleMobileAdsBannerView' as never);
  return { banner, onLoaded, onFailedToLoad };
}

describe('native ads', () => {
  it('initialises the SDK and drops the adapter status', async () => {
    await expect(new NativeAds().initialize()).resolves.toBeUndefined();
    expect(adsNative.initialize).toHaveBeenCalledTimes(1);
  });

  it('mounts a standard banner for the unit, without request options, in a 320 by 50 box', () => {
    const { banner } = renderBanner();
    expect(banner.props).toMatchObject({
      unitId: UNIT,
      sizeConfig: { sizes: ['BANNER'] },
      request: '{}',
      style: { width: 0, height: 0 },
    });
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: { width: 320, height: 50 } },
      children: [{ type: 'RNGoogleMobileAdsBannerView' }],
    });
  });

  it('reports the load and then draws at the loaded size', () => {
    const { banner, onLoaded, onFailedToLoad } = renderBanner();
    fireEvent(banner, 'nativeEvent', {
      nativeEvent: { type: 'onAdLoaded', width: 320, height: 50 },
    });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onFailedToLoad).not.toHaveBeenCalled();
    expect(banner.props.style).toEqual({ width: 320, height: 50 });
  });

  // As the banner views send a failed load: Android merges a map (responseInfo only when the SDK
  // has one), iOS fills every field of its Fabric event, responseInfoJson "" when there is none.
  const failure = { code: 'error-code-no-fill', message: 'No fill.', reason: 'no-fill' };
  it.each([
    ['Android', { type: 'onAdFailedToLoad', ...failure, phase: 'load' }],
    ['iOS', { type: 'onAdFailedToLoad', ...failure, phase: 'load', responseInfoJson: '' }],
    ['no reason or phase', { type: 'onAdFailedToLoad', code: failure.code, message: 'No fill.' }],
  ])("reports a failed load (%s event) with the error's text form", (_side, nativeEvent) => {
    const { banner, onLoaded, onFailedToLoad } = renderBanner();
    fireEvent(banner, 'nativeEvent', { nativeEvent });
    expect(onFailedToLoad.mock.calls).toEqual([
      ['Error: [googleMobileAds/error-code-no-fill] No fill.'],
    ]);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('ignores the banner events the app does not handle', () => {
    const { banner, onLoaded, onFailedToLoad } = renderBanner();
    for (const type of ['onAdOpened', 'onAdClicked', 'onAdImpression', 'onAdClosed']) {
      fireEvent(banner, 'nativeEvent', { nativeEvent: { type } });
    }
    expect(onLoaded).not.toHaveBeenCalled();
    expect(onFailedToLoad).not.toHaveBeenCalled();
  });
});
