import { useSyncExternalStore } from 'react';

let generation = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Unmounts the root and mounts it again in the same run, as Android does when it recreates the
 * activity (a configuration change, "Don't keep activities"). Only the web preview calls it.
 */
export function remountRoot(): void {
  generation += 1;
  for (const listener of [...listeners]) listener();
}

/** Changes at each `remountRoot`: the root's key. */
export function useRootGeneration(): number {
  return useSyncExternalStore(subscribe, () => generation);
}
