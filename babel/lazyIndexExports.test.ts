/*
 * Checks the index-rewriting Babel plugin on small hand-written indexes with fake modules, then on
 * the toolkit's real index file. Source text goes through the plugin, and the resulting code is
 * run with a fake `require` that records the order in which modules start. The tests then read
 * exports and compare that record, so the order of reads inside a test matters.
 */
import { loadPartialConfig, parseSync, transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import lazyIndexExports from './lazyIndexExports';

type Exports = Record<string, unknown>;

/**
 * Project config is switched off so that the plugin works alone and no preset touches the imports
 * first. The file name matters too: the plugin puts it in its refusal message, which a test below
 * matches.
 */
const compile = (index: string, required = false) =>
  transformSync(index, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    filename: 'index.js',
    plugins: [[lazyIndexExports, { required }]],
  })!.code!;

/** Compiles an index with the plugin and runs it against fake modules, noting which ones ran. */
function load(index: string, modules: Record<string, () => Exports>, required = false) {
  const code = compile(index, required);
  // The caller gets this same array, so it goes on growing as getters are read after `load` has
  // returned.
  const ran: string[] = [];
  const cache = new Map<string, Exports>();
  const require = (name: string) => {
    // As with a real `require`, a module runs once; a second request is answered from the cache
    // and adds nothing to `ran`.
    if (!cache.has(name)) {
      ran.push(name);
      cache.set(name, modules[name]!());
    }
    return cache.get(name);
  };
  const exports: Exports = {};
  // A function body cannot hold `import` or `export` statements, so an index that the plugin left
  // as it was would throw a syntax error here.
  new Function('require', 'exports', code)(require, exports);
  return { exports, ran, code };
}

/**
 * The plugin's helpers look at this flag to choose between `m.default` and the module itself.
 */
const esModule = (values: Exports): Exports => ({ __esModule: true, ...values });

describe('lazy index exports', () => {
  const modules = {
    './Button': () => esModule({ default: 'Button' }),
    './Text': () => esModule({ default: 'Text', customText: 'customText' }),
    './List': () => esModule({ Item: 'List.Item' }),
    './legacy': () => ({ legacy: true }),
    './themes': () => esModule({ LightTheme: 'light', Button: 'not this one' }),
  };
  const index = `
    export { default as Button } from './Button';
    export { default as Text, customText } from './Text';
    import * as List from './List';
    export { List };
    export { default as Legacy } from './legacy';
    export * as LegacyModule from './legacy';
    export * from './themes';
  `;

  it('runs a module only when its export is first read', () => {
    const { exports, ran } = load(index, modules);
    // Star exports are the only ones that run at once.
    expect(ran).toEqual(['./themes']);
    expect(exports.Button).toBe('Button');
    expect(ran).toEqual(['./themes', './Button']);
    // This name and the next share './Text', so two reads add a single entry to `ran`.
    expect(exports.customText).toBe('customText');
    expect(exports.Text).toBe('Text');
    expect(ran).toEqual(['./themes', './Button', './Text']);
  });

  it('gives what an ES module index gives', () => {
    const { exports } = load(index, modules);
    expect(exports.__esModule).toBe(true);
    expect((exports.List as Exports).Item).toBe('List.Item');
    // A CommonJS module is its own default, and the default of its namespace.
    expect(exports.Legacy).toEqual({ legacy: true });
    expect(exports.LegacyModule).toEqual({ default: { legacy: true } });
    // A named export wins over a star export of the same name.
    expect(exports.Button).toBe('Button');
    expect(exports.LightTheme).toBe('light');
    // `__esModule` is not among the keys because the plugin defines it as non-enumerable. It does
    // so before the star exports run, so the enumerable flag of the fake './themes' is skipped as
    // already present.
    expect(Object.keys(exports).sort()).toEqual(
      ['Button', 'Legacy', 'LegacyModule', 'LightTheme', 'List', 'Text', 'customText'].sort(),
    );
  });

  it.each([
    ['a side-effect import', `import './polyfill';\nexport { default as A } from './A';`],
    ['a declaration', `export { default as A } from './A';\nexport const B = 1;`],
    ['an import it does not pass on', `import A from './A';\nexport { default as B } from './B';`],
    ['a default export', `export { default as A } from './A';\nexport default 1;`],
  ])('leaves an index with %s as it is, or refuses it when it must be lazy', (_, source) => {
    // Without `required` the plugin returns before it changes anything, so the import and export
    // lines survive and no getter appears.
    const code = compile(source);
    expect(code).not.toContain('Object.defineProperty(exports');
    expect(code).toMatch(/^(import|export)/m);
    expect(() => compile(source, true)).toThrow(/index\.js cannot be made lazy: it /);
  });
});

// The web build takes the toolkit from its package's `module` file; the app's start depends on that
// file staying lazy, so a new version that adds anything of its own to it fails here and in the build.
describe("the toolkit's own index", () => {
  const root = resolve(__dirname, '..');
  const pkg = join(root, 'node_modules', 'react-native-paper');
  const indexFile = join(pkg, JSON.parse(readFileSync(join(pkg, 'package.json'), 'utf8')).module);
  const source = readFileSync(indexFile, 'utf8');

  it("is rewritten by the app's build, which fails rather than leave it eager", () => {
    // Resolves the app's Babel config for this one path without compiling the file. If the path
    // stopped matching the override's pattern, no plugin would be found and the check below would
    // fail.
    const config = loadPartialConfig({ filename: indexFile, cwd: root, root })!;
    const plugin = config.options.plugins!.find(
      (p) => typeof p === 'object' && p !== null && 'value' in p && p.value === lazyIndexExports,
    ) as { options?: { required?: boolean } } | undefined;
    expect(plugin?.options).toEqual({ required: true });
  });

  it('runs no component until it is first read', () => {
    // The expected names are parsed from the untouched source, so they do not depend on what the
    // plugin produced.
    const ast = parseSync(source, { babelrc: false, configFile: false, sourceType: 'module' })!;
    const names: string[] = [];
    const stars: string[] = [];
    for (const node of ast.program.body) {
      if (node.type === 'ExportAllDeclaration') stars.push(node.source.value);
      if (node.type !== 'ExportNamedDeclaration') continue;
      for (const s of node.specifiers) {
        names.push(s.exported.type === 'Identifier' ? s.exported.name : s.exported.value);
      }
    }
    // Stands in for whatever path the index names. The default export is the path itself, which
    // later shows where `Button` came from; the second key differs for each path, so star exports
    // do not hide one another.
    const anyModule = new Proxy({} as Record<string, () => Exports>, {
      get: (_, name: string) => () => esModule({ default: name, [`from ${name}`]: name }),
    });
    const { exports, ran, code } = load(source, anyModule, true);
    expect(code).not.toMatch(/^\s*(import|export)\b/m);
    // Only the star exports' modules run, the toolkit's themes among them.
    expect(ran).toEqual(stars);
    // Guards the loop below, which would pass without checking anything if no names had been
    // parsed.
    expect(names).toEqual(
      expect.arrayContaining(['Button', 'TextInput', 'Portal', 'PaperProvider']),
    );
    // Looking at a descriptor does not call its getter, so `ran` must still hold just the star
    // modules afterwards. The name is part of the compared pair so that a failure tells which
    // export it was.
    for (const name of names) {
      expect([name, typeof Object.getOwnPropertyDescriptor(exports, name)?.get]).toEqual([
        name,
        'function',
      ]);
    }
    expect(ran).toEqual(stars);
    expect(exports.Button).toBe('./components/Button/Button');
    expect(ran).toEqual([...stars, './components/Button/Button']);
  });
});
