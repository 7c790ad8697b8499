/*
 * Feeds texts to CustomServerCode.read and compares the complete reading, one table row per text.
 * The rows cover its three outcomes: a server to fill in, a code of the right kind that the editor
 * cannot take, and text that is something else.
 */
import { CustomServerCode } from './CustomServerCode';

describe('CustomServerCode.read', () => {
  // The limits are inclusive: 50 and 1000 characters pass, while 51 or 1001 make the whole code
  // invalid instead of being cut short. The list and the broken JSON are turned away by their
  // first or last character, before any parsing.
  test.each([
    [
      'a custom-server code',
      '{"t":"cs","d":{"n":"Acme","a":"https://acme.example.com"}}',
      { kind: 'server', item: { serverName: 'Acme', serverAddress: 'https://acme.example.com' } },
    ],
    [
      'a code without an address',
      '{"t":"cs","d":{"n":"Acme"}}',
      { kind: 'server', item: { serverName: 'Acme' } },
    ],
    [
      'a number as the name',
      '{"t":"cs","d":{"n":7,"a":"x"}}',
      { kind: 'server', item: { serverName: '7', serverAddress: 'x' } },
    ],
    [
      'a record as the name',
      '{"t":"cs","d":{"n":{},"a":"x"}}',
      { kind: 'server', item: { serverAddress: 'x' } },
    ],
    [
      'a name as long as the field',
      JSON.stringify({ t: 'cs', d: { n: 'n'.repeat(50), a: 'x'.repeat(1000) } }),
      { kind: 'server', item: { serverName: 'n'.repeat(50), serverAddress: 'x'.repeat(1000) } },
    ],
    [
      'a name longer than the field',
      JSON.stringify({ t: 'cs', d: { n: 'n'.repeat(51), a: 'x' } }),
      { kind: 'invalid' },
    ],
    [
      'an address longer than the field',
      JSON.stringify({ t: 'cs', d: { n: 'n', a: 'x'.repeat(1001) } }),
      { kind: 'invalid' },
    ],
    ['a code without its server', '{"t":"cs"}', { kind: 'invalid' }],
    ['a null server', '{"t":"cs","d":null}', { kind: 'invalid' }],
    ['a server that is no record', '{"t":"cs","d":"Acme"}', { kind: 'invalid' }],
    ['another kind of record', '{"t":"scan","d":{"n":"x"}}', { kind: 'other' }],
    ['a list', '[{"t":"cs"}]', { kind: 'other' }],
    ['a web address', 'https://acme.example.com', { kind: 'other' }],
    ['broken JSON', '{"t":"cs",', { kind: 'other' }],
    ['no text', null, { kind: 'other' }],
  ])('%s', (_case, text, reading) => {
    // toEqual counts an undefined property as absent.
    expect(CustomServerCode.read(text)).toEqual(reading);
  });
});
