// Runs `expo prebuild` for Android in a scratch copy of the project (the working tree never
// gets an android/ folder) and checks what the generated manifest must hold.
//   node scripts/check-prebuild.mjs [--keep]
// --keep leaves the scratch copy in place and prints its path.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expoEnv, run } from './run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const skipped = new Set(['node_modules', 'android', 'ios', '.git', '.expo']);

const scratch = mkdtempSync(join(tmpdir(), 'zano-prebuild-'));
let failed = false;
try {
  cpSync(root, scratch, {
    recursive: true,
    filter: (source) => {
      const top = relative(root, source).split(/[\\/]/)[0];
      return !skipped.has(top) && !basename(top).startsWith('dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  console.log(`› expo prebuild --platform android --no-install (in ${scratch})`);
  const code = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: expoEnv({ CI: '1' }),
  });
  if (code !== 0) throw new Error(`expo prebuild failed (exit code ${code})`);

  const manifestPath = join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = readFileSync(manifestPath, 'utf8');
  const checks = [
    ['the AdMob app id', /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"/],
    ['the notification permission', /android:name="android\.permission\.POST_NOTIFICATIONS"/],
  ];
  const missing = checks.filter(([, pattern]) => !pattern.test(manifest)).map(([what]) => what);
  for (const file of [
    'app/google-services.json',
    'app/src/main/res/drawable-xxxhdpi/ic_notification.png',
  ]) {
    if (!existsSync(join(scratch, 'android', file))) missing.push(`android/${file}`);
  }
  if (missing.length > 0) {
    throw new Error(`the generated Android project lacks ${missing.join(' and ')}\n${manifest}`);
  }
  console.log('✔ Prebuild succeeded; the manifest holds the AdMob app id and POST_NOTIFICATIONS');
} catch (error) {
  failed = true;
  console.error(`✖ ${error.message}`);
} finally {
  if (keep) console.log(`Scratch copy kept at ${scratch}`);
  else rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
