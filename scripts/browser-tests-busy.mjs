// The browser suite on a busy machine: runs every browser test several times while a busy loop
// keeps each core occupied, the way a low-end phone or a shared CI machine runs them. The first
// run exports the web build (unless --reuse-build), the others reuse it. Passes only if every
// run passes.
//   node scripts/browser-tests-busy.mjs [--runs=N] [--reuse-build] [e2e/some.test.mjs ...]
// Each busy loop ends on its own after a bounded time, so none outlives an interrupted check.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const browserTests = join(root, 'scripts', 'browser-tests.mjs');
const args = process.argv.slice(2);
const runsArg = args.find((arg) => arg.startsWith('--runs='));
const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : 3;
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`✖ --runs takes a whole number of at least 1, not "${runsArg}".`);
  process.exit(1);
}
const files = args.filter((arg) => !arg.startsWith('--'));

// An upper bound on one run under load; the loops stop by themselves once all runs could be over.
const MINUTES_PER_RUN = 4;
const busyMs = runs * MINUTES_PER_RUN * 60_000;

const cores = availableParallelism();
console.log(`› Keeping ${cores} cores busy for at most ${busyMs / 60_000} minutes`);
const loops = Array.from({ length: cores }, () =>
  spawn(process.execPath, ['-e', `const end = Date.now() + ${busyMs}; while (Date.now() < end);`], {
    stdio: 'ignore',
  }),
);
const stopLoops = () => {
  for (const loop of loops) if (loop.exitCode === null) loop.kill('SIGKILL');
};
process.once('exit', stopLoops);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    stopLoops();
    process.exit(1);
  });
}

const results = [];
try {
  for (let i = 1; i <= runs; i += 1) {
    console.log(`\n› Busy run ${i} of ${runs}`);
    const reuse = i > 1 || args.includes('--reuse-build') ? ['--reuse-build'] : [];
    results.push(await run(process.execPath, [browserTests, ...reuse, ...files], { cwd: root }));
  }
} finally {
  stopLoops();
}

const passed = results.filter((code) => code === 0).length;
console.log(`\n${passed === runs ? '✔' : '✖'} ${passed} of ${runs} runs passed under load`);
process.exit(passed === runs ? 0 : 1);
