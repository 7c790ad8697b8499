/**
 * Values a server can send, and a saved record keep, where a text belongs, with what the app
 * draws for each: the case, the value, the text drawn ("" for nothing).
 *
 *   test.each(NOT_TEXT_CASES)('a name that is %s ...', async (_, value, shown) => ...)
 */
export const NOT_TEXT_CASES: Array<[string, unknown, string]> = [
  ['a record', { zh: 'Ada' }, ''],
  ['a list', ['Ada'], ''],
  ['a number', 42, '42'],
];

/** Finds the texts drawn for a case: the exact text, or every empty one. */
export function drawnAs(shown: string): string | RegExp {
  return shown === '' ? /^$/ : shown;
}
