// The check a deploy runs first (firebase.json): the association's sites, never the examples.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const check = join(__dirname, '..', 'lib', 'checkSettings.js');

function deployCheck(files: Record<string, string>, project = 'zano-prod') {
  const folder = mkdtempSync(join(tmpdir(), 'zano-functions-env-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  return spawnSync(process.execPath, [check, folder], {
    encoding: 'utf8',
    env: { ...process.env, GCLOUD_PROJECT: project },
  });
}

const own =
  'EXPO_PUBLIC_MAIN_SITE=https://www.zano.org.br\nEXPO_PUBLIC_NEW_SITE="https://novo.zano.org.br"\n';

it.each([
  ['no .env', {}],
  [
    'the example file copied as is',
    { '.env': readFileSync(join(__dirname, '..', '.env.example'), 'utf8') },
  ],
  ['one site left out', { '.env': 'EXPO_PUBLIC_MAIN_SITE=https://www.zano.org.br\n' }],
])('refuses a deploy with %s', (_, files) => {
  const { status, stderr } = deployCheck(files);
  expect(status).toBe(2);
  expect(stderr).toMatch(/nada foi publicado/);
  expect(stderr).toContain('EXPO_PUBLIC_NEW_SITE');
});

it.each([
  ['.env', { '.env': own }],
  [
    "the project's own file",
    { '.env': 'EXPO_PUBLIC_MAIN_SITE=https://www.example.org\n', '.env.zano-prod': own },
  ],
])('lets a deploy with the sites in %s through', (_, files) => {
  expect(deployCheck(files)).toMatchObject({ status: 0, stderr: '' });
});
