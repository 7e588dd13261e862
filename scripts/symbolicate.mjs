// Turns a JavaScript stack copied from a crash report into places in the app's code, with
// Metro's own symbolication (metro-symbolicate, of the Metro that builds the app's bundles) and
// the release's Hermes source map.
//   npm run symbolicate -- <map> [file with the stack]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { commandLine, requireInstalledPackages, typedPathOrExit } from './staffTool.mjs';

const USAGE = `Uso: npm run symbolicate -- <mapa> [arquivo com a pilha]

Troca cada posição do pacote JavaScript de uma pilha copiada de um relatório do Crashlytics
(index.android.bundle:1:123456, main.jsbundle:1:2345) pelo arquivo, a linha e o nome no código
do app. Sem o arquivo, lê a pilha colada no terminal (termine com Ctrl-D).

  <mapa>  o mapa de código (source map) Hermes da mesma versão e build do relatório, guardado
          com a versão (docs/release.md, "Crash reports").

  -h, --help   mostra esta ajuda

Códigos de saída: 0 pilha traduzida, 1 nenhuma posição estava no mapa, 2 comando a corrigir.`;

// A position in a bundle, as Hermes writes it into a stack: file:line:column, or function@line:column
// in the message of React Native's crash.
const POSITION = /[:@]\d+:\d+/;

function fail(code, message) {
  console.error(message);
  process.exit(code);
}

requireInstalledPackages();
const { positionals } = commandLine({ help: { type: 'boolean', short: 'h' } }, USAGE, {
  positionals: true,
});
// A path pasted with a space around it is still that path.
const args = positionals.map((arg) => arg.trim());
if (args.length < 1 || args.length > 2 || args.some((arg) => arg === '')) {
  fail(2, `Informe o mapa e, se quiser, o arquivo com a pilha.\n\n${USAGE}`);
}
const [mapPath, stackPath] = args.map((arg) => typedPathOrExit(arg));

function readable(path, what) {
  if (!existsSync(path) || !statSync(path).isFile()) fail(2, `${what} ${path} não existe.`);
  return readFileSync(path, 'utf8');
}

let map;
try {
  map = JSON.parse(readable(mapPath, 'O mapa'));
} catch {
  fail(2, `${mapPath} não é um mapa de código (source map): não é JSON.`);
}
if (typeof map?.mappings !== 'string') {
  fail(2, `${mapPath} não é um mapa de código (source map): não tem "mappings".`);
}
if (!('x_hermes_function_offsets' in map)) {
  fail(
    2,
    `${mapPath} não é o mapa de um pacote Hermes: use o mapa que o build da versão gerou ` +
      '(o .hbc.map de uma exportação, o index.android.bundle.map ou o main.jsbundle.map do build).',
  );
}

const stack = stackPath === undefined ? readFileSync(0, 'utf8') : readable(stackPath, 'A pilha');
if (!POSITION.test(stack)) {
  fail(
    2,
    'A pilha não tem nenhuma posição arquivo:linha:coluna (como index.android.bundle:1:123).',
  );
}

// The metro-symbolicate of the Metro that Expo runs, which wrote the map.
const expoMetro = createRequire(import.meta.url).resolve('@expo/metro/package.json');
const symbolicate = join(
  dirname(createRequire(expoMetro).resolve('metro-symbolicate/package.json')),
  'src',
  'index.js',
);
// Metro replaces a whole `function@line:column` with the map's place and name, and the map often
// has no name there: the frame's own function is kept in front of the place.
const framed = stack.replace(/^([ \t]*)([^\s@]+)@(\d+:\d+)[ \t]*$/gm, '$1$2 (bundle:$3)');
const result = spawnSync(process.execPath, [symbolicate, mapPath], {
  input: framed,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
if (result.status !== 0) fail(1, `metro-symbolicate falhou:\n${result.stderr}`);
process.stdout.write(result.stdout);
// Positions that the map does not hold come out as null:null:null.
const lines = framed.split('\n');
const resolved = result.stdout
  .split('\n')
  .filter((line, index) => POSITION.test(lines[index] ?? '') && !/null:null:null/.test(line));
if (resolved.length === 0) {
  fail(1, 'Nenhuma posição da pilha está no mapa: é o mapa da mesma versão e build do relatório?');
}
