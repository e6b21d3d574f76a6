// An index file that re-exports a whole library (`export { default as Button } from './Button'`) runs
// every module it names as soon as anything is taken from it: the bundler's module transform wraps
// default re-exports eagerly. This rewrites such a file into getters that load a module the first time
// its export is read. A file that declares or runs anything of its own (a side-effect import too) is
// left as it is; with `{ required: true }` that is an error naming the statement, so a new version of
// the library cannot quietly make the start slow again.
//
// Star re-exports stay eager (their names are only known once the module has run); they are defined
// after the named ones and never replace them, as in an ES module.
module.exports = function lazyIndexExports({ types: t, template }, { required = false } = {}) {
  const getter = template.statement(`
    Object.defineProperty(exports, NAME, { enumerable: true, get: function () { return VALUE; } });
  `);
  const starExport = template.statement(`
    (function (source) {
      Object.keys(source).forEach(function (key) {
        if (key === 'default' || Object.prototype.hasOwnProperty.call(exports, key)) return;
        Object.defineProperty(exports, key, { enumerable: true, get: function () { return source[key]; } });
      });
    })(REQUIRE);
  `);
  const requireOf = (source) =>
    t.callExpression(t.identifier('require'), [t.stringLiteral(source)]);
  const nameOf = (node) => (t.isIdentifier(node) ? node.name : node.value);

  return {
    name: 'lazy-index-exports',
    visitor: {
      Program(program, state) {
        // Leaves the file as it is (`return leave(...)`), or refuses it when it has to be lazy.
        const leave = (statement, why) => {
          if (!required) return;
          const file = state.filename ?? 'this file';
          throw statement.buildCodeFrameError(
            `lazy-index-exports: ${file} cannot be made lazy: ${why}; its every module would run at start.`,
          );
        };
        const body = program.get('body');
        const own = body.find(
          (s) =>
            !(
              (s.isImportDeclaration() && s.node.specifiers.length > 0) ||
              s.isExportAllDeclaration() ||
              (s.isExportNamedDeclaration() && !s.node.declaration)
            ),
        );
        if (own) {
          const what = own.isImportDeclaration()
            ? `it imports '${own.node.source.value}' only to run it`
            : own.isExportDefaultDeclaration()
              ? 'it has a default export of its own'
              : own.isExportNamedDeclaration()
                ? 'it exports a declaration of its own'
                : `it runs a ${own.type} of its own`;
          return leave(own, what);
        }
        // Imports whose bindings are only passed on (`import * as List from './List'; export { List }`).
        const imported = new Map();
        for (const statement of body) {
          if (!statement.isImportDeclaration() || statement.node.importKind === 'type') continue;
          for (const specifier of statement.node.specifiers) {
            const binding = program.scope.getBinding(specifier.local.name);
            const onlyExported =
              binding !== undefined &&
              binding.referencePaths.length > 0 &&
              binding.referencePaths.every((ref) => ref.parentPath.isExportSpecifier());
            // The file uses what it imports, or imports a module only to run it: not a plain index.
            if (!onlyExported) {
              const local = specifier.local.name;
              return leave(
                statement,
                binding?.referencePaths.length
                  ? `it uses '${local}' itself, not only passes it on`
                  : `it imports '${local}' and does not pass it on`,
              );
            }
            const name = t.isImportNamespaceSpecifier(specifier)
              ? '*'
              : t.isImportDefaultSpecifier(specifier)
                ? 'default'
                : nameOf(specifier.imported);
            imported.set(specifier.local.name, { source: statement.node.source.value, name });
          }
        }

        let defaultHelper;
        let namespaceHelper;
        const helpers = [];
        const valueOf = (source, name) => {
          if (name === 'default') {
            if (!defaultHelper) {
              defaultHelper = program.scope.generateUidIdentifier('defaultOf');
              helpers.push(template.statement.ast`
                function ${defaultHelper}(m) { return m && m.__esModule ? m.default : m; }`);
            }
            return t.callExpression(defaultHelper, [requireOf(source)]);
          }
          if (name === '*') {
            if (!namespaceHelper) {
              namespaceHelper = program.scope.generateUidIdentifier('namespaceOf');
              helpers.push(template.statement.ast`
                function ${namespaceHelper}(m) { return m && m.__esModule ? m : { default: m }; }`);
            }
            return t.callExpression(namespaceHelper, [requireOf(source)]);
          }
          return t.isValidIdentifier(name)
            ? t.memberExpression(requireOf(source), t.identifier(name))
            : t.memberExpression(requireOf(source), t.stringLiteral(name), true);
        };

        // What the file exports, as (name, source, what is taken from it); nothing is changed until
        // every export is known to come from another module.
        const exports = [];
        const stars = [];
        for (const statement of body) {
          const { node } = statement;
          if (statement.isExportAllDeclaration()) {
            if (node.exportKind !== 'type') stars.push(node.source.value);
          } else if (statement.isExportNamedDeclaration() && node.exportKind !== 'type') {
            for (const specifier of node.specifiers) {
              if (specifier.exportKind === 'type') continue;
              const exported = nameOf(specifier.exported);
              if (node.source) {
                const from = t.isExportNamespaceSpecifier(specifier)
                  ? '*'
                  : nameOf(specifier.local);
                exports.push([exported, node.source.value, from]);
              } else {
                const origin = imported.get(specifier.local.name);
                if (!origin) {
                  return leave(
                    statement,
                    `'${specifier.local.name}' is not imported from another module`,
                  );
                }
                exports.push([exported, origin.source, origin.name]);
              }
            }
          }
        }

        const named = exports.map(([exported, source, from]) =>
          getter({ NAME: t.stringLiteral(exported), VALUE: valueOf(source, from) }),
        );
        const eager = stars.map((source) => starExport({ REQUIRE: requireOf(source) }));
        for (const statement of body) {
          const kind = statement.isImportDeclaration() ? 'importKind' : 'exportKind';
          if (statement.node[kind] !== 'type') statement.remove();
        }
        const marker = template.statement
          .ast`Object.defineProperty(exports, '__esModule', { value: true });`;
        program.unshiftContainer('body', [marker, ...helpers, ...named, ...eager]);
      },
    },
  };
};
