// Stand-ins for the native modules that notifee, the ads library and the web view look up when
// imported, so that their own JS runs in the tests. Import this module before them.
import { NativeModules } from 'react-native';

export const notifeeNative = {
  ANDROID_API_LEVEL: 34,
  createChannel: jest.fn(async (_channel: object) => undefined),
  displayNotification: jest.fn(async (_notification: Record<string, unknown>) => undefined),
  getInitialNotification: jest.fn(async (): Promise<object | null> => null),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.NotifeeApiModule = notifeeNative;

export const adsNative = {
  initialize: jest.fn(async () => [{ name: 'GADMobileAds', state: 1, description: 'Ready' }]),
  setRequestConfiguration: jest.fn(async (_configuration: object) => null),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.RNGoogleMobileAdsModule = adsNative;
NativeModules.RNAppModule = {
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  eventsAddListener: jest.fn(),
  eventsRemoveListener: jest.fn(),
  eventsNotifyReady: jest.fn(),
};
/** The consent SDK's answer as the library's native side builds it. */
export const consentAnswer = (
  status: string,
  canRequestAds: boolean,
  privacyOptionsRequirementStatus: string,
) => ({ status, canRequestAds, privacyOptionsRequirementStatus, isConsentFormAvailable: true });
export const consentNative = {
  requestInfoUpdate: jest.fn(async (_options: object) =>
    consentAnswer('REQUIRED', false, 'REQUIRED'),
  ),
  loadAndShowConsentFormIfRequired: jest.fn(async () =>
    consentAnswer('OBTAINED', true, 'REQUIRED'),
  ),
  showPrivacyOptionsForm: jest.fn(async () => consentAnswer('OBTAINED', true, 'REQUIRED')),
  getConsentInfo: jest.fn(async () => consentAnswer('NOT_REQUIRED', true, 'NOT_REQUIRED')),
};
NativeModules.RNGoogleMobileAdsConsentModule = consentNative;
for (const name of [
  'RNGoogleMobileAdsAppOpenModule',
  'RNGoogleMobileAdsIconAdModule',
  'RNGoogleMobileAdsInterstitialModule',
  'RNGoogleMobileAdsNativeModule',
  'RNGoogleMobileAdsPictureInPictureModule',
  'RNGoogleMobileAdsPoolModule',
  'RNGoogleMobileAdsRewardedModule',
  'RNGoogleMobileAdsRewardedInterstitialModule',
  'RNGoogleMobileAdsSwipeableInterstitialAdModule',
]) {
  NativeModules[name] = {};
}

/** The Android module of react-native-webview 14 (`RNCWebViewModuleImpl`): one method. */
export const webViewNative = {
  shouldStartLoadWithLockIdentifier: jest.fn(),
};
NativeModules.RNCWebViewModule = webViewNative;
