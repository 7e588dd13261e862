// Loads one of the app's own TypeScript modules in plain Node, for the app config and the
// scripts that write other outputs from the app's sources. `@/` paths resolve to src/; the app's
// modules are compiled with TypeScript, and react-native is a stand-in that knows only its
// platform name. Only leaf-like modules (settings, content, tables) are meant to load this way.
const { readFileSync, statSync } = require('node:fs');
const Module = require('node:module');
const { dirname, join, resolve } = require('node:path');

const ts = require('typescript');

const root = join(__dirname, '..');
const ENDINGS = ['', '.ts', '.tsx', '/index.ts'];

function isFile(path) {
  return statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
}

function sourcePath(specifier, from) {
  const base = specifier.startsWith('@/')
    ? join(root, 'src', specifier.slice(2))
    : resolve(dirname(from), specifier);
  const path = ENDINGS.map((ending) => base + ending).find(isFile);
  if (!path) throw new Error(`appModule: no module ${specifier} (from ${from})`);
  return path;
}

/** The exports of the app module at `path` (relative to the project), on platform `os`. */
function loadAppModule(path, { os = 'android' } = {}) {
  const loaded = new Map();
  const reactNative = { Platform: { OS: os, select: (choices) => choices[os] ?? choices.default } };

  function load(file) {
    if (loaded.has(file)) return loaded.get(file).exports;
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        esModuleInterop: true,
      },
    });
    const mod = new Module(file);
    mod.filename = file;
    loaded.set(file, mod);
    const localRequire = (specifier) => {
      if (specifier === 'react-native') return reactNative;
      if (specifier.startsWith('.') || specifier.startsWith('@/')) {
        return load(sourcePath(specifier, file));
      }
      return require(specifier);
    };
    new Function('exports', 'require', 'module', outputText)(mod.exports, localRequire, mod);
    return mod.exports;
  }

  return load(sourcePath(resolve(root, path), join(root, 'index')));
}

module.exports = { loadAppModule };
