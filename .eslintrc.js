module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'android/', 'build/', 'coverage/'],
  overrides: [
    {
      files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'tools/**'],
      env: { jest: true, node: true },
    },
  ],
};
