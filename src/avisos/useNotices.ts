import { useEffect, useState } from 'react';

import { AVISOS_LIMIT, avisosPath } from '@/content/avisos';
import { platform } from '@/platform/platform';
import { debugLog, errorText } from '@/utils/debugLog';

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

/**
 * The latest notices, live while mounted, from the device's copy when offline. Before any came:
 * loading, offline once the database has not been connected for a while, or failed (a refused
 * read). Once some came, they stay shown whatever happens to the connection.
 */
export function useNotices(): NoticesState {
  const [notices, setNotices] = useState<Notice[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    const { database } = platform();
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
          setNotices(decodeNotices(children));
          setFailed(false);
        },
        (error) => {
          if (!open) return;
          debugLog(`Avisos: notice stream failed: ${errorText(error)}`);
          setFailed(true);
        },
      ),
    );
    keep('connection state', () =>
      database.onConnected((connected) => {
        if (!open) return;
        clearTimeout(timer);
        if (connected) setOffline(false);
        else timer = setTimeout(() => open && setOffline(true), OFFLINE_AFTER_MS);
      }),
    );
    return () => {
      open = false;
      clearTimeout(timer);
      for (const stop of stops) stop();
    };
  }, []);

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
