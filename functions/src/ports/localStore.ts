// The state of the local stand-ins: in memory for one process, or in one JSON file shared by
// every worker of the Functions emulator (each function runs in its own process there). Every
// change happens under a lock, so a transaction in one worker sees another's writes.
import { mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { RemoteConfigTemplate } from './types';

export interface SentMessage {
  name: string;
  message: Record<string, unknown>;
}

export interface LocalState {
  database: Record<string, unknown>;
  remoteConfig: { version: number; template: Omit<RemoteConfigTemplate, 'etag'> };
  messaging: { delayMs: number; sent: SentMessage[]; count: number };
}

export interface LocalStore {
  read(): LocalState;
  /** Runs `change` on the state and keeps what it leaves, atomically. */
  change<T>(change: (state: LocalState) => T): T;
}

const clone = <T>(value: T): T => structuredClone(value);

export function memoryStore(initial: LocalState): LocalStore {
  let state = clone(initial);
  return {
    read: () => clone(state),
    change(change) {
      const next = clone(state);
      const result = change(next);
      state = next;
      return result;
    },
  };
}

/** Where the emulator's workers keep their shared state for `projectId`. */
export function localStatePath(projectId: string): string {
  return join(tmpdir(), 'zano-functions', `${projectId}.json`);
}

const LOCK_STALE_MS = 10_000;
const sleeper = new Int32Array(new SharedArrayBuffer(4));

function lock(path: string): () => void {
  const lockDir = `${path}.lock`;
  for (;;) {
    try {
      mkdirSync(lockDir);
      return () => rmSync(lockDir, { recursive: true, force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      try {
        if (Date.now() - statSync(lockDir).mtimeMs > LOCK_STALE_MS)
          rmSync(lockDir, { force: true, recursive: true });
      } catch {
        // Released meanwhile.
      }
      Atomics.wait(sleeper, 0, 0, 5);
    }
  }
}

/** A store in the file at `path`, created from `seed()` when it does not exist. */
export function fileStore(path: string, seed: () => LocalState): LocalStore {
  mkdirSync(dirname(path), { recursive: true });
  const save = (state: LocalState) => {
    const temporary = `${path}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(state));
    renameSync(temporary, path);
  };
  const load = (): LocalState => {
    try {
      return JSON.parse(readFileSync(path, 'utf8')) as LocalState;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      const state = seed();
      save(state);
      return state;
    }
  };
  return {
    read() {
      const release = lock(path);
      try {
        return load();
      } finally {
        release();
      }
    },
    change(change) {
      const release = lock(path);
      try {
        const state = load();
        const result = change(state);
        save(state);
        return result;
      } finally {
        release();
      }
    },
  };
}
