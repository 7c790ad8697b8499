module.exports = {
  watchman: false,
  // Many suites talk to real servers started on 127.0.0.1.
  testTimeout: 30000,
  // The root flows keep a five-minute timer; never let it hold a finished run open.
  forceExit: true,
  preset: '@react-native/jest-preset',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/android/', '/build/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-async-storage|-picker|-vector-icons|-cookies)?|@react-navigation|@ant-design|@bang88|@noble|@op-engineering|react-redux|redux|redux-saga|@redux-saga|immer|react-native-.*)/)',
  ],
};
