import type { ConfigContext, ExpoConfig } from 'expo/config';

import skAdNetworkIds from './plugins/skAdNetworkIds.json';
import { associatedDomains, intentFilters } from './scripts/appLinkSettings.cjs';
import { loadAppModule } from './scripts/appModule.cjs';

// The build settings and their checks (appConfig/buildSettings.ts), loaded as the scripts load
// the app's modules.
const { checkBuildSettings, cleartextHosts } = loadAppModule(
  'appConfig/buildSettings.ts',
) as typeof import('./appConfig/buildSettings');
const { colors } = loadAppModule('src/theme/colors.ts') as typeof import('./src/theme/colors');
const { updatesConfig } = loadAppModule(
  'appConfig/updatesSettings.ts',
) as typeof import('./appConfig/updatesSettings');

const PURPOSE = {
  functionality: 'NSPrivacyCollectedDataTypePurposeAppFunctionality',
  advertising: 'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
  analytics: 'NSPrivacyCollectedDataTypePurposeAnalytics',
  developerAdvertising: 'NSPrivacyCollectedDataTypePurposeDeveloperAdvertising',
} as const;

function collected(type: string, purposes: string[], { linked = false } = {}) {
  return {
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: linked,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes,
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const {
    production,
    links,
    googleServicesFile,
    googleServicesPlist,
    admobAndroidAppId,
    admobIosAppId,
    versionName,
    versionCode,
    updates,
  } = checkBuildSettings(projectRoot);
  const httpHosts = cleartextHosts();
  const updatesPart = updatesConfig(updates);
  return {
    ...config,
    name: 'ZANO',
    slug: 'zano',
    version: versionName,
    orientation: 'default',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    scheme: links.scheme,
    android: {
      package: links.androidPackage,
      versionCode: Number(versionCode),
      googleServicesFile,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: colors.corPrincipal,
      },
      allowBackup: false,
      intentFilters: intentFilters(links),
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // From the template and notifee; the app uses none of them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.ACCESS_NOTIFICATION_POLICY',
      ],
    },
    ios: {
      bundleIdentifier: links.iosBundleId,
      buildNumber: versionCode,
      googleServicesFile: googleServicesPlist,
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // Push messages that arrive while the app is in the background.
        UIBackgroundModes: ['remote-notification'],
        // A page's file field offers "Take Photo or Video", and a page's image may be saved:
        // without these texts iOS ends the app at that touch.
        NSCameraUsageDescription:
          'O ZANO usa a câmera quando você escolhe tirar uma foto ou gravar um vídeo para anexar a um formulário da associação.',
        NSMicrophoneUsageDescription:
          'O ZANO usa o microfone quando você escolhe gravar um vídeo para anexar a um formulário da associação.',
        NSPhotoLibraryAddUsageDescription:
          'O ZANO grava nas suas fotos apenas as imagens das páginas da associação que você escolher salvar.',
      },
      // With the https links off the entitlement is left out, never written empty.
      associatedDomains: links.https ? associatedDomains(links) : undefined,
      entitlements: { 'aps-environment': production ? 'production' : 'development' },
      privacyManifests: {
        // The required-reason APIs that React Native and the Expo modules call, linked
        // statically into the app: its own defaults, file dates and free space inside its
        // container, and the time since boot for timers.
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1'],
          },
        ],
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        // What the app, the Firebase SDKs and the ads SDK collect, as the union of their own
        // privacy manifests (docs/privacy-and-stores.md): the association's forms are linked to
        // the member, and so is the installation id; nothing is used to track. The ads SDK marks
        // location, product interaction and advertising data as linked, for ads, measurement,
        // fraud prevention (App Functionality, in Apple's terms) and the developer's own
        // advertising; the messaging SDK adds other data types.
        NSPrivacyCollectedDataTypes: [
          ...['Name', 'EmailAddress', 'PhoneNumber', 'PhysicalAddress'].map((type) =>
            collected(`NSPrivacyCollectedDataType${type}`, [PURPOSE.functionality], {
              linked: true,
            }),
          ),
          collected(
            'NSPrivacyCollectedDataTypeDeviceID',
            [PURPOSE.functionality, PURPOSE.advertising, PURPOSE.analytics],
            { linked: true },
          ),
          ...['CoarseLocation', 'ProductInteraction', 'AdvertisingData'].map((type) =>
            collected(
              `NSPrivacyCollectedDataType${type}`,
              [
                PURPOSE.advertising,
                PURPOSE.developerAdvertising,
                PURPOSE.analytics,
                PURPOSE.functionality,
              ],
              { linked: true },
            ),
          ),
          collected('NSPrivacyCollectedDataTypePerformanceData', [
            PURPOSE.advertising,
            PURPOSE.analytics,
            PURPOSE.functionality,
          ]),
          collected('NSPrivacyCollectedDataTypeCrashData', [PURPOSE.functionality]),
          collected('NSPrivacyCollectedDataTypeOtherDiagnosticData', [
            PURPOSE.functionality,
            PURPOSE.analytics,
          ]),
          collected('NSPrivacyCollectedDataTypeOtherDataTypes', [PURPOSE.functionality]),
        ],
      },
    },
    // The app does not use Expo Router, yet Expo CLI picks a route folder at every start and
    // export, takes src/app for one and says so. Name its default, a folder the app does not
    // have; only Expo Router reads it.
    extra: {
      ...config.extra,
      ...updatesPart.extra,
      router: { root: 'app' },
      // Read by the app: the member's "on" for crash reports gives this flag back.
      crashReports: { collect: production },
    },
    updates: updatesPart.updates,
    runtimeVersion: updatesPart.runtimeVersion,
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
    },
    plugins: [
      './plugins/withNotificationIcon',
      './plugins/withManifestLimits',
      './plugins/withFirebaseConfigure',
      [
        'expo-build-properties',
        {
          android: {
            // Keeps the consent SDK's classes in a minified build, as the ads library asks.
            extraProguardRules: '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
          },
          // React Native Firebase's pods need frameworks on iOS; its own pods link statically.
          ios: {
            useFrameworks: 'static',
            forceStaticLinking: [
              'RNFBApp',
              'RNFBMessaging',
              'RNFBRemoteConfig',
              'RNFBDatabase',
              'RNFBCrashlytics',
            ],
          },
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      // The Crashlytics Gradle plugin, which writes the build id that the Android SDK needs.
      '@react-native-firebase/crashlytics',
      // Crash reports are collected by store builds only.
      ['./plugins/withCrashReports', { collect: production }],
      [
        'react-native-google-mobile-ads',
        // App measurement waits for the first ad request, which waits for consent.
        {
          androidAppId: admobAndroidAppId,
          iosAppId: admobIosAppId,
          delayAppMeasurementInit: true,
          // Google's and its buyers' ids, from Google's own list (docs/privacy-and-stores.md, AdMob).
          skAdNetworkItems: skAdNetworkIds.identifiers,
        },
      ],
      // Plain http only for the association's own http pages, the same hosts on both
      // platforms; Android's debug builds also reach the bundler.
      ['./plugins/withNetworkSecurityConfig', { cleartextHosts: httpHosts }],
      ['./plugins/withAppTransportSecurity', { cleartextHosts: httpHosts }],
      './plugins/withPortugueseProject',
      './plugins/withNativeDebugSymbols',
      './plugins/withThemeWithoutBarColors',
      // A relaunch from Recents must not open the earlier run's link or push again.
      './plugins/withLaunchIntentOnce',
      // A fatal JavaScript error ends the Android app instead of leaving it blank.
      './plugins/withFatalErrorExit',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: colors.corPrincipal,
        },
      ],
    ],
  };
};
