import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

// A line of the app's code that every map of it holds, and where the test looks for it.
const knownCode = "text.indexOf('://', at + 3)";

const work = mkdtempSync(join(tmpdir(), 'symbolicate-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function file(name: string, text: string): string {
  const path = join(work, name);
  writeFileSync(path, text);
  return path;
}

/**
 * A Hermes map of three lines of the app, shaped as Metro writes it: bytecode offsets as columns
 * of line 1, the sources' text, and the Hermes function offsets.
 */
function smallMap(): string {
  const source = '/src/app/crashReporting.ts';
  const lines = ['function reportText(text: string) {', `  const end = ${knownCode};`, '}'];
  const map = new SourceMapGenerator({ file: 'index.android.bundle' });
  // Bytecode offset → line and column of the source.
  for (const [offset, line, column] of [
    [971394, 2, 2],
    [971402, 2, 16],
    [971500, 3, 0],
  ]) {
    map.addMapping({ generated: { line: 1, column: offset }, original: { line, column }, source });
  }
  map.setSourceContent(source, lines.join('\n'));
  const hermes = { ...JSON.parse(map.toString()), x_hermes_function_offsets: { 0: [0] } };
  return file('small.hbc.map', JSON.stringify(hermes));
}

// The export's own map where there is one of this code (CI exports the Android bundle with its
// map before the tests): Metro's symbolication must read the map Metro writes.
function exportedMap(): string | undefined {
  const js = join('dist-android', '_expo', 'static', 'js', 'android');
  const name = existsSync(js)
    ? readdirSync(js).find((each) => each.endsWith('.hbc.map'))
    : undefined;
  if (name === undefined) return undefined;
  const path = join(js, name);
  const map = JSON.parse(readFileSync(path, 'utf8'));
  const source = map.sourcesContent[map.sources.indexOf('/src/app/crashReporting.ts')];
  return source === readFileSync('src/app/crashReporting.ts', 'utf8') ? path : undefined;
}

const small = smallMap();
const exported = exportedMap();
const maps: [string, string][] = [
  ['a small map', small],
  ...(exported ? [["the exported bundle's map", exported] as [string, string]] : []),
];

function symbolicate(args: string[], input?: string) {
  return spawnSync(process.execPath, ['scripts/symbolicate.mjs', ...args], {
    encoding: 'utf8',
    input,
  });
}

/** Where the bundle holds a known line of the app: its line and its bundle columns. */
function knownLine(mapPath: string) {
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const source = '/src/app/crashReporting.ts';
  const text: string = map.sourcesContent[map.sources.indexOf(source)];
  const line = text.split('\n').findIndex((each) => each.includes(knownCode)) + 1;
  // The map's own record of where the line went; Metro's symbolication must find it again.
  // Without a column: every mapping of the line.
  const position = { source, line } as Parameters<SourceMapConsumer['allGeneratedPositionsFor']>[0];
  const columns = new SourceMapConsumer(map)
    .allGeneratedPositionsFor(position)
    .map(({ column }) => column);
  return { source, line, columns };
}

describe.each(maps)('with %s', (_, mapPath) => {
  it.each([
    {
      what: 'an Android report, from a file',
      stack: (c: number[]) =>
        [
          'Fatal Exception: io.invertase.firebase.crashlytics.JavaScriptError: TypeError: x',
          '       at .<unknown>(Failure)',
          `       at .reportText(address at index.android.bundle:1:${c[0]})`,
          `       at .anonymous(address at index.android.bundle:1:${c[1]})`,
        ].join('\n'),
      fromFile: true,
    },
    {
      what: "an Android crash's message (a fatal error), pasted, with a space around the map path",
      stack: (c: number[]) =>
        [
          'Fatal Exception: com.facebook.react.common.JavascriptException: TypeError: x, stack:',
          `reportText@1:${c[0]}`,
          `anonymous@1:${c[1]}`,
        ].join('\n'),
      fromFile: false,
    },
    {
      what: 'an iPhone report, from a file',
      stack: (c: number[]) =>
        [
          'JavaScriptError: TypeError: x',
          `0  reportText  address at main.jsbundle:1:${c[0]}`,
          `1  anonymous  address at main.jsbundle:1:${c[1]}`,
        ].join('\n'),
      fromFile: true,
    },
  ])('turns the bundle positions of $what into the file and line of the code', (c) => {
    const { source, line, columns } = knownLine(mapPath);
    expect(columns.length).toBeGreaterThan(1);
    const stack = c.stack(columns);
    const run = c.fromFile
      ? symbolicate([mapPath, file('stack.txt', stack)])
      : symbolicate([` ${mapPath} `], stack);

    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    const out = run.stdout.split('\n');
    expect(out.filter((each) => each.includes(`${source}:${line}:`))).toHaveLength(2);
    expect(out.find((each) => each.includes(`${source}:${line}:`))).toMatch(/reportText/);
    expect(run.stdout).not.toMatch(/bundle:1:/);
  });
});

it.each([
  { what: 'no map', args: () => [], code: 2, message: /^Informe o mapa/ },
  {
    what: 'a map that is not there',
    args: () => ['nada.map'],
    code: 2,
    message: /nada\.map não existe/,
  },
  {
    what: 'a file that is not JSON',
    args: () => [file('x.map', 'not json')],
    code: 2,
    message: /não é JSON/,
  },
  {
    what: 'a map of a bundle that is not Hermes',
    args: () => [file('plain.map', JSON.stringify({ version: 3, mappings: 'AAAA', sources: [] }))],
    code: 2,
    message: /não é o mapa de um pacote Hermes/,
  },
  {
    what: 'a stack without positions',
    args: () => [small, file('words.txt', 'TypeError: x is undefined')],
    code: 2,
    message: /não tem nenhuma posição/,
  },
  {
    what: 'a stack of another build',
    args: () => [small, file('other.txt', 'at f (address at index.android.bundle:999:1)')],
    code: 1,
    message: /Nenhuma posição da pilha está no mapa/,
  },
  {
    what: 'a Windows path',
    args: () => ['C:\\Users\\Ana\\index.android.bundle.map'],
    code: 2,
    message: /isto é um caminho do Windows.*\/mnt\/c\/Users\/Ana\/index\.android\.bundle\.map/,
  },
  {
    what: 'an unknown option',
    args: () => ['--mapa', small],
    code: 2,
    message: /Opção desconhecida: --mapa/,
  },
])('refuses $what with a message and exit code $code', ({ args, code, message }) => {
  const run = symbolicate(args(), '');
  expect(run.status).toBe(code);
  expect(run.stderr).toMatch(message);
});

it('explains itself with --help', () => {
  const run = symbolicate(['--help']);
  expect(run.status).toBe(0);
  expect(run.stdout).toMatch(/^Uso: npm run symbolicate -- <mapa>/);
});
