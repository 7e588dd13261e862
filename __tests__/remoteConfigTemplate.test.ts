import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { remoteLinkDefaults } from '@/config/remoteLinks';
import { remoteLinkTable } from '@/config/remoteLinkTable';

import template from '../remoteconfig.template.json';

const folder = mkdtempSync(join(tmpdir(), 'template-'));
const script = (args: string[], env: Record<string, string> = {}) =>
  spawnSync(process.execPath, ['scripts/remoteconfig-template.mjs', ...args], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_MAIN_SITE: '', EXPO_PUBLIC_NEW_SITE: '', ...env },
  });
const keysOn = (...sites: string[]) =>
  remoteLinkTable.filter((entry) => sites.includes(entry.site)).map((entry) => entry.key);

it("lists the app's link keys in order with its defaults, each described", () => {
  const parameters = Object.entries(template.parameters);
  expect(parameters.map(([key, parameter]) => [key, parameter.defaultValue.value])).toEqual(
    Object.entries(remoteLinkDefaults),
  );
  for (const [, parameter] of parameters) {
    expect(parameter.valueType).toBe('STRING');
    expect(parameter.description).toMatch(/\S/);
  }
});

it.each([
  ['the committed file at the example sites', '--check', {}, 0, /confere/],
  [
    'other sites than the file was written for',
    '--check',
    { EXPO_PUBLIC_NEW_SITE: 'https://associacao.example.com' },
    1,
    /não corresponde ao código com os sites https:\/\/www\.example\.org e https:\/\/associacao\.example\.com/,
  ],
  ['a deploy at the example sites', '--deploy', {}, 1, /sites de exemplo/],
  [
    'an unknown option',
    '--force',
    {},
    2,
    /^Opção desconhecida: --force\. Opções válidas: --check, --deploy, --file, -h, --help\.\n\nUso:/,
  ],
])('the check: %s', (_, flag, env, status, message) => {
  const run = script([flag], env);
  expect(run.status).toBe(status);
  expect(status === 0 ? run.stdout : run.stderr).toMatch(message);
});

describe.each([
  ['the main site only', { EXPO_PUBLIC_MAIN_SITE: 'https://www.zano.org.br' }, keysOn('new')],
  [
    'the newer site only',
    { EXPO_PUBLIC_NEW_SITE: 'https://novo.zano.org.br' },
    keysOn('main', 'mainHttp'),
  ],
])('a template written for %s', (name, sites, stillExample) => {
  const file = join(folder, `${name}.json`);
  beforeAll(() => expect(script(['--file', file], sites).status).toBe(0));

  it('passes the check but not the deploy, naming the keys still on an example site', () => {
    expect(script(['--check', '--file', file], sites).status).toBe(0);
    const run = script(['--deploy', '--file', file], sites);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`sites de exemplo (${stillExample.join(', ')})`);
  });
});

it('deploys a template written for both of the association’s sites', () => {
  const sites = {
    EXPO_PUBLIC_MAIN_SITE: 'https://www.zano.org.br',
    EXPO_PUBLIC_NEW_SITE: 'https://novo.zano.org.br',
  };
  const file = join(folder, 'both.json');
  expect(script(['--file', file], sites).status).toBe(0);
  const run = script(['--deploy', '--file', file], sites);
  expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
});

it.each([
  ['EXPO_PUBLIC_MAIN_SITE', 'www.associacao.test'],
  ['EXPO_PUBLIC_MAIN_SITE', 'https://'],
  ['EXPO_PUBLIC_NEW_SITE', 'https://novo.zano.org.br/'],
  ['EXPO_PUBLIC_NEW_SITE', 'https://www.zano.org.br/novo'],
  ['EXPO_PUBLIC_NEW_SITE', 'ftp://novo.zano.org.br'],
])('refuses %s=%s when writing, checking or deploying, and writes nothing', (setting, site) => {
  for (const flags of [[], ['--check'], ['--deploy']]) {
    const file = join(folder, `${site.replace(/\W/g, '_')}.json`);
    const run = script([...flags, '--file', file], { [setting]: site });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`${setting} é "${site}", que não é o endereço de um site.`);
    expect(existsSync(file)).toBe(false);
  }
});

it('refuses `npm run remoteconfig:template --check` without the `--`, and writes nothing', () => {
  const committed = readFileSync('remoteconfig.template.json', 'utf8');
  try {
    const run = spawnSync('npm', ['run', '-s', 'remoteconfig:template', '--check'], {
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_PUBLIC_MAIN_SITE: 'https://www.zano.org.br',
        npm_config_update_notifier: 'false',
      },
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(
      'O npm ficou com --check: faltou o "--" depois de "npm run remoteconfig:template"',
    );
    expect(readFileSync('remoteconfig.template.json', 'utf8')).toBe(committed);
  } finally {
    if (readFileSync('remoteconfig.template.json', 'utf8') !== committed) {
      writeFileSync('remoteconfig.template.json', committed);
    }
  }
});
