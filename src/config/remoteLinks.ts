import type { RemoteConfigService } from '@/platform/types';
import { debugLog, errorText } from '@/utils/debugLog';
import { wellFormed } from '@/utils/wellFormed';

import { remoteLinkAddresses, type RemoteLinkKey } from './remoteLinkTable';
import { settings } from './settings';

/** The remote link keys and their built-in addresses, in the table's order. */
export const remoteLinkDefaults: Readonly<Record<RemoteLinkKey, string>> =
  remoteLinkAddresses(settings);

const FETCH_SETTINGS = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 3600 };

/**
 * Applies the fetch settings, then activates the fetched values on every announcement; ends in
 * the function that stops listening.
 */
export async function initRemoteConfig(remoteSettings: RemoteConfigService): Promise<() => void> {
  await remoteSettings.setConfigSettings(FETCH_SETTINGS);
  return remoteSettings.onConfigUpdate({
    next: () => {
      remoteSettings.activate().catch((error) => reportUpdateError('activate', error));
    },
    error: (error) => reportUpdateError('update stream', error),
  });
}

export async function setDefaults(remoteSettings: RemoteConfigService): Promise<void> {
  await remoteSettings.setDefaults(remoteLinkDefaults);
}

/** The active value of a remote link key, made well-formed; "" for a key without a value. */
export function readRemoteLink(remoteSettings: RemoteConfigService, key: RemoteLinkKey): string {
  return wellFormed(remoteSettings.getString(key));
}

function reportUpdateError(where: string, error: unknown): void {
  debugLog(`Remote config ${where} failed: ${errorText(error)}`);
}
