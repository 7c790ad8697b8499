const reactNative = require('@react-native/eslint-config/flat');
const globals = require('globals');
const importOrder = require('./tools/eslint/importOrder');

// Layers, lowest first: core (with the text tables of locales), the kit (components), the
// subsystems (account, notification, workflow, device), the shell. Nothing imports upwards; core
// reaches the subsystems only through the hooks that start-up wires. Types may cross.
const SUBSYSTEMS = ['account', 'notification', 'workflow', 'device'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
// The business index also offers the rows and cards that belong to the subsystems.
const SUBSYSTEM_BUSINESS_COMPONENTS = ['**/workflow/RequestItem'];

function layer(files, above, allow = []) {
  return {
    files,
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...above.map(folder => `**/${folder}/*`), ...allow.map(path => `!${path}`)],
              message: 'A lower layer does not import a higher one (see eslint.config.js).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  };
}

module.exports = [
  { ignores: ['node_modules/', 'android/', 'build/', 'coverage/'] },
  ...reactNative,
  {
    plugins: { local: { rules: { 'import-order': importOrder } } },
    rules: {
      // Everything goes through src/core/log.ts.
      'no-console': 'error',
      'local/import-order': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    // A warning fails the lint too (--max-warnings 0): the count only falls.
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
      // The kit's index loads every component into the bundle: import each from its folder.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ant-design/react-native',
              message: "Import the component from its folder: '@ant-design/react-native/lib/...'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Overloads are not duplicates; the compiler finds real ones.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-dupe-class-members': 'off' },
  },
  {
    files: ['jest/**', 'tools/**', ...TESTS],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    // Tools and test servers report on their own console; tests read it.
    rules: { 'no-console': 'off' },
  },
  layer(['src/core/**'], ['components', ...SUBSYSTEMS, 'shell'], ['**/components/KzToast']),
  layer(
    ['src/components/**', 'src/locales/**'],
    [...SUBSYSTEMS, 'shell'],
    SUBSYSTEM_BUSINESS_COMPONENTS,
  ),
  layer(
    SUBSYSTEMS.map(folder => `src/${folder}/**`),
    ['shell'],
  ),
];
