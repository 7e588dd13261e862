// Packs the native libraries' debug symbols into Android app bundles (app/build.gradle), so that
// Google Play can show native crashes and ANRs with function names and lines.
const { withAppBuildGradle } = require('expo/config-plugins');

const SYMBOLS = "ndk { debugSymbolLevel 'FULL' }";

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNativeDebugSymbols = (config) =>
  withAppBuildGradle(config, (config) => {
    const gradle = config.modResults.contents;
    if (gradle.includes('debugSymbolLevel')) return config;
    const defaultConfig = /^(\s*)defaultConfig \{\n/m;
    if (!defaultConfig.test(gradle)) {
      throw new Error('withNativeDebugSymbols: no defaultConfig block in app/build.gradle');
    }
    config.modResults.contents = gradle.replace(
      defaultConfig,
      (block, indent) => `${block}${indent}    ${SYMBOLS}\n`,
    );
    return config;
  });

module.exports = withNativeDebugSymbols;
