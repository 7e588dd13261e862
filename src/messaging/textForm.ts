import { wellFormed } from '@/utils/wellFormed';

function ownEntries(map: object): [string, unknown][] {
  return Object.keys(map).map((key) => [key, (map as Record<string, unknown>)[key]]);
}

/**
 * The text form the messaging payloads and log lines use: texts bare, maps as
 * "{key: value, ...}" in their own order, lists as "[a, b]", an absent value as "null".
 * It is always well-formed: unpaired surrogates in keys and texts become U+FFFD.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${ownEntries(value)
      .map(([key, item]) => `${wellFormed(key)}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return wellFormed(String(value));
}
