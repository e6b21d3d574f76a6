// Jest runs CommonJS, where `import()` (screens that load on first use) is a deferred require.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

// The toolkit's index file names every component it has; made lazy, it runs a component's module when
// the component is first used, so the start pays only for what the login page draws. `required`: the
// build fails, rather than quietly loading the whole toolkit, when a new version's index cannot be.
const LAZY_INDEXES = /node_modules[\\/]react-native-paper[\\/]lib[\\/]module[\\/]index\.js$/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    overrides: [
      {
        test: (file) => typeof file === 'string' && LAZY_INDEXES.test(file),
        plugins: [[require('./babel/lazyIndexExports'), { required: true }]],
      },
    ],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
