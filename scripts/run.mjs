// Runs a command with inherited output; resolves to its exit code.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Runs a command and exits this process with its code when it fails. */
export async function runOrExit(command, args, options) {
  const code = await run(command, args, options);
  if (code !== 0) {
    console.error(`\n✖ ${[command, ...args].join(' ')} failed (exit code ${code})`);
    process.exit(code);
  }
}

/** The offline environment every `expo` command runs in. */
export function expoEnv(extra = {}) {
  return { ...process.env, EXPO_OFFLINE: '1', ...extra };
}

/** The test files named on the command line, or else every `*.test.mjs` in `dir`, from `root`. */
export function testFiles(root, dir, chosen) {
  if (chosen.length > 0) return chosen;
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .sort()
    .map((name) => relative(root, join(dir, name)));
}
