// The status-bar icon of notifications (white on transparent, 24 dp) at every density: the
// drawable `ic_notification` for local notifications, and the default of the messaging SDK's own.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNotificationIcon = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      for (const density of DENSITIES) {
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

module.exports = withNotificationIcon;
