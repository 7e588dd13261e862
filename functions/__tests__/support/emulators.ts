// Calls the functions on the emulators as the console does, with Auth emulator users, and reads
// or sets the local stand-ins' shared state.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import targaryen from 'targaryen';

import type { CallableName } from '@/staff/contract';

import { demoState } from '../../src/demoData';
import { fileStore, type LocalState, localStatePath } from '../../src/ports/localStore';
import { demoSites } from './demoSites';

export const PROJECT = 'demo-zano';
const FUNCTIONS = `http://127.0.0.1:5001/${PROJECT}/southamerica-east1`;
const AUTH = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099'}`;

if (
  process.env.FUNCTIONS_EMULATOR_HOST === undefined &&
  process.env.FIREBASE_AUTH_EMULATOR_HOST === undefined
) {
  throw new Error('Run these tests on the emulators: npm run test:emulators (in functions/)');
}

export interface CallError {
  status: string;
  message: string;
  details?: Record<string, unknown>;
}

export interface CallAnswer<T = Record<string, unknown>> {
  httpStatus: number;
  /** The body when it is not JSON (Express's own answer to a body it cannot read). */
  text?: string;
  result?: T;
  error?: CallError;
}

/** A raw POST to a callable: `body` as sent. */
export async function post(name: string, body: string, token?: string): Promise<CallAnswer> {
  const response = await fetch(`${FUNCTIONS}/${name}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body,
  });
  const text = await response.text();
  try {
    return { httpStatus: response.status, ...JSON.parse(text) };
  } catch {
    return { httpStatus: response.status, text };
  }
}

export async function call<T = any>(
  name: CallableName,
  data: unknown,
  token?: string,
): Promise<CallAnswer<T>> {
  return (await post(name, JSON.stringify({ data }), token)) as CallAnswer<T>;
}

export function fetchFunction(name: string, init?: RequestInit): Promise<Response> {
  return fetch(`${FUNCTIONS}/${name}`, init);
}

async function identity(path: string, body: object, admin = false) {
  const response = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/${path}?key=demo`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(admin ? { Authorization: 'Bearer owner' } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`Auth emulator: ${JSON.stringify(answer)}`);
  return answer;
}

export interface TestUser {
  email: string;
  token: string;
}

const PASSWORD = 'senha-de-teste';

/** A new ID token of `email`, with the claims it has now. */
export async function tokenOf(email: string): Promise<string> {
  const { idToken } = await identity('accounts:signInWithPassword', {
    email,
    password: PASSWORD,
    returnSecureToken: true,
  });
  return idToken as string;
}

/** A new user; `staff` sets the claim, `verified` confirms the e-mail. */
export async function signedIn({
  verified,
  staff,
}: {
  verified: boolean;
  staff: boolean;
}): Promise<TestUser> {
  const email = `pessoa-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@demo-zano.test`;
  const { localId } = await identity('accounts:signUp', { email, password: PASSWORD });
  await identity(
    `projects/${PROJECT}/accounts:update`,
    {
      localId,
      emailVerified: verified,
      ...(staff ? { customAttributes: JSON.stringify({ equipe: true }) } : {}),
    },
    true,
  );
  return { email, token: await tokenOf(email) };
}

const store = fileStore(localStatePath(PROJECT), () => demoState(demoSites));

/** Back to the demo data, then `change` applied. */
export function resetState(change?: (state: LocalState) => void): void {
  store.change((state) => {
    Object.assign(state, demoState(demoSites));
    change?.(state);
  });
}

export function readState(): LocalState {
  return store.read();
}

const rules = JSON.parse(readFileSync(join(__dirname, '../../../database.rules.json'), 'utf8'));

/** Whether a member (`auth`, null when signed out) may read `path` of the stand-in's data. */
export function memberMayRead(auth: object | null, path: string): boolean {
  return targaryen.database(rules, readState().database).as(auth).read(path).allowed;
}

/** A staff member signed in before a file's tests; the demo data back before each test. */
export function staffWithDemoData(): TestUser {
  let user: TestUser | undefined;
  beforeAll(async () => {
    user = await signedIn({ verified: true, staff: true });
  });
  beforeEach(() => resetState());
  const signedInUser = () => {
    if (user === undefined) throw new Error('Used before beforeAll');
    return user;
  };
  return {
    get email() {
      return signedInUser().email;
    },
    get token() {
      return signedInUser().token;
    },
  };
}
