// TypeScript for Jest through esbuild, as the build compiles it.
const { transformSync } = require('esbuild');

module.exports = {
  process(source, path) {
    const { code, map } = transformSync(source, {
      loader: 'ts',
      format: 'cjs',
      target: 'node22',
      sourcefile: path,
      sourcemap: 'both',
    });
    return { code, map };
  },
};
