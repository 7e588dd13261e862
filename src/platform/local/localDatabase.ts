import type { DatabaseService } from '../types';

type Listener = {
  path: string[];
  onData: (value: unknown) => void;
  onError: (error: Error) => void;
};

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function isPrefix(prefix: string[], path: string[]): boolean {
  return prefix.length <= path.length && prefix.every((s, i) => path[i] === s);
}

/** One path lies at or under the other: a change to either touches both. */
function overlaps(a: string[], b: string[]): boolean {
  return isPrefix(a, b) || isPrefix(b, a);
}

/** The client's own node: true while it is connected to the server. */
const CONNECTED = '.info/connected';

const watchesConnection = (listener: Listener) => listener.path.join('/') === CONNECTED;

function clone<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}

function readAt(node: unknown, parts: string[]): unknown {
  for (const part of parts) {
    if (node === null || typeof node !== 'object') return null;
    node = (node as Record<string, unknown>)[part];
  }
  return node === undefined ? null : clone(node);
}

/**
 * In-memory realtime database. Events are delivered asynchronously, as the real client does:
 * the first one soon after subscribing, then one per write at or under the path.
 *
 * Offline, as the client with its disk cache: a read or a stream answers only from what the
 * device holds (a kept-synced path, or a path a stream has seen), and otherwise waits, with no
 * time limit, until the network is back.
 */
export class LocalDatabase implements DatabaseService {
  private root: unknown;
  private listeners = new Set<Listener>();
  private online = true;
  private readonly synced: string[][] = [];
  /** What the device holds, by path: the value of each path when it last heard from the server. */
  private readonly cache = new Map<string, unknown>();
  private waiting: (() => void)[] = [];

  constructor(seed: unknown = null) {
    this.root = clone(seed);
  }

  async get(path: string): Promise<unknown> {
    const parts = segments(path);
    if (this.online) return this.fromServer(parts);
    const cached = this.fromCache(parts);
    if (cached !== undefined) return cached;
    return new Promise((resolve) => this.waiting.push(() => resolve(this.fromServer(parts))));
  }

  onValue(path: string, onData: (value: unknown) => void, onError: (error: Error) => void) {
    const listener: Listener = { path: segments(path), onData, onError };
    this.listeners.add(listener);
    this.deliver(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async keepSynced(path: string): Promise<void> {
    const parts = segments(path);
    this.synced.push(parts);
    if (this.online) this.remember(parts);
  }

  /** The device loses or gets back its network; back online, the waiting reads settle. */
  setOnline(online: boolean): void {
    this.online = online;
    if (!online) {
      for (const listener of this.listeners)
        if (watchesConnection(listener)) this.deliver(listener);
      return;
    }
    for (const parts of this.synced) this.remember(parts);
    const waiting = this.waiting;
    this.waiting = [];
    for (const settle of waiting) settle();
    for (const listener of this.listeners) this.deliver(listener);
  }

  /** Writes `value` at a slash path (null deletes) and notifies the streams that cover it. */
  set(path: string, value: unknown): void {
    const parts = segments(path);
    this.root = this.write(this.root, parts, clone(value));
    if (!this.online) return;
    for (const synced of this.synced) {
      if (overlaps(synced, parts)) this.remember(synced);
    }
    for (const listener of this.listeners) {
      if (overlaps(listener.path, parts)) this.deliver(listener);
    }
  }

  /** Reports an error (such as a refused read) to the streams that cover the path. */
  fail(path: string, message: string): void {
    const parts = segments(path);
    for (const listener of this.listeners) {
      if (overlaps(parts, listener.path)) {
        setTimeout(() => this.listeners.has(listener) && listener.onError(new Error(message)), 0);
      }
    }
  }

  /** Number of open live streams of the data (not of the client's connection node). */
  get streamCount(): number {
    return [...this.listeners].filter((listener) => !watchesConnection(listener)).length;
  }

  private deliver(listener: Listener): void {
    setTimeout(() => {
      if (!this.listeners.has(listener)) return;
      if (watchesConnection(listener)) return listener.onData(this.online);
      const value = this.online ? this.fromServer(listener.path) : this.fromCache(listener.path);
      if (value !== undefined) listener.onData(value);
    }, 0);
  }

  private fromServer(parts: string[]): unknown {
    this.remember(parts);
    return readAt(this.root, parts);
  }

  private remember(parts: string[]): void {
    this.cache.set(parts.join('/'), readAt(this.root, parts));
  }

  /** The cached value of a path, from the nearest cached path at or above it; undefined if none. */
  private fromCache(parts: string[]): unknown {
    for (let length = parts.length; length >= 0; length -= 1) {
      const key = parts.slice(0, length).join('/');
      if (this.cache.has(key)) return readAt(this.cache.get(key), parts.slice(length));
    }
    return undefined;
  }

  private write(node: unknown, parts: string[], value: unknown): unknown {
    if (parts.length === 0) return value;
    const [head, ...rest] = parts;
    const base =
      node !== null && typeof node === 'object' ? { ...(node as Record<string, unknown>) } : {};
    const child = this.write(base[head], rest, value);
    if (child === null || child === undefined) delete base[head];
    else base[head] = child;
    return Object.keys(base).length === 0 ? null : base;
  }
}
