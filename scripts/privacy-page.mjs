#!/usr/bin/env node
// Writes the app's privacy policy as a standalone web page, for the association to publish at
// the address it gives both stores. The text is the app's own (src/content/privacidade.ts), with
// the association's details from the same build settings as the app.
//   npm run privacy:page [-- --out FILE] [--rascunho]   (default: dist-privacy/privacidade.html)
// It refuses to write while a detail of the association is a placeholder or malformed, unless
// asked for a draft (--rascunho), which says so at the top of the page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { commandLine, PROJECT_DIR, requireInstalledPackages, typedPath } from './staffTool.mjs';

const USAGE = `Uso: npm run privacy:page -- [--out ARQUIVO] [--rascunho]

Escreve a política de privacidade do aplicativo como uma página web, com os dados da associação
de EXPO_PUBLIC_ASSOCIATION_NAME, EXPO_PUBLIC_ASSOCIATION_CNPJ, EXPO_PUBLIC_ASSOCIATION_ADDRESS,
EXPO_PUBLIC_PRIVACY_CONTACT e EXPO_PUBLIC_DATA_OFFICER (os mesmos do build). Publique-a no
endereço informado às lojas. Enquanto algum desses dados estiver a preencher, nada é escrito.

  --out ARQUIVO   onde escrever (padrão: dist-privacy/privacidade.html)
  --rascunho      escreve mesmo assim, marcada como rascunho, para revisão (não publique)
  -h, --help      mostra esta ajuda`;

const DRAFT_NOTE =
  'RASCUNHO: esta página ainda tem dados da associação a preencher e não deve ser publicada.';

/** Text as HTML: every character that markup gives a meaning to, wherever it is. */
function escape(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pageHtml({ title, updated, sections }, draft) {
  const body = sections
    .map(
      ({ heading, paragraphs }) =>
        `<h2>${escape(heading)}</h2>\n${paragraphs.map((text) => `<p>${escape(text)}</p>`).join('\n')}`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} – ZANO</title>
<style>
body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 44rem; margin: 0 auto; padding: 1rem; color: ${colors.text}; }
h1 { color: ${colors.corPrincipal}; }
h2 { color: ${colors.corPrincipal}; margin-top: 2rem; }
</style>
</head>
<body>
${draft ? `<p><strong>${escape(DRAFT_NOTE)}</strong></p>\n` : ''}<h1>${escape(title)}</h1>
<p>${escape(updated)}</p>
${body}
</body>
</html>
`;
}

const { values: options } = commandLine(
  {
    out: { type: 'string' },
    rascunho: { type: 'boolean' },
    help: { type: 'boolean', short: 'h' },
  },
  USAGE,
);

requireInstalledPackages();
const { loadAppModule } = createRequire(import.meta.url)('./appModule.cjs');
const out = options.out
  ? typedPath(options.out)
  : join(PROJECT_DIR, 'dist-privacy', 'privacidade.html');
const { settings, exampleSettings } = loadAppModule('src/config/settings.ts');
const { memberSettingProblems } = loadAppModule('src/config/settingRules.ts');
const { privacyPolicy } = loadAppModule('src/content/privacidade.ts');
const { colors } = loadAppModule('src/theme/colors.ts');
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
const html = pageHtml(privacyPolicy(settings.association), missing.length > 0);
try {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, html);
} catch (error) {
  process.stderr.write(`Não foi possível escrever ${out}: ${error.message}\n`);
  process.exit(1);
}
process.stdout.write(`Política de privacidade escrita em ${out}\n`);
