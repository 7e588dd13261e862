import {
  addUpdatesStateChangeListener,
  channel,
  createdAt,
  isEmbeddedLaunch,
  isEmergencyLaunch,
  isEnabled,
  latestContext,
  readLogEntriesAsync,
  updateId,
} from 'expo-updates';

import type { RunningBundle, UpdateRecovery, UpdatesService } from '../types';

// The error recovery's own log entries (`ErrorRecovery.kt`, `ErrorRecoveryHandler.kt`;
// `ErrorRecovery.swift`, `UpdatesError.swift`): the failure, then the relaunch of a newer or an
// older update. Its crash, the last step, leaves no start to read them.
const RECOVERY_ERROR = /^ErrorRecovery(?:: exception encountered:| fatal exception:) ?/;
const RECOVERY_RELAUNCH =
  /^(?:Updates)?ErrorRecovery: (?:launching (?:a )?new update|falling back to older update|launching a cached update)$/;

/**
 * expo-updates 58.0.23. Its constants are read once at import from the native module; the check
 * and download at launch run natively (`checkAutomatically: ON_LOAD`, launch wait 0), and their
 * progress reaches JS only as state-change events whose `context.isUpdatePending` turns true
 * once an update is downloaded (`UpdatesStateContext.kt`, `UpdatesStateContext.swift`).
 */
export class NativeUpdates implements UpdatesService {
  running(): RunningBundle {
    return {
      enabled: isEnabled,
      updateId: isEnabled ? updateId : null,
      embedded: isEmbeddedLaunch,
      // Android answers "" for a build without a channel header.
      channel: channel || null,
      createdAt: isEnabled && !isEmbeddedLaunch ? createdAt : null,
      emergencyLaunch: isEmergencyLaunch === true,
    };
  }

  isUpdatePending(): boolean {
    // The library keeps the newest context; events out of order are dropped before it.
    return latestContext.isUpdatePending === true;
  }

  pendingUpdateId(): string | null {
    return latestContext.isUpdatePending === true
      ? (latestContext.downloadedManifest?.id ?? null)
      : null;
  }

  async lastRecovery(since: number): Promise<UpdateRecovery | null> {
    if (!isEnabled) return null;
    const entries = await readLogEntriesAsync(Math.max(0, Date.now() - since));
    let error = '';
    let recovery: UpdateRecovery | null = null;
    for (const { timestamp, message } of [...entries].sort((a, b) => a.timestamp - b.timestamp)) {
      if (timestamp < since) continue;
      if (RECOVERY_ERROR.test(message)) error = message.replace(RECOVERY_ERROR, '');
      else if (RECOVERY_RELAUNCH.test(message)) recovery = { at: timestamp, error };
    }
    return recovery;
  }

  onPendingChange(handler: () => void): () => void {
    const subscription = addUpdatesStateChangeListener(() => handler());
    return () => subscription.remove();
  }
}
