import { testConfig } from './testConfig';

/**
 * The test build configuration with some keys changed, for a test that needs other roots or
 * loads the app afresh in a flavour (a whole file in the suite flavour imports
 * jest/suiteFlavour.ts):
 *   jest.doMock('react-native-config', () =>
 *     require('../../jest/configWith').configWith({ Qelvane: 'false', rootURL: origin }));
 */
export function configWith(overrides: Record<string, string | undefined>) {
  const values = { ...testConfig.default, ...overrides };
  return { __esModule: true, default: values, Config: values };
}
