import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

function env(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

// Native build settings. GOOGLE_SERVICES_FILE points at the Firebase project file; the committed
// one belongs to a demo project and only lets `expo prebuild` run.
const androidPackage = env('ANDROID_PACKAGE', 'org.example.zano');
const googleServicesFile = env('GOOGLE_SERVICES_FILE', './google-services.json');
// Google's published sample AdMob app id.
const admobAppId = env('ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713');

// The status-bar icon of notifications (white on transparent, 24 dp at 4x): the drawable
// `ic_notification` for local notifications, and the default of the messaging SDK's own.
const notificationIcon = './assets/images/notification-icon.png';
const withNotificationIcon: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const dir = join(config.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(dir, { recursive: true });
      copyFileSync(
        join(config.modRequest.projectRoot, notificationIcon),
        join(dir, 'ic_notification.png'),
      );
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

export default ({ config }: ConfigContext): ExpoConfig =>
  withNotificationIcon({
    ...config,
    name: 'ZANO',
    slug: 'zano',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: androidPackage,
      googleServicesFile,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#012B09',
      },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
    },
    plugins: [
      // The association's course pages and some news links are plain http pages.
      ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['react-native-google-mobile-ads', { androidAppId: admobAppId }],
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
  });
