/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh app */

interface Build {
  /** `isCrashlyticsCollectionEnabled` as the native module computes it for the build. */
  collecting: boolean;
  /** The native Firebase apps (default: the default app of google-services.json). */
  apps?: object[];
  /** The phone (default: Android). */
  os?: 'android' | 'ios';
  /** Over-the-air updates in the build. */
  updates?: boolean;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

const { JS_CRASH_KEYS } = require('../../../../plugins/withCrashReports') as {
  JS_CRASH_KEYS: Record<'android' | 'ios', Record<string, boolean>>;
};

/** React Native's ErrorUtils, which its polyfill puts on the global object. */
function errorUtils(): { setGlobalHandler(handler: GlobalHandler): void } {
  return (globalThis as unknown as { ErrorUtils: ReturnType<typeof errorUtils> }).ErrorUtils;
}

/**
 * A fresh JavaScript runtime with React Native's ErrorUtils and the native Crashlytics module
 * as ReactNativeFirebaseCrashlyticsModule.java answers: its constants from the build, promise
 * methods that resolve null. The library installs its handlers once per runtime, and start()
 * loads it later, so the module registry is made fresh rather than isolated.
 */
function freshApp({ collecting, apps, os = 'android', updates = false }: Build) {
  jest.resetModules();
  require('react-native').Platform.OS = os;
  const natives = require('./firebaseNatives') as typeof import('./firebaseNatives');
  if (apps) natives.installAppModule(apps);
  require('@react-native/js-polyfills/error-guard');
  const originalHandler = jest.fn();
  errorUtils().setGlobalHandler(originalHandler);

  const calls: unknown[][] = [];
  const method = (name: string, answer: unknown) =>
    jest.fn((...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    });
  const resolved = (name: string) => method(name, Promise.resolve(null));
  require('react-native').NativeModules.RNFBCrashlyticsModule = {
    isCrashlyticsCollectionEnabled: collecting,
    // The build's rnfirebase_ meta-data (Android) or Info.plist keys (iOS), as
    // plugins/withCrashReports.js writes them.
    isErrorGenerationOnJSCrashEnabled:
      JS_CRASH_KEYS[os].rnfirebase_crashlytics_is_error_generation_on_js_crash_enabled,
    isCrashlyticsJavascriptExceptionHandlerChainingEnabled:
      JS_CRASH_KEYS[os].rnfirebase_crashlytics_javascript_exception_handler_chaining_enabled,
    log: method('log', undefined),
    logPromise: resolved('logPromise'),
    setAttribute: resolved('setAttribute'),
    setAttributes: resolved('setAttributes'),
    recordError: method('recordError', undefined),
    recordErrorPromise: resolved('recordErrorPromise'),
    crashWithStackPromise: resolved('crashWithStackPromise'),
    crash: method('crash', undefined),
    setCrashlyticsCollectionEnabled: resolved('setCrashlyticsCollectionEnabled'),
    deleteUnsentReports: method('deleteUnsentReports', undefined),
  };
  const { NativeCrashReports } =
    require('../nativeCrashReports') as typeof import('../nativeCrashReports');
  return { reports: new NativeCrashReports(() => updates), calls, originalHandler };
}

/** The window of the updates library's error recovery, as the app counts it. */
const { RECOVERY_WINDOW_MS } =
  jest.requireActual<typeof import('../nativeCrashReports')>('../nativeCrashReports');

/** Lets the library's stack parsing and its native calls settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function thrown(message: string): Error {
  try {
    throw new TypeError(message);
  } catch (error) {
    return error as Error;
  }
}

describe('native crash reports', () => {
  it('sends keys, log lines, non-fatal reports and the test crash in a store build', async () => {
    const { reports, calls } = freshApp({ collecting: true });
    reports.start();
    expect(reports.collecting).toBe(true);

    reports.setKeys({ route: '/diretoria', app_version: '1.2.0', build: '15' });
    reports.log('initRemoteConfig failed: Error: offline');
    reports.record({ name: 'ScreenError', error: thrown('x is undefined') });
    await settle();
    reports.crash();

    expect(calls.slice(0, 2)).toEqual([
      ['setAttributes', { route: '/diretoria', app_version: '1.2.0', build: '15' }],
      ['log', 'initRemoteConfig failed: Error: offline'],
    ]);
    const [name, sent] = calls[2] as [string, { message: string; frames: object[] }];
    expect(name).toBe('recordError');
    expect(sent).toMatchObject({ message: 'x is undefined', isUnhandledRejection: false });
    // The report's name is its first frame, as the console lists it; then the error's own.
    expect(sent.frames[0]).toEqual({
      src: '<unknown>',
      line: 0,
      col: 0,
      fn: '<unknown>',
      file: 'ScreenError',
    });
    expect(sent.frames.length).toBeGreaterThan(1);
    expect(sent.frames[1]).toMatchObject({ fn: 'thrown' });
    expect(calls[3]).toEqual(['crash']);
  });

  it('sends nothing before start, nor where the build does not collect', async () => {
    for (const collecting of [true, false]) {
      const { reports, calls } = freshApp({ collecting });
      const use = () => {
        reports.setKeys({ route: '/' });
        reports.log('a line');
        reports.record({ name: 'Failure', error: new Error('lost') });
        reports.crash();
      };
      use();
      reports.start();
      if (!collecting) use();
      await settle();
      expect(calls).toEqual([]);
      expect(reports.collecting).toBe(collecting);
    }
  });

  // iOS: React Native's handler raises RCTFatal, one crash report. Android: React Native's
  // JavascriptException is swallowed by the updates library's host handler, so the library
  // records the error as a crash and ends the app, except while the updates' error recovery
  // listens (it rolls the update back, or crashes the app itself) and where nothing is collected
  // (MainApplication ends the app).
  it.each([
    { case: 'Android store build', build: { collecting: true }, library: true },
    {
      case: 'Android store build with updates, before the first screen',
      build: { collecting: true, updates: true },
      library: false,
    },
    {
      case: 'Android store build with updates, soon after the first screen',
      build: { collecting: true, updates: true },
      shownAgo: RECOVERY_WINDOW_MS - 1000,
      library: false,
    },
    {
      case: 'Android store build with updates, once the recovery stopped listening',
      build: { collecting: true, updates: true },
      shownAgo: RECOVERY_WINDOW_MS,
      library: true,
    },
    { case: 'iOS store build', build: { collecting: true, os: 'ios' as const }, library: false },
    { case: 'Android preview build', build: { collecting: false }, library: false },
    {
      case: 'Android store build, reports turned off in this run',
      build: { collecting: true },
      turnedOff: true,
      library: false,
    },
  ])('a fatal JavaScript error: $case', async ({ build, shownAgo, turnedOff, library }) => {
    const { reports, calls, originalHandler } = freshApp(build);
    reports.start();
    if (turnedOff) {
      await reports.setCollection(false);
      calls.length = 0;
    }
    if (shownAgo !== undefined) {
      const now = Date.now();
      jest.spyOn(Date, 'now').mockReturnValue(now - shownAgo);
      reports.firstScreenShown();
      jest.spyOn(Date, 'now').mockReturnValue(now);
    }
    const error = thrown('render failed');
    // React Native's path for an error that nothing caught, as reports.fatal takes it.
    reports.fatal(error);
    await settle();
    jest.restoreAllMocks();

    if (library) {
      expect(calls.map(([name]) => name)).toEqual(['setAttribute', 'crashWithStackPromise']);
      expect(calls[0][1]).toBe('com.firebase.crashlytics.reactnative.fatal');
      expect(calls[1][1]).toMatchObject({ message: 'render failed', isUnhandledRejection: false });
      expect(originalHandler).not.toHaveBeenCalled();
    } else {
      expect(calls).toEqual([]);
      expect(originalHandler.mock.calls).toEqual([[error, true]]);
    }
  });

  it("hands an error that is not fatal to React Native's handler on Android", async () => {
    const { reports, calls, originalHandler } = freshApp({ collecting: true });
    reports.start();
    const error = thrown('soft');
    (
      globalThis as unknown as { ErrorUtils: { reportError(e: unknown): void } }
    ).ErrorUtils.reportError(error);
    await settle();
    expect(calls).toEqual([]);
    expect(originalHandler.mock.calls).toEqual([[error, false]]);
  });

  it("hears Hermes' unhandled rejections, and keeps React Native's own warning in development", () => {
    const development = { onUnhandled: jest.fn(), onHandled: jest.fn() };
    jest.doMock('react-native/Libraries/promiseRejectionTrackingOptions', () => ({
      default: development,
    }));
    let tracker:
      | { onUnhandled(id: number, r: unknown): void; onHandled(id: number): void }
      | undefined;
    const enable = jest.fn((options) => {
      tracker = options;
    });
    (globalThis as { HermesInternal?: object }).HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: enable,
    };
    try {
      const { reports } = freshApp({ collecting: true });
      reports.start();
      const heard: unknown[] = [];
      const stop = reports.onUnhandledRejection((reason) => heard.push(reason));
      reports.onUnhandledRejection(() => undefined);
      expect(enable).toHaveBeenCalledTimes(1);
      expect(enable.mock.calls[0][0]).toMatchObject({ allRejections: true });

      const reason = new Error('database refused');
      tracker?.onUnhandled(3, reason);
      tracker?.onHandled(3);
      stop();
      tracker?.onUnhandled(4, 'later');

      expect(heard).toEqual([reason]);
      expect(development.onUnhandled.mock.calls).toEqual([
        [3, reason],
        [4, 'later'],
      ]);
      expect(development.onHandled).toHaveBeenCalledWith(3);
    } finally {
      delete (globalThis as { HermesInternal?: object }).HermesInternal;
      jest.dontMock('react-native/Libraries/promiseRejectionTrackingOptions');
    }
  });

  it('fails to start, and then sends nothing, when the build has no default Firebase app', () => {
    const { reports, calls } = freshApp({ collecting: true, apps: [] });
    expect(() => reports.start()).toThrow(/No Firebase App '\[DEFAULT\]'/);
    reports.log('a line');
    expect(reports.collecting).toBe(false);
    expect(calls).toEqual([]);
  });

  it.each([
    // the build, its flag (app.config.ts), what the member's "on" writes and collects
    ['store', true],
    ['development or preview', false],
  ] as const)(
    "keeps the member's choice in a %s build: off drops what is unsent, on gives the build's flag back",
    async (_build, buildFlag) => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { crashReports: { collect: buildFlag } } } },
      }));
      const { reports, calls } = freshApp({ collecting: buildFlag });
      jest.dontMock('expo-constants');
      reports.start();

      await reports.setCollection(false);
      reports.record({ name: 'Failure', error: new Error('while off') });
      reports.log('while off');
      expect(reports.collecting).toBe(false);
      expect(calls).toEqual([['setCrashlyticsCollectionEnabled', false], ['deleteUnsentReports']]);

      calls.length = 0;
      await reports.setCollection(true);
      expect(reports.collecting).toBe(buildFlag);
      expect(calls).toEqual([['setCrashlyticsCollectionEnabled', buildFlag]]);
    },
  );
});
