// Bench: bundle sizes, Home's first paint in headless Chromium, then the Jest benchmarks in
// bench/*.bench.tsx.
//   node scripts/bench.mjs [--rebuild] [--loads=N]
// --rebuild exports both builds again; otherwise a missing build is exported first.
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchChromium, startServer } from '../e2e/harness.mjs';
import { findChromium, missingChromiumMessage } from './chromium.mjs';
import { expoEnv, runOrExit } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const rebuild = args.includes('--rebuild');
const loads = Number(args.find((arg) => arg.startsWith('--loads='))?.split('=')[1]) || 7;

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

async function ensureBuild(platform, outDir, suffix) {
  const bundleDir = join(root, outDir, '_expo', 'static', 'js', platform);
  if (rebuild || filesUnder(bundleDir, suffix).length === 0) {
    rmSync(join(root, outDir), { recursive: true, force: true });
    console.log(`› Exporting the ${platform} build to ${outDir}`);
    await runOrExit('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: root,
      env: expoEnv(),
    });
  }
  const files = filesUnder(bundleDir, suffix);
  if (files.length === 0) throw new Error(`no ${suffix} bundle under ${bundleDir}`);
  return files;
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function sizeLine(label, files) {
  const bytes = files.reduce((sum, path) => sum + statSync(path).size, 0);
  const gzip = files.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
  const names = files.map((path) => relative(root, path)).join(', ');
  return `${label}: ${kib(bytes)} (${bytes} bytes; gzip ${kib(gzip)})  ${names}`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Runs in the page before its scripts: notes when the navigator first shows Home.
function markHomeReady() {
  const check = () => {
    const preview = window.preview;
    if (preview && preview.screens().length > 0) {
      window.__homeReadyAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measureFirstPaint() {
  const server = await startServer(join(root, 'dist-web'));
  const browser = await launchChromium();
  const paints = [];
  const ready = [];
  try {
    // The first load only warms the disk cache of the machine; it is not counted.
    for (let run = 0; run <= loads; run++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      await context.route('**/*', (route) =>
        route.request().url().startsWith(`${server.url}/`) ? route.continue() : route.abort(),
      );
      await context.addInitScript(markHomeReady);
      const page = await context.newPage();
      await page.goto(`${server.url}/`);
      await page.waitForFunction(() => window.__homeReadyAt !== undefined);
      // Home is on screen once its frame is painted; the paint entry follows that frame.
      const { paint, homeReady } = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
            const done = (paint) => resolve({ paint, homeReady: window.__homeReadyAt });
            if (read() !== undefined) return done(read());
            new PerformanceObserver(() => done(read())).observe({ type: 'paint', buffered: true });
            setTimeout(() => done(read()), 5000);
          }),
      );
      await context.close();
      if (run === 0) continue;
      if (paint === undefined) throw new Error('the page reported no first-contentful-paint');
      paints.push(paint);
      ready.push(homeReady);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { paints, ready };
}

async function runJestBenchmarks() {
  const benchFiles = filesUnder(join(root, 'bench'), '.bench.tsx');
  if (benchFiles.length === 0) {
    console.log('\n› No Jest benchmarks (bench/*.bench.tsx)');
    return;
  }
  console.log(`\n› Jest benchmarks (${benchFiles.length} files)`);
  await runOrExit('npx', ['jest', '--config', 'jest.bench.config.js'], { cwd: root });
}

if (!findChromium()) {
  console.error(`✖ ${missingChromiumMessage}`);
  process.exit(1);
}

const android = await ensureBuild('android', 'dist-android', '.hbc');
const web = await ensureBuild('web', 'dist-web', '.js');
console.log(`\n› Home's first paint in headless Chromium, ${loads} loads`);
const { paints, ready } = await measureFirstPaint();

console.log('\nBench' + (rebuild ? '' : ' (existing builds reused; --rebuild exports them again)'));
console.log(sizeLine('  Android Hermes bundle', android));
console.log(sizeLine('  Web bundle', web));
console.log(
  `  Navigation start to Home's first contentful paint: median ${median(paints).toFixed(0)} ms ` +
    `(${paints.map((ms) => ms.toFixed(0)).join(', ')})`,
);
console.log(
  `  Navigation start to the navigator showing Home: median ${median(ready).toFixed(0)} ms`,
);

await runJestBenchmarks();
