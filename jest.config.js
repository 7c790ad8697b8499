const { TEST_LIMIT_MS } = require('./jest/limits');

module.exports = {
  watchman: false,
  preset: '@react-native/jest-preset',
  // For the animation runtime's mock (jest/setup.ts); the bundle has an empty module in its place
  // (metro.config.js).
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // Every spy and replaced property is put back before the next test.
  restoreMocks: true,
  // Real-time tests on a loaded machine (jest/limits.js).
  testTimeout: TEST_LIMIT_MS,
  testPathIgnorePatterns: ['/node_modules/', '/android/', '/build/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage|-picker|-vector-icons|-cookies)?|@react-navigation|@ant-design|@bang88|@noble|@op-engineering|react-redux|redux|redux-saga|@redux-saga|immer|react-native-.*)/)',
  ],
};
