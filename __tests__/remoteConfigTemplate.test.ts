import { spawnSync } from 'node:child_process';

import { remoteLinkDefaults } from '@/config/remoteLinks';

import template from '../remoteconfig.template.json';

const script = (flag: string, env: Record<string, string> = {}) =>
  spawnSync(process.execPath, ['scripts/remoteconfig-template.mjs', flag], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_MAIN_SITE: '', EXPO_PUBLIC_NEW_SITE: '', ...env },
  });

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
  ['an unknown option', '--force', {}, 2, /Unknown option '--force'[\s\S]*Uso:/],
])('the check: %s', (_, flag, env, status, message) => {
  const run = script(flag, env);
  expect(run.status).toBe(status);
  expect(status === 0 ? run.stdout : run.stderr).toMatch(message);
});
