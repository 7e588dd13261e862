import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const root = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// `@/` is the app's own source: the console checks fields with the rules the functions apply.
// The sites and cleartext hosts come from the same `.env` the app builds read.
// `--mode emulators` (npm run painel) builds a page that talks to the local emulators; any
// other build talks to the project that serves it.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '@': root('../src') } },
  envDir: root('..'),
  envPrefix: ['EXPO_PUBLIC_'],
  define: {
    __EMULATORS__: JSON.stringify(mode === 'emulators'),
    __EMULATOR_PORTS__: JSON.stringify({
      auth: Number(process.env.PAINEL_AUTH_PORT ?? 9099),
      functions: Number(process.env.PAINEL_FUNCTIONS_PORT ?? 5001),
    }),
  },
  build: { outDir: 'dist', emptyOutDir: true },
  server: { host: '127.0.0.1', fs: { allow: [root('..')] } },
}));
