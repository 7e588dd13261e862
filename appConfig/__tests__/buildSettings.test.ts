import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  checkBuildSettings,
  type Environment,
  exampleContentRule,
  productionProblems,
  productionRules,
} from '../buildSettings';
import {
  associationFirebaseFile,
  linkSettingsExample,
  storeSettingsExample,
} from '../storeSettingsExample.cjs';
import { updatesConfig } from '../updatesSettings';

const project = mkdtempSync(join(tmpdir(), 'zano-guard-'));
const real: Environment = storeSettingsExample;
const realLinks: Environment = linkSettingsExample;
const demoJson = readFileSync(join(__dirname, '../../google-services.json'), 'utf8');
const demoPlist = readFileSync(join(__dirname, '../../GoogleService-Info.plist'), 'utf8');
const ownJson = associationFirebaseFile(demoJson, real.ANDROID_PACKAGE!);
const ownPlist = associationFirebaseFile(demoPlist, real.IOS_BUNDLE_ID!);
const files: Record<string, string> = {
  [real.GOOGLE_SERVICES_FILE!]: ownJson,
  [real.GOOGLE_SERVICES_PLIST!]: ownPlist,
  // The association's project, files made for other apps or copied with zeros left in.
  'other-app.json': associationFirebaseFile(demoJson, 'br.org.outra.app'),
  'other-app.plist': associationFirebaseFile(demoPlist, 'br.org.outra.app'),
  'two-apps.json': JSON.stringify({
    ...JSON.parse(ownJson),
    client: [
      ...JSON.parse(associationFirebaseFile(demoJson, 'br.org.outra.app')).client,
      ...JSON.parse(ownJson).client,
    ],
  }),
  'zero-number.json': ownJson.replaceAll('123456789012', '000000000000'),
  'zero-app.plist': ownPlist.replace(':ios:1a2b3c4d5e6f7a8b9c0d1e', ':ios:0000000000000000000000'),
  'demo.json': JSON.stringify({ project_info: { project_id: 'demo-zano' } }),
  'broken.json': '{"project_info": ',
  'demo.plist': '<key>PROJECT_ID</key>\n\t<string>demo-zano</string>',
  'none.plist': '<key>BUNDLE_ID</key>\n\t<string>org.zano.app</string>',
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(project, name), text);
const PLACEHOLDER = 'the placeholder';
const UPDATES_ON: Environment = {
  EAS_PROJECT_ID: ' 0F2C6A8E-1B3D-4C5E-9F70-A1B2C3D4E5F6 ',
  UPDATES_CHANNEL: 'production',
};

// The settings' rules; the content's is checked on its own below.
const settingRules = productionRules.filter((rule) => rule !== exampleContentRule);

describe('the store-build guard', () => {
  it.each<[string, Environment, string[]]>([
    [
      'the demo settings',
      {},
      [
        'GOOGLE_SERVICES_FILE (./google-services.json is missing or names no Firebase project)',
        'GOOGLE_SERVICES_PLIST (./GoogleService-Info.plist is missing or names no Firebase project)',
        "ADMOB_ANDROID_APP_ID (Google's sample)",
        "EXPO_PUBLIC_BANNER_AD_UNIT (Google's sample)",
        "ADMOB_IOS_APP_ID (Google's sample)",
        "EXPO_PUBLIC_IOS_BANNER_AD_UNIT (Google's sample)",
        'ANDROID_PACKAGE (the example)',
        'IOS_BUNDLE_ID (the example)',
        'EXPO_PUBLIC_MAIN_SITE (the example)',
        'EXPO_PUBLIC_NEW_SITE (the example)',
        'EXPO_PUBLIC_INSTAGRAM_URL (the example)',
        'EXPO_PUBLIC_FACEBOOK_URL (the example)',
        'EXPO_PUBLIC_WHATSAPP_NUMBER (the example)',
        'EXPO_PUBLIC_SOFTWARE_HOUSE_SITE (the example)',
        `EXPO_PUBLIC_ASSOCIATION_NAME (${PLACEHOLDER})`,
        `EXPO_PUBLIC_ASSOCIATION_CNPJ (${PLACEHOLDER})`,
        `EXPO_PUBLIC_ASSOCIATION_ADDRESS (${PLACEHOLDER})`,
        `EXPO_PUBLIC_PRIVACY_CONTACT (${PLACEHOLDER})`,
        `EXPO_PUBLIC_DATA_OFFICER (${PLACEHOLDER})`,
        'EXPO_PUBLIC_TRANSFER_BASIS (the placeholder)',
      ],
    ],
    ['real-looking settings', real, []],
    [
      'Firebase files of the association made for another app',
      {
        ...real,
        GOOGLE_SERVICES_FILE: './other-app.json',
        GOOGLE_SERVICES_PLIST: './other-app.plist',
      },
      [
        'GOOGLE_SERVICES_FILE (./other-app.json is made for "br.org.outra.app", not ANDROID_PACKAGE "br.org.zano.app")',
        'GOOGLE_SERVICES_PLIST (./other-app.plist is made for "br.org.outra.app", not IOS_BUNDLE_ID "br.org.zano.app")',
      ],
    ],
    [
      "a google-services.json with the build's app among others",
      { ...real, GOOGLE_SERVICES_FILE: './two-apps.json' },
      [],
    ],
    [
      'a zero project number, a zero app id',
      {
        ...real,
        GOOGLE_SERVICES_FILE: './zero-number.json',
        GOOGLE_SERVICES_PLIST: './zero-app.plist',
      },
      [
        'GOOGLE_SERVICES_FILE (./zero-number.json has the app id "1:000000000000:android:1a2b3c4d5e6f7a8b9c0d1e")',
        'GOOGLE_SERVICES_FILE (./zero-number.json has the project number "000000000000")',
        'GOOGLE_SERVICES_PLIST (./zero-app.plist has the app id "1:123456789012:ios:0000000000000000000000")',
      ],
    ],
    [
      'the transfer mechanism unset or at its placeholder',
      {
        ...real,
        EXPO_PUBLIC_TRANSFER_BASIS:
          '(mecanismo de transferência internacional a confirmar pela associação)',
      },
      ['EXPO_PUBLIC_TRANSFER_BASIS (the placeholder)'],
    ],
    [
      'the transfer mechanism blank',
      { ...real, EXPO_PUBLIC_TRANSFER_BASIS: ' ' },
      ['EXPO_PUBLIC_TRANSFER_BASIS (the placeholder)'],
    ],
    ['real-looking settings with the https links', { ...real, ...realLinks }, []],
    [
      'the https links at their placeholders',
      { ...real, HTTPS_APP_LINKS: 'on' },
      ['ANDROID_CERT_SHA256 (the placeholder)', 'APPLE_TEAM_ID (the placeholder)'],
    ],
    [
      'the https links on the example main site: named once',
      { ...real, ...realLinks, EXPO_PUBLIC_MAIN_SITE: '' },
      ['EXPO_PUBLIC_MAIN_SITE (the example)'],
    ],
    [
      'member-facing settings at example hosts, malformed or half filled in',
      {
        ...real,
        EXPO_PUBLIC_NEW_SITE: 'novo.zano.org.br',
        EXPO_PUBLIC_INSTAGRAM_URL: 'https://www.example.com/zano',
        EXPO_PUBLIC_WHATSAPP_NUMBER: '+55 11 91234-5678',
        EXPO_PUBLIC_ASSOCIATION_CNPJ: '11.222.333/0001-82',
        EXPO_PUBLIC_ASSOCIATION_ADDRESS: ' Rua (a preencher), São Paulo ',
        EXPO_PUBLIC_PRIVACY_CONTACT: 'privacidade@zano.example',
        ANDROID_PACKAGE: 'org.example.zano',
      },
      [
        'GOOGLE_SERVICES_FILE (./scratch-google-services.json is made for "br.org.zano.app", not ANDROID_PACKAGE "org.example.zano")',
        'ANDROID_PACKAGE (the example)',
        'EXPO_PUBLIC_NEW_SITE ("novo.zano.org.br" is not a web address)',
        'EXPO_PUBLIC_INSTAGRAM_URL ("https://www.example.com/zano" is an example host)',
        'EXPO_PUBLIC_WHATSAPP_NUMBER ("+55 11 91234-5678" is not an international number, digits only)',
        'EXPO_PUBLIC_ASSOCIATION_CNPJ ("11.222.333/0001-82" is not a valid CNPJ)',
        `EXPO_PUBLIC_ASSOCIATION_ADDRESS (${PLACEHOLDER})`,
        'EXPO_PUBLIC_PRIVACY_CONTACT ("privacidade@zano.example" is an example address)',
      ],
    ],
    [
      'the demo Firebase files, a broken one, one without a project',
      { ...real, GOOGLE_SERVICES_FILE: './demo.json', GOOGLE_SERVICES_PLIST: './none.plist' },
      [
        'GOOGLE_SERVICES_FILE (./demo.json is the demo one)',
        'GOOGLE_SERVICES_PLIST (./none.plist is missing or names no Firebase project)',
      ],
    ],
    [
      'a broken Firebase file and the demo plist',
      { ...real, GOOGLE_SERVICES_FILE: './broken.json', GOOGLE_SERVICES_PLIST: './demo.plist' },
      [
        'GOOGLE_SERVICES_FILE (./broken.json is missing or names no Firebase project)',
        'GOOGLE_SERVICES_PLIST (./demo.plist is the demo one)',
      ],
    ],
    [
      'ad ids: a sample unit, a unit for an app id, a pasted space, blank',
      {
        ...real,
        EXPO_PUBLIC_BANNER_AD_UNIT: 'ca-app-pub-3940256099942544/6300978111',
        ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456/1234567890',
        ADMOB_IOS_APP_ID: ' ca-app-pub-1234567890123456~2345678901 ',
        EXPO_PUBLIC_IOS_BANNER_AD_UNIT: '  ',
      },
      [
        'ADMOB_ANDROID_APP_ID ("ca-app-pub-1234567890123456/1234567890" is not an AdMob id)',
        "EXPO_PUBLIC_BANNER_AD_UNIT (Google's sample)",
        "EXPO_PUBLIC_IOS_BANNER_AD_UNIT (Google's sample)",
      ],
    ],
    [
      'an EAS Android build: the iOS settings do not count',
      {
        ...real,
        ...realLinks,
        EAS_BUILD_PLATFORM: 'android',
        GOOGLE_SERVICES_PLIST: './demo.plist',
        ADMOB_IOS_APP_ID: '',
        APPLE_TEAM_ID: '',
      },
      [],
    ],
    [
      'an EAS iOS build: the Android settings do not count, the shared ones do',
      {
        ...real,
        EAS_BUILD_PLATFORM: 'ios',
        GOOGLE_SERVICES_FILE: './demo.json',
        EXPO_PUBLIC_BANNER_AD_UNIT: '',
        ANDROID_PACKAGE: '',
        EXPO_PUBLIC_PRIVACY_CONTACT: '',
      },
      [`EXPO_PUBLIC_PRIVACY_CONTACT (${PLACEHOLDER})`],
    ],
  ])('%s', (_, environment, problems) => {
    expect(productionProblems(project, environment, settingRules)).toEqual(problems);
  });

  it("refuses the app's example content, naming each, with settings that pass", () => {
    const problems = productionProblems(project, real);
    expect(problems).toEqual(
      expect.arrayContaining(['Departamentos: phone (00) 0000-0000 (example content)']),
    );
    expect(problems).toContain("Diretoria: office holders' names (example content)");
    expect(problems).toContain('Quem Somos: registration "livro A-0" (example content)');
    expect(problems.every((problem) => problem.endsWith('(example content)'))).toBe(true);
  });
});

describe('the checks of every build', () => {
  it.each<[Environment, string]>([
    [{ APP_VERSION_CODE: '0' }, 'APP_VERSION_CODE must be a whole number from 1, not "0"'],
    [{ APP_VERSION_CODE: '1.5' }, 'APP_VERSION_CODE must be a whole number from 1, not "1.5"'],
    [{ APP_VERSION_CODE: '2100000001' }, 'APP_VERSION_CODE must be'],
    [{ APP_VERSION: '1.2' }, 'APP_VERSION must be three numbers such as 1.2.0, not "1.2"'],
    [{ HTTPS_APP_LINKS: 'yes' }, 'HTTPS_APP_LINKS must be "on" or "off", not "yes"'],
    [{ HTTPS_APP_LINKS: 'on', APPLE_TEAM_ID: 'zano' }, 'APPLE_TEAM_ID ("zano"'],
    [
      { APP_ENV: 'production', ...real, UPDATES_CHANNEL: 'production' },
      'Over-the-air updates (EAS Update) need: EAS_PROJECT_ID (missing',
    ],
    [{ EAS_PROJECT_ID: 'zano' }, 'EAS_PROJECT_ID ("zano" is not an EAS project id)'],
    [{ ...UPDATES_ON, UPDATES_CHANNEL: 'produção' }, 'UPDATES_CHANNEL ("produção"'],
    [
      { ...UPDATES_ON, UPDATES_CODE_SIGNING_CERTIFICATE: './certs/none.pem' },
      'UPDATES_CODE_SIGNING_CERTIFICATE (./certs/none.pem is missing)',
    ],
    [
      { APP_ENV: 'production', ...real, EXPO_PUBLIC_ASSOCIATION_NAME: '' },
      `A production build (APP_ENV=production) needs the association's own settings: EXPO_PUBLIC_ASSOCIATION_NAME (${PLACEHOLDER})`,
    ],
  ])('%j is refused', (environment, message) => {
    expect(() => checkBuildSettings(project, environment)).toThrow(message);
  });

  it.each<[string, Environment]>([
    ['the demo settings outside production', { ...realLinks, ANDROID_CERT_SHA256: '' }],
    ['real-looking settings in production', { APP_ENV: 'production', ...real }],
  ])('%s pass, with the settings read', (_, environment) => {
    const settings = checkBuildSettings(
      project,
      {
        ...environment,
        APP_VERSION: ' 1.4.2 ',
        APP_VERSION_CODE: '42',
      },
      settingRules,
    );
    expect(settings).toMatchObject({ versionName: '1.4.2', versionCode: '42' });
  });
});

describe('over-the-air updates', () => {
  it.each<[string, Environment, object]>([
    ['off without settings', {}, { updates: { enabled: false }, extra: {} }],
    [
      'off with the project id alone, which names the project to EAS Build',
      { EAS_PROJECT_ID: UPDATES_ON.EAS_PROJECT_ID },
      {
        updates: { enabled: false },
        extra: { eas: { projectId: '0f2c6a8e-1b3d-4c5e-9f70-a1b2c3d4e5f6' } },
      },
    ],
    [
      'on with a channel: checked at launch without waiting, for the same native fingerprint',
      UPDATES_ON,
      {
        updates: {
          enabled: true,
          url: 'https://u.expo.dev/0f2c6a8e-1b3d-4c5e-9f70-a1b2c3d4e5f6',
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: 0,
          requestHeaders: { 'expo-channel-name': 'production' },
        },
        runtimeVersion: { policy: 'fingerprint' },
      },
    ],
    [
      'signed updates only, with a certificate',
      { ...UPDATES_ON, UPDATES_CODE_SIGNING_CERTIFICATE: real.GOOGLE_SERVICES_FILE },
      {
        updates: {
          codeSigningCertificate: real.GOOGLE_SERVICES_FILE,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        },
      },
    ],
  ])('%s', (_, environment, expected) => {
    const { updates } = checkBuildSettings(project, environment);
    expect(updatesConfig(updates)).toMatchObject(expected);
  });
});
