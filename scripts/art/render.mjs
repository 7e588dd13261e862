// Renders the artwork in scripts/art/svg/ into assets/images/ with the system's Chromium: the
// in-app images as WebP at 1x, 2x and 3x of their SVG size (the size the screens draw them at),
// the app icons, splash and notification icon as PNG, as the native builds want them.
// Usage: npm run art [-- name ...]   (no names: every SVG)
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

// The artwork draws the app's main colour as `currentColor`: one value, the app's.
const { colors } = createRequire(import.meta.url)('../appModule.cjs').loadAppModule(
  'src/theme/colors.ts',
);

const here = dirname(fileURLToPath(import.meta.url));
const svgDir = join(here, 'svg');
const outDir = join(here, '..', '..', 'assets', 'images');

// App icons and the splash are rendered once at their own size, as PNG.
const singleScale = new Set(['icon', 'adaptive-icon', 'splash']);
// Android resources drawn from a size in dp, one PNG per screen density: name-<density>.png.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const perDensity = new Set(['notification-icon']);
// Full-bleed pictures keep their own background; everything else is cut out on transparency.
const opaque = (name) => name === 'icon' || name.startsWith('SCD_');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const exe of ['chromium', 'chromium-browser']) {
      const path = join(dir, exe);
      if (dir && existsSync(path)) return path;
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

/**
 * The smaller of lossless and near-lossless WebP. Near-lossless moves a pixel's channels by a
 * few levels at most, which no eye sees in this flat artwork; lossy WebP blurs its edges.
 */
async function smallestWebp(png) {
  const candidates = await Promise.all([
    sharp(png).webp({ lossless: true, effort: 6 }).toBuffer(),
    sharp(png).webp({ nearLossless: true, quality: 60, effort: 6 }).toBuffer(),
  ]);
  return candidates.reduce((best, next) => (next.length < best.length ? next : best));
}

function svgSize(svg, name) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(root.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(root.match(/\sheight="(\d+)"/)?.[1]);
  if (!width || !height) throw new Error(`${name}.svg: the root needs integer width and height`);
  return { width, height };
}

async function main() {
  const wanted = process.argv.slice(2);
  const names = (await readdir(svgDir))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => basename(file, '.svg'))
    .filter((name) => wanted.length === 0 || wanted.includes(name))
    .sort();
  const unknown = wanted.filter((name) => !names.includes(name));
  if (unknown.length > 0) throw new Error(`no SVG for: ${unknown.join(', ')}`);

  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const renders = [];
    for (const name of names) {
      if (perDensity.has(name)) {
        for (const [density, scale] of Object.entries(densities)) {
          renders.push({ name, scale, file: `${name}-${density}.png` });
        }
      } else if (singleScale.has(name)) {
        renders.push({ name, scale: 1, file: `${name}.png` });
      } else {
        for (const scale of [1, 2, 3]) {
          renders.push({
            name,
            scale,
            file: scale === 1 ? `${name}.webp` : `${name}@${scale}x.webp`,
          });
        }
      }
    }
    for (const scale of new Set(renders.map((render) => render.scale))) {
      const context = await browser.newContext({ deviceScaleFactor: scale });
      const page = await context.newPage();
      for (const { name, file } of renders.filter((render) => render.scale === scale)) {
        const svg = await readFile(join(svgDir, `${name}.svg`), 'utf8');
        const { width, height } = svgSize(svg, name);
        await page.setViewportSize({ width, height });
        await page.setContent(
          `<!doctype html><html><style>body{margin:0;background:transparent;color:${colors.corPrincipal}}svg{display:block}</style><body>${svg}</body></html>`,
        );
        const png = await page.screenshot({
          clip: { x: 0, y: 0, width, height },
          omitBackground: !opaque(name),
        });
        const image = file.endsWith('.webp') ? await smallestWebp(png) : png;
        await writeFile(join(outDir, file), image);
        console.log(`${file}  ${width * scale}x${height * scale}  ${image.length} bytes`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
