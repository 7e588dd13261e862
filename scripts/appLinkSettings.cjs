// The settings of the links into the app, read from the environment in one place for both of
// their outputs: app.config.ts (the scheme, Android's intent filters, iOS's associated domains)
// and scripts/site-files.mjs (the files the main site publishes), so the two always agree.

const { loadAppModule } = require('./appModule.cjs');

// The scheme, the path, the host reader and the example site are the app's own.
const { APP_SCHEME, APP_LINK_PATH } = loadAppModule('src/navigation/linkTarget.ts');
const { hostOf } = loadAppModule('src/utils/uri.ts');
const { exampleSites } = loadAppModule('src/config/remoteLinkTable.ts');
const { settingValue } = loadAppModule('src/config/settingValue.ts');

const SCHEME = APP_SCHEME;
/** The https links are the main site's addresses under this path. */
const LINK_PATH = `/${APP_LINK_PATH}`;
const PLACEHOLDER_FINGERPRINT = Array(32).fill('00').join(':');
const PLACEHOLDER_TEAM_ID = '0000000000';
const EXAMPLE_MAIN_SITE = exampleSites.mainSite;

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

// Why a setting is refused, in the developers' English (the app config) and in the staff's
// Portuguese (the site files tool).
const REASONS = {
  noHost: {
    en: (value) => `"${value}" has no host`,
    pt: (value) => `"${value}" não tem host`,
  },
  example: { en: () => 'the example site', pt: () => 'ainda é o site de exemplo' },
  placeholder: { en: () => 'the placeholder', pt: () => 'ainda é o valor provisório' },
  fingerprint: {
    en: (value) => `"${value}" is not 32 hexadecimal pairs with colons`,
    pt: (value) => `"${value}" não são 32 pares hexadecimais separados por ":"`,
  },
  teamId: {
    en: (value) => `"${value}" is not 10 capital letters and digits`,
    pt: (value) => `"${value}" não são 10 letras maiúsculas e algarismos`,
  },
  switch: {
    en: (value) => `must be "on" or "off", not "${value}"`,
    pt: (value) => `deve ser "on" ou "off", não "${value}"`,
  },
};

/** A refused setting; `words(language)` says why as "NAME (why)". */
class SettingError extends Error {
  constructor(name, reason, value) {
    super(`${name} ${REASONS[reason].en(value)}`);
    this.words = (language) => `${name} (${REASONS[reason][language](value)})`;
  }
}

function read(environment, name, fallback) {
  return settingValue(environment[name], fallback);
}

/**
 * The link settings of an environment (`process.env` by default).
 * @param {Record<string, string | undefined>} [environment]
 */
function appLinkSettings(environment = process.env) {
  const https = read(environment, 'HTTPS_APP_LINKS', 'off');
  if (https !== 'on' && https !== 'off') {
    throw new SettingError('HTTPS_APP_LINKS', 'switch', https);
  }
  const mainSite = read(environment, 'EXPO_PUBLIC_MAIN_SITE', EXAMPLE_MAIN_SITE);
  return {
    scheme: SCHEME,
    https: https === 'on',
    mainSite,
    host: hostOf(mainSite) ?? '',
    androidPackage: read(environment, 'ANDROID_PACKAGE', 'org.example.zano'),
    iosBundleId: read(environment, 'IOS_BUNDLE_ID', 'org.example.zano'),
    fingerprints: read(environment, 'ANDROID_CERT_SHA256', PLACEHOLDER_FINGERPRINT)
      .split(',')
      .map((fingerprint) => fingerprint.trim().toUpperCase())
      .filter((fingerprint) => fingerprint !== ''),
    teamId: read(environment, 'APPLE_TEAM_ID', PLACEHOLDER_TEAM_ID),
  };
}

/**
 * What is wrong with the https link settings, as "NAME (why)" texts in `language` ('en' or
 * 'pt'); empty when the https links are off. `placeholders` also refuses the example values (a
 * store build, the site files); `counts(platform)` leaves out the settings of a platform that is
 * not built.
 * @param {ReturnType<typeof appLinkSettings>} settings
 * @param {{ placeholders: boolean, counts?: (platform: 'android' | 'ios') => boolean,
 *   language?: 'en' | 'pt' }} options
 */
function appLinkProblems(settings, { placeholders, counts = () => true, language = 'en' }) {
  if (!settings.https) return [];
  const problems = [];
  const refuse = (name, reason, value) =>
    problems.push(new SettingError(name, reason, value).words(language));
  if (settings.host === '') {
    refuse('EXPO_PUBLIC_MAIN_SITE', 'noHost', settings.mainSite);
  } else if (placeholders && settings.mainSite === EXAMPLE_MAIN_SITE) {
    refuse('EXPO_PUBLIC_MAIN_SITE', 'example');
  }
  const badFingerprint = settings.fingerprints.find((print) => !FINGERPRINT.test(print));
  if (!counts('android')) {
    // Not built: its settings do not count.
  } else if (settings.fingerprints.length === 0 || badFingerprint !== undefined) {
    refuse('ANDROID_CERT_SHA256', 'fingerprint', badFingerprint ?? '');
  } else if (placeholders && settings.fingerprints.includes(PLACEHOLDER_FINGERPRINT)) {
    refuse('ANDROID_CERT_SHA256', 'placeholder');
  }
  if (!counts('ios')) {
    // Not built: its settings do not count.
  } else if (!TEAM_ID.test(settings.teamId)) {
    refuse('APPLE_TEAM_ID', 'teamId', settings.teamId);
  } else if (placeholders && settings.teamId === PLACEHOLDER_TEAM_ID) {
    refuse('APPLE_TEAM_ID', 'placeholder');
  }
  return problems;
}

/** Android's filter for the https links, verified against the site's assetlinks.json. */
function intentFilters(settings) {
  if (!settings.https) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        { scheme: 'https', host: settings.host, path: LINK_PATH },
        { scheme: 'https', host: settings.host, pathPrefix: `${LINK_PATH}/` },
      ],
    },
  ];
}

/** iOS's associated domains for the https links (universal links). */
function associatedDomains(settings) {
  return settings.https ? [`applinks:${settings.host}`] : [];
}

/** `/.well-known/assetlinks.json`: which Android app may open the site's links. */
function assetLinks(settings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.fingerprints,
      },
    },
  ];
}

/** `/.well-known/apple-app-site-association`: which iOS app opens which of the site's paths. */
function appleAppSiteAssociation(settings) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.teamId}.${settings.iosBundleId}`],
          components: [{ '/': LINK_PATH }, { '/': `${LINK_PATH}/*` }],
        },
      ],
    },
  };
}

module.exports = {
  LINK_PATH,
  SCHEME,
  SettingError,
  appLinkProblems,
  appLinkSettings,
  appleAppSiteAssociation,
  assetLinks,
  associatedDomains,
  intentFilters,
};
