// Loads one of the app's own TypeScript modules in plain Node, for the app config and the
// scripts that write other outputs from the app's sources, through jiti. `@/` paths resolve to
// src/, and react-native is a stand-in that knows only its platform name (Android). Only
// leaf-like modules (settings, content, tables) are meant to load this way.
const { join } = require('node:path');

const { createJiti } = require('jiti');

const root = join(__dirname, '..');
const OS = 'android';

const jiti = createJiti(__filename, {
  alias: { '@/': join(root, 'src/') },
  virtualModules: {
    'react-native': { Platform: { OS, select: (choices) => choices[OS] ?? choices.default } },
  },
  interopDefault: false,
});

/** The exports of the app module at `path` (relative to the project). */
function loadAppModule(path) {
  return jiti(join(root, path));
}

module.exports = { loadAppModule };
