// Jest's dependency extractor, plus the two ways files here reach others by a project path that
// Jest's own reading misses: a test that runs a tool (`spawnSync(node, ['scripts/push.mjs'])`)
// and a script that loads an app module (`loadAppModule('src/utils/uri.ts')`). With them,
// `jest --findRelatedTests scripts/push.mjs` (or a rule module the tool loads) finds the tests.
const { dirname, join, relative } = require('node:path');

const root = join(__dirname, '..', '..');
const PROJECT_PATHS = [
  /(['"`])(scripts\/[\w.-]+\.[cm]js)\1/g,
  /\bloadAppModule\(\s*(['"`])([\w./-]+)\1/g,
];

module.exports = {
  extract(code, filePath, defaultExtract) {
    const dependencies = new Set(defaultExtract(code, filePath));
    for (const pattern of PROJECT_PATHS) {
      for (const [, , path] of code.matchAll(pattern)) {
        const fromFile = relative(dirname(filePath), join(root, path)).replaceAll('\\', '/');
        dependencies.add(fromFile.startsWith('.') ? fromFile : `./${fromFile}`);
      }
    }
    return dependencies;
  },
  getCacheKey: () => 'project-paths-1',
};
