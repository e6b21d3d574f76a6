import { transformSync } from '@babel/core';

import lazyIndexExports from './lazyIndexExports';

type Exports = Record<string, unknown>;

/** Compiles an index with the plugin and runs it against fake modules, noting which ones ran. */
function load(index: string, modules: Record<string, () => Exports>) {
  const code = transformSync(index, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [lazyIndexExports],
  })!.code!;
  const ran: string[] = [];
  const cache = new Map<string, Exports>();
  const require = (name: string) => {
    if (!cache.has(name)) {
      ran.push(name);
      cache.set(name, modules[name]!());
    }
    return cache.get(name);
  };
  const exports: Exports = {};
  new Function('require', 'exports', code)(require, exports);
  return { exports, ran, code };
}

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
    expect(Object.keys(exports).sort()).toEqual(
      ['Button', 'Legacy', 'LegacyModule', 'LightTheme', 'List', 'Text', 'customText'].sort(),
    );
  });

  it.each([
    ['a side-effect import', `import './polyfill';\nexport { default as A } from './A';`],
    ['a declaration', `export { default as A } from './A';\nexport const B = 1;`],
    ['an import it does not pass on', `import A from './A';\nexport { default as B } from './B';`],
    ['a default export', `export { default as A } from './A';\nexport default 1;`],
  ])('leaves an index with %s as it is', (_, source) => {
    const code = transformSync(source, {
      babelrc: false,
      configFile: false,
      sourceType: 'module',
      plugins: [lazyIndexExports],
    })!.code!;
    expect(code).not.toContain('Object.defineProperty(exports');
    expect(code).toMatch(/^(import|export)/m);
  });
});
