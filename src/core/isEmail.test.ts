/*
 * Checks isEmail with two tables: short texts with the verdict each must get, then very long ones
 * that must be refused quickly.
 */
import { isEmail } from './isEmail';

describe('isEmail', () => {
  test.each<[unknown, boolean]>([
    ['ada@example.io', true],
    ['Ada.Lovelace+work@Sub.Example.COM', true],
    ['ada@example.com.', true],
    ["o'brien!#$%&*=?^_`{|}~-/@example.org", true],
    ['用户@例子.公司', true],
    ['"ada lovelace"@example.com', true],
    ['"a\\"b@c"@example.com', true],
    ['"folded \r\n text"@example.com', true],
    ['a@b-c.d_e~f.io', true],
    ['ada@example.c0m1', false],
    ['ada@example.123', false],
    ['ada..lovelace@example.com', false],
    ['.ada@example.com', false],
    ['ada.@example.com', false],
    ['ada@example', false],
    ['ada@-example.com', false],
    ['ada@example..', false],
    ['ada example@example.com', false],
    ['"unclosed@example.com', false],
    ['"bare \r text"@example.com', false],
    ['ada@@example.com', false],
    ['@example.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p is %p', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });

  // Each text runs past 100,000 characters and shows its fault only at the end: a last label
  // ending in a digit, a local part ending in a dot, a quote never closed, a domain ending in a
  // hyphen.
  test.each([
    ['a long domain of dotted labels', 'a@' + 'a.'.repeat(60000) + '1'],
    ['a long dot-form local part', 'a.'.repeat(60000) + '@'],
    ['a long quoted part of blanks', '"' + ' '.repeat(120000)],
    ['a long domain of hyphens', 'a@a' + '-'.repeat(120000)],
  ])('answers at once for %s', (_name, text) => {
    const start = Date.now();
    expect(isEmail(text)).toBe(false);
    // One pass fits well within this limit; rescanning from every position would take billions of
    // steps.
    expect(Date.now() - start).toBeLessThan(500);
  });
});
