import { View } from 'react-native';
import mobileAds, {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  MaxAdContentRating,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { bannerSize } from '@/ads/bannerSize';

import type { AdConsentInfo, AdsService, BannerProps } from '../types';

/**
 * Non-personalised ads on both platforms (the SDK's `npa=1`): nothing is tailored to what the
 * user did elsewhere. The app never asks iOS for tracking consent, and for Brazilian users the
 * policy rests on legitimate interest, which does not reach behavioural ads.
 */
const requestOptions: RequestOptions = { requestNonPersonalizedAdsOnly: true };

/**
 * The most mature ads the app may show: general audiences, which fits the lowest age rating the
 * stores give the app (docs/privacy-and-stores.md, Age ratings). Raise it only with both ratings.
 */
export const MAX_AD_CONTENT_RATING = MaxAdContentRating.G;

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

  /** Called once consent allows ads; the rating is set before the SDK starts and any ad loads. */
  async initialize(): Promise<void> {
    const configured = mobileAds().setRequestConfiguration({
      maxAdContentRating: MAX_AD_CONTENT_RATING,
    });
    // The adapters' status is of no use to the app.
    await Promise.all([configured, mobileAds().initialize()]);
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
