// Writes the app's privacy policy as a standalone web page, for the association to publish at
// the address it gives both stores. The text is the app's own (src/content/privacidade.ts), with
// the association's details from the same build settings as the app.
//   npm run privacy:page [-- --out FILE] [-- --rascunho]   (default: dist-privacy/privacidade.html)
// It refuses to write while a detail of the association is a placeholder, unless asked for a
// draft (--rascunho), which says so at the top of the page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadAppModule } = require('./appModule.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function escape(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const DRAFT_NOTE =
  'RASCUNHO: esta página ainda tem dados da associação a preencher e não deve ser publicada.';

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
body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 44rem; margin: 0 auto; padding: 1rem; color: #222; }
h1 { color: #012b09; }
h2 { color: #012b09; margin-top: 2rem; }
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

function outPath(args) {
  const at = args.indexOf('--out');
  if (at === -1) return join(root, 'dist-privacy', 'privacidade.html');
  const value = args[at + 1];
  if (!value) {
    console.error('--out needs a file name');
    process.exit(2);
  }
  return resolve(value);
}

const args = process.argv.slice(2);
const out = outPath(args);
const draft = args.includes('--rascunho');
const { settings, exampleSettings } = loadAppModule('src/config/settings.ts');
const { memberSettingProblems } = loadAppModule('src/config/settingRules.ts');
const { privacyPolicy } = loadAppModule('src/content/privacidade.ts');
const missing = memberSettingProblems(settings, exampleSettings, {
  part: 'policy',
  language: 'pt',
});
if (missing.length > 0 && !draft) {
  console.error(
    'A política ainda tem dados da associação a preencher; nada foi escrito. Defina no ambiente ' +
      `(ou no .env):\n  ${missing.join('\n  ')}\n` +
      'Para uma prévia que não será publicada: npm run privacy:page -- --rascunho',
  );
  process.exit(2);
}
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, pageHtml(privacyPolicy(settings.association), draft && missing.length > 0));
console.log(`Privacy policy written to ${out}`);
