// Layers, lowest first: core (with the text tables of locales), the kit (components), the
// subsystems (account, notification, workflow, device), the shell. Nothing imports upwards; core
// reaches the subsystems only through the hooks that start-up wires. Types may cross.
const SUBSYSTEMS = ['account', 'notification', 'workflow', 'device'];
const layer = (above, allow = []) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: [...above.map(folder => `**/${folder}/*`), ...allow.map(path => `!${path}`)],
          message: 'A lower layer does not import a higher one (see .eslintrc.js).',
          allowTypeImports: true,
        },
      ],
    },
  ],
});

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
    {
      files: ['src/core/**'],
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx'],
      rules: layer(['components', ...SUBSYSTEMS, 'shell'], ['**/components/KzToast']),
    },
    {
      files: ['src/components/**', 'src/locales/**'],
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx'],
      rules: layer([...SUBSYSTEMS, 'shell']),
    },
    {
      files: SUBSYSTEMS.map(folder => `src/${folder}/**`),
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx'],
      rules: layer(['shell']),
    },
  ],
};
