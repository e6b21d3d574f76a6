/*
 * Checks findUnusedExports against a small project written to a temporary folder. The folder is
 * real because the check finds and reads tsconfig.json and the sources through TypeScript's file
 * system. One call over the whole project is compared with the full list of faults, so a false
 * report fails the test as much as a missed one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findUnusedExports } from './unusedExports';

/**
 * Exports absent from the expected list matter too: `Shape` is a type that only its own file uses,
 * `rule` is used by its file and its test, `save` in store.web.ts is needed because the one in
 * store.ts is, and `helper` counts its test use since it lies in e2e/.
 */
const project: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      module: 'preserve',
      moduleResolution: 'bundler',
      jsx: 'react-jsx',
    },
    include: ['**/*.ts', '**/*.tsx'],
  }),
  'src/rules.ts': `
    export const used = 1;
    export const unused = 2;
    export const testedOnly = 3;
    export const inFileOnly = 4;
    export const derived = inFileOnly + 1;
    export interface Shape { a: number }
    export function area(s: Shape) { return s.a; }
    export function rule() { return 1; }
    export const ruled = rule();
    export function resetForTests() {}
  `,
  'src/rules.test.ts': `import { resetForTests, rule, testedOnly } from './rules';\nresetForTests(); rule(); testedOnly;`,
  'src/Screen.tsx': `export default function Screen() { return null; }\nexport const unusedNamed = 1;`,
  'src/store.ts': `export const save = 1;`,
  'src/store.web.ts': `export const save = 2;\nexport const webOnly = 3;`,
  'src/ui/index.ts': `export * from './chip';`,
  'src/ui/chip.ts': `export const chip = 1;\nexport const unusedChip = 2;`,
  'src/app.ts': `
    import { area, derived, ruled, used } from './rules';
    import { save } from './store';
    import { chip } from './ui';
    export const all = [area({ a: used }), derived, ruled, save, chip, import('./Screen')];
  `,
  'index.ts': `import { all } from './src/app';\nexport default all;`,
  'e2e/helper.ts': `export const helper = 1;`,
  'e2e/journey.test.ts': `import { helper } from './helper';\nhelper;`,
};

describe('the unused-export check', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'unused-exports-'));
    for (const [path, text] of Object.entries(project)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('names what nothing needs, and only that', () => {
    // The line is left out of the comparison, yet it still orders the faults within a file;
    // localeCompare puts rules.ts before Screen.tsx, where a plain code-unit sort would put the
    // capital first.
    const found = findUnusedExports(root).map((u) => [u.file, u.name, u.why]);
    expect(found).toEqual([
      ['src/rules.ts', 'unused', 'nothing uses it'],
      ['src/rules.ts', 'testedOnly', 'only tests use it'],
      ['src/rules.ts', 'inFileOnly', 'only its own file uses it'],
      ['src/Screen.tsx', 'unusedNamed', 'nothing uses it'],
      ['src/store.web.ts', 'webOnly', 'nothing uses it'],
      ['src/ui/chip.ts', 'unusedChip', 'nothing uses it'],
    ]);
  });
});
