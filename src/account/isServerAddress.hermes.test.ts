/**
 * The address table run where the app runs: a Metro bundle of the rule in a Hermes VM, whose
 * strings, regular expressions and URI decoding must judge as they do under Jest.
 */
import { runInHermes } from '../../jest/hermes/runInHermes';
import { HERMES_TEST_LIMIT_MS } from '../../jest/limits';
import { SERVER_ADDRESS_CASES } from '../../jest/serverAddressCases';

// Bundling takes seconds of real time.
jest.setTimeout(HERMES_TEST_LIMIT_MS);

test('every address of the table is judged in a Hermes VM as the table says', () => {
  const verdicts = runInHermes('jest/hermes/serverAddressTable.ts') as boolean[];
  expect(SERVER_ADDRESS_CASES.map(([address], i) => [address, verdicts[i]])).toEqual(
    SERVER_ADDRESS_CASES,
  );
});
