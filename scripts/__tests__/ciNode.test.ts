import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The Node.js step of .ci/run, run on its own on a machine of another kind: `uname` and `node`
// are stand-ins that answer as that machine would.
const script = readFileSync('.ci/run', 'utf8');
const useNode = script.slice(
  script.indexOf('use_node() {'),
  script.indexOf('\n}\n', script.indexOf('use_node() {')) + 3,
);
const wanted = readFileSync('.nvmrc', 'utf8').trim();

const bin = mkdtempSync(join(tmpdir(), 'ci-node-'));
afterAll(() => rmSync(bin, { recursive: true, force: true }));

function onMachine(system: string, machine: string, nodeVersion: string) {
  const stand = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  stand('uname', `case "$1" in -s) echo ${system};; -m) echo ${machine};; esac`);
  stand('node', `echo ${nodeVersion}`);
  return spawnSync('/bin/bash', ['-c', `${useNode}\nuse_node`], {
    encoding: 'utf8',
    env: { ...process.env, PATH: `${bin}:/usr/bin:/bin` },
  });
}

it.each([
  ['Darwin', 'arm64'],
  ['Darwin', 'x86_64'],
  ['FreeBSD', 'amd64'],
])('stops on %s %s, where it has no Node.js build, and says what to install', (system, machine) => {
  const run = onMachine(system, machine, 'v20.20.2');
  expect(run.status).toBe(1);
  expect(run.stderr).toContain(`no Node.js build for ${system} ${machine}`);
  expect(run.stderr).toContain(`Install Node.js v${wanted}`);
});

it('goes on at once where the machine has that Node.js', () => {
  const run = onMachine('Darwin', 'arm64', `v${wanted}`);
  expect(run.status).toBe(0);
  expect(run.stdout).toContain(`Node.js v${wanted} present`);
});
