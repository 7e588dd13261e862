// `node --import` this file to give a script the Admin SDK stand-in of firebaseAdmin.mjs.
import { register } from 'node:module';

const standIn = new URL('./firebaseAdmin.mjs', import.meta.url).href;
const hooks = `export async function resolve(specifier, context, next) {
  return /^firebase-admin\\/(app|messaging|database)$/.test(specifier)
    ? { url: ${JSON.stringify(standIn)}, shortCircuit: true }
    : next(specifier, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);
