import {
  addUpdatesStateChangeListener,
  channel,
  createdAt,
  isEmbeddedLaunch,
  isEmergencyLaunch,
  isEnabled,
  latestContext,
  updateId,
} from 'expo-updates';

import type { RunningBundle, UpdatesService } from '../types';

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

  onPendingChange(handler: () => void): () => void {
    const subscription = addUpdatesStateChangeListener(() => handler());
    return () => subscription.remove();
  }
}
