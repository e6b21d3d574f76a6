// Writes src/core/models/compiledReaders.ts: for each record named below, its fields' reading written
// out with every member and field named, so that Hermes and V8 read JSON.parse's objects and write
// the records by their shapes rather than by computed keys (and without eval, which the web build's
// content policy and Hermes both rule out). `npm run gen:readers` rewrites it; a test checks that the
// file is current. Each declaration passes its reader to `record`, which uses it only while the
// declaration still has the shape the reader was written for.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as models from '../src/core/models';
import { type Field, type RecordType, recordShape } from '../src/core/models/rules';

/** The records read in bulk: long lists in the service's answers. */
export const COMPILED = [
  'AppNotificationItem',
  'AttendanceHistoryRow',
  'WalletTransaction',
] as const;

export const READERS_FILE = join(__dirname, '..', 'src', 'core', 'models', 'compiledReaders.ts');

// The asIs kinds of rules.ts: the tests of the values that a field reads without its rule, each with
// the value it then gives (before a `map`).
const INTEGER = "typeof v === 'number' && Number.isInteger(v)";
const TAKEN_AS_IS: Record<number, readonly (readonly [test: string, value: string])[]> = {
  1: [["typeof v === 'string'", 'v']],
  2: [["typeof v === 'boolean'", 'v']],
  3: [["typeof v === 'number'", 'v']],
  4: [[INTEGER, 'v']],
  5: [["v != null && typeof v !== 'object' && typeof v !== 'function'", 'v']],
  // Any value as text: an integer number's text form is its digits, as textForm writes them.
  6: [
    ["typeof v === 'string'", 'v'],
    [INTEGER, 'String(v)'],
  ],
};

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const named = (object: string, key: string) =>
  IDENTIFIER.test(key) && key !== '__proto__'
    ? `${object}.${key}`
    : `${object}[${JSON.stringify(key)}]`;

/** The statements that read field `i` into `target` (`out.name`, or a local). */
function fieldSource(target: string, field: Field<unknown>, i: number, soFar: string): string[] {
  const taken = TAKEN_AS_IS[field.asIs];
  const keys = field.keys;
  const generic = `f${i}.read(o, ${soFar})`;
  if (taken === undefined || keys.length === 0 || keys.some((k) => typeof k !== 'string')) {
    return [`${target} = ${generic};`];
  }
  const lines = [`v = ${named('o', keys[0] as string)};`];
  // The first key that holds a value decides, as in Field.read; absent and null are alike.
  keys.slice(1).forEach((key, j) => {
    const indent = '  '.repeat(j);
    lines.push(`${indent}if (v == null) {`, `${indent}  v = ${named('o', key as string)};`);
  });
  for (let j = keys.length - 2; j >= 0; j--) lines.push(`${'  '.repeat(j)}}`);
  const otherwise = field.fallback === undefined ? generic : `v == null ? d${i} : ${generic}`;
  const choice = taken.reduceRight(
    (rest, [test, value]) =>
      `${test} ? ${field.after === undefined ? value : `a${i}(${value})`} : ${rest}`,
    otherwise,
  );
  lines.push(`${target} = ${choice};`);
  return lines;
}

function readerSource(exportName: string, type: RecordType<unknown, unknown>): string {
  const fields = type.fields;
  const names = type.fieldNames;
  // With no default that looks at the fields read before it, the fields can be read into locals
  // first and the record written at once.
  const alone = fields.every((f) => f.standsAlone);
  if (names.includes('__proto__')) throw new Error(`${exportName}: a field named __proto__`);
  const setup: string[] = [];
  const body: string[] = [];
  let usesValue = false;
  fields.forEach((field, i) => {
    const target = alone ? `const r${i}: unknown` : named('out', names[i] as string);
    const lines = fieldSource(target, field, i, alone ? 'none' : 'out');
    if (lines.length > 1) usesValue = true;
    setup.push(`const f${i} = fields[${i}] as Field<unknown>;`);
    if (lines.length > 1 && field.after !== undefined)
      setup.push(`const a${i} = f${i}.after as (value: unknown) => unknown;`);
    if (lines.length > 1 && field.fallback !== undefined)
      setup.push(`const d${i} = (f${i}.fallback as { value: unknown }).value;`);
    body.push(...lines);
  });
  let start: string[];
  let end: string[];
  if (alone) {
    setup.push('const none = {};');
    const members = names.map((n, i) => `${JSON.stringify(n)}: r${i}`);
    start = [];
    end = [
      'if (literal) return { __proto__: proto, ' + members.join(', ') + ' };',
      'const out = create();',
      ...names.map((n, i) => `${named('out', n)} = r${i};`),
      'return out;',
    ];
  } else {
    start = ['const out = create();'];
    end = ['return out;'];
  }
  return [
    `export const ${exportName}: CompiledReader = {`,
    `  shape: ${quoted(recordShape(names, fields))},`,
    '  make(fields, create, proto, literal) {',
    ...setup.map((l) => `    ${l}`),
    '    return (o) => {',
    ...start.map((l) => `      ${l}`),
    ...(usesValue ? ['      let v: unknown;'] : []),
    ...body.map((l) => `      ${l}`),
    ...end.map((l) => `      ${l}`),
    '    };',
    '  },',
    '};',
  ].join('\n');
}

const quoted = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The file's text, before formatting. */
export function readersSource(): string {
  const all = models as unknown as Record<string, RecordType<unknown, unknown>>;
  const readers = COMPILED.map((name) => {
    const type = all[name];
    if (type?.fields === undefined) throw new Error(`${name} is no record of src/core/models`);
    return readerSource(name, type);
  });
  return [
    '// Written by `npm run gen:readers` (scripts/generateReaders.ts) from the record declarations; do not',
    '// edit. Each reader takes the values that its fields take unchanged by named members, and leaves',
    '// everything else (other kinds, errors, computed defaults) to Field.read.',
    "import type { CompiledReader, Field } from './rules';",
    '',
    ...readers.flatMap((r) => [r, '']),
  ].join('\n');
}

/** The text as the project's formatter writes it. */
export function formatted(source: string): string {
  return execFileSync(
    join(__dirname, '..', 'node_modules', '.bin', 'prettier'),
    ['--stdin-filepath', READERS_FILE],
    { input: source, encoding: 'utf8' },
  );
}

if (require.main === module) {
  writeFileSync(READERS_FILE, formatted(readersSource()));
  console.log(`wrote ${READERS_FILE}`);
}
