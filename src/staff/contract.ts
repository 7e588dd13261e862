// What the staff console, the Cloud Functions and the app's inbox agree on: the callable names,
// their requests and answers, the refusals' details, and the database nodes the functions write.
// Types and names only: the console imports it, the functions bundle it, the app reads `avisos`.
import type { AssociationValues } from '@/config/settingRules';
import type { CategoryKey } from '@/content/cursosDatabase';
import type { MessageData } from '@/messaging/messageFormat';

/** Where every function runs (São Paulo). */
export const FUNCTIONS_REGION = 'southamerica-east1';

/** The custom claim that makes a verified Firebase Auth user a staff member. */
export const STAFF_CLAIM = 'equipe';

/** Database nodes. Members read the public ones; no client reads `equipe` or anything below it. */
export const nodes = {
  /** Public: the live catalogue (the app's course screen). */
  courses: 'cursos',
  /** Public: `links/android/playStore` and `links/ios/appStore` (the update page). */
  storeLinks: 'links',
  /** Public: `avisos/{id}` as `StoredNotice`, indexed on `sentAt` (the app's inbox). */
  notices: 'avisos',
  /** Private: `{id}` → `CourseHistoryRecord`, the last 20 catalogues replaced. */
  courseHistory: 'equipe/historicoCursos',
  /** Private: `{id}` (the same id as under `avisos`) → `SendRecord`. */
  sends: 'equipe/envios',
  /** Private: `AssociationValues`, what the privacy page and the store forms need. */
  association: 'equipe/associacao',
  /** Private: `{hash}` → the last send of that message, which a repeat within 10 minutes meets. */
  noticeReservations: 'equipe/reservasAvisos',
} as const;

// --- Stored shapes ---------------------------------------------------------------------------

/** A course catalogue: each category maps a course name, as shown, to its page's address. */
export type Catalogue = Record<CategoryKey, Record<string, string>>;

/** `avisos/{id}`: exactly what the phones got. `data` is the FCM data map; epoch milliseconds. */
export interface StoredNotice {
  title: string;
  body: string;
  sentAt: number;
  data: MessageData;
}

/** `equipe/envios/{id}`: who sent a notice, FCM's message name and the message's hash. */
export interface SendRecord {
  sentBy: string;
  messageId: string;
  hash: string;
  sentAt: number;
}

/** `equipe/historicoCursos/{id}`: a catalogue as it was before a save replaced it. */
export interface CourseHistoryRecord {
  catalogue: Catalogue | null;
  replacedAt: number;
  replacedBy: string;
}

// --- Refusals --------------------------------------------------------------------------------

/** One field's problem, in Portuguese, to be shown beside that field. */
export interface FieldProblem {
  /** A dotted path into the request: `title`, `link`, `catalogue.atualizacao.2.name`, `values.quem_somos`. */
  field: string;
  message: string;
}

/**
 * The `details` of every `HttpsError` the callables throw (the message is always Portuguese):
 * - `invalid-argument`: `{ reason: 'invalid', problems }`;
 * - `failed-precondition`: `{ reason: 'conflict' }` (the catalogue, the template or the store links
 *   changed since the version or ETag sent: reload), `{ reason: 'confirmation' }` (the text does
 *   not match the check's), `{ reason: 'storeLinks', problems }` (an update send without both);
 * - `already-exists`: `{ reason: 'duplicate', id, sentAt }`, the same notice sent within
 *   10 minutes: the message is the question to ask; repeat with `deNovo: true`;
 * - `unauthenticated` and `permission-denied`: no details.
 */
export type RefusalDetails =
  | { reason: 'invalid'; problems: FieldProblem[] }
  | { reason: 'conflict' }
  | { reason: 'confirmation' }
  | { reason: 'storeLinks'; problems: FieldProblem[] }
  | { reason: 'duplicate'; id: string; sentAt: number };

// --- Callables: name → request and answer ----------------------------------------------------

export interface CoursesAnswer {
  catalogue: Catalogue | null;
  /** A hash of the live node; a save or a restore must name it. */
  version: string;
}

export interface CourseHistoryEntry {
  id: string;
  replacedAt: number;
  replacedBy: string;
  /** Courses in that catalogue. */
  count: number;
}

export interface LinkEntry {
  key: string;
  /** The screen and entry that open it, in Portuguese ("Home › Associados"). */
  openedFrom: string;
  builtIn: string;
  /** The published value, or null when the app uses its built-in address. */
  current: string | null;
  /** Shown, never set (`cursos`). */
  reserved: boolean;
}

export type NoticeKind = 'noticia' | 'tela' | 'atualizacao' | 'aviso';

/** A notice as staff write it; `aviso` (a plain notice) opens Home. */
export interface NoticeRequest {
  kind: NoticeKind;
  title: string;
  body: string;
  /** `noticia` only. */
  link?: string;
  /** `noticia` only: the link is on purpose outside the association's sites. */
  outroSite?: boolean;
  /** `tela` only: a route name of the app. */
  route?: string;
}

/** A length past which phones cut a title or a text: shown, never refused. */
export interface LengthHint {
  field: 'title' | 'body';
  message: string;
}

export interface NoticeCheckAnswer {
  /** The exact text the send must carry back as `confirmation`. */
  confirmation: string;
  hash: string;
  data: MessageData;
  hints: LengthHint[];
}

export type NoticeSendAnswer =
  | { status: 'sent'; id: string; sentAt: number }
  /** The answer did not come in time: "não se sabe se foi enviada; veja os avisos enviados antes de repetir". */
  | { status: 'unknown'; message: string };

export interface SentNotice extends StoredNotice {
  id: string;
  sentBy: string | null;
}

export interface StoreLinks {
  playStore: string | null;
  appStore: string | null;
}

export interface Callables {
  getCourses: [request: Record<string, never>, answer: CoursesAnswer];
  saveCourses: [request: { catalogue: Catalogue; version: string }, answer: { version: string }];
  listCourseHistory: [request: Record<string, never>, answer: { entries: CourseHistoryEntry[] }];
  restoreCourses: [request: { id: string; version: string }, answer: { version: string }];

  getLinks: [request: Record<string, never>, answer: { etag: string; links: LinkEntry[] }];
  /** `null` removes the published value: the app goes back to its built-in address. */
  publishLinks: [
    request: { etag: string; values: Record<string, string | null> },
    answer: { etag: string },
  ];
  getStoreLinks: [request: Record<string, never>, answer: StoreLinks & { version: string }];
  saveStoreLinks: [request: StoreLinks & { version: string }, answer: { version: string }];

  checkNotice: [request: NoticeRequest, answer: NoticeCheckAnswer];
  sendNotice: [
    request: NoticeRequest & { confirmation: string; deNovo?: boolean },
    answer: NoticeSendAnswer,
  ];
  listSentNotices: [request: Record<string, never>, answer: { notices: SentNotice[] }];

  getAssociation: [request: Record<string, never>, answer: { details: AssociationValues | null }];
  saveAssociation: [request: { details: AssociationValues }, answer: Record<string, never>];
}

export type CallableName = keyof Callables;
export type RequestOf<N extends CallableName> = Callables[N][0];
export type AnswerOf<N extends CallableName> = Callables[N][1];

/** The HTTP function behind Hosting's `/privacidade` rewrite. */
export const PRIVACY_FUNCTION = 'privacyPage';
