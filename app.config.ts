import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  IOSConfig,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

import {
  appLinkProblems,
  appLinkSettings,
  associatedDomains,
  intentFilters,
} from './scripts/appLinkSettings.cjs';
import { loadAppModule } from './scripts/appModule.cjs';

function env(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

// Native build settings, all from the environment (or the profile's `env` in eas.json). The
// defaults are safe examples: the committed Firebase files belong to a demo project and only let
// `expo prebuild` run, and the ad ids are Google's published samples.
const production = env('APP_ENV', 'development') === 'production';
// The scheme, the https links and the app ids they name.
const links = appLinkSettings();
const { androidPackage, iosBundleId } = links;
const googleServicesFile = env('GOOGLE_SERVICES_FILE', './google-services.json');
const googleServicesPlist = env('GOOGLE_SERVICES_PLIST', './GoogleService-Info.plist');
const admobAndroidAppId = env('ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713');
const admobIosAppId = env('ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511');
// Shown in the stores; the code must grow with every upload (Android versionCode, iOS build).
const versionName = env('APP_VERSION', '1.0.0');
const versionCode = env('APP_VERSION_CODE', '1');

/** The project id of the committed demo Firebase files. */
const DEMO_FIREBASE_PROJECT = 'demo-zano';
/** Google's publisher id of its sample ad apps and units. */
const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

function firebaseProjectId(
  projectRoot: string,
  file: string,
  read: (text: string) => string | undefined,
) {
  const path = resolve(projectRoot, file);
  if (!existsSync(path)) return undefined;
  try {
    return read(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * What keeps this configuration from a store build; empty when nothing does. An EAS build names
 * its platform, and only that platform's settings count then.
 */
function productionProblems(projectRoot: string): string[] {
  const platform = process.env.EAS_BUILD_PLATFORM;
  const counts = (target: 'android' | 'ios') => !platform || platform === target;
  const problems: string[] = [];
  const firebaseFiles = [
    [
      'android',
      'GOOGLE_SERVICES_FILE',
      googleServicesFile,
      (text: string) => JSON.parse(text).project_info?.project_id,
    ],
    [
      'ios',
      'GOOGLE_SERVICES_PLIST',
      googleServicesPlist,
      (text: string) => /<key>PROJECT_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1],
    ],
  ] as const;
  for (const [target, name, file, read] of firebaseFiles) {
    if (!counts(target)) continue;
    const project = firebaseProjectId(projectRoot, file, read);
    if (!project) problems.push(`${name} (${file} is missing or names no Firebase project)`);
    else if (project === DEMO_FIREBASE_PROJECT) problems.push(`${name} (${file} is the demo one)`);
  }
  const appId = /^ca-app-pub-\d{16}~\d{10}$/;
  const unitId = /^ca-app-pub-\d{16}\/\d{10}$/;
  const adIds = [
    ['android', 'ADMOB_ANDROID_APP_ID', admobAndroidAppId, appId],
    ['android', 'EXPO_PUBLIC_BANNER_AD_UNIT', process.env.EXPO_PUBLIC_BANNER_AD_UNIT, unitId],
    ['ios', 'ADMOB_IOS_APP_ID', admobIosAppId, appId],
    ['ios', 'EXPO_PUBLIC_IOS_BANNER_AD_UNIT', process.env.EXPO_PUBLIC_IOS_BANNER_AD_UNIT, unitId],
  ] as const;
  for (const [target, name, value, form] of adIds) {
    if (!counts(target)) continue;
    const id = value?.trim() ?? '';
    if (id === '' || id.startsWith(SAMPLE_AD_PUBLISHER)) problems.push(`${name} (Google's sample)`);
    else if (!form.test(id)) problems.push(`${name} ("${id}" is not an AdMob id)`);
  }
  return [
    ...problems,
    ...appLinkProblems(links, { placeholders: true, counts }),
    ...associationProblems(),
  ];
}

/** The association's details for the privacy policy: placeholders until it gives its own. */
const ASSOCIATION_SETTINGS = [
  'EXPO_PUBLIC_ASSOCIATION_NAME',
  'EXPO_PUBLIC_ASSOCIATION_ADDRESS',
  'EXPO_PUBLIC_PRIVACY_CONTACT',
] as const;

function associationProblems(): string[] {
  return ASSOCIATION_SETTINGS.filter((name) => !process.env[name]?.trim()).map(
    (name) => `${name} (the privacy policy's placeholder)`,
  );
}

/**
 * The hosts of the plain http addresses that the app's settings and remote link defaults name:
 * the only ones Android lets the app reach without TLS. Read from the app's own modules, so
 * that a change of site follows.
 */
function cleartextHosts(): string[] {
  const { settings } = loadAppModule('src/config/settings.ts') as {
    settings: Record<string, unknown>;
  };
  const { remoteLinkAddresses } = loadAppModule('src/config/remoteLinkTable.ts') as {
    remoteLinkAddresses(sites: unknown): Record<string, string>;
  };
  const addresses = [...Object.values(settings), ...Object.values(remoteLinkAddresses(settings))];
  return addresses
    .filter((value): value is string => typeof value === 'string' && /^http:\/\//i.test(value))
    .map((address) => new URL(address).hostname);
}

function checkVersion(): void {
  if (!/^\d+\.\d+\.\d+$/.test(versionName)) {
    throw new Error(`APP_VERSION must be three numbers such as 1.2.0, not "${versionName}"`);
  }
  // Google Play's ceiling for versionCode.
  if (!/^[1-9]\d*$/.test(versionCode) || Number(versionCode) > 2100000000) {
    throw new Error(`APP_VERSION_CODE must be a whole number from 1, not "${versionCode}"`);
  }
}

// The status-bar icon of notifications (white on transparent, 24 dp) at every density: the
// drawable `ic_notification` for local notifications, and the default of the messaging SDK's own.
const notificationIconDensities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const withNotificationIcon: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      for (const density of notificationIconDensities) {
        const dir = join(
          config.modRequest.platformProjectRoot,
          `app/src/main/res/drawable-${density}`,
        );
        mkdirSync(dir, { recursive: true });
        copyFileSync(
          join(config.modRequest.projectRoot, `assets/images/notification-icon-${density}.png`),
          join(dir, 'ic_notification.png'),
        );
      }
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults),
      'com.google.firebase.messaging.default_notification_icon',
      '@drawable/ic_notification',
      'resource',
    );
    return config;
  });
};

// The page view hands files to Android's download manager, which on Android 9 and below needs
// storage write access; later versions need no permission for it.
const STORAGE_WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// notifee's foreground service: the app never starts one.
const NOTIFEE_FOREGROUND_SERVICE = 'app.notifee.core.ForegroundService';
const withManifestLimits: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    manifest['uses-permission'] = [
      ...(manifest['uses-permission'] ?? []).filter(
        (item) => item.$['android:name'] !== STORAGE_WRITE,
      ),
      {
        $: {
          'android:name': STORAGE_WRITE,
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        } as AndroidConfig.Manifest.ManifestUsesPermission['$'] & Record<string, string>,
      },
    ];
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.service = [
      ...(application.service ?? []).filter(
        (item) => item.$['android:name'] !== NOTIFEE_FOREGROUND_SERVICE,
      ),
      { $: { 'android:name': NOTIFEE_FOREGROUND_SERVICE, 'tools:node': 'remove' } },
    ];
    return config;
  });

// React Native Firebase's plugin (24.1) finds no place for `FirebaseApp.configure()` in the
// AppDelegate of the SDK 58 template, which starts React Native from its SceneDelegate; without
// the call every Firebase module fails on iOS. Configure Firebase before the app delegate's own
// launch, once.
const FIREBASE_CONFIGURE = 'FirebaseApp.configure()';
const SUPER_LAUNCH =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;
const withFirebaseConfigure: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    (config) => {
      const { path, language } = IOSConfig.Paths.getAppDelegate(config.modRequest.projectRoot);
      const source = readFileSync(path, 'utf8');
      if (language !== 'swift' || source.includes(FIREBASE_CONFIGURE)) return config;
      if (!SUPER_LAUNCH.test(source)) {
        throw new Error(`No place for ${FIREBASE_CONFIGURE} in ${path}`);
      }
      const imported = /^import FirebaseCore$/m.test(source)
        ? source
        : source.replace(/^((?:internal )?import Expo)$/m, '$1\nimport FirebaseCore');
      writeFileSync(path, imported.replace(SUPER_LAUNCH, `$1${FIREBASE_CONFIGURE}\n$&`));
      return config;
    },
  ]);

const withNativeProjectChanges: ConfigPlugin = (config) =>
  withFirebaseConfigure(withManifestLimits(config));

function checkAppLinks(): void {
  const problems = appLinkProblems(links, { placeholders: false });
  if (problems.length > 0) {
    throw new Error(`The https app links (HTTPS_APP_LINKS=on) need: ${problems.join('; ')}`);
  }
}

function collected(type: string, purposes: string[]) {
  return {
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes,
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkVersion();
  checkAppLinks();
  if (production) {
    const problems = productionProblems(projectRoot);
    if (problems.length > 0) {
      throw new Error(
        `A production build (APP_ENV=production) needs the association's own settings: ${problems.join('; ')}`,
      );
    }
  }
  return withNativeProjectChanges(
    withNotificationIcon({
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
        package: androidPackage,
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
        bundleIdentifier: iosBundleId,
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
      extra: { ...config.extra, router: { root: 'app' } },
      web: {
        bundler: 'metro',
        output: 'single',
        favicon: './assets/images/icon.png',
      },
      plugins: [
        [
          'expo-build-properties',
          {
            android: {
              // Keeps the consent SDK's classes in a minified build, as the ads library asks.
              extraProguardRules:
                '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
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
    }),
  );
};
