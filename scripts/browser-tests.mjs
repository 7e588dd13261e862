// Browser tests: exports the web build to dist-web (fresh), then runs e2e/*.test.mjs with
// node's test runner against it in headless Chromium.
//   node scripts/browser-tests.mjs [--reuse-build] [e2e/some.test.mjs ...]
// --reuse-build keeps an existing dist-web (quicker while writing tests).
import { existsSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, missingChromiumMessage } from './chromium.mjs';
import { expoEnv, runOrExit, testFiles } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const reuseBuild = args.includes('--reuse-build');
const chosen = args.filter((arg) => !arg.startsWith('--'));

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(`✖ ${missingChromiumMessage}`);
  process.exit(1);
}

const files = testFiles(root, join(root, 'e2e'), chosen);
if (files.length === 0) {
  console.error('✖ No browser tests found (e2e/*.test.mjs).');
  process.exit(1);
}

const distWeb = join(root, 'dist-web');
if (!reuseBuild || !existsSync(join(distWeb, 'index.html'))) {
  rmSync(distWeb, { recursive: true, force: true });
  console.log('› Exporting the web build to dist-web');
  await runOrExit('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
    cwd: root,
    env: expoEnv(),
  });
}

// Each file drives its own Chromium; half the cores leaves room for its renderer processes.
const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.floor(availableParallelism() / 2));
console.log(
  `› Browser tests with ${chromiumPath} (${files.length} files, ${concurrency} at a time)`,
);
await runOrExit(
  process.execPath,
  ['--test', '--test-reporter=spec', `--test-concurrency=${concurrency}`, ...files],
  {
    cwd: root,
    env: { ...process.env, CHROMIUM_PATH: chromiumPath },
  },
);
