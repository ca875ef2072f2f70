// Jest runs CommonJS: a lazy screen's `import('x')` becomes a deferred `require('x')`, as
// Metro's single native bundle resolves it.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'kestro-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
