// Every native-module mock of the app lives here, at the package boundary.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Build configuration as a test build would have it: the example environment file's values.
jest.mock('react-native-config', () => require('./testConfig').testConfig);

// The key store: an in-memory keychain.
jest.mock('react-native-keychain', () => require('./keychainMock').keychainMock);
