import type { FirebaseCore } from '../../types';

/** A fresh copy of the library over a native app module that holds `apps`. */
function firebaseWith(apps?: object[]): FirebaseCore {
  let firebase: FirebaseCore | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const natives = require('./firebaseNatives') as typeof import('./firebaseNatives');
    if (apps) natives.installAppModule(apps);
    const { NativeFirebase } = require('../nativeFirebase') as typeof import('../nativeFirebase');
    /* eslint-enable @typescript-eslint/no-require-imports */
    firebase = new NativeFirebase();
  });
  return firebase!;
}

describe('native Firebase start', () => {
  it('is ready once the default app from google-services.json exists', async () => {
    await expect(firebaseWith().initialize()).resolves.toBeUndefined();
  });

  it('fails clearly when the build has no default app', async () => {
    await expect(firebaseWith([]).initialize()).rejects.toThrow(
      /no default app; is google-services\.json part of the build\? \(No Firebase App '\[DEFAULT\]'/,
    );
  });
});
