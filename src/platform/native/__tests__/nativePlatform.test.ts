import './firebaseNatives';
import './libraryNatives';

import { NativeModules } from 'react-native';

import { NativePageView } from '../NativePageView';
import { createNativePlatform } from '../nativePlatform';

describe('createNativePlatform', () => {
  it('assembles every service without calling any SDK yet', () => {
    const calls = () =>
      Object.values(NativeModules as Record<string, Record<string, unknown>>).flatMap((module) =>
        Object.values(module ?? {})
          .filter(jest.isMockFunction)
          .flatMap((fn) => fn.mock.calls),
      );
    const before = calls().length;

    const native = createNativePlatform();

    expect(Object.keys(native).sort()).toEqual(
      [
        'ads',
        'crashReports',
        'database',
        'deviceStore',
        'firebase',
        'links',
        'messaging',
        'notifications',
        'PageView',
        'remoteConfig',
        'updates',
      ].sort(),
    );
    expect(native.PageView).toBe(NativePageView);
    expect(typeof native.ads.Banner).toBe('function');
    expect(calls()).toHaveLength(before);
  });
});
