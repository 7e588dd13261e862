import rules from '../../../database.rules.json';
import type { ChildQuery, DatabaseChild, DatabaseService } from '../types';
import { loadRuleEngine } from './ruleEngine';

/**
 * A read the rules refuse, as the native client reports it (`NativeFirebaseError` over the
 * Android and iOS modules' `permission-denied`): the code and message a phone gives.
 */
export class DatabaseError extends Error {
  readonly code = 'database/permission-denied';

  constructor() {
    super(
      "[database/permission-denied] Client doesn't have permission to access the desired data.",
    );
  }
}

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

type ReadRule = (root: unknown, path: string) => boolean;

let readRule: Promise<ReadRule> | undefined;

/**
 * Whether the project's rules let a visitor who is not signed in (the app) read a path. The rule
 * engine is loaded at the first read, so that it stays off the path of the preview's first frame.
 */
function loadReadRule(): Promise<ReadRule> {
  readRule ??= loadRuleEngine().then(({ create, ruleset }) => {
    const parsed = ruleset(rules);
    return (root, path) => create(parsed, root).read(path).allowed;
  });
  return readRule;
}

/**
 * In-memory realtime database under `database.rules.json`. Events are delivered asynchronously,
 * as the real client does: the first one soon after subscribing, then one per write at or under
 * the path. A read the rules refuse fails, and a refused stream ends after its error, as on a
 * phone; writes (`set`, the console's and the Admin SDK's way) are not bound by the rules.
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
  private readonly connectionListeners = new Set<(connected: boolean) => void>();

  constructor(seed: unknown = null) {
    this.root = clone(seed);
  }

  async get(path: string): Promise<unknown> {
    const parts = segments(path);
    const readable = await this.readable(parts);
    if (this.online) return this.fromServer(parts, readable);
    const cached = readable ? this.fromCache(parts) : undefined;
    if (cached !== undefined) return cached;
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.fromServer(parts, await this.readable(parts));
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
    this.tellConnection();
    if (!online) return;
    for (const parts of this.synced) this.remember(parts);
    const waiting = this.waiting;
    this.waiting = [];
    for (const settle of waiting) settle();
    for (const listener of this.listeners) this.deliver(listener);
  }

  onLastChildren(
    path: string,
    query: ChildQuery,
    onData: (children: DatabaseChild[]) => void,
    onError: (error: Error) => void,
  ): () => void {
    return this.onValue(path, (value) => onData(lastChildren(value, query)), onError);
  }

  onConnected(onChange: (connected: boolean) => void): () => void {
    this.connectionListeners.add(onChange);
    const online = this.online;
    setTimeout(() => this.connectionListeners.has(onChange) && onChange(online), 0);
    return () => {
      this.connectionListeners.delete(onChange);
    };
  }

  private tellConnection(): void {
    const online = this.online;
    for (const listener of this.connectionListeners) {
      setTimeout(() => this.connectionListeners.has(listener) && listener(online), 0);
    }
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

  /** Number of open live streams. */
  get streamCount(): number {
    return this.listeners.size;
  }

  /** Number of open live streams of a path (queries on it included). */
  streamsOn(path: string): number {
    const key = segments(path).join('/');
    return [...this.listeners].filter((listener) => listener.path.join('/') === key).length;
  }

  private deliver(listener: Listener): void {
    setTimeout(async () => {
      const readable = await this.readable(listener.path);
      if (!this.listeners.has(listener)) return;
      if (this.online && !readable) {
        // The server cancels the stream: one error, and no event after it.
        this.listeners.delete(listener);
        listener.onError(new DatabaseError());
        return;
      }
      const value = this.online
        ? this.fromServer(listener.path, readable)
        : readable
          ? this.fromCache(listener.path)
          : undefined;
      if (value !== undefined) listener.onData(value);
    }, 0);
  }

  /** The server's answer: the value, or a `DatabaseError` where the rules refuse the read. */
  private fromServer(parts: string[], readable: boolean): unknown {
    if (!readable) throw new DatabaseError();
    this.remember(parts);
    return readAt(this.root, parts);
  }

  private remember(parts: string[]): void {
    this.cache.set(parts.join('/'), readAt(this.root, parts));
  }

  private async readable(parts: string[]): Promise<boolean> {
    return (await loadReadRule())(this.root, `/${parts.join('/')}`);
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

const INTEGER_KEY = /^(0|-?[1-9]\d{0,9})$/;

/** The database's key order: 32-bit integer keys first, by value, then the others as text. */
function compareKeys(a: string, b: string): number {
  const ia = INTEGER_KEY.test(a) && Math.abs(Number(a)) < 2 ** 31;
  const ib = INTEGER_KEY.test(b) && Math.abs(Number(b)) < 2 ** 31;
  if (ia && ib) return Number(a) - Number(b);
  if (ia !== ib) return ia ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The rank of a value in a child ordering: missing, false, true, numbers, texts, objects. */
function rank(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/** `orderByChild(orderBy)` then `limitToLast(limit)` over a node's value, as the server runs them. */
function lastChildren(value: unknown, { orderBy, limit }: ChildQuery): DatabaseChild[] {
  if (value === null || typeof value !== 'object') return [];
  const by = (child: unknown) => readAt(child, segments(orderBy));
  return Object.entries(value)
    .map(([key, child]) => ({ key, value: child as unknown }))
    .sort((a, b) => compareValues(by(a.value), by(b.value)) || compareKeys(a.key, b.key))
    .slice(-limit);
}
