import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { settings } from '@/config/settings';
import { APP_LINK_PATH, APP_SCHEME } from '@/navigation/linkTarget';

import { appLinkSettings, LINK_PATH, SCHEME } from '../appLinkSettings.cjs';

const script = join(__dirname, '..', 'site-files.mjs');
const print = (pair: string) => Array(32).fill(pair).join(':');
const real = {
  HTTPS_APP_LINKS: 'on',
  EXPO_PUBLIC_MAIN_SITE: 'https://www.zano.org.br',
  ANDROID_PACKAGE: 'br.org.zano.app',
  IOS_BUNDLE_ID: 'br.org.zano.ios',
  ANDROID_CERT_SHA256: `${print('ab')}, ${print('0c')}`,
  APPLE_TEAM_ID: 'AB12CD34EF',
};

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** Runs the script in an empty folder, as the staff would, with only these settings. */
function siteFiles(settings: Record<string, string>, ...args: string[]) {
  const cwd = mkdtempSync(join(tmpdir(), 'site-files-'));
  folders.push(cwd);
  const env = { PATH: process.env.PATH ?? '', NODE_ENV: 'production', ...settings } as const;
  const result = spawnSync(process.execPath, [script, ...args], { cwd, env, encoding: 'utf8' });
  const read = (name: string) => {
    const path = join(cwd, 'dist-site', '.well-known', name);
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
  };
  return { ...result, read, written: () => readdirSync(cwd) };
}

it('writes the files the site publishes from the build settings', () => {
  const run = siteFiles(real);
  expect(run.status).toBe(0);
  expect(run.stdout).toContain('https://www.zano.org.br/.well-known/');
  expect(run.read('assetlinks.json')).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'br.org.zano.app',
        sha256_cert_fingerprints: [print('AB'), print('0C')],
      },
    },
  ]);
  expect(run.read('apple-app-site-association')).toEqual({
    applinks: {
      details: [
        {
          appIDs: ['AB12CD34EF.br.org.zano.ios'],
          components: [{ '/': '/app' }, { '/': '/app/*' }],
        },
      ],
    },
  });
});

it('prints the files and writes nothing on a dry run', () => {
  const run = siteFiles(real, '--dry-run');
  expect(run.status).toBe(0);
  expect(run.stdout).toContain('--- .well-known/apple-app-site-association');
  expect(run.read('assetlinks.json')).toBeUndefined();
});

it.each([
  ['https links off', { ...real, HTTPS_APP_LINKS: 'off' }, ['HTTPS_APP_LINKS não está "on"']],
  [
    'the placeholders',
    { HTTPS_APP_LINKS: 'on' },
    [
      'Corrija as configurações:',
      'EXPO_PUBLIC_MAIN_SITE (ainda é o site de exemplo)',
      'ANDROID_CERT_SHA256 (ainda é o valor provisório)',
      'APPLE_TEAM_ID (ainda é o valor provisório)',
    ],
  ],
  [
    'malformed ids',
    { ...real, ANDROID_CERT_SHA256: 'AB:CD', APPLE_TEAM_ID: 'zano' },
    [
      'ANDROID_CERT_SHA256 ("AB:CD" não são 32 pares hexadecimais',
      'APPLE_TEAM_ID ("zano" não são 10 letras maiúsculas e algarismos)',
    ],
  ],
  [
    'an unknown switch value',
    { ...real, HTTPS_APP_LINKS: 'yes' },
    ['HTTPS_APP_LINKS (deve ser "on" ou "off", não "yes")'],
  ],
])('refuses %s with exit code 1, naming what to fix', (_, settings, named) => {
  const run = siteFiles(settings);
  expect(run.status).toBe(1);
  for (const text of named) expect(run.stderr).toContain(text);
  expect(run.read('assetlinks.json')).toBeUndefined();
});

it.each([
  [['--help'], 0, ''],
  [['--out'], 2, '--out precisa de um valor'],
  [
    ['--publish'],
    2,
    'Opção desconhecida: --publish. Opções válidas: --out, --dry-run, -h, --help.',
  ],
  [['publicar'], 2, 'Argumento inesperado: "publicar"'],
])('answers %j with exit code %d and the usage', (args, code, message) => {
  const run = siteFiles(real, ...args);
  expect(run.status).toBe(code);
  expect(run.stderr).toContain(message);
  expect(run.stdout + run.stderr).toContain('Uso: npm run site-files');
  expect(run.read('assetlinks.json')).toBeUndefined();
});

it('says a Windows --out path is one, and writes nothing', () => {
  const run = siteFiles(real, '--out', 'C:\\Users\\Ana\\site');
  expect(run.status).toBe(2);
  expect(run.stderr).toContain('isto é um caminho do Windows');
  expect(run.written()).toEqual([]);
});

it('maps the scheme, path and default main site that the native projects register', () => {
  expect([SCHEME, LINK_PATH]).toEqual([APP_SCHEME, `/${APP_LINK_PATH}`]);
  expect(appLinkSettings({}).mainSite).toBe(settings.mainSite);
});
