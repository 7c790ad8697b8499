/**
 * The date table run where the app runs: a Metro bundle of the zone conversion in a Hermes VM,
 * which has no Intl and parses no locale text.
 */
import { DATE_CASES } from '../../jest/dateCases';
import { runInHermes } from '../../jest/hermes/runInHermes';
import { HERMES_TEST_LIMIT_MS } from '../../jest/limits';

// Bundling takes seconds of real time.
jest.setTimeout(HERMES_TEST_LIMIT_MS);

test('every server time of the table is shown in a Hermes VM as under Jest', () => {
  expect(runInHermes('jest/hermes/dateTable.ts')).toEqual(
    DATE_CASES.map(([name, , , shown]) => [name, shown]),
  );
});
