const reactNative = require('@react-native/eslint-config/flat');
const globals = require('globals');
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');
const importOrder = require('./tools/eslint/importOrder');

// Layers, lowest first: core (with the text tables of locales), the kit (components), the
// subsystems (account, notification, workflow, device), the shell. Nothing imports upwards; core
// reaches the subsystems only through the hooks that start-up wires. Types may cross.
const SUBSYSTEMS = ['account', 'notification', 'workflow', 'device'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
// The component index and the business index offer rows and cards of the subsystems, so they
// sit above them, in a zone of their own: only the shell takes components from them; everything
// below takes each component from its own file.
const COMPONENT_INDEXES = ['src/components/index.ts', 'src/components/BusinessComponents.ts'];
const indexImports = folder => ['', '/index', '/BusinessComponents'].map(end => folder + end);
const INDEX_IMPORTS = [...indexImports('../components'), ...indexImports('../../components')];
const INDEX_IMPORTS_WITHIN = ['.', './index', './BusinessComponents'];

function layer(files, above, { allow = [], forbid = [], ignores = [] } = {}) {
  const message = 'A lower layer does not import a higher one (see eslint.config.js).';
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          // Exact import texts: a folder's index would match a pattern of all it holds.
          paths: forbid.map(name => ({ name, message, allowTypeImports: true })),
          patterns: [
            {
              group: [...above.map(folder => `**/${folder}/*`), ...allow.map(path => `!${path}`)],
              message,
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
    // No module of the app reaches itself again through its imports; type-only imports may.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      // The TypeScript parser and resolver, so that the rule follows .ts and .tsx imports.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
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
  {
    // The harness's `use...` helpers (useFakePlatform) register a test file's own hooks from its
    // top level; they are not React hooks.
    files: TESTS,
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  layer(['src/core/**'], ['components', ...SUBSYSTEMS, 'shell'], {
    allow: ['**/components/KzToast'],
    forbid: INDEX_IMPORTS,
  }),
  layer(['src/components/**'], [...SUBSYSTEMS, 'shell'], {
    forbid: [...INDEX_IMPORTS, ...INDEX_IMPORTS_WITHIN],
    ignores: COMPONENT_INDEXES,
  }),
  layer(['src/locales/**'], [...SUBSYSTEMS, 'shell'], { forbid: INDEX_IMPORTS }),
  layer(
    SUBSYSTEMS.map(folder => `src/${folder}/**`),
    ['shell'],
    { forbid: INDEX_IMPORTS },
  ),
  layer(COMPONENT_INDEXES, ['shell']),
];
