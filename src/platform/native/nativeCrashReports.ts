/* eslint-disable @typescript-eslint/no-require-imports -- the library is loaded by start() */
import Constants from 'expo-constants';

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

  /** Throws when the library cannot start (no default Firebase app); nothing is reported then. */
  start(): void {
    if (this.library) return;
    const library = require('@react-native-firebase/crashlytics') as Library;
    this.handle = library.getCrashlytics();
    this.library = library;
    // The build's flag, or the member's "off" kept by the library from an earlier run.
    this.collecting = this.handle.isCrashlyticsCollectionEnabled;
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
    (
      globalThis as { ErrorUtils?: { reportFatalError(error: unknown): void } }
    ).ErrorUtils?.reportFatalError(error);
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
