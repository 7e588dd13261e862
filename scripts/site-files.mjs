#!/usr/bin/env node
// Writes the two files that the main site publishes so that its /app/ addresses open the app:
// .well-known/assetlinks.json (Android App Links) and .well-known/apple-app-site-association
// (iOS universal links), from the same settings as the app's build.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { commandLine, requireInstalledPackages, typedPathOrExit } from './staffTool.mjs';

const usage = `Uso: npm run site-files -- [--out PASTA] [--dry-run]

Escreve PASTA/.well-known/assetlinks.json e PASTA/.well-known/apple-app-site-association
(pasta padrão: dist-site) com as configurações do build, do ambiente ou dos arquivos .env do
projeto: HTTPS_APP_LINKS=on, EXPO_PUBLIC_MAIN_SITE, ANDROID_PACKAGE, ANDROID_CERT_SHA256 (uma ou
mais impressões digitais SHA-256, separadas por vírgula), IOS_BUNDLE_ID, APPLE_TEAM_ID.
Publique os dois em https://<host do site principal>/.well-known/, por https, sem
redirecionamento, com o tipo application/json.

  --out PASTA   onde escrever (criada se faltar)
  --dry-run     mostra os arquivos em vez de escrevê-los
  -h, --help    mostra esta ajuda

Códigos de saída: 0 escritos (ou mostrados), 1 configurações a corrigir, 2 opções erradas.`;

function fail(code, message) {
  process.stderr.write(`${message}\n`);
  process.exit(code);
}

const { values: options } = commandLine(
  {
    out: { type: 'string' },
    'dry-run': { type: 'boolean' },
    help: { type: 'boolean', short: 'h' },
  },
  usage,
);
const folder = join(typedPathOrExit(options.out ?? 'dist-site'), '.well-known');

requireInstalledPackages();
const links = createRequire(import.meta.url)('./appLinkSettings.cjs');
const { parseProjectEnv } = await import('@expo/env');

let settings;
try {
  // As Expo reads them for the build: the shell's values win over the .env files'.
  const fromFiles = parseProjectEnv(process.cwd(), { silent: true }).env;
  settings = links.appLinkSettings({ ...fromFiles, ...process.env });
} catch (error) {
  if (!(error instanceof links.SettingError)) throw error;
  fail(1, `Corrija as configurações:\n  - ${error.words('pt')}`);
}
if (!settings.https) {
  fail(
    1,
    'HTTPS_APP_LINKS não está "on": o aplicativo não tem links https, e o site não precisa ' +
      'destes arquivos.',
  );
}
const problems = links.appLinkProblems(settings, { placeholders: true, language: 'pt' });
if (problems.length > 0) {
  fail(1, `Corrija as configurações:\n  - ${problems.join('\n  - ')}`);
}

const files = [
  ['assetlinks.json', links.assetLinks(settings)],
  ['apple-app-site-association', links.appleAppSiteAssociation(settings)],
];
for (const [name, content] of files) {
  const text = `${JSON.stringify(content, null, 2)}\n`;
  if (options['dry-run']) {
    process.stdout.write(`--- .well-known/${name}\n${text}\n`);
    continue;
  }
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, name), text);
  process.stdout.write(`Escrito: ${join(folder, name)}\n`);
}
process.stdout.write(
  `Publique-os em https://${settings.host}/.well-known/ (tipo application/json).\n`,
);
