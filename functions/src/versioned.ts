// Compare-and-set on a node's version (the hash of its value, as the console last read it).
import { hashOf } from './hash';
import type { Database } from './ports/types';
import { conflict } from './staffCallable';

/**
 * Writes `next(current)` at `path` if the node is still at `version`, else refuses with
 * `changedMessage`; the value replaced and the new version.
 */
export async function replaceAtVersion(
  database: Database,
  path: string,
  version: string,
  next: (current: unknown) => unknown,
  changedMessage: string,
): Promise<{ previous: unknown; version: string }> {
  let changed = false;
  let previous: unknown = null;
  // Never aborts: the first run may see a guess, and only a write makes the database compare.
  const { value } = await database.transaction(path, (current) => {
    changed = hashOf(current) !== version;
    previous = current;
    return changed ? current : next(current);
  });
  if (changed) throw conflict(changedMessage);
  return { previous, version: hashOf(value) };
}
