/**
 * A server field drawn as text: a text as it is, a number as its digits, anything else (a record,
 * a list, a flag, nothing) as the empty text. Saved records can hold any of these.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
