// Checks that an Android export holds none of the preview's in-memory platform: its services,
// seed data and sample courses stay in the web build and the EXPO_PUBLIC_PLATFORM=local preview.
//   node scripts/check-store-bundle.mjs [dist-android]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Names and texts that only the in-memory platform's modules put in a bundle.
const MARKERS = [
  ['createLocalPlatform', 'the local platform'],
  ['LocalDatabase', 'the in-memory database'],
  ['LocalMessaging', 'the in-memory messaging'],
  ['LocalAds', 'the in-memory ads'],
  ['LocalRemoteConfig', 'the in-memory Remote Config'],
  ['LocalLinks', 'the in-memory links'],
  ['LocalNetwork', 'the simulated network'],
  ['LocalPageView', 'the preview page view'],
  ['LocalUpdates', 'the in-memory updates'],
  ['LocalCrashReports', 'the in-memory crash reports'],
  ['LocalDeviceStore', 'the in-memory device store'],
  ['seedDatabase', 'the seed data'],
  ['play.example.com', 'the seed update link'],
  ['cursos.example.org', 'the sample courses'],
];

const dir = process.argv[2] ?? 'dist-android';
const bundleDir = join(dir, '_expo', 'static', 'js', 'android');
const bundles = existsSync(bundleDir)
  ? readdirSync(bundleDir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
  : [];
if (bundles.length === 0) {
  console.error(`✖ No Android bundle under ${bundleDir} (npm run export:android first)`);
  process.exit(1);
}
// Hermes keeps ASCII strings as they are; the markers are all ASCII.
const text = bundles.map((name) => readFileSync(join(bundleDir, name), 'latin1')).join('\n');
const found = MARKERS.filter(([marker]) => text.includes(marker));
if (found.length > 0) {
  console.error(`✖ The Android bundle carries the preview's in-memory platform:`);
  for (const [marker, what] of found) console.error(`  - ${what} ("${marker}")`);
  process.exit(1);
}
console.log(`✔ The Android bundle (${bundles.join(', ')}) holds none of the in-memory platform`);
