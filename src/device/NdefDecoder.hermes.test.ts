/**
 * The NDEF table run where the app runs: a Metro bundle of the decoders in a Hermes VM, whose
 * strings, sorting and typed arrays must give what they give under Jest.
 */
import { runInHermes } from '../../jest/hermes/runInHermes';
import { HERMES_TEST_LIMIT_MS } from '../../jest/limits';
import { NDEF_CASES } from '../../jest/ndefCases';
import { NdefDecoder } from './NdefDecoder';

// Bundling takes seconds of real time.
jest.setTimeout(HERMES_TEST_LIMIT_MS);

test('every tag of the table decodes in a Hermes VM as under Jest', () => {
  const underJest = NDEF_CASES.map(([name, message]) => [
    name,
    NdefDecoder.readNdef({ ndefMessage: message }),
  ]);
  expect(runInHermes('jest/hermes/ndefTable.ts')).toEqual(underJest);
  // The table is read as intended, not just alike on both engines.
  expect(Object.fromEntries(underJest)).toMatchObject({
    'UTF-16 text, big-endian, with a surrogate pair': { value: '😀' },
    'UTF-16 text with a little-endian mark': { value: '日本' },
    'broken UTF-8 and a four-byte character': { value: 'a\uFFFDb😀\uFFFD\uFFFD\uFFFD\uFFFD' },
  });
});
