import { readFileSync } from 'node:fs';

import { setClockForTests } from '../../platform/clock';
import { COMPILED, READERS_FILE, formatted, readersSource } from '../../../scripts/generateReaders';
import * as compiledReaders from './compiledReaders';
import { DateTime } from './dates';
import * as models from './index';
import { type JsonObject, type JsonValue, parseByJsonParse, parseExact } from './json';
import { type CompiledReader, type Members, type RecordType, optionalText, record } from './rules';

type AnyRecord = RecordType<unknown, unknown>;
const types: [string, AnyRecord][] = COMPILED.map((name) => [
  name,
  (models as unknown as Record<string, AnyRecord>)[name]!,
]);

/** The same declaration without its generated reader. */
function generic(type: AnyRecord): AnyRecord {
  return record(Object.fromEntries(type.fieldNames.map((n, i) => [n, type.fields[i]!])));
}

// Member texts of every kind that the rules tell apart, as they stand in the answer's text.
const MEMBERS = [
  'null',
  '""',
  '"Öğrenci \\"A\\""',
  '"12"',
  '" -7 "',
  '"2024-05-06T08:30:00Z"',
  '"2024-13-45"',
  '0',
  '-0',
  '15',
  '-3',
  '2.5',
  '2.0',
  '1e3',
  '9007199254740993',
  'true',
  'false',
  '{}',
  '{"a":1}',
  '[]',
  '["x"]',
];
const TEXTS = ['null', '""', '"Öğrenci \\"A\\""', '"12"', '"2024-05-06T08:30:00Z"'];
const NUMBERS = ['null', '0', '-0', '15', '-3', '9007199254740993'];
// The members that suit each kind of rule (as the rules' asIs kinds number them), mostly.
const SUITS: Record<number, readonly string[]> = {
  // Dates and lists, which go through their rules.
  0: [...TEXTS, '"2024-05-06T08:30:00+03:00"', '"2024-02-30T08:30:00Z"', '["x"]'],
  1: TEXTS,
  2: ['null', 'true', 'false'],
  3: [...NUMBERS, '2.5', '2.0', '1e3'],
  4: NUMBERS,
  6: [...TEXTS, ...NUMBERS, '2.5', '2.0', 'true'],
};
// Keys that Object.prototype also has, read as absent.
const INHERITED = ['__proto__', 'toString', 'constructor'];

function keysOf(type: AnyRecord): string[] {
  const keys = type.fields.flatMap((f) => f.keys.map((k) => (typeof k === 'string' ? k : k[0])));
  return [...new Set([...keys, ...INHERITED])];
}

/** Small deterministic texts: each key absent or holding one of the members. */
function texts(type: AnyRecord, count: number): string[] {
  const keys = keysOf(type);
  const kinds = new Map<string, number>();
  for (const f of type.fields)
    for (const k of f.keys) if (typeof k === 'string') kinds.set(k, f.asIs);
  let seed = 7;
  const next = (n: number) => {
    // mulberry32
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const members = keys
      .filter((k) => (INHERITED.includes(k) ? next(6) === 0 : next(3) !== 0))
      .map((k) => {
        // Mostly members that the key's rule takes, so that a failure does not hide the other fields.
        const suits = SUITS[kinds.get(k) ?? -1] ?? MEMBERS;
        const pool = next(20) === 0 ? MEMBERS : suits;
        return `${JSON.stringify(k)}:${pool[next(pool.length)]}`;
      });
    out.push(`{${members.join(',')}}`);
  }
  // Every member under every key, alone, so that each kind meets each rule at least once.
  for (const k of keys) for (const m of MEMBERS) out.push(`{${JSON.stringify(k)}:${m}}`);
  return out;
}

type Outcome = { value: unknown } | { error: string; path: string; message: string };

function outcome(read: (value: JsonValue) => unknown, value: JsonValue): Outcome {
  try {
    const r = read(value) as object;
    const names = Object.getOwnPropertyNames(r);
    const values = names.map((n) => {
      const v = (r as Record<string, unknown>)[n];
      // -0 and 0 apart; dates by their instant and text.
      if (Object.is(v, -0)) return '-0';
      if (v instanceof DateTime) return ['date', v.toString()];
      return v;
    });
    return { value: [Object.getPrototypeOf(r) === Object.prototype, names, values] };
  } catch (e) {
    const error = e as Error & { path?: string };
    return { error: error.name, path: error.path ?? '', message: error.message };
  }
}

// undefined, null and bigints told apart.
const shown = (o: Outcome) =>
  JSON.stringify(o, (_k, v: unknown) =>
    v === undefined ? '(undefined)' : typeof v === 'bigint' ? `${v}n` : v,
  );

describe('the generated readers', () => {
  // Defaults of "now" alike on both readers.
  beforeAll(() => setClockForTests(() => Date.UTC(2024, 4, 6, 9)));
  afterAll(() => setClockForTests(undefined));

  it('are what the generator writes from the declarations now (npm run gen:readers)', () => {
    expect(readFileSync(READERS_FILE, 'utf8')).toBe(formatted(readersSource()));
  });

  it.each(types)('%s reads through its generated reader', (_name, type) => {
    expect(type.compiled).toBe(true);
  });

  it('is left unused for a declaration of other fields, which reads as before', () => {
    const other = record(
      { title: optionalText('title').or('') },
      undefined,
      compiledReaders.AppNotificationItem,
    );
    expect(other.compiled).toBe(false);
    expect(other.fromJson(parseExact('{"title":"T","body":"B"}'))).toEqual({ title: 'T' });
  });

  it.each(types)(
    '%s gives the same values and failures as the records’ own loop, from either reader',
    (name, type) => {
      const plain = generic(type);
      // Also as the reader writes records on Hermes: one object literal on the prototype.
      const proto = {};
      const reader = (compiledReaders as Record<string, CompiledReader>)[name]!;
      const literal = reader.make(type.fields, () => Object.create(proto), proto, true);
      const readers = [
        (value: JsonValue) => type.fromJson(value),
        (value: JsonValue) => literal(value as JsonObject & Members),
      ];
      let viaParse = 0;
      for (const text of texts(type, 1500)) {
        const values = [parseExact(text), parseByJsonParse(text)];
        if (values[1] !== undefined) viaParse++;
        for (const value of values) {
          if (value === undefined) continue;
          const want = shown(outcome((v) => plain.fromJson(v), value));
          for (const read of readers) {
            const got = shown(outcome(read, value));
            if (got !== want) expect([text, got]).toEqual([text, want]);
          }
        }
      }
      // Both of parseJson's ways are exercised.
      expect(viaParse).toBeGreaterThan(100);
    },
  );
});
