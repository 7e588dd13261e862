import { Platform } from 'react-native';

import { NoFrameError, openRouteByName, pushWebViewGlobally } from '@/navigation/globalNavigator';
import type { WebViewParams } from '@/navigation/routeNames';
import { platform } from '@/platform/platform';
import { debugLog } from '@/utils/debugLog';
import { isNewsLink } from '@/utils/uri';
import { wellFormed, wellFormedValue } from '@/utils/wellFormed';

import { convertJsonString, MESSAGE_KEYS, PLACEHOLDER_FEATURE } from './messageFormat';
import { textForm } from './textForm';

export { convertJsonString };

/** The placeholder feature as decoded: the normalising puts a blank before it. */
const DECODED_PLACEHOLDER = ` ${PLACEHOLDER_FEATURE}`;
const UPDATE_PAGE_TITLE = 'Novidades no aplicativo';
// A contract: the association keeps each store's link at these paths in the database console.
export const UPDATE_LINK_PATHS = {
  android: 'links/android/playStore',
  ios: 'links/ios/appStore',
} as const;

/** Where the update page's link is for this phone: the App Store's on iOS, else Google Play's. */
export function updateLinkPath(): string {
  return Platform.OS === 'ios' ? UPDATE_LINK_PATHS.ios : UPDATE_LINK_PATHS.android;
}
/**
 * How long the update page waits for its link: offline, a read that the device has no value
 * for waits for the network, and the page must not open minutes later, out of nowhere.
 */
export const UPDATE_LINK_TIME_LIMIT_MS = 10_000;
// A contract: the logs are searched for this line.
const INVALID_LINK_LINE = 'Erro ao validar o formato da url!';

type Payload = Record<string, unknown>;

type Decision =
  | { kind: 'newsPage'; page: WebViewParams }
  | { kind: 'invalidLink' }
  | { kind: 'updatePage' }
  | { kind: 'nothing' }
  | { kind: 'route'; name: string };

/** What a decision may use: the screens and the database, or, headless, neither. */
export interface RoutingContext {
  openRouteByName(name: string): void;
  pushWebView(page: WebViewParams): void;
  readDatabase(path: string): Promise<unknown>;
}

export const uiContext: RoutingContext = {
  openRouteByName,
  pushWebView: pushWebViewGlobally,
  readDatabase: (path) => platform().database.get(path),
};

/**
 * The background handler's context. On a device it may run beside a live UI, so it is kept
 * from the screens and the database explicitly: a message there only writes log lines.
 */
export const headlessContext: RoutingContext = {
  openRouteByName(name) {
    throw new NoFrameError(`openRouteByName(${name})`);
  },
  pushWebView() {
    throw new NoFrameError('push /WebView');
  },
  async readDatabase(path) {
    throw new Error(`read ${path}: no database in the background context`);
  },
};

function own(map: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key)
    ? (map as Record<string, unknown>)[key]
    : undefined;
}

function isMap(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The text that is normalised for a data map: its feature, news and update entries in that
 * order, whatever order the platform delivered them in; other keys are left out.
 */
export function messageText(data: object | undefined): string {
  const picked: Record<string, unknown> = {};
  for (const key of MESSAGE_KEYS) {
    const value = data === undefined ? undefined : own(data, key);
    if (value !== undefined) picked[key] = value;
  }
  return textForm(picked);
}

/**
 * Decodes a message text into the payload; fails on text that is not a JSON object. The text
 * and the decoded texts (JSON escapes can spell an unpaired surrogate) come out well-formed.
 */
export function normalise(text: string): Payload {
  const received = wellFormed(text);
  const decoded = wellFormedValue(JSON.parse(convertJsonString(received)));
  if (!isMap(decoded)) throw new TypeError(`the payload is not a JSON object: ${received}`);
  return decoded as Payload;
}

/** The page for a news title and link, or the link error when the link is no web address. */
export function newsPage(title: unknown, link: unknown): Decision {
  const pageUrl = textForm(link);
  if (isNewsLink(pageUrl)) {
    return { kind: 'newsPage', page: { pageTitle: textForm(title), pageUrl } };
  }
  return { kind: 'invalidLink' };
}

/** Which page or screen a payload asks for; fails when it holds no news map. */
export function decide(payload: Payload): Decision {
  const news = own(payload, 'news');
  if (!isMap(news)) throw new TypeError(`the payload's news is not a map: ${textForm(news)}`);
  const title = own(news, 'title');
  const link = own(news, 'link');
  if (isPresent(title) && isPresent(link)) return newsPage(title, link);
  if (own(payload, 'feature') === DECODED_PLACEHOLDER) {
    return own(payload, 'update') === false ? { kind: 'nothing' } : { kind: 'updatePage' };
  }
  return { kind: 'route', name: textForm(own(payload, 'feature')).trim() };
}

/** The promise's value, or `settled: false` once the time is up; a rejection passes through. */
async function withinTimeLimit<T>(
  promise: Promise<T>,
  ms: number,
): Promise<{ settled: true; value: T } | { settled: false }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<{ settled: false }>((resolve) => {
    timer = setTimeout(() => resolve({ settled: false }), ms);
  });
  const outcome = promise.then((value) => ({ settled: true as const, value }));
  // A failure after the time is up has nobody left to tell.
  outcome.catch(() => undefined);
  try {
    return await Promise.race([outcome, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}

/** Carries a decision out: requests the push (not awaited) or writes the link error line. */
export async function route(decision: Decision, context: RoutingContext): Promise<void> {
  switch (decision.kind) {
    case 'newsPage':
      context.pushWebView(decision.page);
      return;
    case 'invalidLink':
      debugLog(INVALID_LINK_LINE);
      return;
    case 'updatePage': {
      const path = updateLinkPath();
      const read = await withinTimeLimit(context.readDatabase(path), UPDATE_LINK_TIME_LIMIT_MS);
      if (!read.settled) {
        debugLog(
          `Update page: no answer for "${path}" within ${UPDATE_LINK_TIME_LIMIT_MS / 1000} s (offline?); nothing opens`,
        );
        return;
      }
      context.pushWebView({ pageTitle: UPDATE_PAGE_TITLE, pageUrl: textForm(read.value) });
      return;
    }
    case 'nothing':
      return;
    case 'route':
      context.openRouteByName(decision.name);
      return;
  }
}
