// Crash reports (Crashlytics): whether the build collects them; in store builds, the upload of
// Android's native symbols with every release build, and the iOS bundle's Hermes source map kept
// beside the build (Android's release build always writes its own). React Native Firebase's own
// plugin adds the Crashlytics Gradle plugin; the iOS dSYM upload is the library's script phase,
// which CocoaPods adds from its react-native.config.js (src/platform/native/README.md).
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

// Read by React Native Firebase when firebase.json does not set the key (which would win): the
// `rnfirebase_` meta-data on Android, the Info.plist key on iOS. Debug builds never collect
// (firebase.json: crashlytics_debug_enabled false).
const COLLECTION_KEY = 'rnfirebase_crashlytics_auto_collection_enabled';

const SYMBOL_UPLOAD_MARK = '// Crash reports: native symbols';
const SYMBOL_UPLOAD = `
${SYMBOL_UPLOAD_MARK} go to Crashlytics with every release build (plugins/withCrashReports.js).
pluginManager.withPlugin('com.google.firebase.crashlytics') {
    android.buildTypes.release.firebaseCrashlytics.nativeSymbolUploadEnabled = true
    tasks.configureEach { task ->
        if (task.name == 'assembleRelease' || task.name == 'bundleRelease') {
            task.finalizedBy(tasks.matching { it.name == 'uploadCrashlyticsSymbolFileRelease' })
        }
    }
}
`;

// Read by React Native's react-native-xcode.sh, which the bundle phase runs after sourcing
// .xcode.env: the map of the Hermes bundle, composed from Metro's and the compiler's.
const IOS_MAP_MARK = '# Crash reports: the Hermes source map';
const IOS_MAP = `
${IOS_MAP_MARK} of the release, kept for npm run symbolicate (plugins/withCrashReports.js).
export SOURCEMAP_FILE="$PROJECT_DIR/build/sourcemaps/main.jsbundle.map"
mkdir -p "$PROJECT_DIR/build/sourcemaps"
`;

/** @type {import('expo/config-plugins').ConfigPlugin<{ collect: boolean }>} */
const withCrashReports = (config, { collect }) => {
  config = withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults),
      COLLECTION_KEY,
      String(collect),
    );
    return config;
  });
  config = withInfoPlist(config, (config) => {
    config.modResults[COLLECTION_KEY] = collect;
    return config;
  });
  if (!collect) return config;
  // Only store builds upload: the demo Firebase project of other builds would refuse it.
  config = withAppBuildGradle(config, (config) => {
    if (!config.modResults.contents.includes(SYMBOL_UPLOAD_MARK)) {
      config.modResults.contents += SYMBOL_UPLOAD;
    }
    return config;
  });
  return withDangerousMod(config, [
    'ios',
    (config) => {
      const path = join(config.modRequest.platformProjectRoot, '.xcode.env');
      const text = readFileSync(path, 'utf8');
      if (!text.includes(IOS_MAP_MARK)) writeFileSync(path, text + IOS_MAP);
      return config;
    },
  ]);
};

module.exports = withCrashReports;
