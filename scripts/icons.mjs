// Subsets the icon fonts of @expo/vector-icons to the glyphs named in assets/fonts/icons.json,
// and writes each set's font and glyph map beside it (assets/fonts/<set>.ttf, <set>.json).
//   node scripts/icons.mjs           writes the fonts and glyph maps
//   node scripts/icons.mjs --check   writes nothing; exits 1 when a committed file is out of date
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = join(root, 'assets', 'fonts');
const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const glyphmaps = join(vendor, 'react-native-vector-icons', 'glyphmaps');
const sourceFonts = join(vendor, 'react-native-vector-icons', 'Fonts');

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

// Each set: its source font, the family's glyph map, and the style list a name must be in.
const fa6Meta = () => readJson(join(glyphmaps, 'FontAwesome6Free_meta.json'));
const sets = {
  'fa6-solid': {
    font: 'FontAwesome6_Solid.ttf',
    glyphMap: 'FontAwesome6Free.json',
    styleNames: () => fa6Meta().solid,
  },
  'fa6-brands': {
    font: 'FontAwesome6_Brands.ttf',
    glyphMap: 'FontAwesome6Free.json',
    styleNames: () => fa6Meta().brands,
  },
  'material-icons': { font: 'MaterialIcons.ttf', glyphMap: 'MaterialIcons.json' },
};

function fail(message) {
  console.error(`✖ ${message}`);
  process.exit(1);
}

/** The glyph map of one set: each wanted name with its code point, in name order. */
function glyphMapOf(set, names) {
  const { glyphMap, styleNames } = sets[set];
  const family = readJson(join(glyphmaps, glyphMap));
  const inStyle = styleNames ? new Set(styleNames()) : undefined;
  const unknown = names.filter((name) => !(name in family) || (inStyle && !inStyle.has(name)));
  if (unknown.length > 0) {
    fail(`assets/fonts/icons.json: "${set}" has no icon named ${unknown.join(', ')}`);
  }
  return Object.fromEntries([...names].sort().map((name) => [name, family[name]]));
}

async function build(set, names) {
  const glyphMap = glyphMapOf(set, names);
  const text = String.fromCodePoint(...new Set(Object.values(glyphMap)));
  const source = readFileSync(join(sourceFonts, sets[set].font));
  const font = await subsetFont(source, text, { targetFormat: 'truetype' });
  return [
    { path: join(fontsDir, `${set}.ttf`), content: Buffer.from(font) },
    {
      path: join(fontsDir, `${set}.json`),
      content: Buffer.from(JSON.stringify(glyphMap, null, 2) + '\n'),
    },
  ];
}

const check = process.argv.includes('--check');
const wanted = readJson(join(fontsDir, 'icons.json'));
const strange = Object.keys(wanted).filter((set) => !(set in sets));
if (strange.length > 0) {
  fail(
    `assets/fonts/icons.json: unknown sets ${strange.join(', ')}; known: ${Object.keys(sets).join(', ')}`,
  );
}

const stale = [];
for (const [set, names] of Object.entries(wanted)) {
  for (const { path, content } of await build(set, names)) {
    const name = relative(root, path);
    if (check) {
      if (!existsSync(path) || !readFileSync(path).equals(content)) stale.push(name);
    } else {
      writeFileSync(path, content);
      console.log(`${name}  ${content.length} bytes`);
    }
  }
}
if (stale.length > 0) fail(`out of date: ${stale.join(', ')}; run \`npm run icons\``);
if (check) console.log('✔ the icon fonts and glyph maps match assets/fonts/icons.json');
