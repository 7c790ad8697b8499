/**
 * The address encoding run where the app runs: a Metro bundle in a Hermes VM, whose
 * encodeURIComponent throws on a lone surrogate as Node's does.
 */
import { runInHermes } from '../../jest/hermes/runInHermes';
import { HERMES_TEST_LIMIT_MS } from '../../jest/limits';
import { URL_PART_CASES } from '../../jest/urlPartCases';
import { encodeURLPart } from './encodeURLPart';

// Bundling takes seconds of real time.
jest.setTimeout(HERMES_TEST_LIMIT_MS);

test('every value of the table encodes in a Hermes VM as under Jest, none throwing', () => {
  const underJest = URL_PART_CASES.map(([name, value]) => [name, encodeURLPart(value)]);
  expect(runInHermes('jest/hermes/urlPartTable.ts')).toEqual(underJest);
  expect(Object.fromEntries(underJest)).toEqual({
    'reserved characters': 'a%2Fb%3Fc%26d%3De%23f%20%25',
    'a lone high half': 'Caf%EF%BF%BD',
    'a lone low half': '%EF%BF%BDx',
    'two halves the wrong way round': '%EF%BF%BD%EF%BF%BD',
    'a whole pair': '%F0%9F%98%80',
    'Chinese text': '%E6%9C%88%E6%8A%A5',
    'a number': '41',
    null: '',
    'a record without a text form': '',
  });
});
