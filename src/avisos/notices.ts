import { avisosPath } from '@/content/avisos';
import { MESSAGE_KEYS } from '@/messaging/messageFormat';
import { decide, messageText, normalise } from '@/messaging/messageRouting';
import { AVISOS_ROUTE, resolveRouteName } from '@/navigation/routeNames';
import type { DatabaseChild } from '@/platform/types';
import { debugLog, errorText } from '@/utils/debugLog';
import { wellFormedValue } from '@/utils/wellFormed';

/** What the push of a notice opens, decided as the push's own routing decides it. */
export type NoticeDecision = ReturnType<typeof decide>;

/** A notice as the screen shows it. */
export interface Notice {
  id: string;
  title: string;
  body: string;
  /** Epoch milliseconds. */
  sentAt: number;
  /** What a touch opens; null when it opens nothing beyond the list (a plain notice). */
  opens: NoticeDecision | null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'absent';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

/**
 * What a touch opens from the list: the push's decision, except where the push opens nothing
 * or only Home (a plain notice) or this list itself.
 */
function opensFromList(decision: NoticeDecision): NoticeDecision | null {
  switch (decision.kind) {
    case 'newsPage':
    case 'updatePage':
      return decision;
    case 'route': {
      const route = resolveRouteName(decision.name);
      return route === '/' || route === AVISOS_ROUTE ? null : decision;
    }
    case 'invalidLink':
    case 'nothing':
      return null;
  }
}

/** The notice stored under `id`, or why it is left out. */
export function decodeNotice(id: string, stored: unknown): Notice | string {
  const value = wellFormedValue(stored);
  if (!isMap(value)) return `is ${describe(value)}, not a notice`;
  const { title, body, sentAt, data } = value;
  if (typeof title !== 'string' || title.trim() === '') return `has no title (${describe(title)})`;
  if (typeof body !== 'string') return `has ${describe(body)} as its text`;
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) {
    return `has ${describe(sentAt)} as its time`;
  }
  if (!isMap(data)) return `has ${describe(data)} as its data`;
  const wrong = MESSAGE_KEYS.find((key) => key in data && typeof data[key] !== 'string');
  if (wrong !== undefined) return `has ${describe(data[wrong])} as its data's ${wrong}`;
  let decision: NoticeDecision;
  try {
    decision = decide(normalise(messageText(data)));
  } catch (error) {
    return `has data of an unknown shape: ${errorText(error)}`;
  }
  return { id, title, body, sentAt, opens: opensFromList(decision) };
}

/** Each left-out notice is told once per run, however often the list is delivered. */
const told = new Set<string>();

/** The notices that decode, newest first; each one left out writes one debug line. */
export function decodeNotices(children: readonly DatabaseChild[]): Notice[] {
  const notices: Notice[] = [];
  for (const { key, value } of children) {
    const notice = decodeNotice(key, value);
    if (typeof notice !== 'string') {
      notices.push(notice);
      continue;
    }
    const line = `Avisos: "${avisosPath}/${key}" ${notice}; left out`;
    if (!told.has(line)) {
      told.add(line);
      debugLog(line);
    }
  }
  return notices.sort((a, b) => b.sentAt - a.sentAt || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
}
