// What a push notice must be before it goes to every phone, the data map it carries, and where
// phones cut its texts. Pure and total: the console runs it while staff type, the functions and
// the push tool before a check or a send.
import {
  type MessageData,
  misreadValue,
  newsData,
  screenData,
  updateData,
} from '../messaging/messageFormat';
import { routes } from '../navigation/routeNames';
import type { FieldProblem, LengthHint, NoticeKind, NoticeRequest } from '../staff/contract';
import { capital, newsLinkProblem } from './addressRules';
import { isRecord } from './courseRules';
import type { RuleContext } from './ruleContext';

export const noticeKinds: readonly NoticeKind[] = ['noticia', 'tela', 'atualizacao', 'aviso'];

/** Home: where a plain notice opens the app. */
const HOME = '/';

/**
 * FCM refuses a message above 4096 bytes (notification and data together); the topic and the
 * keys take some of it.
 */
const MESSAGE_BYTES = 3800;

// Where the notification shade cuts, on a phone of common width (360 dp on Android, 390 pt on
// iOS) at the default font size: the title is one line on both (about 40 characters before the
// "…"); a collapsed Android notification shows one line of text, and iOS shows four lines
// (about 150 characters) on the lock screen. Longer texts still arrive, whole when opened.
const TITLE_LINE = 40;
const ANDROID_TEXT_LINE = 40;
const IOS_TEXT_LINES = 150;

const bytes = (text: string) => new TextEncoder().encode(text).length;

/** Why a notification text is refused; `lines` allows line breaks (the body). */
function textProblem(value: unknown, label: string, lines: boolean): string | undefined {
  if (value === undefined || value === null) return `Falta ${label}.`;
  if (typeof value !== 'string') return `${capital(label)} deve ser um texto.`;
  if (value.trim() === '') return `Falta ${label}.`;
  if (!lines && /[\n\r\u2028\u2029]/.test(value)) return `${capital(label)} deve ter uma linha só.`;
  if (/[\p{Cc}\p{Cf}\u2028\u2029]/u.test(value.replace(/\n/g, ''))) {
    return `${capital(label)} tem um caractere invisível ou de controle: apague-o.`;
  }
  return undefined;
}

/** The problems of a notice as staff write it, one a field (`kind`, `title`, `body`, `link`, `route`). */
export function noticeProblems(request: unknown, context: RuleContext): FieldProblem[] {
  if (!isRecord(request)) {
    return [{ field: 'kind', message: 'O aviso deve ser um objeto com tipo, título e texto.' }];
  }
  const problems: FieldProblem[] = [];
  const add = (field: string, message: string | undefined) => {
    if (message !== undefined) problems.push({ field, message });
  };
  const { kind, title, body, link, outroSite, route } = request;
  if (!noticeKinds.includes(kind as NoticeKind)) {
    add(
      'kind',
      kind === undefined || kind === ''
        ? 'Escolha o tipo: notícia, tela, atualização ou aviso.'
        : `"${String(kind)}" não é um tipo de aviso: noticia, tela, atualizacao ou aviso.`,
    );
  }
  add('title', textProblem(title, 'o título', false));
  add('body', textProblem(body, 'o texto', true));
  if (kind === 'noticia') {
    if (outroSite !== undefined && typeof outroSite !== 'boolean') {
      add('outroSite', '"Outro site" deve ser sim ou não.');
    }
    add('link', newsLinkProblem(link, 'o link da notícia', context, outroSite === true));
    // The app finds these sequences anywhere in the data's text and misreads them.
    for (const [field, text] of [
      ['title', title],
      ['link', link],
    ] as const) {
      const data = typeof text === 'string' ? newsData(text, '') : undefined;
      const misread = data && misreadValue(data);
      if (misread && !problems.some((problem) => problem.field === field)) {
        add(field, `Tem "${misread.form.trim()}", que o aplicativo não consegue ler: reescreva.`);
      }
    }
  }
  if (kind === 'tela') {
    if (route === undefined || route === null || route === '') {
      add('route', 'Escolha a tela que o aviso abre.');
    } else if (!routes.some(({ name }) => name === route)) {
      const slashed = routes.find(({ name }) => name === `/${String(route)}`);
      add(
        'route',
        `"${String(route)}" não é uma tela do aplicativo.` +
          (slashed ? ` Quis dizer "${slashed.name}"?` : ''),
      );
    }
  }
  if (problems.length === 0) {
    const data = noticeData(request as unknown as NoticeRequest);
    const size = bytes(`${String(title)}${String(body)}${JSON.stringify(data)}`);
    if (size > MESSAGE_BYTES) add('body', 'O aviso é longo demais para o FCM: encurte o texto.');
  }
  return problems;
}

/** The FCM data map of a notice that has no problems. */
export function noticeData(request: NoticeRequest): MessageData {
  switch (request.kind) {
    case 'noticia':
      return newsData(request.title, request.link ?? '');
    case 'tela':
      return screenData(request.route ?? HOME);
    case 'atualizacao':
      return updateData();
    case 'aviso':
      return screenData(HOME);
  }
}

const DAY_SECONDS = 24 * 60 * 60;

/**
 * How long FCM keeps a notice for a phone that is off: news go stale in 3 days; a screen, an
 * update or a plain notice still holds after a week.
 */
export function noticeTtlSeconds(kind: NoticeKind): number {
  return (kind === 'noticia' ? 3 : 7) * DAY_SECONDS;
}

/**
 * A notice's hash, as 16 hex digits (64-bit FNV-1a of its kind, texts and data): the same notice
 * gets the same hash, which names its notification so that a repeat replaces it on the phone
 * (`android.notification.tag`, `apns-collapse-id`) and lets a sender find a repeat.
 */
export function noticeHash(request: NoticeRequest): string {
  const text = JSON.stringify([request.kind, request.title, request.body, noticeData(request)]);
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash = ((hash ^ BigInt(byte)) * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/** Where phones cut the title and the text: shown beside the fields, never refused. */
export function noticeLengthHints(request: NoticeRequest): LengthHint[] {
  const hints: LengthHint[] = [];
  const length = (text: unknown) => (typeof text === 'string' ? [...text.trim()].length : 0);
  const title = length(request?.title);
  const body = length(request?.body);
  if (title > TITLE_LINE) {
    hints.push({
      field: 'title',
      message: `Os telefones mostram cerca de ${TITLE_LINE} caracteres do título (este tem ${title}); o resto vira "…".`,
    });
  }
  if (body > IOS_TEXT_LINES) {
    hints.push({
      field: 'body',
      message: `O iPhone mostra cerca de ${IOS_TEXT_LINES} caracteres e o Android ${ANDROID_TEXT_LINE} antes de abrir a notificação (este tem ${body}).`,
    });
  } else if (body > ANDROID_TEXT_LINE) {
    hints.push({
      field: 'body',
      message: `O Android mostra cerca de ${ANDROID_TEXT_LINE} caracteres do texto antes de abrir a notificação (este tem ${body}).`,
    });
  }
  return hints;
}
