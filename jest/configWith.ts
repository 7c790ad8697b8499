import { testConfig } from './testConfig';

/**
 * The test build configuration with some keys changed, for a test file that needs the other
 * flavour or other roots:
 *   jest.mock('react-native-config', () =>
 *     require('../../jest/configWith').configWith({ Qelvane: 'false' }));
 */
export function configWith(overrides: Record<string, string | undefined>) {
  const values = { ...testConfig.default, ...overrides };
  return { __esModule: true, default: values, Config: values };
}
