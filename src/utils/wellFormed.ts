// Text from outside (push data, database, remote values, route names) may hold unpaired
// UTF-16 surrogates, which make encoders such as encodeURIComponent throw. Older engines lack
// String.prototype.toWellFormed, so the replacement is done here.

const REPLACEMENT = '\ufffd';

function isHigh(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLow(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** The text with every unpaired surrogate replaced by U+FFFD; well-formed text is returned as is. */
export function wellFormed(text: string): string {
  let result = '';
  let copied = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    if (isHigh(unit) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      i += 1;
      continue;
    }
    result += text.slice(copied, i) + REPLACEMENT;
    copied = i + 1;
  }
  return copied === 0 ? text : result + text.slice(copied);
}

/**
 * A decoded value (JSON, a database snapshot) with every text in it, map keys included, made
 * well-formed. Keys that only differed in an unpaired surrogate become one; the later wins.
 */
export function wellFormedValue(value: unknown): unknown {
  if (typeof value === 'string') return wellFormed(value);
  if (Array.isArray(value)) return value.map(wellFormedValue);
  if (value !== null && typeof value === 'object') {
    // fromEntries defines own properties, so a "__proto__" key stays a plain key.
    return Object.fromEntries(
      Object.keys(value).map((key) => [
        wellFormed(key),
        wellFormedValue((value as Record<string, unknown>)[key]),
      ]),
    );
  }
  return value;
}
