// Runs `expo prebuild` for Android and iOS in a scratch copy of the project (the working tree
// never gets android/ or ios/ folders) and checks what the generated projects must hold; then
// checks that a production configuration refuses the demo settings and takes real ones.
//   node scripts/check-prebuild.mjs [--keep]
// --keep leaves the scratch copy in place and prints its path.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import expoPlist from '@expo/plist';

import {
  associationFirebaseFile,
  linkSettingsExample,
  storeSettingsExample,
} from '../appConfig/storeSettingsExample.cjs';
import { expoEnv, run } from './run.mjs';

// A CommonJS module whose exports sit under `default`.
const plist = expoPlist.default;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const skipped = new Set(['node_modules', 'android', 'ios', '.git', '.expo']);

// Settings that differ from the defaults, so that the generated projects show where they went.
const buildSettings = {
  APP_VERSION: '1.4.2',
  APP_VERSION_CODE: '42',
  IOS_BUNDLE_ID: 'org.example.zano.check',
  // The https links on, so that their filter and domain show up (the placeholders pass outside
  // production); the main site's http pages are the only plain http the Android app may reach.
  HTTPS_APP_LINKS: 'on',
  EXPO_PUBLIC_MAIN_SITE: 'https://www.zano-check.example',
};
const require = createRequire(import.meta.url);
const { loadAppModule } = require('./appModule.cjs');
const { DSYM_PHASE, JS_CRASH_KEYS } = require('../plugins/withCrashReports.js');
const SITE_HOST = loadAppModule('src/utils/uri.ts').hostOf(buildSettings.EXPO_PUBLIC_MAIN_SITE);
const BUNDLER_HOSTS = ['localhost', '10.0.2.2', '127.0.0.1'];
const settingsEnv = (extra = {}) =>
  // Settings of the caller's shell must not leak into the check.
  Object.fromEntries(
    Object.entries(expoEnv({ CI: '1', ...extra })).filter(
      ([name]) =>
        !/^(APP_ENV|APP_VERSION|APP_VERSION_CODE|ANDROID_PACKAGE|IOS_BUNDLE_ID|ADMOB_|GOOGLE_SERVICES_|EAS_BUILD_PLATFORM|EXPO_PUBLIC_((IOS_)?BANNER_AD_UNIT|ASSOCIATION_|PRIVACY_|DATA_OFFICER|TRANSFER_BASIS|OUTSIDE_PAGES|MAIN_SITE|NEW_SITE|INSTAGRAM_URL|FACEBOOK_URL|WHATSAPP_NUMBER|SOFTWARE_HOUSE_SITE)|HTTPS_APP_LINKS|ANDROID_CERT_SHA256|APPLE_TEAM_ID|EAS_PROJECT_ID|UPDATES_)/.test(
          name,
        ) || name in extra,
    ),
  );

const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'SCHEDULE_EXACT_ALARM',
  'FOREGROUND_SERVICE',
  'RECEIVE_BOOT_COMPLETED',
  'ACCESS_NOTIFICATION_POLICY',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

/** Collects what is wrong; `check(what, ok)` records `what` when `ok` is false. */
function checklist(label) {
  const failures = [];
  return {
    check(what, ok) {
      if (!ok) failures.push(what);
    },
    report() {
      if (failures.length > 0) throw new Error(`${label}:\n  - ${failures.join('\n  - ')}`);
      console.log(`✔ ${label}`);
    },
  };
}

/** The attributes of each `<tag …>` element in an XML text, as name → value maps. */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/** The native modules that autolinking hands to Gradle or CocoaPods, by package name. */
function autolinkedModules(cwd, platform) {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
    { cwd, encoding: 'utf8', env: settingsEnv() },
  );
  if (result.status !== 0) throw new Error(`autolinking config failed:\n${result.stderr}`);
  return JSON.parse(result.stdout).dependencies;
}

async function prebuild(scratch, platform, env = buildSettings) {
  const store = env.APP_ENV === 'production';
  const args = [
    'expo',
    'prebuild',
    '--platform',
    platform,
    '--no-install',
    ...(store ? ['--clean'] : []),
  ];
  console.log(`› ${store ? 'APP_ENV=production ' : ''}${args.slice(1).join(' ')} (in ${scratch})`);
  const code = await run('npx', args, {
    cwd: scratch,
    env: settingsEnv(env),
  });
  if (code !== 0) {
    throw new Error(`expo prebuild --platform ${platform} failed (exit code ${code})`);
  }
  return scratch;
}

function checkFirebaseJson(scratch) {
  const list = checklist(
    'firebase.json: messaging channel, no analytics in the build or collecting',
  );
  const config = JSON.parse(readFileSync(join(scratch, 'firebase.json'), 'utf8'))['react-native'];
  list.check(
    'messaging_android_notification_channel_id is "channel_id"',
    config?.messaging_android_notification_channel_id === 'channel_id',
  );
  for (const [key, value] of [
    ['analytics_collection_deactivated', true],
    ['analytics_auto_collection_enabled', false],
    ['google_analytics_adid_collection_enabled', false],
    ['google_analytics_ssaid_collection_enabled', false],
    ['analytics_idfv_collection_enabled', false],
  ]) {
    list.check(`${key} is ${value}`, config?.[key] === value);
  }
  // Crash reports: debug builds never collect, the build's own flags decide the others (a
  // firebase.json value would win over them): collection per build, and who reports a fatal
  // JavaScript error per platform (plugins/withCrashReports.js).
  list.check('crashlytics_debug_enabled is false', config?.crashlytics_debug_enabled === false);
  for (const key of [
    'crashlytics_auto_collection_enabled',
    'crashlytics_is_error_generation_on_js_crash_enabled',
    'crashlytics_javascript_exception_handler_chaining_enabled',
  ]) {
    list.check(
      `no ${key} (plugins/withCrashReports.js sets it per build)`,
      !(key in (config ?? {})),
    );
  }
  for (const platform of ['android', 'ios']) {
    const dependencies = autolinkedModules(scratch, platform);
    const linked = Object.keys(dependencies);
    list.check(
      `analytics is not autolinked on ${platform}`,
      !linked.some((m) => /analytics/.test(m)),
    );
    for (const module of ['messaging', 'crashlytics']) {
      list.check(
        `${module} is autolinked on ${platform}`,
        linked.includes(`@react-native-firebase/${module}`),
      );
    }
    if (platform === 'ios') {
      // CocoaPods adds it to the app target; FirebaseCrashlytics/run uploads the dSYMs.
      const phases =
        dependencies['@react-native-firebase/crashlytics']?.platforms?.ios?.scriptPhases ?? [];
      list.check(
        "iOS: Crashlytics' dSYM upload phase (ios_config.sh after the compile)",
        phases.some(
          (phase) =>
            phase.path === './ios_config.sh' &&
            phase.execution_position === 'after_compile' &&
            phase.input_files?.some((file) => file.includes('DWARF_DSYM_FOLDER_PATH')),
        ) &&
          readFileSync(
            join(scratch, 'node_modules/@react-native-firebase/crashlytics/ios_config.sh'),
            'utf8',
          ).includes('FirebaseCrashlytics/run'),
      );
    }
  }
  list.report();
}

function checkAndroid(scratch) {
  const list = checklist(
    'Android: manifest, permissions, version, icons, links, network security config, theme, debug symbols',
  );
  const app = join(scratch, 'android', 'app');
  const manifest = readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const permissions = elements(manifest, 'uses-permission');
  const permission = (name) =>
    permissions.filter((p) => p['android:name'] === `android.permission.${name}`);
  const application = elements(manifest, 'application')[0] ?? {};

  list.check(
    'the AdMob app id',
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"/.test(manifest),
  );
  list.check(
    'app measurement waits for the first ad request',
    elements(manifest, 'meta-data').some(
      (m) =>
        m['android:name'] === 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT' &&
        m['android:value'] === 'true',
    ),
  );
  list.check(
    'POST_NOTIFICATIONS requested',
    permission('POST_NOTIFICATIONS').some((p) => p['tools:node'] !== 'remove'),
  );
  for (const name of BLOCKED) {
    list.check(
      `${name} marked for removal`,
      permission(name).length > 0 && permission(name).every((p) => p['tools:node'] === 'remove'),
    );
  }
  const write = permission('WRITE_EXTERNAL_STORAGE');
  list.check(
    'WRITE_EXTERNAL_STORAGE once, only up to Android 9 (maxSdkVersion 28, replacing libraries’)',
    write.length === 1 &&
      write[0]['android:maxSdkVersion'] === '28' &&
      write[0]['tools:replace'] === 'android:maxSdkVersion',
  );
  list.check('allowBackup off', application['android:allowBackup'] === 'false');
  list.check(
    "notifee's foreground service removed",
    elements(manifest, 'service').some(
      (s) =>
        s['android:name'] === 'app.notifee.core.ForegroundService' && s['tools:node'] === 'remove',
    ),
  );
  list.check(
    'the messaging default notification icon',
    /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/ic_notification"/.test(
      manifest,
    ),
  );
  // Links into the app: one activity, so a link while the app runs reaches it as a new intent.
  const mainActivity = elements(manifest, 'activity').find(
    (a) => a['android:name'] === '.MainActivity',
  );
  list.check('MainActivity is singleTask', mainActivity?.['android:launchMode'] === 'singleTask');
  const sources = join(app, 'src', 'main', 'java');
  /** The text of the app's Kotlin source of that name, or '' when there is none. */
  const kotlinSource = (name) => {
    const file = readdirSync(sources, { recursive: true }).find(
      (each) => basename(String(each)) === name,
    );
    return file ? readFileSync(join(sources, String(file)), 'utf8') : '';
  };
  const activitySource = kotlinSource('MainActivity.kt');
  list.check(
    'MainActivity drops the first intent when recreated (from Recents, or with saved state)',
    /if \(savedInstanceState != null \|\| \(intent\.flags and Intent\.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY\) != 0\) \{\s*intent\.data = null\s*intent\.replaceExtras\(null as Bundle\?\)/.test(
      activitySource,
    ) &&
      activitySource.indexOf('FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY') <
        activitySource.indexOf('super.onCreate('),
  );
  // A fatal JavaScript error that the updates' error recovery does not take ends the app
  // (plugins/withFatalErrorExit.js).
  const applicationSource = kotlinSource('MainApplication.kt');
  list.check(
    "MainApplication puts its exceptions manager in place of React Native's in release builds",
    /PackageList\(this\)\.packages\.apply \{[^}]*if \(!BuildConfig\.DEBUG\) add\(FatalErrorExit\.Package\(\)\)\s*\}/.test(
      applicationSource,
    ) &&
      /FatalErrorExit\.watchFirstContent\(\)\s*loadReactNative\(this\)/.test(applicationSource) &&
      /if \(!recoveryListens\(\)\) \{\s*Thread\.getDefaultUncaughtExceptionHandler\(\)\?\.uncaughtException/.test(
        applicationSource,
      ),
  );
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const viewFilter = (body) =>
    body.includes('android.intent.action.VIEW') &&
    body.includes('android.intent.category.BROWSABLE') &&
    body.includes('android.intent.category.DEFAULT');
  list.check(
    'a VIEW filter for the scheme zano',
    filters.some(([, , body]) => viewFilter(body) && body.includes('android:scheme="zano"')),
  );
  const httpsFilter = filters.find(
    ([, attributes, body]) => viewFilter(body) && /android:autoVerify="true"/.test(attributes),
  );
  const httpsData = httpsFilter ? elements(httpsFilter[2], 'data') : [];
  list.check(
    `a verified filter for https://${SITE_HOST}/app and /app/…`,
    httpsData.length === 2 &&
      httpsData.every((d) => d['android:scheme'] === 'https' && d['android:host'] === SITE_HOST) &&
      httpsData.some((d) => d['android:path'] === '/app') &&
      httpsData.some((d) => d['android:pathPrefix'] === '/app/'),
  );
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  list.check(
    `versionCode ${buildSettings.APP_VERSION_CODE} from APP_VERSION_CODE`,
    new RegExp(`versionCode ${buildSettings.APP_VERSION_CODE}\\b`).test(gradle),
  );
  list.check(
    `versionName "${buildSettings.APP_VERSION}" from APP_VERSION`,
    gradle.includes(`versionName "${buildSettings.APP_VERSION}"`),
  );
  list.check('google-services.json in the app', existsSync(join(app, 'google-services.json')));
  list.check('no app-wide usesCleartextTraffic', !('android:usesCleartextTraffic' in application));
  list.check(
    'the network security config in the manifest',
    application['android:networkSecurityConfig'] === '@xml/network_security_config',
  );
  const securityConfig = (sourceSet) => {
    const path = join(app, 'src', sourceSet, 'res', 'xml', 'network_security_config.xml');
    return existsSync(path) ? readFileSync(path, 'utf8') : '';
  };
  const cleartextDomains = (xml) =>
    [
      ...(
        /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(
          xml,
        )?.[1] ?? ''
      ).matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g),
    ].map(([, host]) => host);
  const release = securityConfig('main');
  list.check(
    'the network security config refuses cleartext by default',
    /<base-config cleartextTrafficPermitted="false"\s*\/>/.test(release),
  );
  list.check(
    `cleartext only for ${SITE_HOST}, from the main site setting`,
    JSON.stringify(cleartextDomains(release)) === JSON.stringify([SITE_HOST]),
  );
  for (const sourceSet of ['debug', 'debugOptimized']) {
    list.check(
      `the ${sourceSet} build also reaches the bundler (${BUNDLER_HOSTS.join(', ')})`,
      JSON.stringify(cleartextDomains(securityConfig(sourceSet)).sort()) ===
        JSON.stringify([SITE_HOST, ...BUNDLER_HOSTS].sort()),
    );
  }
  const styles = readFileSync(join(app, 'src', 'main', 'res', 'values', 'styles.xml'), 'utf8');
  list.check(
    'no deprecated bar colours in the theme',
    !/android:(statusBarColor|navigationBarColor|navigationBarDividerColor)/.test(styles),
  );
  list.check(
    "native debug symbols in the bundle for Google Play (debugSymbolLevel 'FULL')",
    /defaultConfig \{\n\s*ndk \{ debugSymbolLevel 'FULL' \}/.test(gradle),
  );
  for (const density of DENSITIES) {
    const icon = `src/main/res/drawable-${density}/ic_notification.png`;
    list.check(`the notification icon ${icon}`, existsSync(join(app, icon)));
  }
  checkCrashReportsAndroid(list, scratch, { collect: false });
  list.report();
}

const CRASH_COLLECTION = 'rnfirebase_crashlytics_auto_collection_enabled';
// The upload settings of the release build: on in store builds only.
const uploadSettings = (gradle) =>
  ['mappingFileUploadEnabled', 'nativeSymbolUploadEnabled'].map(
    (name) => new RegExp(`firebaseCrashlytics\\.${name} = (true|false)`).exec(gradle)?.[1],
  );
const SYMBOL_UPLOAD =
  /tasks\.configureEach \{ task ->\s*if \(([^)]*)\) \{\s*task\.finalizedBy\(tasks\.matching \{ it\.name == 'uploadCrashlyticsSymbolFileRelease' \}\)/;
// The release builds the native symbol upload follows: the Play upload is an app bundle.
const RELEASE_BUILDS = ['assembleRelease', 'bundleRelease'];
const symbolUploadFollows = (gradle) =>
  [...(SYMBOL_UPLOAD.exec(gradle)?.[1] ?? '').matchAll(/task\.name == '(\w+)'/g)]
    .map(([, name]) => name)
    .sort();

/** The Crashlytics Gradle plugin, the build's collection flag, and the store build's upload. */
function checkCrashReportsAndroid(list, scratch, { collect }) {
  const android = join(scratch, 'android');
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const projectGradle = readFileSync(join(android, 'build.gradle'), 'utf8');
  list.check(
    "the Crashlytics Gradle plugin on the build's class path",
    /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/.test(projectGradle),
  );
  list.check(
    'the Crashlytics Gradle plugin applied to the app',
    /^apply plugin: 'com\.google\.firebase\.crashlytics'$/m.test(appGradle),
  );
  // React Native's JavascriptException goes to Expo's host handlers, which swallow it: the
  // library records the error as a crash and ends the app.
  for (const [key, value] of Object.entries(JS_CRASH_KEYS.android)) {
    list.check(
      `${key} ${value}`,
      elements(manifest, 'meta-data').some(
        (m) => m['android:name'] === key && m['android:value'] === String(value),
      ),
    );
  }
  list.check(
    `crash reports ${collect ? 'collected' : 'not collected'} (${CRASH_COLLECTION} ${collect})`,
    elements(manifest, 'meta-data').some(
      (m) => m['android:name'] === CRASH_COLLECTION && m['android:value'] === String(collect),
    ),
  );
  list.check(
    `the R8 mapping and native symbols ${collect ? '' : 'not '}uploaded by the release builds${collect ? ` (${RELEASE_BUILDS.join(', ')})` : ''}`,
    JSON.stringify(uploadSettings(appGradle)) ===
      JSON.stringify([String(collect), String(collect)]) &&
      JSON.stringify(symbolUploadFollows(appGradle)) ===
        JSON.stringify(collect ? RELEASE_BUILDS : []),
  );
}

/** A string of project.pbxproj as the build reads it. */
const unquoted = (text) =>
  /^".*"$/s.test(text) ? text.slice(1, -1).replace(/\\(.)/g, (_, char) => char) : text;

/** The app target's build phases, in order: the names of its script phases, the others' kinds. */
function appBuildPhases(scratch) {
  const xcode = require('xcode');
  const project = xcode.project(join(scratch, 'ios', 'ZANO.xcodeproj', 'project.pbxproj'));
  project.parseSync();
  const objects = project.hash.project.objects;
  const target = project.getFirstTarget().firstTarget;
  return target.buildPhases.map(({ value }) => {
    const script = objects.PBXShellScriptBuildPhase?.[value];
    return script
      ? {
          name: unquoted(script.name),
          inputs: script.inputPaths.map(unquoted),
          script: unquoted(script.shellScript),
        }
      : { name: value };
  });
}

/** A store build: crash reports collected, native symbols uploaded, the iOS source map kept. */
async function checkStoreBuild(scratch) {
  const storeEnv = {
    ...buildSettings,
    HTTPS_APP_LINKS: 'off',
    APP_ENV: 'production',
    ...realSettings,
  };
  const list = checklist(
    'Store build: crash reports collected, symbols uploaded, source maps kept',
  );
  await prebuild(scratch, 'android', storeEnv);
  checkCrashReportsAndroid(list, scratch, { collect: true });
  await prebuild(scratch, 'ios', storeEnv);
  const info = plist.parse(readFileSync(join(scratch, 'ios', 'ZANO', 'Info.plist'), 'utf8'));
  list.check(`iOS: ${CRASH_COLLECTION} true in Info.plist`, info[CRASH_COLLECTION] === true);
  // The library's own phase, which CocoaPods puts right after the compile (react-native.config.js:
  // after_compile), runs before the link that writes the dSYM.
  const upload = appBuildPhases(scratch).at(-1);
  list.check(
    `iOS: the app target's last phase is "${DSYM_PHASE}", after its dSYM and binary`,
    upload?.name === DSYM_PHASE &&
      upload.script.includes('"${PODS_ROOT}/FirebaseCrashlytics/run"') &&
      upload.inputs.includes(
        '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}',
      ) &&
      upload.inputs.includes('$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)'),
  );
  const xcodeEnv = readFileSync(join(scratch, 'ios', '.xcode.env'), 'utf8');
  list.check(
    "iOS: the bundle's Hermes source map kept at ios/build/sourcemaps/main.jsbundle.map",
    /^export SOURCEMAP_FILE="\$PROJECT_DIR\/build\/sourcemaps\/main\.jsbundle\.map"$/m.test(
      xcodeEnv,
    ),
  );
  // EAS keeps both maps with the build.
  const eas = JSON.parse(readFileSync(join(scratch, 'eas.json'), 'utf8')).build.production;
  list.check(
    'eas.json keeps the Android and iOS source maps of production builds',
    eas.android?.buildArtifactPaths?.includes(
      'android/app/build/generated/sourcemaps/react/release/index.android.bundle.map',
    ) && eas.ios?.buildArtifactPaths?.includes('ios/build/sourcemaps/main.jsbundle.map'),
  );
  list.report();
}

// The required-reason APIs of React Native and the Expo modules, and the data the SDKs collect.
const REQUIRED_REASONS = {
  UserDefaults: ['CA92.1'],
  FileTimestamp: ['C617.1'],
  SystemBootTime: ['35F9.1'],
  DiskSpace: ['E174.1'],
};
// Type → linked to the user, purposes: the union of the SDKs' own privacy manifests, as
// docs/privacy-and-stores.md answers Apple's App Privacy with it.
const FUNCTIONALITY = 'AppFunctionality';
const ADS = ['ThirdPartyAdvertising', 'Analytics', FUNCTIONALITY];
// The ads SDK's linked types serve the developer's own advertising too.
const LINKED_ADS = [...ADS, 'DeveloperAdvertising'];
const COLLECTED = {
  Name: [true, [FUNCTIONALITY]],
  EmailAddress: [true, [FUNCTIONALITY]],
  PhoneNumber: [true, [FUNCTIONALITY]],
  PhysicalAddress: [true, [FUNCTIONALITY]],
  DeviceID: [true, [FUNCTIONALITY, 'ThirdPartyAdvertising', 'Analytics']],
  CoarseLocation: [true, LINKED_ADS],
  ProductInteraction: [true, LINKED_ADS],
  AdvertisingData: [true, LINKED_ADS],
  PerformanceData: [false, ADS],
  CrashData: [false, [FUNCTIONALITY]],
  OtherDiagnosticData: [false, [FUNCTIONALITY, 'Analytics']],
  // The messaging SDK's.
  OtherDataTypes: [false, [FUNCTIONALITY]],
};
// Texts iOS shows before the camera, the microphone and saving to the photos: without them it
// ends the app when a page's file field or image is used.
const USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const skAdNetworkIds = JSON.parse(
  readFileSync(join(root, 'plugins', 'skAdNetworkIds.json'), 'utf8'),
).identifiers;

function checkIos(scratch) {
  const list = checklist(
    'iOS: Info.plist (usage texts, per-host http, pt-BR, SKAdNetwork ids), entitlements, build properties, links, privacy manifest',
  );
  const target = join(scratch, 'ios', 'ZANO');
  const info = plist.parse(readFileSync(join(target, 'Info.plist'), 'utf8'));
  const entitlements = plist.parse(readFileSync(join(target, 'ZANO.entitlements'), 'utf8'));
  const ats = info.NSAppTransportSecurity ?? {};
  const podfileProperties = JSON.parse(
    readFileSync(join(scratch, 'ios', 'Podfile.properties.json'), 'utf8'),
  );
  const project = readFileSync(join(scratch, 'ios', 'ZANO.xcodeproj', 'project.pbxproj'), 'utf8');

  list.check(
    `no "${DSYM_PHASE}" phase outside store builds`,
    !appBuildPhases(scratch).some(({ name }) => name === DSYM_PHASE),
  );
  // RCTFatal is a crash that Crashlytics reports: the library only hands the error on.
  for (const [key, value] of Object.entries(JS_CRASH_KEYS.ios)) {
    list.check(`${key} ${value} in Info.plist`, info[key] === value);
  }
  list.check('the name under the icon is "ZANO"', info.CFBundleDisplayName === 'ZANO');
  list.check('the AdMob app id', info.GADApplicationIdentifier === SAMPLE_IOS_APP_ID);
  list.check(
    'the remote-notification background mode',
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
  );
  list.check('the push entitlement', typeof entitlements['aps-environment'] === 'string');
  list.check(
    'no plain http in web content as a whole',
    !('NSAllowsArbitraryLoadsInWebContent' in ats),
  );
  list.check('http not allowed app-wide', ats.NSAllowsArbitraryLoads === false);
  const exceptions = ats.NSExceptionDomains ?? {};
  list.check(
    `plain http only for ${SITE_HOST}, as on Android, without its subdomains`,
    JSON.stringify(Object.keys(exceptions)) === JSON.stringify([SITE_HOST]) &&
      exceptions[SITE_HOST].NSExceptionAllowsInsecureHTTPLoads === true &&
      exceptions[SITE_HOST].NSIncludesSubdomains === false,
  );
  list.check('no tracking prompt text', !('NSUserTrackingUsageDescription' in info));
  for (const key of USAGE_TEXTS) {
    list.check(
      `${key} in Portuguese, naming the app`,
      typeof info[key] === 'string' && /^O ZANO .*ã/.test(info[key]),
    );
  }
  list.check(
    'Portuguese (pt-BR) as the development region and only localization',
    info.CFBundleDevelopmentRegion === 'pt-BR' &&
      JSON.stringify(info.CFBundleLocalizations) === '["pt-BR"]' &&
      /developmentRegion = "pt-BR";/.test(project) &&
      /knownRegions = \(\s*"pt-BR",\s*Base,\s*\);/.test(project),
  );
  const skAdNetworks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  list.check(
    `Google's ${skAdNetworkIds.length} SKAdNetwork ids, Google's own first`,
    JSON.stringify(skAdNetworks) === JSON.stringify(skAdNetworkIds) &&
      skAdNetworks[0] === 'cstr6suwn9.skadnetwork',
  );
  list.check(
    'app measurement waits for the first ad request',
    info.GADDelayAppMeasurementInit === true,
  );
  list.check(
    `version ${buildSettings.APP_VERSION} (${buildSettings.APP_VERSION_CODE}) from the settings`,
    info.CFBundleShortVersionString === buildSettings.APP_VERSION &&
      info.CFBundleVersion === buildSettings.APP_VERSION_CODE,
  );
  list.check(
    `the bundle id ${buildSettings.IOS_BUNDLE_ID} from IOS_BUNDLE_ID`,
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${buildSettings.IOS_BUNDLE_ID}";`),
  );
  list.check(
    'GoogleService-Info.plist in the app',
    existsSync(join(target, 'GoogleService-Info.plist')),
  );
  list.check('static frameworks', podfileProperties['ios.useFrameworks'] === 'static');
  list.check(
    'the Crashlytics pod linked statically, as the other React Native Firebase pods',
    JSON.parse(podfileProperties['ios.forceStaticLinking'] ?? '[]').includes('RNFBCrashlytics'),
  );
  list.check(
    'crash reports not collected (Info.plist)',
    info.rnfirebase_crashlytics_auto_collection_enabled === false,
  );
  const podfile = readFileSync(join(scratch, 'ios', 'Podfile'), 'utf8');
  list.check(
    "the Podfile links React Native modules with their script phases (Crashlytics' dSYM upload)",
    /use_native_modules!\(config_command\)/.test(podfile) && /react-native-config/.test(podfile),
  );
  const appDelegate = readFileSync(join(target, 'AppDelegate.swift'), 'utf8');
  list.check(
    'Firebase configured once in AppDelegate.swift, before the launch',
    /^import FirebaseCore$/m.test(appDelegate) &&
      appDelegate.split('FirebaseApp.configure()').length === 2 &&
      /FirebaseApp\.configure\(\)\s*\n\s*return super\.application\(application, didFinishLaunchingWithOptions/.test(
        appDelegate,
      ),
  );
  list.check(
    'the URL scheme zano',
    (info.CFBundleURLTypes ?? []).some((type) => (type.CFBundleURLSchemes ?? []).includes('zano')),
  );
  list.check(
    `the associated domain applinks:${SITE_HOST}`,
    (entitlements['com.apple.developer.associated-domains'] ?? []).includes(
      `applinks:${SITE_HOST}`,
    ),
  );
  // Under the scene life cycle a link reaches React Native's Linking only through the scene
  // delegate: Expo's base class hands opened URLs and universal links to RCTLinkingManager.
  const sceneDelegate = readFileSync(join(target, 'SceneDelegate.swift'), 'utf8');
  const scenes = info.UIApplicationSceneManifest?.UISceneConfigurations ?? {};
  list.check(
    "links reach Linking: the app's scene delegate is Expo's, which hands them to RCTLinkingManager",
    /class SceneDelegate: ExpoAppSceneDelegate\b/.test(sceneDelegate) &&
      !/func scene\(/.test(sceneDelegate) &&
      (scenes.UIWindowSceneSessionRoleApplication ?? []).some((scene) =>
        String(scene.UISceneDelegateClassName).endsWith('.SceneDelegate'),
      ),
  );
  const manifestPath = join(target, 'PrivacyInfo.xcprivacy');
  const manifest = existsSync(manifestPath) ? plist.parse(readFileSync(manifestPath, 'utf8')) : {};
  const reasons = Object.fromEntries(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
      entry.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  for (const [api, codes] of Object.entries(REQUIRED_REASONS)) {
    list.check(
      `privacy manifest: ${api} for ${codes.join(', ')}`,
      JSON.stringify(reasons[api]) === JSON.stringify(codes),
    );
  }
  list.check('privacy manifest: no tracking', manifest.NSPrivacyTracking === false);
  const collected = Object.fromEntries(
    (manifest.NSPrivacyCollectedDataTypes ?? []).map((entry) => [
      entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
      entry,
    ]),
  );
  list.check(
    `privacy manifest: collects ${Object.keys(COLLECTED).join(', ')}`,
    JSON.stringify(Object.keys(collected).sort()) === JSON.stringify(Object.keys(COLLECTED).sort()),
  );
  for (const [type, [linked, purposes]] of Object.entries(COLLECTED)) {
    const entry = collected[type] ?? {};
    list.check(
      `privacy manifest: ${type} ${linked ? 'linked' : 'not linked'}, not tracking, for ${purposes.join(', ')}`,
      entry.NSPrivacyCollectedDataTypeLinked === linked &&
        entry.NSPrivacyCollectedDataTypeTracking === false &&
        JSON.stringify(
          (entry.NSPrivacyCollectedDataTypePurposes ?? [])
            .map((purpose) => purpose.replace('NSPrivacyCollectedDataTypePurpose', ''))
            .sort(),
        ) === JSON.stringify([...purposes].sort()),
    );
  }
  list.report();
}

// Real-looking settings in scratch files, and the cases the production guard must decide.
const realSettings = storeSettingsExample;
const realLinkSettings = linkSettingsExample;
const LINK_IDS = ['ANDROID_CERT_SHA256', 'APPLE_TEAM_ID'];
const ALL_SETTINGS = [...Object.keys(realSettings), ...LINK_IDS];
const guardCases = [
  {
    name: 'the demo settings',
    env: { APP_ENV: 'production' },
    refused: Object.keys(realSettings),
  },
  {
    name: 'https links with the placeholders',
    env: { APP_ENV: 'production', ...realSettings, HTTPS_APP_LINKS: 'on' },
    refused: LINK_IDS,
  },
  {
    name: 'https links on the example main site',
    env: { APP_ENV: 'production', ...realSettings, ...realLinkSettings, EXPO_PUBLIC_MAIN_SITE: '' },
    refused: ['EXPO_PUBLIC_MAIN_SITE'],
  },
  {
    name: 'member-facing settings at example hosts, malformed or half filled in',
    env: {
      APP_ENV: 'production',
      ...realSettings,
      EXPO_PUBLIC_NEW_SITE: 'novo.zano.org.br',
      EXPO_PUBLIC_INSTAGRAM_URL: 'https://www.example.com/zano',
      EXPO_PUBLIC_WHATSAPP_NUMBER: '+55 11 91234-5678',
      EXPO_PUBLIC_ASSOCIATION_CNPJ: '11.222.333/0001-82',
      EXPO_PUBLIC_ASSOCIATION_ADDRESS: 'Rua (a preencher), São Paulo',
      EXPO_PUBLIC_PRIVACY_CONTACT: 'privacidade@zano.example',
      ANDROID_PACKAGE: 'org.example.zano',
    },
    refused: [
      'EXPO_PUBLIC_NEW_SITE',
      'EXPO_PUBLIC_INSTAGRAM_URL',
      'EXPO_PUBLIC_WHATSAPP_NUMBER',
      'EXPO_PUBLIC_ASSOCIATION_CNPJ',
      'EXPO_PUBLIC_ASSOCIATION_ADDRESS',
      'EXPO_PUBLIC_PRIVACY_CONTACT',
      'ANDROID_PACKAGE',
      // Its Firebase file is made for the real package.
      'GOOGLE_SERVICES_FILE',
    ],
  },
  {
    name: 'https links with real-looking ids',
    env: { APP_ENV: 'production', ...realSettings, ...realLinkSettings },
    refused: [],
  },
  { name: 'real-looking settings', env: { APP_ENV: 'production', ...realSettings }, refused: [] },
  {
    name: 'a sample banner unit and a missing Firebase file',
    env: {
      APP_ENV: 'production',
      ...realSettings,
      EXPO_PUBLIC_BANNER_AD_UNIT: 'ca-app-pub-3940256099942544/6300978111',
      GOOGLE_SERVICES_PLIST: './no-such-file.plist',
    },
    refused: ['EXPO_PUBLIC_BANNER_AD_UNIT', 'GOOGLE_SERVICES_PLIST'],
  },
  {
    name: 'an EAS Android build with the demo iOS settings',
    env: {
      APP_ENV: 'production',
      EAS_BUILD_PLATFORM: 'android',
      ...realSettings,
      GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
      ADMOB_IOS_APP_ID: '',
      ...realLinkSettings,
      APPLE_TEAM_ID: '',
    },
    refused: [],
  },
  { name: 'the demo settings outside production', env: {}, refused: [] },
];
// Over-the-air updates on: a channel of the EAS project.
const UPDATES_ON = {
  EAS_PROJECT_ID: '0f2c6a8e-1b3d-4c5e-9f70-a1b2c3d4e5f6',
  UPDATES_CHANNEL: 'production',
};

// Refused in every build: a version the stores would not take, malformed link settings.
const badSettings = [
  [{ APP_VERSION_CODE: '0' }, 'APP_VERSION_CODE must be'],
  [{ APP_VERSION_CODE: '1.5' }, 'APP_VERSION_CODE must be'],
  [{ APP_VERSION: '1.2' }, 'APP_VERSION must be'],
  [{ HTTPS_APP_LINKS: 'yes' }, 'HTTPS_APP_LINKS must be'],
  [{ HTTPS_APP_LINKS: 'on', APPLE_TEAM_ID: 'zano' }, 'APPLE_TEAM_ID ("zano"'],
];

function expoConfig(scratch, env) {
  return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: scratch,
    encoding: 'utf8',
    env: settingsEnv(env),
  });
}

/** With the https links off (the default), iOS gets no associated-domains entitlement at all. */
function checkLinksOff(scratch) {
  const list = checklist('iOS with the https links off: no associated-domains entitlement');
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: scratch,
    encoding: 'utf8',
    env: settingsEnv({ ...buildSettings, HTTPS_APP_LINKS: 'off' }),
  });
  list.check(`expo config runs (${result.stderr.trim().split('\n')[0]})`, result.status === 0);
  const entitlements = result.status === 0 ? JSON.parse(result.stdout).ios?.entitlements : {};
  list.check(
    'the push entitlement only',
    JSON.stringify(Object.keys(entitlements ?? {})) === '["aps-environment"]',
  );
  list.report();
}

function checkProductionGuard(scratch) {
  const list = checklist(
    'Production guard and versions: demo, sample and malformed settings refused, real ones taken',
  );
  writeFileSync(
    join(scratch, realSettings.GOOGLE_SERVICES_FILE),
    associationFirebaseFile(
      readFileSync(join(scratch, 'google-services.json'), 'utf8'),
      realSettings.ANDROID_PACKAGE,
    ),
  );
  writeFileSync(
    join(scratch, realSettings.GOOGLE_SERVICES_PLIST),
    associationFirebaseFile(
      readFileSync(join(scratch, 'GoogleService-Info.plist'), 'utf8'),
      realSettings.IOS_BUNDLE_ID,
    ),
  );
  for (const { name, env, refused } of guardCases) {
    const result = expoConfig(scratch, env);
    const message = /A production build[^\n]*/.exec(result.stderr)?.[0] ?? '';
    if (refused.length === 0) {
      list.check(`${name}: accepted (${result.stderr.trim().split('\n')[0]})`, result.status === 0);
      continue;
    }
    list.check(`${name}: refused`, result.status !== 0 && message !== '');
    for (const setting of ALL_SETTINGS) {
      const named = new RegExp(`\\b${setting} \\(`).test(message);
      list.check(
        `${name}: ${setting} ${refused.includes(setting) ? 'named' : 'not named'}`,
        named === refused.includes(setting),
      );
    }
  }
  for (const [env, message] of badSettings) {
    const result = expoConfig(scratch, env);
    list.check(
      `${new URLSearchParams(env)}: refused`,
      result.status !== 0 && result.stderr.includes(message),
    );
  }
  list.report();
}

/** The native settings that the config plugins would write, without writing a project. */
function introspect(scratch, env) {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: scratch,
    encoding: 'utf8',
    env: settingsEnv(env),
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0)
    throw new Error(`expo config --type introspect failed:\n${result.stderr}`);
  return JSON.parse(result.stdout)._internal.modResults;
}

function checkUpdates(scratch) {
  const list = checklist(
    'Over-the-air updates: off without settings; on, from the settings, never holding the launch',
  );
  const updatesMetaData = (modResults) =>
    Object.fromEntries(
      (modResults.android.manifest.manifest.application[0]['meta-data'] ?? [])
        .map(({ $ }) => [
          $['android:name'].replace('expo.modules.updates.', ''),
          $['android:value'],
        ])
        .filter(([name]) => !name.includes('.')),
    );
  const runtimeString = (modResults) =>
    (modResults.android.strings.resources.string ?? []).find(
      (item) => item.$.name === 'expo_runtime_version',
    )?._;

  // The project id alone names the project to EAS Build and leaves updates off.
  const off = introspect(scratch, { EAS_PROJECT_ID: UPDATES_ON.EAS_PROJECT_ID });
  const offAndroid = updatesMetaData(off);
  list.check('off: Android ENABLED false', offAndroid.ENABLED === 'false');
  list.check('off: Android has no update URL', !('EXPO_UPDATE_URL' in offAndroid));
  list.check('off: Android has no runtime version', runtimeString(off) === undefined);
  list.check('off: iOS EXUpdatesEnabled false', off.ios.expoPlist.EXUpdatesEnabled === false);
  list.check('off: iOS has no update URL', !('EXUpdatesURL' in off.ios.expoPlist));

  const url = `https://u.expo.dev/${UPDATES_ON.EAS_PROJECT_ID}`;
  const headers = { 'expo-channel-name': UPDATES_ON.UPDATES_CHANNEL };
  const on = introspect(scratch, UPDATES_ON);
  const android = updatesMetaData(on);
  const ios = on.ios.expoPlist;
  list.check('on: Android ENABLED true', android.ENABLED === 'true');
  list.check(`on: Android update URL ${url}`, android.EXPO_UPDATE_URL === url);
  list.check(
    `on: Android channel header ${JSON.stringify(headers)}`,
    android.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY === JSON.stringify(headers),
  );
  list.check(
    'on: Android checks at each launch without waiting (ALWAYS, 0 ms)',
    android.EXPO_UPDATES_CHECK_ON_LAUNCH === 'ALWAYS' &&
      android.EXPO_UPDATES_LAUNCH_WAIT_MS === '0',
  );
  list.check(
    'on: Android runtime version from the fingerprint',
    android.EXPO_RUNTIME_VERSION === '@string/expo_runtime_version' &&
      runtimeString(on) === 'file:fingerprint',
  );
  list.check('on: iOS EXUpdatesEnabled true', ios.EXUpdatesEnabled === true);
  list.check(`on: iOS update URL ${url}`, ios.EXUpdatesURL === url);
  list.check(
    `on: iOS channel header ${JSON.stringify(headers)}`,
    JSON.stringify(ios.EXUpdatesRequestHeaders) === JSON.stringify(headers),
  );
  list.check(
    'on: iOS checks at each launch without waiting (ALWAYS, 0 ms)',
    ios.EXUpdatesCheckOnLaunch === 'ALWAYS' && ios.EXUpdatesLaunchWaitMs === 0,
  );
  list.check(
    'on: iOS runtime version from the fingerprint',
    ios.EXUpdatesRuntimeVersion === 'file:fingerprint',
  );
  list.report();
}

const scratch = mkdtempSync(join(tmpdir(), 'zano-prebuild-'));
let failed = false;
try {
  cpSync(root, scratch, {
    recursive: true,
    filter: (source) => {
      const top = relative(root, source).split(/[\\/]/)[0];
      return !skipped.has(top) && !basename(top).startsWith('dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // The scratch project stands for one with the association's own content, so that the guard
  // cases judge the settings; the content's check has its own tests (buildSettings.test.ts).
  writeFileSync(
    join(scratch, 'src/content/examples.ts'),
    'export function exampleContent(): string[] {\n  return [];\n}\n',
  );

  // Each group reports on its own, so one run shows every fault.
  const groups = [
    () => checkFirebaseJson(scratch),
    () => checkProductionGuard(scratch),
    () => checkLinksOff(scratch),
    () => checkUpdates(scratch),
    async () => checkAndroid(await prebuild(scratch, 'android')),
    async () => checkIos(await prebuild(scratch, 'ios')),
    // After the guard's group, which writes the real-looking Firebase files.
    () => checkStoreBuild(scratch),
  ];
  for (const group of groups) {
    try {
      await group();
    } catch (error) {
      failed = true;
      console.error(`✖ ${error.message}`);
    }
  }
} finally {
  if (keep) console.log(`Scratch copy kept at ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
