// Renders the artwork in scripts/art/svg/ to PNGs in assets/images/ with the system's Chromium.
// Usage: node scripts/art/render.mjs [name ...]   (no names: every SVG)
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const svgDir = join(here, 'svg');
const outDir = join(here, '..', '..', 'assets', 'images');

// App icons and the splash are rendered once at their own size; in-app images at 1x, 2x and 3x.
const singleScale = new Set(['icon', 'adaptive-icon', 'splash']);
// Android resources drawn from a size in dp, one file per screen density: name-<density>.png.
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
      } else {
        for (const scale of singleScale.has(name) ? [1] : [1, 2, 3]) {
          renders.push({
            name,
            scale,
            file: scale === 1 ? `${name}.png` : `${name}@${scale}x.png`,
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
          `<!doctype html><html><style>body{margin:0;background:transparent}svg{display:block}</style><body>${svg}</body></html>`,
        );
        await page.screenshot({
          path: join(outDir, file),
          clip: { x: 0, y: 0, width, height },
          omitBackground: !opaque(name),
        });
        console.log(`${file}  ${width * scale}x${height * scale}`);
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
