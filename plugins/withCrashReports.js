// Crash reports (Crashlytics): whether the build collects them; in store builds, the upload of
// Android's R8 mapping and native symbols with every release build (no upload in the others),
// and the iOS bundle's Hermes source map kept beside the build (Android's release build always
// writes its own). React Native Firebase's own plugin adds the Crashlytics Gradle plugin. The
// library's iOS script phase, which CocoaPods adds from its react-native.config.js, runs right after
// the app's compile, before the link that the dSYM comes from; store builds add the app target's
// own upload phase, last (src/platform/native/README.md).
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');

// Read by React Native Firebase when firebase.json does not set the key (which would win): the
// `rnfirebase_` meta-data on Android, the Info.plist key on iOS. Debug builds never collect
// (firebase.json: crashlytics_debug_enabled false).
const COLLECTION_KEY = 'rnfirebase_crashlytics_auto_collection_enabled';

// Who reports a fatal JavaScript error, per platform (firebase.json leaves both keys out, since
// it would win). iOS: React Native's handler raises RCTFatal, a crash that Crashlytics reports;
// the library only hands the error on. Android: React Native's exception is swallowed by the
// updates library's host handler, so the library records the error as a crash and ends the app
// (the app routes it to React Native's handler while the updates' error recovery listens).
const JS_CRASH_KEYS = {
  android: {
    rnfirebase_crashlytics_is_error_generation_on_js_crash_enabled: true,
    rnfirebase_crashlytics_javascript_exception_handler_chaining_enabled: false,
  },
  ios: {
    rnfirebase_crashlytics_is_error_generation_on_js_crash_enabled: false,
    rnfirebase_crashlytics_javascript_exception_handler_chaining_enabled: true,
  },
};

// The release build is minified (R8), so Crashlytics needs its mapping file as well. The symbol
// upload is a task of its own, run after each release build.
const UPLOAD_MARK = '// Crash reports:';
const SYMBOL_UPLOAD_TASK = [
  '    tasks.configureEach { task ->',
  "        if (task.name == 'assembleRelease' || task.name == 'bundleRelease') {",
  "            task.finalizedBy(tasks.matching { it.name == 'uploadCrashlyticsSymbolFileRelease' })",
  '        }',
  '    }',
];
const uploads = (store) =>
  [
    '',
    `${UPLOAD_MARK} ${
      store
        ? 'the R8 mapping and the native symbols go to Crashlytics with every release build'
        : 'nothing is uploaded; the demo Firebase project of these builds would refuse it'
    } (plugins/withCrashReports.js).`,
    "pluginManager.withPlugin('com.google.firebase.crashlytics') {",
    `    android.buildTypes.release.firebaseCrashlytics.mappingFileUploadEnabled = ${store}`,
    `    android.buildTypes.release.firebaseCrashlytics.nativeSymbolUploadEnabled = ${store}`,
    ...(store ? SYMBOL_UPLOAD_TASK : []),
    '}',
    '',
  ].join('\n');

// Read by React Native's react-native-xcode.sh, which the bundle phase runs after sourcing
// .xcode.env: the map of the Hermes bundle, composed from Metro's and the compiler's.
const IOS_MAP_MARK = '# Crash reports: the Hermes source map';
const IOS_MAP = `
${IOS_MAP_MARK} of the release, kept for npm run symbolicate (plugins/withCrashReports.js).
export SOURCEMAP_FILE="$PROJECT_DIR/build/sourcemaps/main.jsbundle.map"
mkdir -p "$PROJECT_DIR/build/sourcemaps"
`;

// The upload of Firebase's Crashlytics pod, with the input files its documentation names for
// Xcode 15 and later: the build system runs the phase once the dSYM and the binary exist.
const DSYM_PHASE = 'Upload dSYMs to Crashlytics';
const DSYM_INPUTS = [
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Info.plist',
  '$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist',
  '$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)',
];

function withDsymUpload(config) {
  return withXcodeProject(config, (config) => {
    const project = config.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const named = Object.values(phases).some((phase) => phase?.name === `"${DSYM_PHASE}"`);
    if (!named) {
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        DSYM_PHASE,
        project.getFirstTarget().uuid,
        {
          shellPath: '/bin/sh',
          shellScript: '"${PODS_ROOT}/FirebaseCrashlytics/run"',
          inputPaths: DSYM_INPUTS.map((path) => `"${path}"`),
        },
      );
    }
    return config;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ collect: boolean }>} */
const withCrashReports = (config, { collect }) => {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const values = { [COLLECTION_KEY]: collect, ...JS_CRASH_KEYS.android };
    for (const [key, value] of Object.entries(values)) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, key, String(value));
    }
    return config;
  });
  config = withInfoPlist(config, (config) => {
    Object.assign(config.modResults, { [COLLECTION_KEY]: collect, ...JS_CRASH_KEYS.ios });
    return config;
  });
  config = withAppBuildGradle(config, (config) => {
    if (!config.modResults.contents.includes(UPLOAD_MARK)) {
      config.modResults.contents += uploads(collect);
    }
    return config;
  });
  if (!collect) return config;
  config = withDsymUpload(config);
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
module.exports.DSYM_PHASE = DSYM_PHASE;
module.exports.JS_CRASH_KEYS = JS_CRASH_KEYS;
