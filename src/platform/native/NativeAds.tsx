import { Platform, View } from 'react-native';
import mobileAds, {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type { AdConsentInfo, AdsService, BannerProps } from '../types';

/**
 * The app never asks iOS for tracking consent, so its iPhone ads are not personalised: nothing
 * is tailored to what the user did in other apps.
 */
const requestOptions: RequestOptions | undefined =
  Platform.OS === 'ios' ? { requestNonPersonalizedAdsOnly: true } : undefined;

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
