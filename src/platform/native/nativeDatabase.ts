import {
  type FirebaseDatabaseTypes,
  get,
  getDatabase,
  keepSynced,
  limitToLast,
  onValue,
  orderByChild,
  query,
  ref,
  setPersistenceEnabled,
} from '@react-native-firebase/database';

import type { ChildQuery, DatabaseChild, DatabaseService } from '../types';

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

type Database = ReturnType<typeof getDatabase>;

/** Realtime Database of the default app; the handle is taken at each call, once Firebase runs. */
export class NativeDatabase implements DatabaseService {
  private persistenceAsked = false;

  /**
   * The native client takes the persistence setting when it is first used, and only then:
   * every use goes through here, so the setting always comes first.
   */
  private database(): Database {
    const database = getDatabase();
    if (!this.persistenceAsked) {
      this.persistenceAsked = true;
      setPersistenceEnabled(database, true);
    }
    return database;
  }

  async get(path: string): Promise<unknown> {
    return snapshotValue(await get(ref(this.database(), path)));
  }

  async keepSynced(path: string): Promise<void> {
    await keepSynced(ref(this.database(), path), true);
  }

  onValue(
    path: string,
    onData: (value: unknown) => void,
    onError: (error: Error) => void,
  ): () => void {
    // The modular off() throws: the returned function is the only way to stop the stream.
    return onValue(
      ref(this.database(), path),
      (snapshot) => onData(snapshotValue(snapshot)),
      (error) => onError(error),
    );
  }

  onLastChildren(
    path: string,
    { orderBy, limit }: ChildQuery,
    onData: (children: DatabaseChild[]) => void,
    onError: (error: Error) => void,
  ): () => void {
    const last = query(ref(this.database(), path), orderByChild(orderBy), limitToLast(limit));
    // `val()` of a query is a plain map: only `forEach` follows the query's order. Integer keys
    // arrive as a list padded with nulls below the first key, which `forEach` walks too.
    return onValue(
      last,
      (snapshot) => {
        const children: DatabaseChild[] = [];
        snapshot.forEach((child) => {
          if (child.key !== null && child.exists()) {
            children.push({ key: child.key, value: snapshotValue(child) });
          }
          return undefined;
        });
        onData(children);
      },
      (error) => onError(error),
    );
  }

  onConnected(onChange: (connected: boolean) => void): () => void {
    return onValue(
      ref(this.database(), '.info/connected'),
      (snapshot) => onChange(snapshot.val() === true),
      () => undefined,
    );
  }
}
