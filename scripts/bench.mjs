// Bench: the Android download's payload against its goal, bundle sizes, Home's first paint in headless Chromium against a minimal Expo web app
// with the same navigation (bench/minimal), then the Jest benchmarks in bench/*.bench.tsx.
//   node scripts/bench.mjs [--rebuild] [--loads=N]
// --rebuild exports the builds again; otherwise a missing build is exported first. Exits with 1
// when a figure is past its goal or a Jest benchmark fails.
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
const loads = Number(args.find((arg) => arg.startsWith('--loads='))?.split('=')[1]) || 11;
// The first paint of the app may take at most this many times that of the minimal app.
const maxPaintRatio = 1.3;
// What the app adds to an Android download, in bytes: bundle, fonts and images, and the fonts.
const maxPayload = 4.5e6;
const maxFonts = 100e3;
const fontExtensions = new Set(['ttf', 'otf', 'woff', 'woff2']);

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

/** Exports the app at `projectDir` (the project by default) to `outDir` under the root. */
async function ensureBuild(platform, outDir, suffix, projectDir = root) {
  const bundleDir = join(root, outDir, '_expo', 'static', 'js', platform);
  if (rebuild || filesUnder(bundleDir, suffix).length === 0) {
    rmSync(join(root, outDir), { recursive: true, force: true });
    console.log(`› Exporting the ${platform} build of ${relative(root, projectDir) || 'the app'}`);
    const output = relative(projectDir, join(root, outDir));
    await runOrExit('npx', ['expo', 'export', '--platform', platform, '--output-dir', output], {
      cwd: projectDir,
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

function mb(bytes) {
  return `${(bytes / 1e6).toFixed(2)} MB`;
}

/** The figures past their goal, named, for the exit code. */
const pastGoal = [];

/** "(within goal)" or "(over goal)"; a figure over its goal is noted under `name`. */
function goalText(value, goal, goalText, name) {
  if (value <= goal) return `(within ${goalText})`;
  pastGoal.push(`${name} over ${goalText}`);
  return `(over ${goalText})`;
}

/** The Android export's payload lines: its bundle, fonts and images, with the goals. */
function payloadLines(outDir, bundles) {
  const { assets } = JSON.parse(readFileSync(join(root, outDir, 'metadata.json'), 'utf8'))
    .fileMetadata.android;
  const size = (path) => statSync(join(root, outDir, path)).size;
  const bundle = bundles.reduce((sum, path) => sum + statSync(path).size, 0);
  const fonts = assets.filter((asset) => fontExtensions.has(asset.ext));
  const images = assets.filter((asset) => !fontExtensions.has(asset.ext));
  const fontBytes = fonts.reduce((sum, asset) => sum + size(asset.path), 0);
  const imageBytes = images.reduce((sum, asset) => sum + size(asset.path), 0);
  const total = bundle + fontBytes + imageBytes;
  const exts = (list) => [...new Set(list.map((asset) => asset.ext))].sort().join(', ');
  return [
    `  Android payload: ${mb(total)} (${total} bytes) ` +
      goalText(total, maxPayload, mb(maxPayload), 'Android payload'),
    `    Hermes bundle: ${mb(bundle)} (${bundle} bytes)`,
    `    fonts: ${kib(fontBytes)} (${fontBytes} bytes; ${fonts.length} files: ${exts(fonts)}) ` +
      goalText(fontBytes, maxFonts, `${maxFonts / 1e3} KB`, 'Fonts'),
    `    images: ${mb(imageBytes)} (${imageBytes} bytes; ${images.length} files: ${exts(images)})`,
  ];
}

function sizeLine(label, files) {
  const bytes = files.reduce((sum, path) => sum + statSync(path).size, 0);
  const gzip = files.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
  const names =
    files.length === 1
      ? relative(root, files[0])
      : `${files.length} files under ${relative(root, dirname(files[0]))}`;
  return `${label}: ${kib(bytes)} (${bytes} bytes; gzip ${kib(gzip)})  ${names}`;
}

/** Splits a web export's bundles into those its page loads and those loaded on demand. */
function splitByPage(outDir, files) {
  const html = readFileSync(join(root, outDir, 'index.html'), 'utf8');
  const onPage = (path) => html.includes(relative(join(root, outDir), path));
  return { page: files.filter(onPage), later: files.filter((path) => !onPage(path)) };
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

/** Resolves to the page's first-contentful-paint time, undefined after 5 s without one. */
function firstContentfulPaint() {
  return new Promise((resolve) => {
    const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    if (read() !== undefined) return resolve(read());
    new PerformanceObserver(() => resolve(read())).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(read()), 5000);
  });
}

/** One cold load of `url` in a fresh context; `app` also waits for the navigator to show Home. */
async function load(browser, url, app) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    await context.route('**/*', (route) =>
      route.request().url().startsWith(`${url}/`) ? route.continue() : route.abort(),
    );
    if (app) await context.addInitScript(markHomeReady);
    const page = await context.newPage();
    await page.goto(`${url}/`);
    // Home is on screen once its frame is painted; the paint entry follows that frame.
    if (app) await page.waitForFunction(() => window.__homeReadyAt !== undefined);
    const paint = await page.evaluate(firstContentfulPaint);
    if (paint === undefined) throw new Error(`${url} reported no first-contentful-paint`);
    return { paint, homeReady: app ? await page.evaluate(() => window.__homeReadyAt) : undefined };
  } finally {
    await context.close();
  }
}

/** Alternating loads of the minimal app and the app, so both see the same machine. */
async function measureFirstPaint() {
  const minimalServer = await startServer(join(root, 'dist-bench-minimal'));
  const appServer = await startServer(join(root, 'dist-web'));
  const browser = await launchChromium();
  const minimal = [];
  const app = [];
  const ready = [];
  try {
    // The first pair only warms the disk cache of the machine; it is not counted.
    for (let run = 0; run <= loads; run++) {
      const reference = await load(browser, minimalServer.url, false);
      const measured = await load(browser, appServer.url, true);
      if (run === 0) continue;
      minimal.push(reference.paint);
      app.push(measured.paint);
      ready.push(measured.homeReady);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await minimalServer.close();
  }
  return { minimal, app, ready };
}

function paintLine(label, paints) {
  const all = paints.map((ms) => ms.toFixed(0)).join(', ');
  return `  ${label}: median ${median(paints).toFixed(0)} ms (${all})`;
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
const minimalWeb = await ensureBuild(
  'web',
  'dist-bench-minimal',
  '.js',
  join(root, 'bench', 'minimal'),
);
console.log(`\n› First paint in headless Chromium, ${loads} alternating loads of each app`);
const { minimal, app, ready } = await measureFirstPaint();
const ratio = median(app) / median(minimal);

console.log('\nBench' + (rebuild ? '' : ' (existing builds reused; --rebuild exports them again)'));
for (const line of payloadLines('dist-android', android)) console.log(line);
console.log(sizeLine('  Android Hermes bundle', android));
const webParts = splitByPage('dist-web', web);
console.log(sizeLine('  Web bundles loaded with the page', webParts.page));
if (webParts.later.length > 0) {
  console.log(sizeLine('  Web bundles loaded later (screens, the database rules)', webParts.later));
}
console.log(sizeLine('  Minimal app web bundle', minimalWeb));
console.log('  Navigation start to first contentful paint');
console.log(paintLine('  minimal app', minimal));
console.log(paintLine('  app (Home)', app));
console.log(
  `  First paint ratio, app / minimal app: ${ratio.toFixed(2)} ` +
    goalText(ratio, maxPaintRatio, `${maxPaintRatio}`, 'First paint ratio'),
);
console.log(
  `  Navigation start to the navigator showing Home: median ${median(ready).toFixed(0)} ms`,
);

await runJestBenchmarks();

if (pastGoal.length > 0) {
  console.error(`\n✖ Past its goal: ${pastGoal.join('; ')}`);
  process.exit(1);
}
console.log('\n✔ Every figure within its goal');
