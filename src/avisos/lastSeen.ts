import { useState, useSyncExternalStore } from 'react';

import { platform } from '@/platform/platform';
import type { DeviceStoreService } from '@/platform/types';
import { debugLog, errorText } from '@/utils/debugLog';
import { onePer } from '@/utils/onePer';

// A contract with installed apps: the time of the newest notice the member has had on screen.
export const LAST_SEEN_KEY = 'avisos.vistoAte';

/** What is known of the last-seen time: undefined until the device answered, null for never. */
type LastSeen = number | null | undefined;

class LastSeenStore {
  private value: LastSeen = undefined;
  private readonly listeners = new Set<() => void>();
  private readonly loaded: Promise<void>;

  constructor(private readonly store: DeviceStoreService) {
    this.loaded = this.load();
  }

  get current(): LastSeen {
    return this.value;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The member has had notices up to `sentAt` on screen; a later time is never taken back. */
  async markSeen(sentAt: number): Promise<void> {
    await this.loaded;
    if (typeof this.value === 'number' && this.value >= sentAt) return;
    this.set(sentAt);
    try {
      await this.store.set(LAST_SEEN_KEY, String(sentAt));
    } catch (error) {
      debugLog(`Avisos: could not keep the last-seen time: ${errorText(error)}`);
    }
  }

  private async load(): Promise<void> {
    let kept: string | null = null;
    try {
      kept = await this.store.get(LAST_SEEN_KEY);
    } catch (error) {
      debugLog(`Avisos: could not read the last-seen time: ${errorText(error)}`);
    }
    const time = kept === null ? NaN : Number(kept);
    this.set(Number.isFinite(time) ? time : null);
  }

  private set(value: LastSeen): void {
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

// One per device store: a new platform (a test, a new preview start) reads the device again.
const lastSeenOf = onePer((store: DeviceStoreService) => new LastSeenStore(store));

function lastSeenStore(): LastSeenStore {
  return lastSeenOf(platform().deviceStore);
}

/** The member has had notices up to `sentAt` on screen. Never fails. */
export function markNoticesSeen(sentAt: number): void {
  void lastSeenStore().markSeen(sentAt);
}

/** The last-seen time, live: undefined until the device answered, null when never. */
export function useLastSeen(): LastSeen {
  const [store] = useState(lastSeenStore);
  return useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.current,
  );
}
