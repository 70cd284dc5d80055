// Expo's preset; the worklets plugin is listed here only to tell it, for the browser, to leave out
// the code strings that only a native worklet runtime reads.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const jest = api.env('test');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [...(jest ? [dynamicImportToRequire] : []), ['react-native-worklets/plugin', { omitNativeOnlyData: web }]],
  };
};

/** Jest runs CommonJS without the VM's module support: `import(x)` becomes a require behind a promise. */
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}
