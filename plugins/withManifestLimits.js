// Narrows what the libraries' manifests grant: storage write access only where the page view's
// downloads need it, and no notifee foreground service.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// The page view hands files to Android's download manager, which on Android 9 and below needs
// storage write access; later versions need no permission for it.
const STORAGE_WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// notifee's foreground service: the app never starts one.
const NOTIFEE_FOREGROUND_SERVICE = 'app.notifee.core.ForegroundService';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withManifestLimits = (config) =>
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
        },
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

module.exports = withManifestLimits;
