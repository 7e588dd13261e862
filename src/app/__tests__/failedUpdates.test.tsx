import { startCrashReports } from '@/app/crashReporting';
import { DOWNLOADED_KEY } from '@/app/failedUpdates';
import { memoryStorage } from '@/platform/local/localDeviceStore';
import { createLocalPlatform } from '@/platform/local/localPlatform';
import { LOCAL_UPDATE } from '@/platform/local/localUpdates';
import { setPlatform } from '@/platform/platform';
import type { UpdateRecovery } from '@/platform/types';

const storage = memoryStorage();

/** Lets the device store's answers, which come a moment later, arrive. */
const settled = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** One start of the app on the same phone, with what the updates library logged. */
async function start(recoveries: UpdateRecovery[] = []) {
  const local = createLocalPlatform({ updates: 'running', deviceStorage: storage });
  local.updates.recoveries = recoveries;
  setPlatform(local);
  startCrashReports();
  await settled();
  return local;
}

const kept = () => JSON.parse(storage.getItem(`zano:${DOWNLOADED_KEY}`) || 'null');

describe('an update rolled back in place after a failed start', () => {
  it('is reported once, at the next start, naming the update', async () => {
    const first = await start();
    first.updates.download();
    await settled();
    expect(kept()).toEqual({ id: LOCAL_UPDATE.downloadedId, at: expect.any(Number) });

    // The update starts, fails before its first screen, and the library relaunches the last one.
    const recovery = { at: Date.now() + 1, error: 'TypeError: undefined is not a function' };
    const second = await start([recovery]);
    expect(second.crashReports.sent()).toEqual([
      expect.objectContaining({
        kind: 'non-fatal',
        name: 'Update',
        message: `Error: the update ${LOCAL_UPDATE.downloadedId} failed at its start: TypeError: undefined is not a function`,
        keys: expect.objectContaining({ update_id: LOCAL_UPDATE.publishedId }),
      }),
    ]);
    expect(kept()).toBeNull();

    const third = await start([recovery]);
    expect(third.crashReports.sent()).toEqual([]);
  });

  it('is not reported while no relaunch was logged since the download', async () => {
    const first = await start();
    first.updates.download();
    await settled();
    const old = { at: kept().at - 1, error: 'an earlier failure' };
    const second = await start([old]);
    expect(second.crashReports.sent()).toEqual([]);
    expect(kept()).toEqual({ id: LOCAL_UPDATE.downloadedId, at: expect.any(Number) });
  });
});
