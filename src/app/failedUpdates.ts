import { platform } from '@/platform/platform';
import { debugLog, errorText, logFailure } from '@/utils/debugLog';

// The update downloaded last, which a later start launches: its id and when it was downloaded.
export const DOWNLOADED_KEY = 'updates.downloaded';

interface Downloaded {
  id: string;
  at: number;
}

function readDownloaded(text: string | null): Downloaded | null {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    const { id, at } = (value ?? {}) as Partial<Downloaded>;
    return typeof id === 'string' && typeof at === 'number' ? { id, at } : null;
  } catch {
    return null;
  }
}

/**
 * An update that fails before its first screen is rolled back in place by expo-updates: the
 * previous update starts in the same process, nothing crashes, nothing is reported and the launch
 * is no emergency one. So the app keeps the id of each downloaded update and, at each start,
 * reads the library's own log: a relaunch since that download means the update failed, which is
 * reported once. Returns the function that stops watching downloads.
 */
export function watchFailedUpdates(): () => void {
  const { updates, deviceStore } = platform();
  const running = updates.running();
  if (!running.enabled) return () => undefined;

  const checked = (async () => {
    const downloaded = readDownloaded(await deviceStore.get(DOWNLOADED_KEY));
    if (!downloaded) return;
    if (downloaded.id === running.updateId) {
      await deviceStore.set(DOWNLOADED_KEY, '');
      return;
    }
    const recovery = await updates.lastRecovery(downloaded.at);
    if (!recovery) return;
    await deviceStore.set(DOWNLOADED_KEY, '');
    const failure = `the update ${downloaded.id} failed at its start: ${recovery.error || 'no error logged'}`;
    logFailure(
      `Updates: ${failure}; ${running.updateId ?? 'the built-in bundle'} runs instead`,
      new Error(failure),
      'Update',
    );
  })().catch((error) =>
    debugLog(`Updates: the last update's start was not checked: ${errorText(error)}`),
  );

  const keepDownloaded = () => {
    const id = updates.pendingUpdateId();
    if (!id) return;
    void checked
      .then(() => deviceStore.set(DOWNLOADED_KEY, JSON.stringify({ id, at: Date.now() })))
      .catch((error) =>
        debugLog(`Updates: the downloaded update was not kept: ${errorText(error)}`),
      );
  };
  keepDownloaded();
  return updates.onPendingChange(keepDownloaded);
}
