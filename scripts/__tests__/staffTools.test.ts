import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import packageJson from '../../package.json';

// A fresh clone before `npm ci`: the project's files, no node_modules.
const clone = mkdtempSync(join(tmpdir(), 'clone-'));
mkdirSync(join(clone, 'scripts'));
copyFileSync('package.json', join(clone, 'package.json'));
for (const file of readdirSync('scripts').filter((name) => /\.(mjs|cjs)$/.test(name))) {
  copyFileSync(join('scripts', file), join(clone, 'scripts', file));
}

it.each([
  ['push', ['--send', 'screen', '/diretoria']],
  ['remoteconfig:template', ['--check']],
  ['privacy:page', []],
  ['site-files', []],
  ['cursos:check', []],
])('npm run %s says to run npm ci before the packages are installed', (script, args) => {
  const [, file] = /^node (scripts\/\S+)$/.exec(packageJson.scripts[script as 'push']) ?? [];
  const run = spawnSync(process.execPath, [join(clone, file), ...args], {
    encoding: 'utf8',
    env: { PATH: process.env.PATH ?? '', NODE_ENV: 'test' },
  });
  expect({ status: run.status, stdout: run.stdout }).toEqual({ status: 1, stdout: '' });
  expect(run.stderr).toContain('Os pacotes do projeto não estão instalados');
  expect(run.stderr).toContain('\n  npm ci\n');
});

it.each([
  ['scripts/cursos-check.mjs', 'scripts/__tests__/cursosCheck.test.ts'],
  ['scripts/push.mjs', 'scripts/__tests__/push.test.tsx'],
  ['scripts/privacy-page.mjs', 'scripts/__tests__/privacyPage.test.ts'],
  ['scripts/remoteconfig-template.mjs', '__tests__/remoteConfigTemplate.test.ts'],
  // A rule module that a tool loads by its path.
  ['src/rules/noticeRules.ts', 'scripts/__tests__/push.test.tsx'],
])('a related run for %s finds %s', (changed, test) => {
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--listTests', '--findRelatedTests', changed],
    { encoding: 'utf8' },
  );
  expect(run.status).toBe(0);
  expect(run.stdout.split('\n')).toContain(join(process.cwd(), test));
});
