// Stand-ins for the native side of @react-native-firebase, so that the library's own JS runs in
// the tests. Import this module before anything that imports the library.
import { DeviceEventEmitter, NativeModules } from 'react-native';

// The library imports this module through its package exports, which name the web variant;
// the device gets the Android one.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModule.android'),
);

export const DEFAULT_APP = '[DEFAULT]';
export const DATABASE_URL = 'https://zano-test.firebaseio.com';

export const appOptions = {
  apiKey: 'test-api-key',
  appId: '1:123456789:android:abcdef',
  projectId: 'zano-test',
  messagingSenderId: '123456789',
  databaseURL: DATABASE_URL,
};

/** The app module as google-services.json leaves it: one default app, or none. */
export function installAppModule(
  apps: object[] = [{ appConfig: { name: DEFAULT_APP }, options: appOptions }],
) {
  NativeModules.RNFBAppModule = {
    NATIVE_FIREBASE_APPS: apps,
    FIREBASE_RAW_JSON: '{}',
    eventsNotifyReady: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
}

installAppModule();

/** An event as the native side sends it to the library. */
export function emitNativeEvent(name: string, body: object): void {
  DeviceEventEmitter.emit(`rnfb_${name}`, body);
}

/** Every console.warn so far that the library wrote about its deprecated API. */
export function deprecationWarnings(warn: jest.SpyInstance): unknown[][] {
  return warn.mock.calls.filter((args) => /deprecat|modular/i.test(String(args[0])));
}
