// Runs a command with inherited output; resolves to its exit code.
import { spawn } from 'node:child_process';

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
