import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { navigationRef, whenNavigationReady } from '@/navigation/globalNavigator';
import { platform } from '@/platform/platform';
import type { CrashReportsService } from '@/platform/types';
import { debugLog, errorText, setLogOutput } from '@/utils/debugLog';

/** The route key before the frame has a screen. */
export const NO_ROUTE = '(start)';

// An address's query and fragment can carry what a user typed into a page's form, or a session
// id; reports keep the scheme, host and path, and the punctuation that follows the address.
const ADDRESS_TAIL =
  /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*?(?=[:;,.)\]]*(?:[\s"'<>]|$))/gi;

/** A text as reports may carry it. */
export function reportText(text: string): string {
  return text.replace(ADDRESS_TAIL, '$1?…');
}

// Stack frames as Hermes and V8 write them ("    at f (file:1:2)") or JavaScriptCore and
// Firefox ("f@file:1:2"); the first line of a stack repeats the message, which is left out.
const FRAME = /^\s+at\s|^[^\s@]*@\S+:\d+(:\d+)?$/;

/** The error a report sends: the failure's text made safe, and only the frames of its stack. */
export function reportedError(failure: unknown): Error {
  const sent = new Error(reportText(errorText(failure)));
  const stack = failure instanceof Error ? failure.stack : undefined;
  if (stack) {
    const frames = stack.split('\n').filter((line) => FRAME.test(line));
    sent.stack = [`Error: ${sent.message}`, ...frames].join('\n');
  }
  return sent;
}

/**
 * The version people see, the build number (Android versionCode, iOS build) and, where an
 * over-the-air update runs, its id: the JavaScript of a report is that update's.
 */
function releaseKeys(): Record<string, string> {
  const config = Constants.expoConfig;
  const build = Platform.OS === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;
  const { updateId } = platform().updates.running();
  return {
    app_version: config?.version ?? '',
    build: build === undefined ? '' : String(build),
    ...(updateId ? { update_id: updateId } : {}),
  };
}

function topRoute(): string {
  return (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name) || NO_ROUTE;
}

let running: { reports: CrashReportsService; stop(): void } | undefined;

/**
 * Starts the crash reports, first thing at every start (headless ones too): every report then
 * carries the route on top, the version and build, and the last debug lines made safe; failures
 * that cost the user something and rejections that nothing handled are reported. A store build
 * writes the debug log to the reports only, not to the system log. Once per platform: a new
 * platform (a test's) replaces the last one's listeners.
 */
export function startCrashReports(): void {
  const reports = platform().crashReports;
  if (running?.reports === reports) return;
  running?.stop();
  running = undefined;
  try {
    reports.start();
  } catch (error) {
    debugLog(`Crash reports could not start: ${errorText(error)}`);
    return;
  }
  const report = (name: string, failure: unknown) => {
    // A screen that fails while it is pushed fails before the navigator's state event.
    reports.setKeys({ route: topRoute() });
    reports.record({ name, error: reportedError(failure) });
  };
  reports.setKeys({ ...releaseKeys(), route: NO_ROUTE });
  setLogOutput({
    systemLog: !reports.collecting,
    onLine: (line) => reports.log(reportText(line)),
    onFailure: (failure, name) => report(name, failure),
  });
  const noteRoute = () => {
    if (running?.reports === reports) reports.setKeys({ route: topRoute() });
  };
  // The first screen brings no state event.
  void whenNavigationReady().then(noteRoute);
  const stopRoute = navigationRef.addListener('state', noteRoute);
  const stopRejections = reports.onUnhandledRejection((reason) => {
    debugLog(`Unhandled promise rejection: ${errorText(reason)}`);
    report('UnhandledPromiseRejection', reason);
  });
  running = {
    reports,
    stop() {
      stopRoute();
      stopRejections();
      setLogOutput({ systemLog: true });
    },
  };
}
