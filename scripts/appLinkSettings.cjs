// The settings of the links into the app, read from the environment in one place for both of
// their outputs: app.config.ts (the scheme, Android's intent filters, iOS's associated domains)
// and scripts/site-files.mjs (the files the main site publishes), so the two always agree.

const { loadAppModule } = require('./appModule.cjs');

// The scheme, the path, the host reader and the example site are the app's own.
const { APP_SCHEME, APP_LINK_PATH } = loadAppModule('src/navigation/linkTarget.ts');
const { hostOf } = loadAppModule('src/utils/uri.ts');
const { exampleSites } = loadAppModule('src/config/remoteLinkTable.ts');

const SCHEME = APP_SCHEME;
/** The https links are the main site's addresses under this path. */
const LINK_PATH = `/${APP_LINK_PATH}`;
const PLACEHOLDER_FINGERPRINT = Array(32).fill('00').join(':');
const PLACEHOLDER_TEAM_ID = '0000000000';
const EXAMPLE_MAIN_SITE = exampleSites.mainSite;

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

function read(environment, name, fallback) {
  const value = environment[name]?.trim();
  return value ? value : fallback;
}

/**
 * The link settings of an environment (`process.env` by default).
 * @param {Record<string, string | undefined>} [environment]
 */
function appLinkSettings(environment = process.env) {
  const https = read(environment, 'HTTPS_APP_LINKS', 'off');
  if (https !== 'on' && https !== 'off') {
    throw new Error(`HTTPS_APP_LINKS must be "on" or "off", not "${https}"`);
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
 * What is wrong with the https link settings, as "NAME (why)" texts; empty when the https links
 * are off. `placeholders` also refuses the example values (a store build, the site files);
 * `counts(platform)` leaves out the settings of a platform that is not built.
 * @param {ReturnType<typeof appLinkSettings>} settings
 * @param {{ placeholders: boolean, counts?: (platform: 'android' | 'ios') => boolean }} options
 */
function appLinkProblems(settings, { placeholders, counts = () => true }) {
  if (!settings.https) return [];
  const problems = [];
  if (settings.host === '') {
    problems.push(`EXPO_PUBLIC_MAIN_SITE ("${settings.mainSite}" has no host)`);
  } else if (placeholders && settings.mainSite === EXAMPLE_MAIN_SITE) {
    problems.push('EXPO_PUBLIC_MAIN_SITE (the example site)');
  }
  const badFingerprint = settings.fingerprints.find((print) => !FINGERPRINT.test(print));
  if (!counts('android')) {
    // Not built: its settings do not count.
  } else if (settings.fingerprints.length === 0 || badFingerprint !== undefined) {
    problems.push(
      `ANDROID_CERT_SHA256 ("${badFingerprint ?? ''}" is not 32 hexadecimal pairs with colons)`,
    );
  } else if (placeholders && settings.fingerprints.includes(PLACEHOLDER_FINGERPRINT)) {
    problems.push('ANDROID_CERT_SHA256 (the placeholder)');
  }
  if (!counts('ios')) {
    // Not built: its settings do not count.
  } else if (!TEAM_ID.test(settings.teamId)) {
    problems.push(`APPLE_TEAM_ID ("${settings.teamId}" is not 10 capital letters and digits)`);
  } else if (placeholders && settings.teamId === PLACEHOLDER_TEAM_ID) {
    problems.push('APPLE_TEAM_ID (the placeholder)');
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
  appLinkProblems,
  appLinkSettings,
  appleAppSiteAssociation,
  assetLinks,
  associatedDomains,
  intentFilters,
};
