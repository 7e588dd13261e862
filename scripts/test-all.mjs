// The whole test suite: Jest, the browser tests, then the staff console's browser tests on the
// local emulators. Stops at the first failure.
//   node scripts/test-all.mjs [--reuse-build] [Jest options]
// --reuse-build lets the browser tests use an existing dist-web (CI exports it just before); the
// other arguments go to Jest (`npm test -- --maxWorkers=4`).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, missingChromiumMessage } from './chromium.mjs';
import { runOrExit } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Checked first so that a missing browser is reported before the long Jest run.
if (!findChromium()) {
  console.error(`✖ ${missingChromiumMessage}`);
  process.exit(1);
}

const args = process.argv.slice(2);
const reuse = args.includes('--reuse-build') ? ['--reuse-build'] : [];
const jestArgs = args.filter((arg) => arg !== '--reuse-build');

console.log('› Jest');
await runOrExit('npx', ['jest', ...jestArgs], { cwd: root });
console.log('\n› Browser tests');
await runOrExit(process.execPath, [join(root, 'scripts', 'browser-tests.mjs'), ...reuse], {
  cwd: root,
});
console.log('\n› Staff console browser tests');
await runOrExit(process.execPath, [join(root, 'scripts', 'console-tests.mjs')], { cwd: root });
console.log('\n✔ All tests passed');
