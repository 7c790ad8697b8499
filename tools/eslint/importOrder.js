/**
 * Imports in three groups, in this order: packages, then modules of a parent folder ("../"),
 * then modules of the same folder ("./"). Within a group the order is free. `--fix` regroups a
 * file whose imports stand together at its top, keeping each import's own comments with it.
 */
const GROUPS = ['package', 'parent folder', 'same folder'];

function groupOf(source) {
  if (source.startsWith('../') || source === '..') {
    return 1;
  }
  if (source.startsWith('./') || source === '.') {
    return 2;
  }
  return 0;
}

module.exports = {
  meta: {
    type: 'layout',
    fixable: 'code',
    docs: { description: 'Group the imports: packages, parent folders, the same folder.' },
    schema: [],
    messages: {
      order: 'An import of a {{group}} comes after those of a {{later}}.',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode ?? context.getSourceCode();
    return {
      Program(program) {
        const imports = program.body.filter(node => node.type === 'ImportDeclaration');
        if (imports.length < 2) {
          return;
        }
        const groups = imports.map(node => groupOf(String(node.source.value)));
        const firstWrong = groups.findIndex(
          (group, index) => index > 0 && group < Math.max(...groups.slice(0, index)),
        );
        if (firstWrong < 0) {
          return;
        }
        const node = imports[firstWrong];
        const later = Math.max(...groups.slice(0, firstWrong));
        // Only imports that stand together, with nothing but comments between them, are regrouped.
        const first = program.body.indexOf(imports[0]);
        const together = imports.every((item, index) => program.body[first + index] === item);
        context.report({
          node,
          messageId: 'order',
          data: { group: GROUPS[groups[firstWrong]], later: GROUPS[later] },
          fix: together
            ? fixer => {
                const chunks = imports.map((item, index) => {
                  const comments = sourceCode.getCommentsBefore(item);
                  const start = index > 0 && comments.length ? comments[0].range[0] : item.range[0];
                  return {
                    group: groups[index],
                    text: sourceCode.text.slice(start, item.range[1]),
                  };
                });
                const ordered = chunks
                  .map((chunk, index) => ({ ...chunk, index }))
                  .sort((a, b) => a.group - b.group || a.index - b.index)
                  .map(chunk => chunk.text)
                  .join('\n');
                const range = [imports[0].range[0], imports[imports.length - 1].range[1]];
                return fixer.replaceTextRange(range, ordered);
              }
            : null,
        });
      },
    };
  },
};
