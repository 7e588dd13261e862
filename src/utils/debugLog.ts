import { wellFormed } from './wellFormed';

// The app's debug log: one line per call, written to the console (the system log on a phone)
// except in store builds. The last lines are kept in memory: the preview and the tests read them
// back, and crash reports carry them.
const kept: string[] = [];
const KEEP = 2000;

interface LogOutput {
  /** Lines also go to the console. */
  systemLog: boolean;
  /** Told each line as it is written. */
  onLine?(line: string): void;
  /** Told each failure that cost the user something (see logFailure). */
  onFailure?(error: unknown, name: string): void;
}

let output: LogOutput = { systemLog: true };

export function debugLog(text: string): void {
  // Engine messages can cut a surrogate pair in two (JSON.parse quotes a slice of its input).
  const line = wellFormed(text);
  kept.push(line);
  if (kept.length > KEEP) kept.shift();
  if (output.systemLog) console.log(line);
  output.onLine?.(line);
}

/**
 * The debug line of a failure that cost the user something (a start job, a push message or a
 * touch that opened nothing): written as debugLog writes it, and also reported. A page that did
 * not load, an ad or an offline retry is not one: those take debugLog alone. `name` groups the
 * reports.
 */
export function logFailure(text: string, error: unknown, name = 'Failure'): void {
  debugLog(text);
  output.onFailure?.(error, name);
}

/** Where the lines go from now on; the lines kept so far are handed to `onLine` first. */
export function setLogOutput(next: LogOutput): void {
  output = next;
  kept.forEach((line) => next.onLine?.(line));
}

export function logLines(): string[] {
  return [...kept];
}

export function clearLog(): void {
  kept.length = 0;
}

/** The text form of a caught value, for log lines. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // Some libraries hand over plain objects, such as Remote Config's `{ code, message }`.
  if (typeof error === 'object' && error !== null && ('code' in error || 'message' in error)) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return [code, message].filter((part) => part !== undefined).join(': ');
  }
  return String(error);
}
