// Writes the two files that the main site publishes so that its /app/ addresses open the app:
// .well-known/assetlinks.json (Android App Links) and .well-known/apple-app-site-association
// (iOS universal links), from the same settings as the app's build.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { parseProjectEnv } from '@expo/env';

import links from './appLinkSettings.cjs';

const usage = `Usage: npm run site-files -- [--out <folder>] [--dry-run]

Writes <folder>/.well-known/assetlinks.json and <folder>/.well-known/apple-app-site-association
(default folder: dist-site) from the build settings in the environment or the project's .env files:
  HTTPS_APP_LINKS=on, EXPO_PUBLIC_MAIN_SITE, ANDROID_PACKAGE, ANDROID_CERT_SHA256 (one or more
  SHA-256 fingerprints, comma-separated), IOS_BUNDLE_ID, APPLE_TEAM_ID.
Publish both at https://<main site host>/.well-known/, over https, without redirects, with the
type application/json.

  --out <folder>  where to write (created if missing)
  --dry-run       print the files instead of writing them
  --help          this text

Exit codes: 0 written (or printed), 1 settings to fix, 2 wrong options.`;

function fail(code, message) {
  console.error(message);
  process.exit(code);
}

let options;
try {
  options = parseArgs({
    options: {
      out: { type: 'string', default: 'dist-site' },
      'dry-run': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  }).values;
} catch (error) {
  fail(2, `${error.message}\n\n${usage}`);
}
if (options.help) {
  console.log(usage);
  process.exit(0);
}

let settings;
try {
  // As Expo reads them for the build: the shell's values win over the .env files'.
  const fromFiles = parseProjectEnv(process.cwd(), { silent: true }).env;
  settings = links.appLinkSettings({ ...fromFiles, ...process.env });
} catch (error) {
  fail(1, `Fix the settings: ${error.message}`);
}
if (!settings.https) {
  fail(1, 'HTTPS_APP_LINKS is not "on": the app has no https links, so the site needs no files.');
}
const problems = links.appLinkProblems(settings, { placeholders: true });
if (problems.length > 0) {
  fail(1, `Fix the settings:\n  - ${problems.join('\n  - ')}`);
}

const files = [
  ['assetlinks.json', links.assetLinks(settings)],
  ['apple-app-site-association', links.appleAppSiteAssociation(settings)],
];
const folder = join(resolve(options.out), '.well-known');
for (const [name, content] of files) {
  const text = `${JSON.stringify(content, null, 2)}\n`;
  if (options['dry-run']) {
    console.log(`--- .well-known/${name}\n${text}`);
    continue;
  }
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, name), text);
  console.log(`Wrote ${join(folder, name)}`);
}
console.log(`Publish them at https://${settings.host}/.well-known/ (type application/json).`);
