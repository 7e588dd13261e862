#!/usr/bin/env node
// Writes the app's privacy policy as a standalone web page, for the association to publish at
// the address it gives both stores. The text is the app's own (src/content/privacidade.ts), with
// the association's details from the same build settings as the app.
//   npm run privacy:page [-- --out FILE]      (default: dist-privacy/privacidade.html)
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { commandLine, PROJECT_DIR, requireInstalledPackages, typedPath } from './staffTool.mjs';

const USAGE = `Uso: npm run privacy:page -- [--out ARQUIVO]

Escreve a política de privacidade do aplicativo como uma página web, com os dados da associação
de EXPO_PUBLIC_ASSOCIATION_NAME, EXPO_PUBLIC_ASSOCIATION_ADDRESS e EXPO_PUBLIC_PRIVACY_CONTACT
(os mesmos do build). Publique-a no endereço informado às lojas.

  --out ARQUIVO   onde escrever (padrão: dist-privacy/privacidade.html)
  -h, --help      mostra esta ajuda`;

/** Text as HTML: every character that markup gives a meaning to, wherever it is. */
function escape(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pageHtml({ title, updated, sections }) {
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
body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 44rem; margin: 0 auto; padding: 1rem; color: #222; }
h1 { color: #012b09; }
h2 { color: #012b09; margin-top: 2rem; }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
<p>${escape(updated)}</p>
${body}
</body>
</html>
`;
}

const { values: options } = commandLine(
  {
    out: { type: 'string' },
    help: { type: 'boolean', short: 'h' },
  },
  USAGE,
);

requireInstalledPackages();
const { loadAppModule } = createRequire(import.meta.url)('./appModule.cjs');
const out = options.out
  ? typedPath(options.out)
  : join(PROJECT_DIR, 'dist-privacy', 'privacidade.html');
const { settings } = loadAppModule('src/config/settings.ts');
const { privacyPolicy } = loadAppModule('src/content/privacidade.ts');
const html = pageHtml(privacyPolicy(settings.association));
try {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, html);
} catch (error) {
  process.stderr.write(`Não foi possível escrever ${out}: ${error.message}\n`);
  process.exit(1);
}
process.stdout.write(`Política de privacidade escrita em ${out}\n`);
