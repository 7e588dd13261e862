import type { CrashReportsService, FailureReport } from '../types';

/** What a store build would have sent for one failure. */
export interface SentReport {
  /** `crash`: a native crash; `fatal`: a fatal JavaScript error; both end the app. */
  kind: 'crash' | 'fatal' | 'non-fatal';
  /** The report's type as the console lists it. */
  name: string;
  message: string;
  keys: Record<string, string>;
  /** The log lines the report carries, oldest first. */
  log: string[];
}

// Crashlytics keeps the last 64 KB of log lines of a run for its reports.
const LOG_LIMIT = 64 * 1024;

/**
 * The reports a store build would send, kept instead of sent: the preview and the tests read
 * them. As on a phone, a fatal error or a crash ends the app (nothing is reported after it), and
 * only what happens after start() is reported.
 */
export class LocalCrashReports implements CrashReportsService {
  private started = false;
  private ended = false;
  private keys: Record<string, string> = {};
  private lines: string[] = [];
  private logSize = 0;
  private rejectionHandlers = new Set<(reason: unknown) => void>();
  private listeners = new Set<(report: SentReport) => void>();
  private kept: SentReport[] = [];

  private allowed = true;

  /**
   * `build`: a store build's flag (nothing leaves the device here either); by default off, as in
   * development and preview builds.
   */
  constructor(private readonly build = false) {}

  get collecting(): boolean {
    return this.build && this.allowed;
  }

  /** Off, nothing more is kept, as a phone would send nothing. */
  async setCollection(enabled: boolean): Promise<void> {
    this.allowed = enabled;
  }

  start(): void {
    this.started = true;
  }

  setKeys(keys: Record<string, string>): void {
    this.keys = { ...this.keys, ...keys };
  }

  log(line: string): void {
    this.lines.push(line);
    this.logSize += line.length + 1;
    while (this.logSize > LOG_LIMIT) this.logSize -= (this.lines.shift()?.length ?? 0) + 1;
  }

  record({ name, error }: FailureReport): void {
    this.keep({ kind: 'non-fatal', name, message: error.message });
  }

  /** When the first screen showed; undefined before. */
  firstScreenAt: number | undefined;

  firstScreenShown(): void {
    this.firstScreenAt ??= Date.now();
  }

  onUnhandledRejection(handler: (reason: unknown) => void): () => void {
    this.rejectionHandlers.add(handler);
    return () => this.rejectionHandlers.delete(handler);
  }

  crash(): void {
    this.keep({ kind: 'crash', name: 'SIGSEGV', message: 'native crash' });
  }

  /** The engine found a rejection that nothing handled. */
  rejected(reason: unknown): void {
    if (this.ended) return;
    this.rejectionHandlers.forEach((handler) => handler(reason));
  }

  /**
   * A JavaScript error that nothing caught: React Native ends the app with a native exception
   * whose message is the error's text and stack (Android's `JavascriptException`).
   */
  fatal(error: unknown): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.keep({ kind: 'fatal', name: 'JavascriptException', message });
  }

  /** Told each report as it would be sent; a fatal error or a crash is the last. */
  onReport(listener: (report: SentReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  /** What would have been sent, oldest first. */
  sent(): SentReport[] {
    return this.kept.map((report) => ({
      ...report,
      keys: { ...report.keys },
      log: [...report.log],
    }));
  }

  private keep(report: Omit<SentReport, 'keys' | 'log'>): void {
    if (!this.started || this.ended || !this.allowed) return;
    const full = { ...report, keys: { ...this.keys }, log: [...this.lines] };
    this.kept.push(full);
    this.ended = report.kind !== 'non-fatal';
    this.listeners.forEach((listener) => listener(full));
  }
}
