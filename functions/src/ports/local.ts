// Local stand-ins for the Realtime Database, Remote Config and FCM, as strict as the services:
// invalid keys and undefined values are refused, a transaction first runs on a guess, a publish
// with an old ETag is refused, and every message goes through the Admin SDK's own validation.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import type { LocalState, LocalStore } from './localStore';
import {
  ConflictError,
  type Database,
  type Messaging,
  type Ports,
  type PushMessage,
  RefusedError,
  type RemoteConfig,
  type RemoteConfigTemplate,
} from './types';

type Tree = Record<string, unknown>;

const INVALID_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  for (const part of parts) {
    if (INVALID_KEY.test(part)) throw new Error(`Invalid database path: ${JSON.stringify(path)}`);
  }
  return parts;
}

/** A value as the database keeps it: no empty objects, no nulls, arrays as keyed objects. */
function stored(value: unknown, where: string): unknown {
  if (value === undefined) throw new Error(`set failed: undefined value at ${where}`);
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new Error(`set failed: ${value} at ${where}`);
    }
    return value;
  }
  const entries = Object.entries(value as Tree).flatMap(([key, child]) => {
    if (key === '' || INVALID_KEY.test(key) || key.length > 768) {
      throw new Error(`set failed: invalid key ${JSON.stringify(key)} at ${where}`);
    }
    const kept = stored(child, `${where}/${key}`);
    return kept === null ? [] : [[key, kept] as const];
  });
  return entries.length === 0 ? null : Object.fromEntries(entries);
}

function valueAt(root: Tree, parts: string[]): unknown {
  let node: unknown = root;
  for (const part of parts) {
    if (node === null || typeof node !== 'object') return null;
    node = (node as Tree)[part] ?? null;
  }
  return node ?? null;
}

function setAt(state: LocalState, parts: string[], value: unknown): void {
  const kept = stored(value, `/${parts.join('/')}`);
  if (parts.length === 0) {
    state.database = (kept as Tree | null) ?? {};
    return;
  }
  const parents: Tree[] = [state.database];
  let node = state.database;
  for (const part of parts.slice(0, -1)) {
    const child = node[part];
    node[part] = child !== null && typeof child === 'object' ? child : {};
    node = node[part] as Tree;
    parents.push(node);
  }
  const last = parts[parts.length - 1];
  if (kept === null) delete node[last];
  else node[last] = kept;
  // Emptied parents disappear, as in the database.
  for (let i = parents.length - 1; i > 0; i -= 1) {
    if (Object.keys(parents[i]).length === 0) delete parents[i - 1][parts[i - 1]];
  }
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** A push id: 8 characters of time, then 12 random ones, so that keys sort by creation. */
function pushId(now: number): string {
  let time = '';
  for (let rest = now, i = 0; i < 8; i += 1, rest = Math.floor(rest / 64)) {
    time = PUSH_CHARS[rest % 64] + time;
  }
  let random = '';
  for (let i = 0; i < 12; i += 1) random += PUSH_CHARS[Math.floor(Math.random() * 64)];
  return time + random;
}

export function localDatabase(store: LocalStore): Database {
  return {
    async get(path) {
      return structuredClone(valueAt(store.read().database, segments(path)));
    },
    async set(path, value) {
      const parts = segments(path);
      store.change((state) => setAt(state, parts, value));
    },
    async update(patch) {
      const changes = Object.entries(patch).map(
        ([path, value]) => [segments(path), value] as const,
      );
      store.change((state) => {
        for (const [parts, value] of changes) setAt(state, parts, value);
      });
    },
    async transaction(path, update) {
      const parts = segments(path);
      // No cache in a function: the first run sees null, whatever is stored.
      let guess: unknown = null;
      let proposed = update(null);
      for (;;) {
        if (proposed === undefined) return { committed: false, value: guess };
        const outcome = store.change((state) => {
          const current = valueAt(state.database, parts);
          if (!sameValue(current, guess)) return { retry: structuredClone(current) };
          setAt(state, parts, proposed);
          return { value: valueAt(state.database, parts) };
        });
        if (!('retry' in outcome)) return { committed: true, value: outcome.value };
        guess = outcome.retry;
        proposed = update(structuredClone(guess));
      }
    },
    newKey: () => pushId(Date.now()),
    async lastByChild(path, field, count) {
      const node = valueAt(store.read().database, segments(path));
      if (node === null || typeof node !== 'object') return [];
      const order = (value: unknown) => {
        const child = (value as Tree | null)?.[field];
        return typeof child === 'number' ? child : -Infinity;
      };
      return Object.entries(node as Tree)
        .sort(([a, x], [b, y]) => order(x) - order(y) || (a < b ? -1 : 1))
        .slice(-count);
    },
  };
}

const PARAMETER_KEY = /^[A-Za-z_][A-Za-z0-9_]{0,255}$/;
const VALUE_TYPES = ['STRING', 'BOOLEAN', 'NUMBER', 'JSON'];

/** What Remote Config refuses on validation or publication, in its own words. */
function templateRefusal(template: RemoteConfigTemplate): string | undefined {
  if (typeof template.etag !== 'string' || template.etag === '') {
    return 'ETag must be a non-empty string.';
  }
  if (template.parameters === null || typeof template.parameters !== 'object') {
    return 'Remote Config parameters must be a non-null object';
  }
  const conditions = new Set((template.conditions ?? []).map(({ name }) => name));
  const keys = Object.keys(template.parameters);
  if (keys.length > 2000) return 'Too many parameters (at most 2000).';
  for (const key of keys) {
    const parameter = template.parameters[key];
    if (!PARAMETER_KEY.test(key)) return `Invalid parameter key: ${key}`;
    if (parameter.valueType !== undefined && !VALUE_TYPES.includes(parameter.valueType)) {
      return `Invalid value type for ${key}: ${parameter.valueType}`;
    }
    const value = parameter.defaultValue?.value;
    if (parameter.defaultValue !== undefined && value === undefined) {
      if (parameter.defaultValue.useInAppDefault !== true) return `No default value for ${key}`;
    }
    if (value !== undefined && typeof value !== 'string') return `Value of ${key} is not a string`;
    if (value !== undefined && value.length > 1_000_000) return `Value of ${key} is too long`;
    for (const condition of Object.keys(parameter.conditionalValues ?? {})) {
      if (!conditions.has(condition)) return `Unknown condition ${condition} in ${key}`;
    }
  }
  return undefined;
}

const etagOf = (version: number) => `etag-demo-${version}`;

export function localRemoteConfig(store: LocalStore): RemoteConfig {
  const refuse = (template: RemoteConfigTemplate) => {
    const refusal = templateRefusal(template);
    if (refusal !== undefined) throw new RefusedError(refusal);
  };
  return {
    async getTemplate() {
      const { version, template } = store.read().remoteConfig;
      return { ...structuredClone(template), etag: etagOf(version) };
    },
    async validateTemplate(template) {
      refuse(template);
      if (template.etag !== etagOf(store.read().remoteConfig.version)) throw new ConflictError();
      return structuredClone(template);
    },
    async publishTemplate(template) {
      refuse(template);
      return store.change((state) => {
        if (template.etag !== etagOf(state.remoteConfig.version)) throw new ConflictError();
        const { etag: _, ...kept } = structuredClone(template);
        state.remoteConfig = { version: state.remoteConfig.version + 1, template: kept };
        return { ...structuredClone(kept), etag: etagOf(state.remoteConfig.version) };
      });
    },
  };
}

type MessageValidator = (message: unknown) => void;

/** The check the Admin SDK runs on every message before it reaches FCM (not a public export). */
function adminMessageValidator(): MessageValidator {
  const require = createRequire(__filename);
  const messaging = require.resolve('firebase-admin/messaging');
  const internal = require(join(dirname(messaging), 'messaging-internal.js')) as {
    validateMessage: MessageValidator;
  };
  return internal.validateMessage;
}

/** FCM's limit on a message's payload (notification and data), in bytes. */
const PAYLOAD_LIMIT = 4096;

export function localMessaging(store: LocalStore, projectId: string): Messaging {
  const validate = adminMessageValidator();
  return {
    async send(message: PushMessage, dryRun: boolean) {
      const copy = structuredClone(message);
      try {
        validate(copy);
      } catch (error) {
        throw Object.assign(new RefusedError((error as Error).message), {
          code: (error as { code?: string }).code ?? 'messaging/invalid-argument',
        });
      }
      const payload = JSON.stringify({ notification: copy.notification, data: copy.data });
      if (Buffer.byteLength(payload) > PAYLOAD_LIMIT) {
        throw Object.assign(new RefusedError('Message payload is too big'), {
          code: 'messaging/payload-size-limit-exceeded',
        });
      }
      const { delayMs } = store.read().messaging;
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (dryRun) return `projects/${projectId}/messages/fake_message_id`;
      return store.change((state) => {
        state.messaging.count += 1;
        const name = `projects/${projectId}/messages/${state.messaging.count}`;
        state.messaging.sent.push({ name, message: copy });
        return name;
      });
    },
  };
}

export function localPorts(store: LocalStore, projectId: string): Ports {
  return {
    database: localDatabase(store),
    remoteConfig: localRemoteConfig(store),
    messaging: localMessaging(store, projectId),
  };
}
