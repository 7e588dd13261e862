// Bundles the functions and the app's shared modules they import (`@/…` in ../src) into lib/,
// so that a deploy, which uploads this folder alone, carries them.
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = dirname(fileURLToPath(import.meta.url));
const src = join(here, '..', 'src');

/** `@/x` → ../src/x; `react-native` → the platform name the settings ask for (none here). */
const appModules = {
  name: 'app-modules',
  setup(bundle) {
    bundle.onResolve({ filter: /^@\// }, async ({ path, resolveDir, kind }) =>
      bundle.resolve(`./${path.slice(2)}`, { resolveDir: src, kind, importer: resolveDir }),
    );
    bundle.onResolve({ filter: /^react-native$/ }, () => ({
      path: 'react-native',
      namespace: 'stub',
    }));
    bundle.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: "export const Platform = { OS: 'android', select: (c) => c.android ?? c.default };",
      loader: 'js',
    }));
  },
};

rmSync(join(here, 'lib'), { recursive: true, force: true });
await build({
  entryPoints: {
    index: join(here, 'src', 'index.ts'),
    checkSettings: join(here, 'src', 'checkSettings.ts'),
  },
  outdir: join(here, 'lib'),
  bundle: true,
  platform: 'node',
  target: 'node22',
  format: 'cjs',
  sourcemap: true,
  external: ['firebase-functions', 'firebase-admin'],
  plugins: [appModules],
  logLevel: 'warning',
});
