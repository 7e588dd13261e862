import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { dropRelaunchedIntent } = require('../withLaunchIntentOnce') as {
  dropRelaunchedIntent(source: string): string;
};

// The MainActivity.kt that `expo prebuild` writes for SDK 58, splash screen included.
const template = readFileSync(join(__dirname, 'fixtures', 'MainActivity.kt'), 'utf8');

describe('MainActivity recreated from Recents or the home-screen icon', () => {
  const patched = dropRelaunchedIntent(template);
  const onCreate = patched.slice(patched.indexOf('override fun onCreate'));

  it('drops the first intent’s address and extras before React Native reads them', () => {
    const check = onCreate.indexOf(
      'if (savedInstanceState != null || (intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) {',
    );
    expect(check).toBeGreaterThan(onCreate.indexOf('SplashScreenManager.registerOnActivity(this)'));
    expect(check).toBeLessThan(onCreate.indexOf('super.onCreate(null)'));
    expect(onCreate.slice(check, onCreate.indexOf('super.onCreate'))).toContain(
      'intent.data = null\n      intent.replaceExtras(null as Bundle?)\n    }',
    );
    expect(patched).toMatch(/^import android\.content\.Intent$/m);
    expect(patched.match(/^import android\.os\.Bundle$/gm)).toHaveLength(1);
  });

  it('changes nothing the second time', () => {
    expect(dropRelaunchedIntent(patched)).toBe(patched);
  });

  it('refuses a MainActivity it cannot place the check in', () => {
    expect(() => dropRelaunchedIntent('class MainActivity : ReactActivity()')).toThrow(
      'no super.onCreate call',
    );
  });
});
