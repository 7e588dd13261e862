import {
  type FirebaseDatabaseTypes,
  get,
  getDatabase,
  onValue,
  ref,
} from '@react-native-firebase/database';

import type { DatabaseService } from '../types';

type DataSnapshot = FirebaseDatabaseTypes.DataSnapshot;

/**
 * A snapshot's value with objects rebuilt child by child through `forEach`, so their keys keep
 * the order in which the client delivers them. Everything else is `val()` as it is: children
 * whose keys are all small integers arrive as an array, and a plain object still lists
 * integer-like keys first, whatever order they came in.
 */
function snapshotValue(snapshot: DataSnapshot): unknown {
  const value: unknown = snapshot.val();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const ordered: Record<string, unknown> = {};
  snapshot.forEach((child) => {
    if (child.key !== null) ordered[child.key] = snapshotValue(child);
    return undefined;
  });
  return ordered;
}

/** Realtime Database of the default app; the handle is taken at each call, once Firebase runs. */
export class NativeDatabase implements DatabaseService {
  async get(path: string): Promise<unknown> {
    return snapshotValue(await get(ref(getDatabase(), path)));
  }

  onValue(
    path: string,
    onData: (value: unknown) => void,
    onError: (error: Error) => void,
  ): () => void {
    // The modular off() throws: the returned function is the only way to stop the stream.
    return onValue(
      ref(getDatabase(), path),
      (snapshot) => onData(snapshotValue(snapshot)),
      (error) => onError(error),
    );
  }
}
