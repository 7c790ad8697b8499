/*
 * Runs getErrorMessage over a table of values, with rows for each way it can end: the message
 * text, the JSON text, the empty text and the plain text form.
 */
import { getErrorMessage } from './getErrorMessage';

const selfHolding: Record<string, unknown> = { name: 'loop' };
// The cycle makes JSON.stringify throw, which leads the last row to the String fallback.
selfHolding.self = selfHolding;

describe('getErrorMessage', () => {
  test.each<[string, unknown, string]>([
    ['a thrown error', new Error('Network request failed'), 'Network request failed'],
    ['a record with a message', { message: 'invalid_grant', code: 'x' }, 'invalid_grant'],
    ['a plain text', 'timeout', '"timeout"'],
    ['a text with a quote', 'say "hi"', '"say \\"hi\\""'],
    ['a record without a message', { code: 500 }, '{"code":500}'],
    ['a record whose message is no text', { message: 42 }, '{"message":42}'],
    ['a number', 7, '7'],
    ['null', null, 'null'],
    ['nothing', undefined, ''],
    ['a function', () => 1, ''],
    ['a record that holds itself', selfHolding, '[object Object]'],
  ])('%s', (_name, value, text) => {
    expect(getErrorMessage(value)).toBe(text);
  });
});
