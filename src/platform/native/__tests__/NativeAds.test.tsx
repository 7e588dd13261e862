import { adsNative, consentAnswer, consentNative } from './libraryNatives';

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

  it("reports a failed load with the error's text form", () => {
    const { banner, onLoaded, onFailedToLoad } = renderBanner();
    fireEvent(banner, 'nativeEvent', {
      nativeEvent: { type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'No fill.' },
    });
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

describe('native ad consent', () => {
  const ads = new NativeAds();

  it('asks the consent SDK for an update without debug or age options', async () => {
    await expect(ads.requestConsentInfoUpdate()).resolves.toEqual({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    expect(consentNative.requestInfoUpdate.mock.calls).toEqual([[{}]]);
  });

  it.each([
    ['NOT_REQUIRED', true, 'NOT_REQUIRED', { canRequestAds: true, privacyOptionsRequired: false }],
    ['OBTAINED', true, 'REQUIRED', { canRequestAds: true, privacyOptionsRequired: true }],
    ['REQUIRED', false, 'REQUIRED', { canRequestAds: false, privacyOptionsRequired: true }],
    ['UNKNOWN', false, 'UNKNOWN', { canRequestAds: false, privacyOptionsRequired: false }],
  ])('reads %s, canRequestAds %s, privacy options %s', async (status, can, options, expected) => {
    consentNative.getConsentInfo.mockResolvedValueOnce(consentAnswer(status, can, options));
    await expect(ads.getConsentInfo()).resolves.toEqual(expected);
  });

  it('shows the forms through the SDK and reads the consent they leave', async () => {
    await expect(ads.loadAndShowConsentFormIfRequired()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    await expect(ads.showPrivacyOptionsForm()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    expect(consentNative.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
    expect(consentNative.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  it("passes on the SDK's refusal", async () => {
    const refusal = Object.assign(new Error('Form unavailable.'), { code: 'consent-form-error' });
    consentNative.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(refusal);
    await expect(ads.loadAndShowConsentFormIfRequired()).rejects.toBe(refusal);
  });
});
