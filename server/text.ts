/** A NUL, or half of a surrogate pair without its other half: no database keeps these faithfully. */
const UNSTORABLE = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function isStorable(text: string): boolean {
  return !UNSTORABLE.test(text);
}

/** Whether every text anywhere in a parsed JSON value is storable (keys included). */
export function allStorable(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return isStorable(value);
  if (typeof value !== 'object' || value === null) return true;
  // JSON nested this deep is no request of the app's
  if (depth > 32) return false;
  if (Array.isArray(value)) return value.every((v) => allStorable(v, depth + 1));
  return Object.entries(value).every(([k, v]) => isStorable(k) && allStorable(v, depth + 1));
}

// JSON text carries a NUL or a surrogate only escaped, or as itself (a pair from a decoded body):
// a text with neither needs no walk through every value
const MAY_BE_UNSTORABLE = /\\u(?:0000|[dD][89a-fA-F])|[\0\uD800-\uDFFF]/;

/** Whether every text of a parsed JSON body is storable, `text` being the body it was parsed from. */
export function jsonStorable(text: string, value: unknown): boolean {
  return !MAY_BE_UNSTORABLE.test(text) || allStorable(value);
}

/** The first `max` characters (code points): a cut never splits a pair. */
export function cutChars(text: string, max: number): string {
  let units = 0;
  let chars = 0;
  for (const ch of text) {
    if (chars === max) return text.slice(0, units);
    units += ch.length;
    chars += 1;
  }
  return text;
}

/** A text from elsewhere made storable: NULs dropped, lone surrogates replaced. */
export function storable(text: string): string {
  return text.replace(/\0/g, '').replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}
