import { Platform, View } from 'react-native';
import mobileAds, {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { bannerSize } from '@/ads/bannerSize';

import type { AdConsentInfo, AdsService, BannerProps } from '../types';

/**
 * The app never asks iOS for tracking consent, so its iPhone ads are not personalised: nothing
 * is tailored to what the user did in other apps.
 */
const requestOptions: RequestOptions | undefined =
  Platform.OS === 'ios' ? { requestNonPersonalizedAdsOnly: true } : undefined;

/**
 * The standard banner, or where it does not fit an inline adaptive one as wide as the room and
 * at most 50 high. It loads when mounted, and again when its size changes, and draws at 0 by 0
 * until loaded; unmounting destroys it. The library does not forward a style, hence the box
 * around it.
 */
function NativeBanner({ unitId, maxWidth, onLoaded, onFailedToLoad }: BannerProps) {
  const size = bannerSize(maxWidth);
  const adaptive = size.kind === 'adaptive';
  return (
    <View style={{ width: size.width, height: size.height }}>
      <BannerAd
        unitId={unitId}
        size={adaptive ? BannerAdSize.INLINE_ADAPTIVE_BANNER : BannerAdSize.BANNER}
        width={adaptive ? size.width : undefined}
        maxHeight={adaptive ? size.height : undefined}
        requestOptions={requestOptions}
        onAdLoaded={() => onLoaded()}
        onAdFailedToLoad={(error) => onFailedToLoad(String(error))}
      />
    </View>
  );
}

function consentInfo(info: AdsConsentInfo): AdConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

export class NativeAds implements AdsService {
  readonly Banner = NativeBanner;

  async initialize(): Promise<void> {
    // The adapters' status is of no use to the app.
    await mobileAds().initialize();
  }

  async getConsentInfo(): Promise<AdConsentInfo> {
    return consentInfo(await AdsConsent.getConsentInfo());
  }

  async requestConsentInfoUpdate(): Promise<AdConsentInfo> {
    return consentInfo(await AdsConsent.requestInfoUpdate());
  }

  async loadAndShowConsentFormIfRequired(): Promise<AdConsentInfo> {
    return consentInfo(await AdsConsent.loadAndShowConsentFormIfRequired());
  }

  async showPrivacyOptionsForm(): Promise<AdConsentInfo> {
    return consentInfo(await AdsConsent.showPrivacyOptionsForm());
  }
}
