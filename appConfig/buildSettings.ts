// The native build settings of app.config.ts, read from the environment (or the profile's `env`
// in eas.json), and the checks a build must pass: the version, link and update settings in every build,
// the store-build guard with APP_ENV=production. The defaults are safe examples: the committed
// Firebase files belong to a demo project and only let `expo prebuild` run, and the ad ids are
// Google's published samples.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { appLinkProblems, appLinkSettings } from '../scripts/appLinkSettings.cjs';
import { loadAppModule } from '../scripts/appModule.cjs';
import { env, type Environment } from './env';
import { updatesProblems, updatesSettings } from './updatesSettings';

export { env, type Environment };
type Target = 'android' | 'ios';

/** The project id of the committed demo Firebase files. */
const DEMO_FIREBASE_PROJECT = 'demo-zano';
/** Google's publisher id of its sample ad apps and units. */
const SAMPLE_AD_PUBLISHER = `ca-app-pub-3940256099942544`;

export function buildSettings(environment: Environment = process.env) {
  const read = (name: string, fallback: string) => env(name, fallback, environment);
  return {
    production: read('APP_ENV', 'development') === 'production',
    googleServicesFile: read('GOOGLE_SERVICES_FILE', './google-services.json'),
    googleServicesPlist: read('GOOGLE_SERVICES_PLIST', './GoogleService-Info.plist'),
    admobAndroidAppId: read('ADMOB_ANDROID_APP_ID', `${SAMPLE_AD_PUBLISHER}~3347511713`),
    admobIosAppId: read('ADMOB_IOS_APP_ID', `${SAMPLE_AD_PUBLISHER}~1458002511`),
    // Shown in the stores; the code must grow with every upload (Android versionCode, iOS build).
    versionName: read('APP_VERSION', '1.0.0'),
    versionCode: read('APP_VERSION_CODE', '1'),
    /** The scheme, the https links and the app ids they name. */
    links: appLinkSettings(environment),
    /** Over-the-air updates: off unless a channel is set. */
    updates: updatesSettings(environment),
  };
}

export type BuildSettings = ReturnType<typeof buildSettings>;

export interface GuardContext {
  environment: Environment;
  settings: BuildSettings;
  projectRoot: string;
  /** Whether a platform's settings count: an EAS build checks only the platform it builds. */
  counts(target: Target): boolean;
}

/** One rule of the store-build guard: what it refuses, as "NAME (why)" texts. */
export interface GuardRule {
  /** The platform whose build the rule concerns; every build when absent. */
  target?: Target;
  problems(context: GuardContext): string | readonly string[] | undefined;
}

function firebaseFile(
  target: Target,
  name: string,
  file: (settings: BuildSettings) => string,
  projectId: (text: string) => string | undefined,
): GuardRule {
  return {
    target,
    problems: ({ settings, projectRoot }) => {
      const path = file(settings);
      let project: string | undefined;
      try {
        const full = resolve(projectRoot, path);
        project = existsSync(full) ? projectId(readFileSync(full, 'utf8')) : undefined;
      } catch {
        project = undefined;
      }
      if (!project) return `${name} (${path} is missing or names no Firebase project)`;
      if (project === DEMO_FIREBASE_PROJECT) return `${name} (${path} is the demo one)`;
      return undefined;
    },
  };
}

const jsonProjectId = (text: string) => JSON.parse(text).project_info?.project_id;
const plistProjectId = (text: string) => plistValue(text, 'PROJECT_ID');

/** Who a Firebase file was made for: the project and the one app of this build in it. */
interface FirebaseApp {
  projectId: string | undefined;
  projectNumber: string | undefined;
  /** The package names or bundle id of the apps the file is made for. */
  appIds: readonly string[];
  /** Firebase's id of the build's own app, where the file has it. */
  appId: string | undefined;
}

interface GoogleServicesJson {
  project_info?: { project_id?: string; project_number?: string };
  client?: {
    client_info?: { mobilesdk_app_id?: string; android_client_info?: { package_name?: string } };
  }[];
}

/** google-services.json may hold several Android apps of the project: the build's is its own. */
function jsonApp(text: string, packageName: string): FirebaseApp {
  const json = JSON.parse(text) as GoogleServicesJson;
  const clients = (json.client ?? []).map((client) => client.client_info ?? {});
  const names = clients.map((info) => info.android_client_info?.package_name ?? '');
  const own = clients.find((info) => info.android_client_info?.package_name === packageName);
  return {
    projectId: json.project_info?.project_id,
    projectNumber: json.project_info?.project_number,
    appIds: names,
    appId: own?.mobilesdk_app_id,
  };
}

function plistValue(text: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1];
}

function plistApp(text: string): FirebaseApp {
  const bundleId = plistValue(text, 'BUNDLE_ID');
  return {
    projectId: plistValue(text, 'PROJECT_ID'),
    projectNumber: plistValue(text, 'GCM_SENDER_ID'),
    appIds: bundleId === undefined ? [] : [bundleId],
    appId: plistValue(text, 'GOOGLE_APP_ID'),
  };
}

// Firebase app ids read `1:<project number>:<platform>:<hex>`.
const isZero = (text: string | undefined) => text === undefined || /^0*$/.test(text);
const isZeroAppId = (id: string | undefined) =>
  id === undefined || id.split(':').some((part, at) => at !== 2 && isZero(part));

/**
 * A real project's file made for another app, or with a zero project number or app id: the
 * build would start on no Firebase app of its own (the demo file and a missing one are the rule
 * above's).
 */
function firebaseAppMatch(
  target: Target,
  name: string,
  file: (settings: BuildSettings) => string,
  idName: string,
  id: (settings: BuildSettings) => string,
  read: (text: string, id: string) => FirebaseApp,
): GuardRule {
  return {
    target,
    problems: ({ settings, projectRoot }) => {
      const path = file(settings);
      const expected = id(settings);
      let app: FirebaseApp;
      try {
        app = read(readFileSync(resolve(projectRoot, path), 'utf8'), expected);
      } catch {
        return undefined;
      }
      if (!app.projectId || app.projectId === DEMO_FIREBASE_PROJECT) return undefined;
      const problems: string[] = [];
      if (!app.appIds.includes(expected)) {
        const named = app.appIds.map((each) => `"${each}"`).join(', ') || 'no app';
        problems.push(`${name} (${path} is made for ${named}, not ${idName} "${expected}")`);
      } else if (isZeroAppId(app.appId)) {
        problems.push(`${name} (${path} has the app id "${app.appId ?? ''}")`);
      }
      if (isZero(app.projectNumber)) {
        problems.push(`${name} (${path} has the project number "${app.projectNumber ?? ''}")`);
      }
      return problems;
    },
  };
}

const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/** An AdMob id: refused unset, at Google's samples, or not in AdMob's form. */
function adId(target: Target, name: string, form: RegExp): GuardRule {
  return {
    target,
    problems: ({ environment }) => {
      const id = env(name, '', environment);
      if (id === '' || id.startsWith(SAMPLE_AD_PUBLISHER)) return `${name} (Google's sample)`;
      return form.test(id) ? undefined : `${name} ("${id}" is not an AdMob id)`;
    },
  };
}

/**
 * Every setting that reaches members (the sites and pages the app opens, the chat number, the
 * privacy policy's details): refused at its example, at an example host, or malformed. The rules
 * are the app's own (src/config/settingRules.ts), which the privacy page script applies too.
 */
const memberSettings: GuardRule = {
  problems: ({ environment }) => {
    const { exampleSettings } = loadAppModule(
      'src/config/settings.ts',
    ) as typeof import('../src/config/settings');
    const { memberSettingProblems, memberValuesFrom } = loadAppModule(
      'src/config/settingRules.ts',
    ) as typeof import('../src/config/settingRules');
    return memberSettingProblems(memberValuesFrom(environment, exampleSettings), exampleSettings);
  },
};

/** Content that stands in for the association's own (src/content/examples.ts). */
export const exampleContentRule: GuardRule = {
  problems: () => {
    const { exampleContent } = loadAppModule(
      'src/content/examples.ts',
    ) as typeof import('../src/content/examples');
    return exampleContent().map((line) => `${line} (example content)`);
  },
};

/** The package name and bundle id show in the stores' addresses: never the example's. */
const EXAMPLE_APP_ID = 'org.example.zano';
function storeId(target: Target, name: string, id: (settings: BuildSettings) => string) {
  return {
    target,
    problems: ({ settings }) =>
      id(settings) === EXAMPLE_APP_ID ? `${name} (the example)` : undefined,
  } satisfies GuardRule;
}

/** What a store build refuses, in the order its message names them. One line a rule. */
export const productionRules: readonly GuardRule[] = [
  firebaseFile('android', 'GOOGLE_SERVICES_FILE', (s) => s.googleServicesFile, jsonProjectId),
  firebaseFile('ios', 'GOOGLE_SERVICES_PLIST', (s) => s.googleServicesPlist, plistProjectId),
  firebaseAppMatch(
    'android',
    'GOOGLE_SERVICES_FILE',
    (s) => s.googleServicesFile,
    'ANDROID_PACKAGE',
    (s) => s.links.androidPackage,
    jsonApp,
  ),
  firebaseAppMatch(
    'ios',
    'GOOGLE_SERVICES_PLIST',
    (s) => s.googleServicesPlist,
    'IOS_BUNDLE_ID',
    (s) => s.links.iosBundleId,
    plistApp,
  ),
  adId('android', 'ADMOB_ANDROID_APP_ID', APP_ID),
  adId('android', 'EXPO_PUBLIC_BANNER_AD_UNIT', UNIT_ID),
  adId('ios', 'ADMOB_IOS_APP_ID', APP_ID),
  adId('ios', 'EXPO_PUBLIC_IOS_BANNER_AD_UNIT', UNIT_ID),
  storeId('android', 'ANDROID_PACKAGE', (s) => s.links.androidPackage),
  storeId('ios', 'IOS_BUNDLE_ID', (s) => s.links.iosBundleId),
  memberSettings,
  exampleContentRule,
  {
    // The main site is the member rule's, in every store build.
    problems: ({ settings, counts }) =>
      appLinkProblems(settings.links, { placeholders: true, counts }).filter(
        (problem: string) => !problem.startsWith('EXPO_PUBLIC_MAIN_SITE '),
      ),
  },
];

/** What keeps these settings from a store build; empty when nothing does. */
export function productionProblems(
  projectRoot: string,
  environment: Environment = process.env,
  rules: readonly GuardRule[] = productionRules,
): string[] {
  const platform = environment.EAS_BUILD_PLATFORM;
  const counts = (target: Target) => !platform || platform === target;
  const context: GuardContext = {
    environment,
    settings: buildSettings(environment),
    projectRoot,
    counts,
  };
  return rules
    .filter((rule) => rule.target === undefined || counts(rule.target))
    .flatMap((rule) => rule.problems(context) ?? []);
}

/**
 * Stops a build whose settings no build may have (a version the stores refuse, malformed link
 * settings, an unknown platform), and a store build with the example settings.
 */
export function checkBuildSettings(
  projectRoot: string,
  environment: Environment = process.env,
  rules: readonly GuardRule[] = productionRules,
): BuildSettings {
  const settings = buildSettings(environment);
  const { versionName, versionCode } = settings;
  if (!/^\d+\.\d+\.\d+$/.test(versionName)) {
    throw new Error(`APP_VERSION must be three numbers such as 1.2.0, not "${versionName}"`);
  }
  // Google Play's ceiling for versionCode.
  if (!/^[1-9]\d*$/.test(versionCode) || Number(versionCode) > 2100000000) {
    throw new Error(`APP_VERSION_CODE must be a whole number from 1, not "${versionCode}"`);
  }
  const linkProblems = appLinkProblems(settings.links, { placeholders: false });
  if (linkProblems.length > 0) {
    throw new Error(`The https app links (HTTPS_APP_LINKS=on) need: ${linkProblems.join('; ')}`);
  }
  const updateProblems = updatesProblems(settings.updates, projectRoot);
  if (updateProblems.length > 0) {
    throw new Error(`Over-the-air updates (EAS Update) need: ${updateProblems.join('; ')}`);
  }
  if (settings.production) {
    const problems = productionProblems(projectRoot, environment, rules);
    if (problems.length > 0) {
      throw new Error(
        `A production build (APP_ENV=production) needs the association's own settings: ${problems.join('; ')}`,
      );
    }
  }
  return settings;
}

/**
 * The hosts of the plain http addresses that the app's settings and remote link defaults name:
 * the only ones the builds let the app reach without TLS. The staff's rules read the same list
 * (src/rules/ruleContext.ts), so a link they accept is one the app opens.
 */
export function cleartextHosts(environment: Environment = process.env): string[] {
  const { ruleContextFrom } = loadAppModule(
    'src/rules/ruleContext.ts',
  ) as typeof import('../src/rules/ruleContext');
  return [...ruleContextFrom(environment).cleartextHosts];
}
