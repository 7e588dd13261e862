function ownEntries(map: object): [string, unknown][] {
  return Object.keys(map).map((key) => [key, (map as Record<string, unknown>)[key]]);
}

/**
 * The text form the messaging payloads and log lines use: texts bare, maps as
 * "{key: value, ...}" in their own order, lists as "[a, b]", an absent value as "null".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${ownEntries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}
