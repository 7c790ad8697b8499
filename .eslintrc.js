module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'android/', 'build/', 'coverage/'],
  rules: {
    // Everything goes through src/core/log.ts.
    'no-console': 'error',
  },
  overrides: [
    {
      files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'tools/**'],
      env: { jest: true, node: true },
    },
    {
      // Tools and test servers report on their own console; tests read it.
      files: ['tools/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx'],
      rules: { 'no-console': 'off' },
    },
  ],
};
