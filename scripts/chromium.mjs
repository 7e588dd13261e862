// Finds the Chromium used by the browser tests and the bench.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH if set, else `chromium` or `chromium-browser` on PATH; null when none is found. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const path = join(dir, name);
      if (executable(path)) return path;
    }
  }
  return null;
}

export const missingChromiumMessage = [
  'Chromium was not found, so the browser tests cannot run.',
  process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`
    : 'Looked for `chromium` and `chromium-browser` on PATH.',
  "Install Debian's Chromium: `apt-get install chromium` (as root, or with sudo),",
  'or set CHROMIUM_PATH to a Chromium executable.',
].join('\n');

/** The Chromium path; throws with what to install when there is none. */
export function requireChromium() {
  const path = findChromium();
  if (!path) throw new Error(missingChromiumMessage);
  return path;
}

/** Flags for a quiet, offline headless Chromium (Playwright adds --no-sandbox itself). */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
