import { wellFormed } from './wellFormed';

// The app's debug log: one line per call, written to the console. The last lines are kept
// in memory so the preview and the tests can read them back.
const kept: string[] = [];
const KEEP = 2000;

export function debugLog(text: string): void {
  // Engine messages can cut a surrogate pair in two (JSON.parse quotes a slice of its input).
  const line = wellFormed(text);
  kept.push(line);
  if (kept.length > KEEP) kept.shift();
  console.log(line);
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
