import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..', '..');

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = join(dir, name);
    if (name === '__tests__' || name === 'node_modules') return [];
    if (statSync(join(root, path)).isDirectory()) return files(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

const COLOUR = /#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(/i;
const INLINE_FONT_SIZE = /fontSize:\s*\d|<(InfoText|Paragraphs)\b[^>]*\bsize=\{\d/;

function offending(paths: string[], pattern: RegExp): string[] {
  return paths.flatMap((path) =>
    readFileSync(join(root, path), 'utf8')
      .split('\n')
      .map((line, index) => ({ line, index }))
      // A comment may name a colour; code may not.
      .filter(({ line }) => pattern.test(line.replace(/\/\/.*$|^\s*\*.*$/, '')))
      .map(({ line, index }) => `${relative(root, join(root, path))}:${index + 1}: ${line.trim()}`),
  );
}

describe('the theme is the one place for colours and font sizes', () => {
  it('no colour literal outside src/theme in the app, its config, scripts and plugins', () => {
    const code = /\.(tsx?|mjs|cjs|js)$/;
    const paths = [
      'app.config.ts',
      ...files('src', code).filter((path) => !path.startsWith(join('src', 'theme'))),
      ...files('scripts', code),
      ...files('plugins', code),
    ];
    expect(offending(paths, COLOUR)).toEqual([]);
  });

  it('no inline font size in screens and components', () => {
    const paths = [...files('src/screens', /\.tsx?$/), ...files('src/components', /\.tsx?$/)];
    expect(offending(paths, INLINE_FONT_SIZE)).toEqual([]);
  });
});
