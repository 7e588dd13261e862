import type { RunningBundle, UpdateRecovery, UpdatesService } from '../types';

/**
 * A build's over-the-air update situation at start:
 * - `off`: a build without updates (the settings unset);
 * - `idle`: the built-in bundle runs and the launch check finds nothing;
 * - `hang`: the built-in bundle runs and the launch check never answers (offline);
 * - `downloaded`: the launch check downloads an update, which starts at the next launch;
 * - `running`: a published update runs;
 * - `rolledBack`: the update downloaded last time failed at its start, so the built-in bundle runs.
 */
export type UpdatesCase = 'off' | 'idle' | 'hang' | 'downloaded' | 'running' | 'rolledBack';

export const LOCAL_UPDATE = {
  channel: 'production',
  embeddedId: '0c6f4b3e-2d1a-4e8f-9b7c-5a4d3e2f1b00',
  publishedId: '3f2a9c1e-0b7d-4e21-8a55-6c9d2e4b7f01',
  publishedAt: new Date('2026-12-18T14:03:00Z'),
  /** The update the launch check downloads. */
  downloadedId: '9b4d2f6a-1c3e-4a5b-8d7f-0e1f2a3b4c5d',
} as const;

/** How long the preview's launch check takes to download an update. */
const DOWNLOAD_MS = 1500;

export class LocalUpdates implements UpdatesService {
  private pending = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly updatesCase: UpdatesCase = 'off') {
    // The library checks by itself after launch; nothing of the app's waits for it.
    if (updatesCase === 'downloaded') setTimeout(() => this.download(), DOWNLOAD_MS);
  }

  running(): RunningBundle {
    if (this.updatesCase === 'off') {
      return {
        enabled: false,
        updateId: null,
        embedded: true,
        channel: null,
        createdAt: null,
        emergencyLaunch: false,
      };
    }
    const published = this.updatesCase === 'running';
    return {
      enabled: true,
      updateId: published ? LOCAL_UPDATE.publishedId : LOCAL_UPDATE.embeddedId,
      embedded: !published,
      channel: LOCAL_UPDATE.channel,
      createdAt: published ? LOCAL_UPDATE.publishedAt : null,
      emergencyLaunch: this.updatesCase === 'rolledBack',
    };
  }

  isUpdatePending(): boolean {
    return this.pending;
  }

  /** The relaunches that a test or the preview says the library logged. */
  recoveries: UpdateRecovery[] = [];

  pendingUpdateId(): string | null {
    return this.pending ? LOCAL_UPDATE.downloadedId : null;
  }

  async lastRecovery(since: number): Promise<UpdateRecovery | null> {
    return this.recoveries.filter(({ at }) => at >= since).at(-1) ?? null;
  }

  onPendingChange(handler: () => void): () => void {
    const listener = () => handler();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The launch check finishes downloading a newer update (only where updates are on). */
  download(): void {
    if (this.updatesCase === 'off' || this.pending) return;
    this.pending = true;
    for (const listener of [...this.listeners]) listener();
  }
}
