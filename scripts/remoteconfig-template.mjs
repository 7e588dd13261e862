#!/usr/bin/env node
// Writes remoteconfig.template.json, the Remote Config template that `firebase deploy --only
// remoteconfig` publishes, from the app's remote link table and the two site settings.
// Exit codes: 0 written or in order, 1 settings or a template to fix, 2 a mistake in the command.
import { readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import { appModuleLoader, commandLine, PROJECT_DIR, typedPathOrExit } from './staffTool.mjs';

const USAGE = `Uso: npm run remoteconfig:template -- [--check | --deploy] [--file ARQUIVO]

Escreve remoteconfig.template.json com as chaves de link do aplicativo, a descrição de cada uma
e os endereços padrão, montados com EXPO_PUBLIC_MAIN_SITE e EXPO_PUBLIC_NEW_SITE (os mesmos
valores do build, do ambiente ou dos arquivos .env; sem eles, os sites de exemplo). Cada site é
só o endereço com https:// (ou http://) e o host do site da associação.

  --check          só confere: sai com 1 se o arquivo não for o que o código gera
  --deploy         confere e também recusa os sites de exemplo (roda antes de firebase deploy)
  --file ARQUIVO   outro arquivo em vez de remoteconfig.template.json
  -h, --help       mostra esta ajuda`;

function fail(message) {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

const { values: options } = commandLine(
  {
    check: { type: 'boolean' },
    deploy: { type: 'boolean' },
    file: { type: 'string' },
    help: { type: 'boolean', short: 'h' },
  },
  USAGE,
);

const loadAppModule = appModuleLoader();
const { remoteLinkAddresses, remoteLinkTable } = loadAppModule('src/config/remoteLinkTable.ts');
const { isReservedHost, linkProblem } = loadAppModule('src/rules/addressRules.ts');
const { hostOf, splitUri } = loadAppModule('src/utils/uri.ts');
// The sites as the build reads them.
const { settings } = loadAppModule('src/config/settings.ts');

const TEMPLATE = options.file
  ? typedPathOrExit(options.file)
  : join(PROJECT_DIR, 'remoteconfig.template.json');
const shown = relative(process.env.INIT_CWD ?? process.cwd(), TEMPLATE) || TEMPLATE;
const SITE_SETTINGS = { mainSite: 'EXPO_PUBLIC_MAIN_SITE', newSite: 'EXPO_PUBLIC_NEW_SITE' };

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

const sites = { mainSite: settings.mainSite, newSite: settings.newSite };
// Phones open every default as written: a site must be a whole address, scheme and host only,
// under the rules of every link (the example sites pass until a deploy).
const siteProblem = (site) => {
  const { path, query, fragment } = splitUri(site);
  const whole = path === '' && query === undefined && fragment === undefined;
  return linkProblem(site, 'o site', { examples: true }) ?? (whole ? undefined : '');
};
const badSites = Object.entries(sites).filter(([, site]) => siteProblem(site) !== undefined);
if (badSites.length > 0) {
  fail(
    badSites
      .map(([key, site]) => {
        const why = siteProblem(site);
        return `${SITE_SETTINGS[key]} é "${site}", que não é o endereço de um site.${why ? ` ${why}` : ''}`;
      })
      .join('\n') +
      '\nEscreva cada site completo, só com https:// (ou http://) e o host, sem barra no fim: ' +
      'por exemplo https://www.zano.org.br.' +
      (options.check || options.deploy ? '' : ' Nada foi escrito.'),
  );
}
const expected = template(sites);

if (!options.check && !options.deploy) {
  await writeFile(TEMPLATE, expected);
  process.stdout.write(`${shown} escrito para ${sites.mainSite} e ${sites.newSite}\n`);
  process.exit(0);
}

const committed = await readFile(TEMPLATE, 'utf8').catch(() => '');
if (committed !== expected) {
  fail(
    `${shown} não corresponde ao código com os sites ${sites.mainSite} e ` +
      `${sites.newSite}. Rode "npm run remoteconfig:template" com as mesmas variáveis.`,
  );
}
if (options.deploy) {
  // Every key of the template, whichever site its default is built on.
  const onExamples = Object.entries(JSON.parse(committed).parameters).filter(([, parameter]) =>
    isReservedHost(hostOf(parameter.defaultValue.value) ?? ''),
  );
  if (onExamples.length > 0) {
    fail(
      `O modelo ainda aponta para os sites de exemplo (${onExamples.map(([key]) => key).join(', ')}). ` +
        'Publicá-lo faria o aplicativo abrir essas páginas. Defina EXPO_PUBLIC_MAIN_SITE e ' +
        'EXPO_PUBLIC_NEW_SITE com os sites da associação e rode "npm run remoteconfig:template".',
    );
  }
}
process.stdout.write(`${shown} confere com o código\n`);
