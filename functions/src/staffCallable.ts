// Every staff callable: who may call, the request's envelope, then the action, whose unexpected
// failures become one Portuguese answer and one log line (never a stack, never `internal`).
import * as logger from 'firebase-functions/logger';
import { type CallableRequest, HttpsError, onCall } from 'firebase-functions/v2/https';

import {
  type AnswerOf,
  type CallableName,
  type FieldProblem,
  FUNCTIONS_REGION,
  type RefusalDetails,
  type RequestOf,
  STAFF_CLAIM,
} from '@/staff/contract';

import { portsInUse } from './ports';
import type { Ports } from './ports/types';
import { type Shape, shapeProblems } from './requestShape';

export interface Caller {
  uid: string;
  /** Who did it, as the records say: the verified e-mail. */
  name: string;
}

export interface Action<N extends CallableName> {
  request: RequestOf<N>;
  caller: Caller;
  ports: Ports;
}

/** A callable's time limit; a send gives up waiting for FCM well before it. */
export const CALLABLE_TIMEOUT_SECONDS = 60;

export function refusal(
  code: 'invalid-argument' | 'failed-precondition' | 'already-exists' | 'not-found',
  message: string,
  details: RefusalDetails | undefined,
): HttpsError {
  return new HttpsError(code, message, details);
}

/** `invalid-argument` naming the first field in its message and listing every problem. */
export function invalid(problems: FieldProblem[]): HttpsError {
  const [first] = problems;
  const where = first.field === '' ? '' : `${first.field}: `;
  const more = problems.length > 1 ? ` (e mais ${problems.length - 1} problema(s))` : '';
  return refusal('invalid-argument', `${where}${first.message}${more}`, {
    reason: 'invalid',
    problems,
  });
}

export function conflict(message: string): HttpsError {
  return refusal('failed-precondition', message, { reason: 'conflict' });
}

function caller(request: CallableRequest<unknown>): Caller {
  // The emulator lets an undecodable token through as an auth without a user.
  if (!request.auth?.uid) {
    throw new HttpsError('unauthenticated', 'Entre com a sua conta da equipe para continuar.');
  }
  const { token, uid } = request.auth;
  if (token.email_verified !== true || token[STAFF_CLAIM] !== true) {
    throw new HttpsError(
      'permission-denied',
      'Esta conta não é da equipe (ou o e-mail ainda não foi confirmado). Peça ao desenvolvedor ' +
        'que a adicione e entre de novo.',
    );
  }
  return { uid, name: token.email ?? uid };
}

const oneLine = (error: unknown) =>
  (error instanceof Error ? `${error.name}: ${error.message}` : String(error)).replace(/\s+/g, ' ');

export const UNEXPECTED =
  'Não foi possível concluir agora. Tente de novo em alguns minutos; se continuar, avise o ' +
  'desenvolvedor.';

export function staffCallable<N extends CallableName>(
  name: N,
  shape: Shape,
  act: (action: Action<N>) => Promise<AnswerOf<N>>,
) {
  return onCall(
    { region: FUNCTIONS_REGION, timeoutSeconds: CALLABLE_TIMEOUT_SECONDS },
    async (request: CallableRequest<unknown>): Promise<AnswerOf<N>> => {
      const who = caller(request);
      const problems = shapeProblems(request.data, shape);
      if (problems.length > 0) throw invalid(problems);
      try {
        const answer = await act({
          request: (request.data ?? {}) as RequestOf<N>,
          caller: who,
          ports: portsInUse(),
        });
        logger.info(`${name} por ${who.name}`, { uid: who.uid });
        return answer;
      } catch (error) {
        if (error instanceof HttpsError) throw error;
        logger.error(`${name} por ${who.name} falhou: ${oneLine(error)}`);
        throw new HttpsError('unavailable', UNEXPECTED);
      }
    },
  );
}
