/* eslint-disable @typescript-eslint/no-require-imports -- the library is loaded by start() */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { CrashReportsService, FailureReport } from '../types';

type Library = typeof import('@react-native-firebase/crashlytics');
type Crashlytics = ReturnType<Library['getCrashlytics']>;

/** Hermes' hook for rejections that nothing handles (the `promise` library's options). */
interface RejectionTracker {
  allRejections: boolean;
  onUnhandled(id: number, rejection: unknown): void;
  onHandled(id: number): void;
}

interface Hermes {
  enablePromiseRejectionTracker?(options: RejectionTracker): void;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's ErrorUtils, which its polyfill puts on the global object. */
interface ErrorUtils {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
  reportFatalError(error: unknown): void;
}

const errorUtils = () => (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;

/**
 * expo-updates' error recovery (`ErrorRecovery.kt`) hears React Native's exceptions until ten
 * seconds after the first screen; the app counts from its own first screen, which comes before
 * the native one, and keeps a margin.
 */
export const RECOVERY_WINDOW_MS = 9000;

/**
 * Crashlytics of the default app. Importing the library installs its handler of fatal
 * JavaScript errors (README beside this file), and reads the collection flag that the build set;
 * so the import waits for start(), and every call before it, or where the build does not
 * collect, sends nothing.
 */
export class NativeCrashReports implements CrashReportsService {
  collecting = false;
  private library: Library | undefined;
  private handle: Crashlytics | undefined;
  private rejectionHandlers = new Set<(reason: unknown) => void>();
  private tracking = false;
  private firstScreenAt: number | undefined;

  /** `updatesEnabled`: whether the build runs over-the-air updates (and their error recovery). */
  constructor(private readonly updatesEnabled: () => boolean = () => false) {}

  /** Throws when the library cannot start (no default Firebase app); nothing is reported then. */
  start(): void {
    if (this.library) return;
    const utils = errorUtils();
    const reactNative = utils?.getGlobalHandler();
    const library = require('@react-native-firebase/crashlytics') as Library;
    this.handle = library.getCrashlytics();
    this.library = library;
    // The build's flag, or the member's "off" kept by the library from an earlier run.
    this.collecting = this.handle.isCrashlyticsCollectionEnabled;
    if (Platform.OS === 'android' && utils && reactNative)
      this.routeFatalErrors(utils, reactNative);
  }

  firstScreenShown(): void {
    this.firstScreenAt ??= Date.now();
  }

  /**
   * Android: React Native's handler throws a JavascriptException that Expo's host hands to the
   * updates library's handler, which drops it outside its error recovery; release builds then
   * end the app natively (README beside this file). Where collecting, the library's own handler
   * takes a fatal error (the build sets it to record the error, with its JavaScript frames, as a
   * crash and end the app), except while the updates library's error recovery listens: that one
   * rolls a failing update back, or crashes the app itself.
   */
  private routeFatalErrors(utils: ErrorUtils, reactNative: GlobalHandler): void {
    const library = utils.getGlobalHandler();
    utils.setGlobalHandler((error, isFatal) => {
      const recovery =
        this.updatesEnabled() &&
        (this.firstScreenAt === undefined || Date.now() - this.firstScreenAt < RECOVERY_WINDOW_MS);
      // Turned off in this run, the library would still record (its flag is the one it started
      // with), and its native side would then neither send nor end the app.
      (isFatal && !recovery && this.collecting ? library : reactNative)(error, isFatal);
    });
  }

  /**
   * The library keeps the value for the next starts, whose native SDK reads it before any
   * JavaScript; the SDK of this process keeps the value it started with. "On" writes the build's
   * own flag (app.config.ts), so that a development or preview build never starts collecting.
   */
  async setCollection(enabled: boolean): Promise<void> {
    const { library, handle } = this;
    if (!library || !handle) return;
    const collect = enabled && buildCollects();
    this.collecting = collect;
    await library.setCrashlyticsCollectionEnabled(handle, collect);
    // A report written in a run when collection was on, and not sent yet, is not sent either.
    if (!enabled) await library.deleteUnsentReports(handle);
  }

  private get sending(): { library: Library; handle: Crashlytics } | undefined {
    const { library, handle } = this;
    return this.collecting && library && handle ? { library, handle } : undefined;
  }

  setKeys(keys: Record<string, string>): void {
    const to = this.sending;
    // The answer carries nothing; a refusal has no one to tell.
    to?.library.setAttributes(to.handle, keys).catch(() => undefined);
  }

  log(line: string): void {
    const to = this.sending;
    if (to) to.library.log(to.handle, line);
  }

  record({ name, error }: FailureReport): void {
    const to = this.sending;
    // The name becomes the report's first frame, which Crashlytics shows as its place.
    if (to) to.library.recordError(to.handle, error, name);
  }

  /**
   * Hermes' own promises are not the `promise` library's, which the Crashlytics library tracks
   * (it sees no rejection on Hermes): the app asks the engine instead. In development React
   * Native's own warning is kept.
   */
  onUnhandledRejection(handler: (reason: unknown) => void): () => void {
    this.rejectionHandlers.add(handler);
    if (!this.tracking) {
      const hermes = (globalThis as { HermesInternal?: Hermes }).HermesInternal;
      if (hermes?.enablePromiseRejectionTracker) {
        this.tracking = true;
        const development = __DEV__ ? developmentTracker() : undefined;
        hermes.enablePromiseRejectionTracker({
          allRejections: true,
          onUnhandled: (id, rejection) => {
            this.rejectionHandlers.forEach((each) => each(rejection));
            development?.onUnhandled(id, rejection);
          },
          onHandled: (id) => development?.onHandled(id),
        });
      }
    }
    return () => this.rejectionHandlers.delete(handler);
  }

  fatal(error: unknown): void {
    // The path of React Native's own uncaught errors (ReactCommon/jserrorhandler/ErrorUtils.cpp).
    errorUtils()?.reportFatalError(error);
  }

  crash(): void {
    const to = this.sending;
    if (to) to.library.crash(to.handle);
  }
}

/** Whether this build collects reports at all (store builds only). */
function buildCollects(): boolean {
  const extra = Constants.expoConfig?.extra as { crashReports?: { collect?: unknown } } | undefined;
  return extra?.crashReports?.collect === true;
}

function developmentTracker(): RejectionTracker {
  return (
    require('react-native/Libraries/promiseRejectionTrackingOptions') as {
      default: RejectionTracker;
    }
  ).default;
}
