const { RuleTester } = require('eslint');
const importOrder = require('./importOrder');

const tester = new RuleTester({ parserOptions: { ecmaVersion: 2022, sourceType: 'module' } });

describe('import-order', () => {
  // RuleTester runs its own cases inside these.
  tester.run('import-order', importOrder, {
    valid: [
      "import React from 'react';\nimport { a } from '../core/a';\nimport { b } from './b';",
      // Free order within a group, and groups may be skipped.
      "import z from 'z';\nimport a from 'a';\nimport { b } from './b';",
      "import { b } from './b';",
    ],
    invalid: [
      {
        code: "import { b } from './b';\nimport { a } from '../core/a';\nimport React from 'react';",
        output:
          "import React from 'react';\nimport { a } from '../core/a';\nimport { b } from './b';",
        errors: [{ messageId: 'order' }],
      },
      {
        // A comment above an import moves with it; the file's header comment stays on top.
        code: [
          '// Header.',
          "import { b } from './b';",
          '// Why a is needed.',
          "import { a } from '../a';",
          'export const x = a + b;',
        ].join('\n'),
        output: [
          '// Header.',
          '// Why a is needed.',
          "import { a } from '../a';",
          "import { b } from './b';",
          'export const x = a + b;',
        ].join('\n'),
        errors: [{ messageId: 'order' }],
      },
      {
        // Code between the imports: reported, left for a person to regroup.
        code: "import { b } from './b';\nconst c = 1;\nimport a from 'a';",
        output: null,
        errors: [{ messageId: 'order' }],
      },
    ],
  });
});
