#!/usr/bin/env node
// Writes the app's privacy policy as a standalone web page, for the association to publish at
// the address it gives both stores. The text is the app's own (src/content/privacidade.ts), with
// the association's details from the same build settings as the app.
//   npm run privacy:page [-- --out FILE] [--rascunho]   (default: dist-privacy/privacidade.html)
// It refuses to write while a detail of the association is a placeholder or malformed, unless
// asked for a draft (--rascunho), which says so at the top of the page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { appModuleLoader, commandLine, PROJECT_DIR, typedPathOrExit } from './staffTool.mjs';

const USAGE = `Uso: npm run privacy:page -- [--out ARQUIVO] [--rascunho]

Escreve a política de privacidade do aplicativo como uma página web, com os dados da associação
de EXPO_PUBLIC_ASSOCIATION_NAME, EXPO_PUBLIC_ASSOCIATION_CNPJ, EXPO_PUBLIC_ASSOCIATION_ADDRESS,
EXPO_PUBLIC_PRIVACY_CONTACT, EXPO_PUBLIC_DATA_OFFICER e EXPO_PUBLIC_TRANSFER_BASIS (os mesmos do
build: do ambiente ou dos arquivos .env, .env.local, .env.production e .env.production.local).
Publique-a no endereço informado às lojas. Enquanto algum desses dados estiver a preencher,
nada é escrito.

  --out ARQUIVO   onde escrever (padrão: dist-privacy/privacidade.html)
  --rascunho      escreve mesmo assim, marcada como rascunho, para revisão (não publique)
  -h, --help      mostra esta ajuda`;

const { values: options } = commandLine(
  {
    out: { type: 'string' },
    rascunho: { type: 'boolean' },
    help: { type: 'boolean', short: 'h' },
  },
  USAGE,
);

const loadAppModule = appModuleLoader();
const out = options.out
  ? typedPathOrExit(options.out)
  : join(PROJECT_DIR, 'dist-privacy', 'privacidade.html');
const { settings, exampleSettings } = loadAppModule('src/config/settings.ts');
const { memberSettingProblems } = loadAppModule('src/config/settingRules.ts');
const { privacyPolicy } = loadAppModule('src/content/privacidade.ts');
const { privacyPageHtml } = loadAppModule('src/content/privacyPage.ts');
const missing = memberSettingProblems(settings, exampleSettings, {
  part: 'policy',
  language: 'pt',
});
if (missing.length > 0 && !options.rascunho) {
  process.stderr.write(
    'A política ainda tem dados da associação a preencher; nada foi escrito. Defina no ambiente ' +
      `(ou no .env):\n  ${missing.join('\n  ')}\n` +
      'Para uma prévia que não será publicada: npm run privacy:page -- --rascunho\n',
  );
  process.exit(2);
}
const html = privacyPageHtml(privacyPolicy(settings.association), missing.length > 0);
try {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, html);
} catch (error) {
  process.stderr.write(`Não foi possível escrever ${out}: ${error.message}\n`);
  process.exit(1);
}
process.stdout.write(`Política de privacidade escrita em ${out}\n`);
