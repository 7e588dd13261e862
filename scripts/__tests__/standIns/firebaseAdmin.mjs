// Stands in for `firebase-admin/app`, `/messaging` and `/database` in a sender started with
// `--import ./scripts/__tests__/standIns/useFirebaseAdmin.mjs`. It checks the key and the message
// as the real SDK does, sends nothing, and writes each call as a JSON line to $ADMIN_STAND_IN_LOG.
// With $ADMIN_STAND_IN_ERROR set, send() fails with that error code (and the message of
// $ADMIN_STAND_IN_ERROR_MESSAGE), as FCM's answers do. The database holds $ADMIN_STAND_IN_DATABASE
// (JSON).
import { appendFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
// The SDK's own message check; its package exports do not reach it by name.
const { validateMessage } = require(
  require
    .resolve('firebase-admin')
    .replace(/lib[/\\]index\.js$/, 'lib/messaging/messaging-internal.js'),
);

function record(call) {
  appendFileSync(process.env.ADMIN_STAND_IN_LOG, `${JSON.stringify(call)}\n`);
}

export function cert(key) {
  for (const field of ['private_key', 'client_email']) {
    if (typeof key[field] !== 'string') {
      throw new Error(`Service account object must contain a string "${field}" property.`);
    }
  }
  return { projectId: key.project_id, clientEmail: key.client_email };
}

export function initializeApp(options) {
  record({
    call: 'initializeApp',
    projectId: options.projectId,
    databaseURL: options.databaseURL,
    credential: options.credential,
  });
  return { options };
}

export function getMessaging(app) {
  return {
    async send(message, dryRun) {
      validateMessage(structuredClone(message));
      record({ call: 'send', message, validateOnly: dryRun === true });
      const code = process.env.ADMIN_STAND_IN_ERROR;
      if (code) {
        const message =
          process.env.ADMIN_STAND_IN_ERROR_MESSAGE ?? 'Requested entity was not found.';
        throw Object.assign(new Error(message), { code });
      }
      return `projects/${app.options.projectId}/messages/0:1700000000000000%abc`;
    },
  };
}

export function getDatabase() {
  const root = JSON.parse(process.env.ADMIN_STAND_IN_DATABASE ?? 'null');
  return {
    ref: (path) => ({
      async get() {
        record({ call: 'get', path });
        const value = path.split('/').reduce((node, key) => node?.[key], root) ?? null;
        return { val: () => value };
      },
    }),
  };
}
