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

function clone<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value));
}

/**
 * In-memory realtime database. Events are delivered asynchronously, as the real client does:
 * the first one soon after subscribing, then one per write at or under the path.
 */
export class LocalDatabase implements DatabaseService {
  private root: unknown;
  private listeners = new Set<Listener>();

  constructor(seed: unknown = null) {
    this.root = clone(seed);
  }

  async get(path: string): Promise<unknown> {
    return this.read(segments(path));
  }

  onValue(path: string, onData: (value: unknown) => void, onError: (error: Error) => void) {
    const listener: Listener = { path: segments(path), onData, onError };
    this.listeners.add(listener);
    this.deliver(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Writes `value` at a slash path (null deletes) and notifies the streams that cover it. */
  set(path: string, value: unknown): void {
    const parts = segments(path);
    this.root = this.write(this.root, parts, clone(value));
    for (const listener of this.listeners) {
      if (isPrefix(listener.path, parts) || isPrefix(parts, listener.path)) this.deliver(listener);
    }
  }

  /** Reports an error (such as a refused read) to the streams that cover the path. */
  fail(path: string, message: string): void {
    const parts = segments(path);
    for (const listener of this.listeners) {
      if (isPrefix(parts, listener.path) || isPrefix(listener.path, parts)) {
        setTimeout(() => this.listeners.has(listener) && listener.onError(new Error(message)), 0);
      }
    }
  }

  /** Number of open live streams. */
  get streamCount(): number {
    return this.listeners.size;
  }

  private deliver(listener: Listener): void {
    setTimeout(() => {
      if (this.listeners.has(listener)) listener.onData(this.read(listener.path));
    }, 0);
  }

  private read(parts: string[]): unknown {
    let node: unknown = this.root;
    for (const part of parts) {
      if (node === null || typeof node !== 'object') return null;
      node = (node as Record<string, unknown>)[part];
    }
    return node === undefined ? null : clone(node);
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
