import { useState, useSyncExternalStore } from 'react';

import { AVISOS_LIMIT, avisosPath } from '@/content/avisos';
import { platform } from '@/platform/platform';
import type { DatabaseService } from '@/platform/types';
import { debugLog, errorText } from '@/utils/debugLog';
import { onePer } from '@/utils/onePer';

import { decodeNotices, type Notice } from './notices';

/**
 * How long the list waits for the database, while it says it is not connected, before it says
 * so: a start with the network takes a moment to connect.
 */
export const OFFLINE_AFTER_MS = 3000;

export type NoticesState =
  | { status: 'loading' }
  | { status: 'offline' }
  | { status: 'failed' }
  | { status: 'loaded'; notices: Notice[] };

interface Source {
  notices: Notice[] | undefined;
  failed: boolean;
  offline: boolean;
}

const CLOSED: Source = { notices: undefined, failed: false, offline: false };

/**
 * One live read of the notices for all that show them (the screen and the menu's count), open
 * while any of them is mounted; closed, it starts again from nothing.
 */
class NoticesFeed {
  private state: Source = CLOSED;
  private readonly listeners = new Set<() => void>();
  private close: (() => void) | undefined;

  constructor(private readonly database: DatabaseService) {}

  readonly current = (): Source => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.close = this.open();
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.close?.();
      this.close = undefined;
      this.state = CLOSED;
    };
  };

  private update(change: Partial<Source>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private open(): () => void {
    const { database } = this;
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stops: (() => void)[] = [];

    function keep(name: string, start: () => () => void) {
      try {
        stops.push(start());
      } catch (error) {
        debugLog(`Avisos: could not open the ${name}: ${errorText(error)}`);
      }
    }

    keep('notice stream', () =>
      database.onLastChildren(
        avisosPath,
        { orderBy: 'sentAt', limit: AVISOS_LIMIT },
        (children) => {
          if (!open) return;
          this.update({ notices: decodeNotices(children), failed: false });
        },
        (error) => {
          if (!open) return;
          debugLog(`Avisos: notice stream failed: ${errorText(error)}`);
          this.update({ failed: true });
        },
      ),
    );
    keep('connection state', () =>
      database.onConnected((connected) => {
        if (!open) return;
        clearTimeout(timer);
        if (connected) this.update({ offline: false });
        else timer = setTimeout(() => open && this.update({ offline: true }), OFFLINE_AFTER_MS);
      }),
    );
    return () => {
      open = false;
      clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }
}

const feedOf = onePer((database: DatabaseService) => new NoticesFeed(database));

function noticesFeed(): NoticesFeed {
  return feedOf(platform().database);
}

/**
 * The latest notices, live while mounted, from the device's copy when offline. Before any came:
 * loading, offline once the database has not been connected for a while, or failed (a refused
 * read). Once some came, they stay shown whatever happens to the connection.
 */
export function useNotices(): NoticesState {
  const [feed] = useState(noticesFeed);
  const { notices, failed, offline } = useSyncExternalStore(feed.subscribe, feed.current);
  if (notices !== undefined) return { status: 'loaded', notices };
  if (failed) return { status: 'failed' };
  return offline ? { status: 'offline' } : { status: 'loading' };
}

/** How many of the notices came after the last-seen time; null while it is not known. */
export function unreadCount(
  notices: readonly Notice[],
  lastSeen: number | null | undefined,
): number | null {
  if (lastSeen === undefined) return null;
  return notices.filter((notice) => lastSeen === null || notice.sentAt > lastSeen).length;
}
