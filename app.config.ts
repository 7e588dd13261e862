import type { ConfigContext, ExpoConfig } from 'expo/config';

import { associatedDomains, intentFilters } from './scripts/appLinkSettings.cjs';
import { loadAppModule } from './scripts/appModule.cjs';

// The build settings and their checks (appConfig/buildSettings.ts), loaded as the scripts load
// the app's modules.
const { checkBuildSettings, cleartextHosts } = loadAppModule(
  'appConfig/buildSettings.ts',
) as typeof import('./appConfig/buildSettings');
const { updatesConfig } = loadAppModule(
  'appConfig/updatesSettings.ts',
) as typeof import('./appConfig/updatesSettings');

function collected(type: string, purposes: string[]) {
  return {
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: false,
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
        backgroundColor: '#012B09',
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
        // The association's course pages and some news links are plain http pages: allowed in
        // the page view only, never for the app's own requests.
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsArbitraryLoadsInWebContent: true,
        },
      },
      associatedDomains: associatedDomains(links),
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
        // What the Firebase and ads SDKs collect (README, Store forms): none of it linked to
        // the user, none used to track.
        NSPrivacyCollectedDataTypes: [
          collected('NSPrivacyCollectedDataTypeDeviceID', [
            'NSPrivacyCollectedDataTypePurposeAppFunctionality',
            'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
          ]),
          collected('NSPrivacyCollectedDataTypeCoarseLocation', [
            'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
          ]),
          collected('NSPrivacyCollectedDataTypeProductInteraction', [
            'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
            'NSPrivacyCollectedDataTypePurposeAnalytics',
          ]),
          collected('NSPrivacyCollectedDataTypeAdvertisingData', [
            'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
          ]),
          collected('NSPrivacyCollectedDataTypeOtherDiagnosticData', [
            'NSPrivacyCollectedDataTypePurposeAppFunctionality',
            'NSPrivacyCollectedDataTypePurposeAnalytics',
          ]),
        ],
      },
    },
    // The app does not use Expo Router, yet Expo CLI picks a route folder at every start and
    // export, takes src/app for one and says so. Name its default, a folder the app does not
    // have; only Expo Router reads it.
    extra: { ...config.extra, ...updatesPart.extra, router: { root: 'app' } },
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
        },
      ],
      // Plain http only for the association's own http pages; debug builds reach the bundler.
      ['./plugins/withNetworkSecurityConfig', { cleartextHosts: cleartextHosts() }],
      './plugins/withThemeWithoutBarColors',
      // A relaunch from Recents must not open the earlier run's link or push again.
      './plugins/withLaunchIntentOnce',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#012B09',
        },
      ],
    ],
  };
};
