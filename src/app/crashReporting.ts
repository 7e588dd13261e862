import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { watchFailedUpdates } from '@/app/failedUpdates';
import { siteHost } from '@/config/remoteLinkTable';
import { settings } from '@/config/settings';
import { navigationRef, whenNavigationReady } from '@/navigation/globalNavigator';
import { platform } from '@/platform/platform';
import type { CrashReportsService } from '@/platform/types';
import { debugLog, errorText, setLogOutput } from '@/utils/debugLog';

/** The route key before the frame has a screen. */
export const NO_ROUTE = '(start)';

// An address's query and fragment can carry what a user typed into a page's form, or a session
// id; reports keep the scheme, host and path, and the punctuation that follows the address. Of
// an address outside the association's sites they keep the scheme and host only, and never the
// user name or password before the host. One pass over the text: each address is read once.
const SCHEME_MAX = 32;
const SCHEME_CHAR = /[a-z0-9+.-]/i;
const LETTER = /[a-z]/i;
const WORD = /\w/;
const ADDRESS_END = /[\s"'<>]/;
const TRAILING = /[:;,.)\]]/;
// Reports keep at most this much of a line; the debug log itself keeps it whole.
export const REPORTED_LINE_MAX = 2048;

/** Where the scheme before `://` at `at` starts (not before `from`), or -1 when there is none. */
function schemeStart(text: string, at: number, from: number): number {
  let start = at;
  while (start > from && at - start < SCHEME_MAX && SCHEME_CHAR.test(text[start - 1])) start--;
  for (let i = start; i < at; i++) {
    if (LETTER.test(text[i]) && (i === 0 || !WORD.test(text[i - 1]))) return i;
  }
  return -1;
}

let ownHosts: string[] | undefined;

/** The hosts of the association's sites; the settings are fixed by the build, so read once. */
function ownSiteHosts(): string[] {
  ownHosts ??= [settings.mainSite, settings.newSite].map(siteHost).filter(Boolean);
  return ownHosts;
}

/** An address (no spaces, no trailing punctuation) as reports may carry it. */
function reportedAddress(address: string, schemeEnd: number, ownHosts: string[]): string {
  const rest = address.slice(schemeEnd + 3);
  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const scheme = address.slice(0, schemeEnd + 3);
  const after = authorityEnd < 0 ? '' : rest.slice(authorityEnd);
  const web = /^https?:\/\/$/i.test(scheme);
  if (!web || !ownHosts.includes(host.toLowerCase())) {
    if (after === '') return scheme + host;
    return `${scheme}${host}${after.startsWith('/') ? '/' : '?'}…`;
  }
  const tail = after.search(/[?#]/);
  return tail < 0 ? scheme + host + after : `${scheme}${host}${after.slice(0, tail)}?…`;
}

/** A text as reports may carry it. */
export function reportText(text: string): string {
  let result = '';
  let from = 0;
  for (let at = text.indexOf('://'); at >= 0; at = text.indexOf('://', at + 3)) {
    const start = schemeStart(text, at, from);
    if (start < 0) continue;
    let end = at + 3;
    while (end < text.length && !ADDRESS_END.test(text[end])) end++;
    while (end > at + 3 && TRAILING.test(text[end - 1])) end--;
    result +=
      text.slice(from, start) + reportedAddress(text.slice(start, end), at - start, ownSiteHosts());
    from = end;
    at = Math.max(at, end - 3);
  }
  return result + text.slice(from);
}

/** A debug line as reports carry it: made safe, and cut to a length that a report can hold. */
export function reportedLine(line: string): string {
  const safe = reportText(line);
  return safe.length <= REPORTED_LINE_MAX ? safe : `${safe.slice(0, REPORTED_LINE_MAX - 1)}…`;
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
    onLine: (line) => reports.log(reportedLine(line)),
    onFailure: (failure, name) => report(name, failure),
  });
  const noteRoute = () => {
    if (running?.reports === reports) reports.setKeys({ route: topRoute() });
  };
  // The first screen brings no state event.
  void whenNavigationReady().then(() => {
    reports.firstScreenShown();
    noteRoute();
  });
  const stopRoute = navigationRef.addListener('state', noteRoute);
  const stopRejections = reports.onUnhandledRejection((reason) => {
    debugLog(`Unhandled promise rejection: ${errorText(reason)}`);
    report('UnhandledPromiseRejection', reason);
  });
  const stopUpdates = watchFailedUpdates();
  running = {
    reports,
    stop() {
      stopRoute();
      stopRejections();
      stopUpdates();
      setLogOutput({ systemLog: true });
    },
  };
}
