// A pair, or a lone half of one.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value === null || value === undefined) {
    return '';
  }
  try {
    return String(value);
  } catch {
    // A record without a text form (no prototype, or a toString that throws).
    return '';
  }
}

/**
 * `value` percent-encoded for a path segment or a query name or value; null and absent give the
 * empty text. A lone surrogate (half an emoji), on which encodeURIComponent throws, goes as the
 * replacement character, so this never throws.
 */
export function encodeURLPart(value: unknown): string {
  return encodeURIComponent(
    textOf(value).replace(SURROGATES, pair => (pair.length === 2 ? pair : '\uFFFD')),
  );
}
