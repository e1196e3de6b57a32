// jest runs the app's modules as CommonJS, without the VM's own ES module loading: there a dynamic
// import of one of the app's own files (the screens and parts loaded when first drawn) becomes a
// require settled on a later microtask, as the phone's single bundle settles it. Packages loaded
// on demand keep their import, which jest refuses, as a missing native module is refused.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [target] = path.node.arguments;
        if (!t.isStringLiteral(target) || !/^(@\/|\.)/.test(target.value)) return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportAsRequire] : [] };
};
