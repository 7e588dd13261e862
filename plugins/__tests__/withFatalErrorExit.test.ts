import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exitOnFatalError } = require('../withFatalErrorExit') as {
  exitOnFatalError(source: string): string;
};

// The MainApplication.kt that `expo prebuild` writes for SDK 58.
const template = readFileSync(join(__dirname, 'fixtures', 'MainApplication.kt'), 'utf8');

describe('MainApplication ending the app on a fatal JavaScript error', () => {
  const patched = exitOnFatalError(template);
  const exit = patched.slice(patched.indexOf('private object FatalErrorExit'));

  it('puts its exceptions manager in the host’s packages, release builds only', () => {
    const packages = patched.slice(patched.indexOf('PackageList(this).packages.apply {'));
    expect(packages.slice(0, packages.indexOf('}'))).toContain(
      'if (!BuildConfig.DEBUG) add(FatalErrorExit.Package())',
    );
    expect(exit).toMatch(
      /if \(name == ExceptionsManagerModule\.NAME\) ExceptionsManager\(\) else null/,
    );
    // canOverrideExistingModule and isTurboModule: the host takes it over React Native's own.
    expect(exit).toMatch(
      /ExceptionsManager::class\.java\.name,\s*true, \/\/ canOverrideExistingModule\s*false, \/\/ needsEagerInit\s*false, \/\/ isCxxModule\s*true, \/\/ isTurboModule/,
    );
  });

  it('hands a fatal error to the uncaught-exception handlers only outside the updates’ recovery', () => {
    const onCreate = patched.slice(patched.indexOf('override fun onCreate'));
    expect(onCreate.indexOf('FatalErrorExit.watchFirstContent()')).toBeLessThan(
      onCreate.indexOf('loadReactNative(this)'),
    );
    expect(exit).toContain(
      'catch (error: JavascriptException) {\n' +
        '        if (!recoveryListens()) {\n' +
        '          Thread.getDefaultUncaughtExceptionHandler()?.uncaughtException(Thread.currentThread(), error)\n' +
        '        }\n' +
        '        throw error',
    );
    expect(exit).toMatch(
      /updates\.isActiveController &&\s*updates\.getConstantsForModule\(\)\.emergencyLaunchException == null &&\s*\(firstContent == null \|\| SystemClock\.uptimeMillis\(\) - firstContent < RECOVERY_MS\)/,
    );
    expect(exit).toContain('private const val RECOVERY_MS = 10_000L');
    expect(exit).toContain('}.getOrDefault(false)');
  });

  it('imports what it uses once, and changes nothing the second time', () => {
    for (const name of ['android.os.SystemClock', 'expo.modules.updates.UpdatesController']) {
      expect(
        patched.match(new RegExp(`^import ${name.replace(/\./g, '\\.')}$`, 'gm')),
      ).toHaveLength(1);
    }
    expect(exitOnFatalError(patched)).toBe(patched);
  });

  it('refuses a MainApplication it cannot place the package in', () => {
    expect(() => exitOnFatalError('class MainApplication : Application()')).toThrow(
      'no PackageList(this).packages.apply block',
    );
  });
});
