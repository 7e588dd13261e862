// The three services the functions act on, each behind one small port: the Admin SDK in
// production, local stand-ins under the emulator and in tests (./local.ts).

/** What a transaction's update does: the new value, or `undefined` to abort. */
export type TransactionUpdate = (current: unknown) => unknown;

export interface Database {
  get(path: string): Promise<unknown>;
  set(path: string, value: unknown): Promise<void>;
  /** Several paths (relative to the root) at once; `null` removes. */
  update(patch: Record<string, unknown>): Promise<void>;
  /**
   * Like the Admin SDK: `update` may first see a guess (`null`) and runs again on the stored
   * value; returning `undefined` aborts at once, whatever the guess was.
   */
  transaction(
    path: string,
    update: TransactionUpdate,
  ): Promise<{ committed: boolean; value: unknown }>;
  /** A new key, ordered by time like the database's push ids. */
  newKey(): string;
  /** The last `count` children of `path` ordered by the child `field`, as `[key, value]`. */
  lastByChild(path: string, field: string, count: number): Promise<[string, unknown][]>;
}

export interface RemoteConfigParameter {
  defaultValue?: { value?: string; useInAppDefault?: boolean };
  conditionalValues?: Record<string, unknown>;
  description?: string;
  valueType?: string;
}

export interface RemoteConfigTemplate {
  etag: string;
  parameters: Record<string, RemoteConfigParameter>;
  parameterGroups?: Record<string, unknown>;
  conditions?: { name: string; expression: string }[];
  version?: unknown;
}

export interface RemoteConfig {
  getTemplate(): Promise<RemoteConfigTemplate>;
  /** Refuses what a publish would refuse; the answer carries the same ETag. */
  validateTemplate(template: RemoteConfigTemplate): Promise<RemoteConfigTemplate>;
  /** Refused with `ConflictError` when the template changed since `template.etag`. */
  publishTemplate(template: RemoteConfigTemplate): Promise<RemoteConfigTemplate>;
}

/** A message as the Admin SDK's `send` takes it. */
export type PushMessage = Record<string, unknown> & { topic: string };

export interface Messaging {
  /** FCM's message name; with `dryRun`, validated without delivering. */
  send(message: PushMessage, dryRun: boolean): Promise<string>;
}

export interface Ports {
  database: Database;
  remoteConfig: RemoteConfig;
  messaging: Messaging;
}

/** The template changed since the ETag the publish named. */
export class ConflictError extends Error {}

/** A service refused the request itself (FCM, Remote Config): `message` says why, in English. */
export class RefusedError extends Error {}
