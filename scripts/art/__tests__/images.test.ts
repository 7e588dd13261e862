import { readdirSync, readFileSync } from 'fs';
import { basename, join } from 'path';
import sharp from 'sharp';

const art = join(__dirname, '..');
const images = join(__dirname, '../../../assets/images');
// Rendered as PNG for the native builds; every other picture is an in-app image.
const nativeArt = ['icon', 'adaptive-icon', 'splash', 'notification-icon'];

const inApp = readdirSync(join(art, 'svg'))
  .map((file) => basename(file, '.svg'))
  .filter((name) => !nativeArt.includes(name));

it.each(inApp)('%s is rendered as WebP at 1x, 2x and 3x of its SVG size', async (name) => {
  const svg = readFileSync(join(art, 'svg', `${name}.svg`), 'utf8').match(/<svg\b[^>]*>/)![0];
  const width = Number(svg.match(/\swidth="(\d+)"/)![1]);
  const height = Number(svg.match(/\sheight="(\d+)"/)![1]);
  const files = { 1: `${name}.webp`, 2: `${name}@2x.webp`, 3: `${name}@3x.webp` };
  for (const [scale, file] of Object.entries(files)) {
    const metadata = await sharp(join(images, file)).metadata();
    expect([file, metadata.format, metadata.width, metadata.height]).toEqual([
      file,
      'webp',
      width * Number(scale),
      height * Number(scale),
    ]);
  }
});

it('ships no in-app picture in another format', () => {
  const others = readdirSync(images).filter(
    (file) => !file.endsWith('.webp') && !nativeArt.some((name) => file.startsWith(name)),
  );
  expect(others).toEqual([]);
});
