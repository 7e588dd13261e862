// The whole test suite: Jest, the browser tests, then the staff console's browser tests on the
// local emulators. Stops at the first failure.
//   node scripts/test-all.mjs [--reuse-build]
// --reuse-build lets the browser tests use an existing dist-web (CI exports it just before).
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

console.log('› Jest');
await runOrExit('npx', ['jest'], { cwd: root });
console.log('\n› Browser tests');
const reuse = process.argv.includes('--reuse-build') ? ['--reuse-build'] : [];
await runOrExit(process.execPath, [join(root, 'scripts', 'browser-tests.mjs'), ...reuse], {
  cwd: root,
});
console.log('\n› Staff console browser tests');
await runOrExit(process.execPath, [join(root, 'scripts', 'console-tests.mjs')], { cwd: root });
console.log('\n✔ All tests passed');
