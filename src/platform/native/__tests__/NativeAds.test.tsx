import { adsNative, consentAnswer, consentNative } from './libraryNatives';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { NativeAds } from '../NativeAds';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

function renderBanner(maxWidth = 328) {
  const { Banner } = new NativeAds();
  const onLoaded = jest.fn();
  const onFailedToLoad = jest.fn();
  render(
    <Banner
      unitId={UNIT}
      maxWidth={maxWidth}
      onLoaded={onLoaded}
      onFailedToLoad={onFailedToLoad}
    />,
  );
  const banner = screen.UNSAFE_root.findByType('RNGoogleMobileAdsBannerView' as never);
  return { banner, onLoaded, onFailedToLoad };
}

describe('native ads', () => {
  it('sets the ad content rating, initialises the SDK and drops the adapter status', async () => {
    await expect(new NativeAds().initialize()).resolves.toBeUndefined();
    expect(adsNative.setRequestConfiguration.mock.calls).toEqual([[{ maxAdContentRating: 'G' }]]);
    expect(adsNative.initialize).toHaveBeenCalledTimes(1);
    expect(adsNative.setRequestConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
      adsNative.initialize.mock.invocationCallOrder[0],
    );
  });

  it.each<[string, number, object, { width: number; height: number }]>([
    // case, room across, size sent to the native view, box around it
    ['the standard banner where it fits', 320, { sizes: ['BANNER'] }, { width: 320, height: 50 }],
    [
      'an inline adaptive banner as wide as a narrower room, at most 50 high',
      252.5,
      { sizes: ['INLINE_ADAPTIVE_BANNER'], width: 252, maxHeight: 50 },
      { width: 252, height: 50 },
    ],
  ])('mounts %s, for the unit, non-personalised', (_, room, sizeConfig, box) => {
    const { banner } = renderBanner(room);
    expect(banner.props).toMatchObject({ unitId: UNIT, style: { width: 0, height: 0 } });
    expect(JSON.parse(banner.props.request)).toEqual({
      requestAgent: expect.any(String),
      requestNonPersonalizedAdsOnly: true,
    });
    expect(banner.props.sizeConfig).toEqual({
      maxHeight: undefined,
      width: undefined,
      ...sizeConfig,
    });
    expect(screen.toJSON()).toMatchObject({
      type: 'View',
      props: { style: box },
      children: [{ type: 'RNGoogleMobileAdsBannerView' }],
    });
  });

  it.each([
    ['standard', 328, 320, 50],
    // An inline adaptive ad may come lower than its greatest height.
    ['adaptive', 252, 252, 42],
  ])(
    'reports the load of a %s banner and then draws at the loaded size',
    (_, room, width, height) => {
      const { banner, onLoaded, onFailedToLoad } = renderBanner(room);
      fireEvent(banner, 'nativeEvent', { nativeEvent: { type: 'onAdLoaded', width, height } });
      expect(onLoaded).toHaveBeenCalledTimes(1);
      expect(onFailedToLoad).not.toHaveBeenCalled();
      expect(banner.props.style).toEqual({ width, height });
    },
  );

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
