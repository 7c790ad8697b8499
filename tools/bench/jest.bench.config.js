// Jest for `npm run bench` only: the app's own Jest setup, with the benchmark files instead of the
// tests. `npm test` never matches them (they end in .bench.ts).
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/tools/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Measuring 10,000 notices through the flows takes longer than a test may.
  testTimeout: 300000,
};
