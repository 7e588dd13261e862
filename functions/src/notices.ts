// Push notices: a check that FCM validates without delivering, and a send that carries the
// check's text back, is refused when the same message went out within 10 minutes, reserves its
// hash before sending (a double click sends once), and is recorded under `avisos`.
import * as logger from 'firebase-functions/logger';
import { HttpsError } from 'firebase-functions/v2/https';

import { routes } from '@/navigation/routeNames';
import {
  nodes,
  type NoticeKind,
  type NoticeRequest,
  type NoticeSendAnswer,
  type SendRecord,
  type SentNotice,
  type StoredNotice,
} from '@/staff/contract';

import { storeLinksOf } from './links';
import type { Ports, PushMessage } from './ports/types';
import {
  noticeData,
  noticeHash,
  noticeLengthHints,
  noticeProblems,
  noticeTtlSeconds,
  storeLinkProblems,
} from './rules';
import { ruleContext } from './settings';
import { type Action, type Caller, invalid, refusal } from './staffCallable';

/** The app's topic: every installed app subscribes to it. */
export const TOPIC = 'sandbox';

/** A repeat of the same message within this is refused unless asked again. */
export const REPEAT_WINDOW_MS = 10 * 60 * 1000;

/** How long a send waits for FCM's answer, well inside the callable's 60 s. */
export const SEND_WAIT_MS = 20_000;

export const UNKNOWN_OUTCOME =
  'não se sabe se foi enviada; veja os avisos enviados antes de repetir';

/** `equipe/reservasAvisos/{hash}`: the last send of one message. */
interface Reservation {
  id: string;
  at: number;
  state: 'sending' | 'sent' | 'unknown';
  sentAt?: number;
}

const DESTINATION: Record<NoticeKind, (request: NoticeRequest) => string> = {
  noticia: ({ link }) => `abre a notícia ${link}`,
  tela: ({ route }) => {
    const title = routes.find(({ name }) => name === route)?.title;
    return title ? `abre a tela ${title} (${route}) do aplicativo` : `abre a tela ${route}`;
  },
  atualizacao: () => 'abre a página do aplicativo na loja (Play Store ou App Store)',
  aviso: () => 'abre a tela inicial do aplicativo',
};

interface Prepared {
  confirmation: string;
  hash: string;
  data: StoredNotice['data'];
  message: PushMessage;
}

function prepare(request: NoticeRequest, now: number): Prepared {
  const { kind, title, body } = request;
  const data = noticeData(request);
  const hash = noticeHash(request);
  const ttlSeconds = noticeTtlSeconds(kind);
  const dayCount = Math.round(ttlSeconds / (24 * 60 * 60));
  const days = dayCount === 1 ? '1 dia' : `${dayCount} dias`;
  const confirmation =
    `Enviar a todos os aparelhos com o aplicativo (tópico "${TOPIC}") o aviso:\n` +
    `Título: ${title}\n` +
    `Texto: ${body}\n` +
    `Ao tocar: ${DESTINATION[kind](request)}.\n` +
    `Um aparelho desligado ainda o recebe por até ${days}; um repetido substitui o anterior.`;
  const message: PushMessage = {
    topic: TOPIC,
    notification: { title, body },
    data,
    android: { ttl: ttlSeconds * 1000, notification: { tag: hash } },
    apns: {
      headers: {
        'apns-collapse-id': hash,
        'apns-expiration': String(Math.floor(now / 1000) + ttlSeconds),
      },
    },
  };
  return { confirmation, hash, data, message };
}

const NOTICE_FIELDS = ['kind', 'title', 'body', 'link', 'outroSite', 'route'] as const;

function noticeOf(request: Record<string, unknown>): NoticeRequest {
  return Object.fromEntries(
    NOTICE_FIELDS.filter((field) => request[field] !== undefined).map((field) => [
      field,
      request[field],
    ]),
  ) as unknown as NoticeRequest;
}

async function checked(request: Record<string, unknown>, ports: Ports) {
  const notice = noticeOf(request);
  const problems = noticeProblems(notice, ruleContext());
  if (problems.length > 0) throw invalid(problems);
  if (notice.kind === 'atualizacao') {
    const links = storeLinksOf(await ports.database.get(nodes.storeLinks));
    const missing = storeLinkProblems(links);
    if (missing.length > 0) {
      throw refusal(
        'failed-precondition',
        'Um aviso de atualização abre a loja, mas os links das lojas faltam ou são de exemplo: ' +
          'cadastre-os antes.',
        { reason: 'storeLinks', problems: missing },
      );
    }
  }
  return { notice, prepared: prepare(notice, Date.now()) };
}

const isFcmAnswer = (error: unknown) =>
  typeof (error as { code?: unknown }).code === 'string' &&
  (error as { code: string }).code.startsWith('messaging/');

const FCM_REFUSED_MESSAGE = ['messaging/invalid-argument', 'messaging/payload-size-limit-exceeded'];

/** FCM's own refusal, in Portuguese: the message (invalid) or the project (credentials, quota). */
function fcmRefusal(error: unknown): HttpsError {
  const { code, message } = error as { code: string; message: string };
  if (FCM_REFUSED_MESSAGE.includes(code)) {
    return invalid([{ field: '', message: `O FCM recusou a mensagem: ${message}` }]);
  }
  logger.error(`FCM recusou: ${code} ${message}`.replace(/\s+/g, ' '));
  return new HttpsError(
    'unavailable',
    `O FCM recusou o pedido do projeto (${code}): nada foi enviado. Avise o desenvolvedor.`,
  );
}

function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(resolve, ms, value));
}

export async function checkNotice({ request, ports }: Action<'checkNotice'>) {
  const { notice, prepared } = await checked(request as unknown as Record<string, unknown>, ports);
  const answer = await Promise.race([
    ports.messaging.send(prepared.message, true).then(
      () => 'valid' as const,
      (error: unknown) => {
        throw isFcmAnswer(error) ? fcmRefusal(error) : error;
      },
    ),
    later(SEND_WAIT_MS, 'late' as const),
  ]);
  if (answer === 'late') {
    throw new HttpsError('deadline-exceeded', 'O FCM não respondeu a tempo; confira de novo.');
  }
  return {
    confirmation: prepared.confirmation,
    hash: prepared.hash,
    data: prepared.data,
    hints: noticeLengthHints(notice),
  };
}

const clock = (at: number) =>
  new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    hour: '2-digit',
    minute: '2-digit',
  }).format(at);

function duplicate(last: Reservation, now: number): HttpsError {
  const sentAt = last.sentAt ?? last.at;
  const details = { reason: 'duplicate' as const, id: last.id, sentAt };
  if (last.state === 'sending') {
    return refusal(
      'already-exists',
      'Este mesmo aviso está sendo enviado agora (outro clique ou outra pessoa). Quer ver os ' +
        'avisos enviados em vez de repetir?',
      details,
    );
  }
  const minutes = Math.max(1, Math.round((now - sentAt) / 60_000));
  if (last.state === 'unknown') {
    return refusal(
      'already-exists',
      `Este mesmo aviso pode ter saído às ${clock(sentAt)} (há ${minutes} min): o FCM não ` +
        'respondeu a tempo. Veja os avisos enviados; enviar de novo mesmo assim?',
      details,
    );
  }
  return refusal(
    'already-exists',
    `Este mesmo aviso foi enviado às ${clock(sentAt)} (há ${minutes} min). Enviar de novo?`,
    details,
  );
}

async function record(
  ports: Ports,
  {
    id,
    hash,
    notice,
    prepared,
    caller,
    messageId,
    at,
  }: {
    id: string;
    hash: string;
    notice: NoticeRequest;
    prepared: Prepared;
    caller: Caller;
    messageId: string;
    at: number;
  },
): Promise<number> {
  const sentAt = Date.now();
  const stored: StoredNotice = {
    title: notice.title,
    body: notice.body,
    sentAt,
    data: prepared.data,
  };
  const sent: SendRecord = { sentBy: caller.name, messageId, hash, sentAt };
  const reservation: Reservation = { id, at, state: 'sent', sentAt };
  await ports.database.update({
    [`${nodes.notices}/${id}`]: stored,
    [`${nodes.sends}/${id}`]: sent,
    [`${nodes.noticeReservations}/${hash}`]: reservation,
  });
  return sentAt;
}

export async function sendNotice({
  request,
  caller,
  ports,
}: Action<'sendNotice'>): Promise<NoticeSendAnswer> {
  const { notice, prepared } = await checked(request as unknown as Record<string, unknown>, ports);
  if (request.confirmation !== prepared.confirmation) {
    throw refusal(
      'failed-precondition',
      'A confirmação não é a do aviso como está agora: confira o aviso de novo antes de enviar.',
      { reason: 'confirmation' },
    );
  }
  const { hash } = prepared;
  const reservationPath = `${nodes.noticeReservations}/${hash}`;
  const id = ports.database.newKey();
  const at = Date.now();
  let refused: Reservation | undefined;
  await ports.database.transaction(reservationPath, (current) => {
    const last = current as Reservation | null;
    const recent = last !== null && at - last.at < REPEAT_WINDOW_MS;
    refused = recent && (request.deNovo !== true || last.state === 'sending') ? last : undefined;
    return refused ? current : ({ id, at, state: 'sending' } satisfies Reservation);
  });
  if (refused) throw duplicate(refused, at);

  const details = { id, hash, notice, prepared, caller, at };
  const sending = ports.messaging.send(prepared.message, false);
  let outcome: { messageId: string } | 'late';
  try {
    outcome = await Promise.race([
      sending.then((messageId) => ({ messageId })),
      later(SEND_WAIT_MS, 'late' as const),
    ]);
  } catch (error) {
    if (!isFcmAnswer(error)) {
      // No answer from FCM (the connection dropped): it may have gone out.
      logger.error(`sendNotice ${id}: sem resposta do FCM: ${String(error)}`.replace(/\s+/g, ' '));
      await ports.database.set(reservationPath, { id, at, state: 'unknown' } satisfies Reservation);
      return { status: 'unknown', message: UNKNOWN_OUTCOME };
    }
    // FCM answered that it refused: nothing went out, so nothing blocks a corrected send.
    await ports.database.set(reservationPath, null);
    throw fcmRefusal(error);
  }
  if (outcome === 'late') {
    await ports.database.set(reservationPath, { id, at, state: 'unknown' } satisfies Reservation);
    // Recorded if the answer still comes while this instance runs.
    sending
      .then(
        (messageId) => record(ports, { ...details, messageId }),
        () => undefined,
      )
      .catch((error: unknown) =>
        logger.error(`sendNotice ${id}: registro tardio falhou: ${String(error)}`),
      );
    return { status: 'unknown', message: UNKNOWN_OUTCOME };
  }
  try {
    const sentAt = await record(ports, { ...details, messageId: outcome.messageId });
    return { status: 'sent', id, sentAt };
  } catch (error) {
    // It went out: say so, and leave the gap in the records to the log.
    logger.error(`sendNotice ${id}: enviado, mas não registrado: ${String(error)}`);
    return { status: 'sent', id, sentAt: Date.now() };
  }
}

/** How many of the last notices the list shows. */
export const LIST_LENGTH = 50;

export async function listSentNotices({ ports }: Action<'listSentNotices'>) {
  const latest = await ports.database.lastByChild(nodes.notices, 'sentAt', LIST_LENGTH);
  const list: SentNotice[] = await Promise.all(
    latest.reverse().map(async ([id, notice]) => {
      const send = (await ports.database.get(`${nodes.sends}/${id}`)) as SendRecord | null;
      return { ...(notice as StoredNotice), id, sentBy: send?.sentBy ?? null };
    }),
  );
  return { notices: list };
}
