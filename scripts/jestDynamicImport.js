// Jest runs the app's code as CommonJS, where a dynamic import() needs a VM
// flag: this Babel plugin turns `import(x)` into
// `Promise.resolve().then(() => require(x))` for the tests (Metro splits the
// web bundle at each import() itself). Listed in jest.config.js.
module.exports = function jestDynamicImport({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};
