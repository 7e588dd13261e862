#!/usr/bin/env node
// Writes remoteconfig.template.json, the Remote Config template that `firebase deploy --only
// remoteconfig` publishes, from the app's remote link table and the two site settings.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';

const TEMPLATE = new URL('../remoteconfig.template.json', import.meta.url);
const USAGE = `Uso: node scripts/remoteconfig-template.mjs [--check | --deploy]

Escreve remoteconfig.template.json com as chaves de link do aplicativo, a descrição de cada uma
e os endereços padrão, montados com EXPO_PUBLIC_MAIN_SITE e EXPO_PUBLIC_NEW_SITE (os mesmos
valores do build; sem eles, os sites de exemplo).

  --check   só confere: sai com 1 se o arquivo não for o que o código gera
  --deploy  confere e também recusa os sites de exemplo (roda antes de firebase deploy)
`;

const { loadAppModule } = createRequire(import.meta.url)('./appModule.cjs');
const { exampleSites, remoteLinkAddresses, remoteLinkTable } = loadAppModule(
  'src/config/remoteLinkTable.ts',
);
// The sites as the build reads them.
const { settings } = loadAppModule('src/config/settings.ts');

function template(sites) {
  const addresses = remoteLinkAddresses(sites);
  const parameters = Object.fromEntries(
    remoteLinkTable.map(({ key, description }) => [
      key,
      { defaultValue: { value: addresses[key] }, description, valueType: 'STRING' },
    ]),
  );
  return `${JSON.stringify({ parameters }, null, 2)}\n`;
}

function fail(message, code = 1) {
  process.stderr.write(`${message}\n`);
  process.exit(code);
}

let options;
try {
  ({ values: options } = parseArgs({
    options: {
      check: { type: 'boolean' },
      deploy: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  }));
} catch (error) {
  fail(`${error.message}\n\n${USAGE}`, 2);
}
if (options.help) {
  process.stdout.write(USAGE);
  process.exit(0);
}

const sites = { mainSite: settings.mainSite, newSite: settings.newSite };
const expected = template(sites);

if (!options.check && !options.deploy) {
  await writeFile(TEMPLATE, expected);
  process.stdout.write(
    `remoteconfig.template.json escrito para ${sites.mainSite} e ${sites.newSite}\n`,
  );
  process.exit(0);
}

const committed = await readFile(TEMPLATE, 'utf8').catch(() => '');
if (committed !== expected) {
  fail(
    `remoteconfig.template.json não corresponde ao código com os sites ${sites.mainSite} e ` +
      `${sites.newSite}. Rode "npm run remoteconfig:template" com as mesmas variáveis.`,
  );
}
if (options.deploy) {
  const examples = Object.entries(sites).filter(([key, value]) => value === exampleSites[key]);
  if (examples.length > 0) {
    fail(
      `O modelo ainda aponta para os sites de exemplo (${examples.map(([, value]) => value).join(', ')}). ` +
        'Publicá-lo faria o aplicativo abrir essas páginas. Defina EXPO_PUBLIC_MAIN_SITE e ' +
        'EXPO_PUBLIC_NEW_SITE com os sites da associação e rode "npm run remoteconfig:template".',
    );
  }
}
process.stdout.write('remoteconfig.template.json confere com o código\n');
