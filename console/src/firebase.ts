// The Firebase app the page talks to: the project that serves it (Hosting's reserved
// `/__/firebase/init.json`), or the local emulators in the `npm run painel` build.
import { type FirebaseOptions, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth } from 'firebase/auth';
import {
  connectFunctionsEmulator,
  type Functions,
  getFunctions,
  httpsCallable,
} from 'firebase/functions';

import {
  type AnswerOf,
  type CallableName,
  FUNCTIONS_REGION,
  type RefusalDetails,
  type RequestOf,
} from '@/staff/contract';

const EMULATOR_PROJECT = 'demo-zano';

let auth: Auth | undefined;
let functions: Functions | undefined;

function isLocalHost(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

async function projectOptions(): Promise<FirebaseOptions> {
  if (__EMULATORS__) {
    return {
      apiKey: 'demo-api-key',
      authDomain: `${EMULATOR_PROJECT}.firebaseapp.com`,
      projectId: EMULATOR_PROJECT,
    };
  }
  const response = await fetch('/__/firebase/init.json');
  if (!response.ok) throw new Error(`init.json: HTTP ${response.status}`);
  return (await response.json()) as FirebaseOptions;
}

/** Starts Firebase once; throws with a Portuguese message when it cannot. */
export async function startFirebase(): Promise<Auth> {
  if (auth) return auth;
  const host = window.location.hostname;
  if (__EMULATORS__ && !isLocalHost(host)) {
    throw new Error(
      'Esta versão do painel é a de teste local: publique a versão do `npm run build`.',
    );
  }
  let options: FirebaseOptions;
  try {
    options = await projectOptions();
  } catch {
    throw new Error(
      'Não foi possível ler a configuração do projeto. Verifique a conexão e recarregue a página.',
    );
  }
  const app = initializeApp(options);
  auth = getAuth(app);
  auth.languageCode = 'pt-BR';
  functions = getFunctions(app, FUNCTIONS_REGION);
  if (__EMULATORS__) {
    connectAuthEmulator(auth, `http://${host}:${__EMULATOR_PORTS__.auth}`, {
      disableWarnings: true,
    });
    connectFunctionsEmulator(functions, host, __EMULATOR_PORTS__.functions);
  }
  return auth;
}

/** A refusal or failure of a callable, with the server's Portuguese message. */
export class CallError extends Error {
  constructor(
    /** The callable error code without its `functions/` prefix (`invalid-argument`, …). */
    readonly code: string,
    message: string,
    readonly details: RefusalDetails | undefined,
  ) {
    super(message);
  }
}

/** What the staff read when the call itself failed, by code (the server's words otherwise). */
const TRANSPORT_MESSAGES: Record<string, string> = {
  unavailable: 'Sem conexão com o servidor. Verifique a internet e tente de novo.',
  internal: 'O servidor não respondeu como devia. Tente de novo; se continuar, chame o suporte.',
  'deadline-exceeded': 'O servidor demorou demais para responder.',
  unauthenticated: 'Sua sessão terminou. Entre de novo.',
  'permission-denied': 'Esta conta não faz parte da equipe.',
};

// A send waits longer than the function may run, so its own answer (sent, or "unknown") arrives.
const TIMEOUTS: Partial<Record<CallableName, number>> = {
  sendNotice: 180_000,
  checkNotice: 90_000,
};

export async function call<N extends CallableName>(
  name: N,
  request: RequestOf<N>,
): Promise<AnswerOf<N>> {
  if (!functions) throw new Error('Firebase ainda não começou.');
  const callable = httpsCallable<RequestOf<N>, AnswerOf<N>>(functions, name, {
    timeout: TIMEOUTS[name] ?? 60_000,
  });
  try {
    return (await callable(request)).data;
  } catch (error) {
    const raw = error as { code?: string; message?: string; details?: unknown };
    const code = (raw.code ?? 'internal').replace(/^functions\//, '');
    const details = raw.details as RefusalDetails | undefined;
    const fromServer = typeof details === 'object' && details !== null && 'reason' in details;
    // The SDK adds the HTTP status to the server's message (" [400]"): staff read the message.
    const said = (raw.message ?? '').replace(/\s*\[\d{3}\]$/, '');
    const message =
      fromServer || code === 'invalid-argument' || code === 'failed-precondition'
        ? said
        : (TRANSPORT_MESSAGES[code] ?? (said || 'Erro desconhecido.'));
    throw new CallError(code, message, fromServer ? details : undefined);
  }
}
