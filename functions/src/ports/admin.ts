// The ports on the Admin SDK: the project's Realtime Database, Remote Config and FCM.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { getMessaging } from 'firebase-admin/messaging';
import { getRemoteConfig } from 'firebase-admin/remote-config';

import {
  ConflictError,
  type Database,
  type Messaging,
  type Ports,
  RefusedError,
  type RemoteConfig,
  type RemoteConfigTemplate,
} from './types';

function adminDatabase(): Database {
  const database = getDatabase();
  return {
    get: async (path) => (await database.ref(path).get()).val(),
    set: (path, value) => database.ref(path).set(value),
    update: (patch) => database.ref().update(patch),
    async transaction(path, update) {
      const { committed, snapshot } = await database.ref(path).transaction(update);
      return { committed, value: snapshot.val() };
    },
    newKey: () => database.ref().push().key ?? '',
    async lastByChild(path, field, count) {
      const snapshot = await database.ref(path).orderByChild(field).limitToLast(count).get();
      const children: [string, unknown][] = [];
      snapshot.forEach((child) => {
        children.push([child.key ?? '', child.val()]);
      });
      return children;
    },
  };
}

const CONFLICT_CODES = ['remote-config/aborted', 'remote-config/failed-precondition'];

function remoteConfigError(error: unknown): never {
  const code = (error as { code?: string }).code ?? '';
  if (CONFLICT_CODES.includes(code)) throw new ConflictError((error as Error).message);
  if (code === 'remote-config/invalid-argument') throw new RefusedError((error as Error).message);
  throw error;
}

function adminRemoteConfig(): RemoteConfig {
  const remoteConfig = getRemoteConfig();
  // The SDK's template serialises to the REST form, ETag included.
  const plain = (template: object) => JSON.parse(JSON.stringify(template)) as RemoteConfigTemplate;
  // The version is the service's record of a publish, not part of what is published.
  const sdkTemplate = ({ version: _, ...template }: RemoteConfigTemplate) =>
    remoteConfig.createTemplateFromJSON(JSON.stringify(template));
  return {
    getTemplate: async () => plain(await remoteConfig.getTemplate()),
    validateTemplate: (template) =>
      remoteConfig.validateTemplate(sdkTemplate(template)).then(plain, remoteConfigError),
    publishTemplate: (template) =>
      remoteConfig.publishTemplate(sdkTemplate(template)).then(plain, remoteConfigError),
  };
}

function adminMessaging(): Messaging {
  const messaging = getMessaging();
  return {
    send: (message, dryRun) => messaging.send(message as never, dryRun),
  };
}

export function adminPorts(): Ports {
  if (getApps().length === 0) initializeApp();
  return {
    database: adminDatabase(),
    remoteConfig: adminRemoteConfig(),
    messaging: adminMessaging(),
  };
}
