// React Native Firebase's plugin (24.1) finds no place for `FirebaseApp.configure()` in the
// AppDelegate of the SDK 58 template, which starts React Native from its SceneDelegate; without
// the call every Firebase module fails on iOS. Configure Firebase before the app delegate's own
// launch, once.
const { readFileSync, writeFileSync } = require('node:fs');

const { IOSConfig, withDangerousMod } = require('expo/config-plugins');

const FIREBASE_CONFIGURE = 'FirebaseApp.configure()';
const SUPER_LAUNCH =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseConfigure = (config) =>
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

module.exports = withFirebaseConfigure;
