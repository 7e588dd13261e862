// The staff console's browser tests: starts the local emulators once (npm run painel's, on
// free ports), runs console/e2e/*.test.mjs one file at a time against them, then stops them.
//   node scripts/console-tests.mjs [console/e2e/some.test.mjs ...]
// PAINEL_SCREENSHOTS=1 also writes the staff guide's screenshots (docs/equipe/*.png).
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, missingChromiumMessage } from './chromium.mjs';
import { startPainel } from './painel.mjs';
import { run, testFiles } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(`✖ ${missingChromiumMessage}`);
  process.exit(1);
}

const chosen = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = testFiles(root, join(root, 'console', 'e2e'), chosen);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const ports = { auth: await freePort(), functions: await freePort(), hosting: await freePort() };
console.log('› Console: emuladores e build do painel');
let painel;
try {
  painel = await startPainel({ ports, quiet: true });
} catch (error) {
  console.error(`✖ ${error.message}`);
  process.exit(1);
}
const stop = async () => {
  await painel.stop();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void stop().then(() => process.exit(1)));
}

console.log(`› Console browser tests at ${painel.url} (${files.length} files)`);
// One file at a time: they share the emulators' data.
const code = await run(
  process.execPath,
  ['--test', '--test-reporter=spec', '--test-concurrency=1', ...files],
  {
    cwd: root,
    env: {
      ...process.env,
      CHROMIUM_PATH: chromiumPath,
      PAINEL_URL: painel.url,
      PAINEL_PORTS: `${ports.auth},${ports.functions},${ports.hosting}`,
      PAINEL_STATE: painel.statePath,
    },
  },
);
await stop();
if (code !== 0) {
  console.error(`\n✖ Console browser tests failed (exit code ${code})`);
  process.exit(code);
}
