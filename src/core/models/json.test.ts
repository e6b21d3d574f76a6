/*
 * Checks the JSON reader against two yardsticks: the platform's JSON.parse, and parseExact, which
 * parseJson must match whichever way it takes. Seeded random documents, valid and damaged, cover
 * the breadth, and tables of chosen texts cover the edges. Where JSON.parse loses something, such
 * as the digits of a large integer, the difference between 2 and 2.0 or the order of index-like
 * keys, the expected values are written out or taken from parseExact. Further cases check that
 * parseByJsonParse gives up, by returning undefined, on texts it would read differently.
 */
import { demoStudents } from '../../../fake-service/src/fixtures/student';
import { notifications } from '../../../fake-service/src/fixtures/account';
import { installments, turnstile, wallet } from '../../../fake-service/src/fixtures/payments';
import {
  JsonDecimal,
  type JsonObject,
  type JsonValue,
  isJsonInteger,
  isJsonObject,
  jsonEntries,
  jsonKeys,
  member,
  parseByJsonParse,
  parseExact,
  parseJson,
  textForm,
  textMayReadOtherwise,
} from './json';
import { WalletSummary } from './payments';

// A small seeded generator, so a failing document can be reproduced.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1,
    // so pick can never index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The values sit at edges: 9007199254740993 is 2^53 + 1 and has no exact double,
 * 9223372036854775807 and 9223372036854775808 lie on either side of the signed 64-bit limit, 1e400
 * overflows to Infinity and 1e-400 underflows to 0.
 */
const NUMBERS = [
  '0',
  '-0',
  '7',
  '-12',
  '2.0',
  '-0.0',
  '1e2',
  '1E-2',
  '2.5',
  '0.1',
  '1e400',
  '-1e400',
  '5e-324',
  '1e-400',
  '9007199254740991',
  '9007199254740993',
  '-9007199254740993',
  '9223372036854775807',
  '-9223372036854775808',
  '9223372036854775808',
  '123456789012345678901234567890',
  '1.0000000000000002',
  '0.30000000000000004',
  '1234567890123456.0',
  '12345678901234567890.5',
  '3.14159265358979323846',
  '1.5e300',
  '123e-20',
  '100000000000000000000.0',
  '4.35',
  '0.000001',
  '1e21',
  '17.00000000000000001',
];
/**
 * Plain objects list array-index keys such as "7" and "0" first, whatever order they were added
 * in; "01", "-1", "1.5" and "4294967295" are close to that form but are not array indexes.
 * "__proto__", "toString" and "constructor" also exist on Object.prototype.
 */
const KEYS = [
  'id',
  'Id',
  '7',
  '0',
  '01',
  '-1',
  '__proto__',
  'toString',
  'constructor',
  'a b',
  'ö',
  '4294967295',
  '1.5',
  '',
];
/**
 * These are JSON source, pasted between quotes as they stand, so each must be a valid string body:
 * the entry with u0037 is an escape that decodes to "7".
 */
const STRINGS = [
  '',
  'abc',
  'Öğrenci çalışması',
  '\\u0037',
  'tab\\tnew\\nline',
  '\\"quoted\\"',
  '\\\\',
  '\\/',
  '\\ud83d\\ude00',
  '😀',
  '\\u00F6',
  'x\\\\',
];

type Gen = () => number;

function ws(r: Gen): string {
  const p = r();
  return p < 0.7 ? '' : p < 0.85 ? ' ' : p < 0.95 ? '\n  ' : '\t\r\n';
}

function pick<T>(r: Gen, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)] as T;
}

/** A valid document and the key order of each object in it (first appearance, as sent). */
function document(r: Gen, depth: number): string {
  const p = r();
  // One draw picks the kind: below 0.45 a scalar, below 0.7 a list, otherwise an object. Past
  // depth 3 only scalars are left, which ends the recursion.
  if (depth > 3 || p < 0.45) {
    const q = r();
    if (q < 0.4) return pick(r, NUMBERS);
    if (q < 0.8) return `"${pick(r, STRINGS)}"`;
    return pick(r, ['true', 'false', 'null']);
  }
  const n = Math.floor(r() * 5);
  const parts: string[] = [];
  if (p < 0.7) {
    for (let i = 0; i < n; i++) parts.push(ws(r) + document(r, depth + 1) + ws(r));
    return `[${parts.join(',')}${n === 0 ? ws(r) : ''}]`;
  }
  // Keys are drawn with repetition, so an object can hold the same key twice and exercise the rule
  // that the last value counts.
  for (let i = 0; i < n; i++)
    parts.push(`${ws(r)}"${pick(r, KEYS)}"${ws(r)}:${ws(r)}${document(r, depth + 1)}${ws(r)}`);
  return `{${parts.join(',')}${n === 0 ? ws(r) : ''}}`;
}

/** A text that is often invalid: the valid one cut short, or with a character inserted, dropped or replaced. */
function damaged(r: Gen, text: string): string {
  // The position may be the very end. Dropping a character there changes nothing, so a damaged
  // text can still be valid and callers must ask JSON.parse for the verdict.
  const at = Math.floor(r() * (text.length + 1));
  const junk = pick(r, [
    ',',
    ']',
    '}',
    '"',
    '\\',
    '\u0001',
    '\n',
    '0',
    '-',
    '.',
    'e',
    'x',
    ':',
    ' ',
    '\u00a0',
    '\ufeff',
  ]);
  const p = r();
  if (p < 0.15) return text.slice(0, at);
  if (p < 0.45) return text.slice(0, at) + junk + text.slice(at);
  if (p < 0.7) return text.slice(0, at) + text.slice(at + 1);
  return text.slice(0, at) + junk + text.slice(at + 1);
}

/** The reader's value compared with JSON.parse's where JSON.parse is exact; keys as sets. */
function expectSameAsJsonParse(ours: JsonValue, theirs: unknown): void {
  // Number rounds a bigint to the nearest double, which is what JSON.parse does with the same
  // digits.
  if (typeof ours === 'bigint') {
    expect(Number(ours)).toBe(theirs);
  } else if (ours instanceof JsonDecimal) {
    expect(ours.value).toBe(theirs);
  } else if (typeof ours === 'number') {
    // An integer -0 is 0 for the records; JSON.parse keeps the sign.
    expect(ours === 0 ? 0 : ours).toBe(theirs === 0 ? 0 : theirs);
  } else if (Array.isArray(ours)) {
    expect(Array.isArray(theirs)).toBe(true);
    const list = theirs as unknown[];
    expect(ours.length).toBe(list.length);
    ours.forEach((v: JsonValue, i: number) => expectSameAsJsonParse(v, list[i]));
  } else if (isJsonObject(ours)) {
    const object = theirs as Record<string, unknown>;
    // Sorted on both sides, because JSON.parse moves index-like keys to the front while jsonKeys
    // keeps the order sent.
    expect([...jsonKeys(ours)].sort()).toEqual(Object.keys(object).sort());
    for (const [k, v] of jsonEntries(ours)) expectSameAsJsonParse(v, object[k]);
  } else {
    expect(ours).toBe(theirs);
  }
}

function accepts(parse: (text: string) => unknown, text: string): boolean {
  try {
    parse(text);
    return true;
  } catch (e) {
    // Any other error, such as a TypeError or a stack overflow, fails the test here instead of
    // counting as a refusal.
    expect(e).toBeInstanceOf(SyntaxError);
    return false;
  }
}

describe('parseJson', () => {
  it('reads generated documents to the values JSON.parse gives', () => {
    const r = random(1);
    for (let i = 0; i < 3000; i++) {
      const text = ws(r) + document(r, 0) + ws(r);
      expectSameAsJsonParse(parseJson(text), JSON.parse(text));
    }
  });

  it('accepts and refuses the same texts as JSON.parse', () => {
    const r = random(2);
    let refused = 0;
    for (let i = 0; i < 6000; i++) {
      const text = damaged(r, document(r, 0));
      const ok = accepts(JSON.parse, text);
      // The text is put on both sides so that a mismatch prints the document that caused it.
      expect([text, accepts(parseJson, text)]).toEqual([text, ok]);
      if (!ok) refused++;
    }
    // Guards the generator: if damage seldom made a text invalid, the comparison would prove
    // little about refusals.
    expect(refused).toBeGreaterThan(2000);
  });

  it('checks every string of a long pretty-printed text for control characters', () => {
    const rows = Array.from({ length: 200 }, (_, i) => ({
      id: i,
      name: `row ${i}`,
      tags: ['a', 'b'],
    }));
    const text = JSON.stringify(rows, null, 2);
    expectSameAsJsonParse(parseJson(text), JSON.parse(text));
    // Tabs and newlines are legal between tokens, and the pretty print is full of such newlines,
    // but not raw inside a string. Row 150 lies well into the text, so a check that stopped early
    // would miss it.
    for (const control of ['\u0001', '\t', '\n']) {
      const damagedText = text.replace('"row 150"', `"row 150${control}"`);
      expect(() => JSON.parse(damagedText)).toThrow(SyntaxError);
      expect(() => parseJson(damagedText)).toThrow(SyntaxError);
    }
  });

  it.each([
    '',
    ' ',
    '01',
    '-',
    '1.',
    '.5',
    '+1',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    '[1,]',
    '{"a":1,}',
    '{"a"}',
    '{a:1}',
    "'a'",
    '"\\x41"',
    '"\\u12"',
    '"\\u12G4"',
    '"a\u0001"',
    '"tab\there"',
    '"line\nbreak"',
    '[1 2]',
    'tru',
    'nul',
    'falsey',
    '\ufeff1',
    '1\u00a0',
    '[',
    '{',
    '"open',
    '"\\"',
    '{"a":1}}',
    '[]]',
    '{"a" 1}',
  ])('refuses %j like JSON.parse', (text) => {
    // Asking JSON.parse first proves that the sample really is invalid.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps integers apart from decimals of the same value', () => {
    // A decimal may be a plain number with a fraction or a JsonDecimal; a whole value such as 2.0
    // passes only as a JsonDecimal, since a plain 2 is the integer.
    const isJsonDecimal = (v: JsonValue) =>
      typeof v === 'number' ? !Number.isInteger(v) : v instanceof JsonDecimal;
    const list = parseJson('[2, 2.0, 1e2, -0.0, 2.5, 1e400, -0]') as JsonValue[];
    expect(list.map(isJsonInteger)).toEqual([true, false, false, false, false, false, true]);
    expect(list.map(isJsonDecimal)).toEqual([false, true, true, true, true, true, false]);
    expect(list.map(textForm)).toEqual(['2', '2.0', '100.0', '-0.0', '2.5', 'Infinity', '0']);
  });

  it('keeps the digits of integers up to 64 bits and makes larger ones decimals', () => {
    // The last value is 2^63, one more than a signed 64-bit integer can hold, while -2^63 still
    // fits and keeps its digits as a bigint.
    const list = parseJson(
      '[9007199254740993, -9223372036854775808, 9223372036854775808]',
    ) as JsonValue[];
    expect(list[0]).toBe(9007199254740993n);
    expect(textForm(list[0]!)).toBe('9007199254740993');
    expect(list[1]).toBe(-9223372036854775808n);
    expect(list[2]).toEqual(new JsonDecimal(9223372036854775808));
  });

  it('keeps the order of keys as sent, index-like keys included', () => {
    // The repeated "b" keeps its first place but takes the last value, 6. The escaped key is
    // compared in decoded form, "7x".
    const o = parseJson('{"b":1,"7":2,"a":3,"\\u0037x":4,"0":5,"b":6}');
    expect(isJsonObject(o)).toBe(true);
    if (!isJsonObject(o)) return;
    expect(jsonKeys(o)).toEqual(['b', '7', 'a', '7x', '0']);
    expect(jsonEntries(o)).toEqual([
      ['b', 6],
      ['7', 2],
      ['a', 3],
      ['7x', 4],
      ['0', 5],
    ]);
    const escapedFirst = parseJson('{"\\u0037":1,"a":2}');
    if (isJsonObject(escapedFirst)) expect(jsonKeys(escapedFirst)).toEqual(['7', 'a']);
  });

  it('finds only the answer\'s own members, "__proto__" included', () => {
    const o = parseJson('{"__proto__":{"x":1},"a":null}');
    if (!isJsonObject(o)) throw new Error('not an object');
    expect(isJsonObject(member(o, '__proto__'))).toBe(true);
    expect(jsonKeys(o)).toEqual(['__proto__', 'a']);
    expect(member(o, 'a')).toBeNull();
    // "x" is in the list because it would turn up by inheritance if the "__proto__" member had
    // been set as the object's prototype.
    for (const key of ['toString', 'constructor', 'hasOwnProperty', 'valueOf', 'x'])
      expect(member(o, key)).toBeUndefined();
    const plain = parseJson('{}');
    if (isJsonObject(plain)) expect(member(plain, '__proto__')).toBeUndefined();
  });

  it('reads deep nesting without running out of stack', () => {
    // A reader that called itself once per level would overflow the stack at this depth, so the
    // result is also walked with a loop. The count starts at 1 for the innermost, empty list,
    // which ends the walk without being counted.
    const depth = 100000;
    const text = '['.repeat(depth) + ']'.repeat(depth);
    let v = parseJson(text);
    let seen = 1;
    while (Array.isArray(v) && v.length === 1) {
      v = v[0] as JsonValue;
      seen++;
    }
    expect(seen).toBe(depth);
  });

  it('decodes escapes in texts and keys', () => {
    const o = parseJson(
      '{"ke\\"y":"\\u00d6\\u011fretmen \\"A\\" \\\\ \\/ \\b\\f\\n\\r\\t \\ud83d\\ude00"}',
    );
    if (!isJsonObject(o)) throw new Error('not an object');
    expect(member(o, 'ke"y')).toBe('Öğretmen "A" \\ / \b\f\n\r\t 😀');
  });
});

describe('textForm', () => {
  // A whole decimal keeps its ".0" unless it is written with an exponent, as 1e+21 is. A text
  // loses its quotes on its own but keeps them inside a list.
  it.each([
    ['"abc"', 'abc'],
    ['15', '15'],
    ['-3', '-3'],
    ['2.0', '2.0'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['123456789.0', '123456789.0'],
    ['true', 'true'],
    ['[1,2.0,"a",null]', '[1,2.0,"a",null]'],
    ['{"b":1,"7":{"x":false}}', '{"b":1,"7":{"x":false}}'],
  ])('gives %s as %s', (text, expected) => {
    expect(textForm(parseJson(text))).toBe(expected);
  });
});

/** Both values alike in every respect the records can see: kinds, -0, key order, members, prototype. */
function expectIdentical(a: JsonValue, b: JsonValue, at = '$'): void {
  if (typeof a !== 'object' || a === null) {
    expect([at, typeof a, a]).toEqual([at, typeof b, b]);
    if (typeof a === 'number') expect([at, Object.is(a, b)]).toEqual([at, true]);
    return;
  }
  expect([at, Object.getPrototypeOf(a) === Object.getPrototypeOf(b)]).toEqual([at, true]);
  if (a instanceof JsonDecimal) {
    expect([at, Object.is(a.value, (b as JsonDecimal).value)]).toEqual([at, true]);
  } else if (Array.isArray(a)) {
    const list = b as JsonValue[];
    expect([at, list.length]).toEqual([at, a.length]);
    a.forEach((v: JsonValue, i: number) => expectIdentical(v, list[i] as JsonValue, `${at}[${i}]`));
  } else {
    const o = b as JsonObject;
    // Own property names include non-enumerable ones, so a hidden property present on one side
    // only is noticed as well.
    expect([at, Object.getOwnPropertyNames(o)]).toEqual([at, Object.getOwnPropertyNames(a)]);
    expect([at, jsonKeys(o)]).toEqual([at, jsonKeys(a as JsonObject)]);
    for (const [k, v] of jsonEntries(a as JsonObject))
      expectIdentical(v, member(o, k)!, `${at}.${k}`);
  }
}

describe('the way through JSON.parse', () => {
  // False means that JSON.parse would lose something, or that the text only looks as if it might:
  // 1.00 becomes 1, 0.99999999999999999 rounds to 1, and "7" would move ahead of "b". The integer
  // 2199023255551, 2^41 - 1, still goes through, while 2199023255552 is left to the exact reader.
  it.each([
    // text, whether JSON.parse reads it as the exact reader does
    [
      '{"id":7,"amount":-12.5,"note":"Kantin","at":"2024-05-06T10:05:00Z","ok":true,"x":null}',
      true,
    ],
    ['[0, -12, 2.5, 0.1, 12.05, 0.5, 4.35, 2199023255551, -2199023255551, 1e-7]', false],
    ['[0, -12, 2.5, 0.1, 12.05, 0.5, 4.35, 2199023255551, -2199023255551]', true],
    ['{"a":{"b":[{"c":[[],{}]}]},"d":""}', true],
    ['  {\n  "pretty": [\n    1,\n    2.25\n  ]\n}\n', true],
    ['"just a text"', true],
    ['42', true],
    ['{"s":"-0 \\"7\\": 9007199254740993 .000Z 2.0x"}', true],
    ['{"__proto__":{"x":1},"toString":2,"constructor":null}', true],
    ['{"b":1,"a":2,"b":3}', true],
    ['{"ke\\"y":"\\u00d6\\ud83d\\ude00\\n"}', true],
    ['{"at":"10:05:00.0000000Z","v":"1.0"}', true],
    ['2.0', false],
    ['[1.00]', false],
    ['{"a":-0.0}', false],
    ['[-0]', false],
    ['{"a":1e3}', false],
    ['[1E+2]', false],
    ['[1.5e1]', false],
    ['[5e-1]', false],
    ['[1e400]', false],
    ['[-1e400]', false],
    ['[0.99999999999999999]', false],
    ['[99999999999999.999]', false],
    ['[2199023255550.99988]', false],
    ['[2199023255550.0001]', false],
    ['[1.0000000000000000001]', false],
    ['[4503599627370497.5]', false],
    ['[9007199254740993]', false],
    ['[-9223372036854775808]', false],
    ['[123456789012345678901234567890]', false],
    ['[2199023255552]', false],
    ['{"b":1,"7":2}', false],
    ['{"0":1}', false],
    ['{"b":1,"\\u0037":2}', false],
    ['{"list":[{"a":1},{"b":2,"10":3}]}', false],
  ])('reads %s the same on both ways', (text, byJsonParse) => {
    const fast = parseByJsonParse(text);
    expect(fast !== undefined).toBe(byJsonParse);
    expectIdentical(parseJson(text), parseExact(text));
    if (fast !== undefined) expectIdentical(fast, parseExact(text));
  });

  it('reads generated documents the same on both ways, many of them through JSON.parse', () => {
    const r = random(3);
    let fast = 0;
    for (let i = 0; i < 3000; i++) {
      const text = ws(r) + document(r, 0) + ws(r);
      if (parseByJsonParse(text) !== undefined) fast++;
      expectIdentical(parseJson(text), parseExact(text));
    }
    // Without this floor the test could pass with parseByJsonParse always giving up, and it would
    // then say nothing about that way.
    expect(fast).toBeGreaterThan(600);
  });

  it('reads the fake service answers the same on both ways and builds the same records', () => {
    for (const answer of [wallet(demoStudents[0]!), turnstile(), notifications(), installments()]) {
      const text = JSON.stringify(answer);
      const fast = parseByJsonParse(text);
      expect(fast).toBeDefined();
      expectIdentical(fast!, parseExact(text));
    }
    const text = JSON.stringify(wallet(demoStudents[0]!));
    expect(WalletSummary.fromJson(parseByJsonParse(text))).toEqual(
      WalletSummary.fromJson(parseExact(text)),
    );
  });

  // True means only that the text may read otherwise: "9e" is found although it is a string and
  // not a number. Among the decimals, 3.999 is found and 3.99 is not. The second argument picks
  // the search or the single pass, and both must agree.
  it.each([
    ['[1e3]', true],
    ['[1E+2]', true],
    ['[1.9e1]', true],
    ['[1.05E1]', true],
    ['{"a":[2.5e-1]}', true],
    ['{"id":"9e"}', true],
    ['{"Event":"E5","n":7}', false],
    ['{"Event":"x","n":"7E"}', true],
    ['{"note":"e5 E9","n":[1,2.5]}', false],
    ['[12.05,0.95,3.999,4.0001]', true],
    ['[12.05,0.95,3.99,4.01]', false],
    ['[7.000]', true],
    ['"10:05:00.000Z"', false],
    ['', false],
  ])('finds what may read otherwise in %s by search as in one pass', (text, found) => {
    expect([textMayReadOtherwise(text, true), textMayReadOtherwise(text, false)]).toEqual([
      found,
      found,
    ]);
  });

  it('finds what may read otherwise by search as in one pass in generated documents', () => {
    const r = random(5);
    let found = 0;
    for (let i = 0; i < 1000; i++) {
      const text = document(r, 0);
      const bySearch = textMayReadOtherwise(text, true);
      expect([text, bySearch]).toEqual([text, textMayReadOtherwise(text, false)]);
      if (bySearch) found++;
    }
    // The two bounds make sure that both answers occur often; agreement on one constant answer
    // would prove nothing.
    expect(found).toBeGreaterThan(100);
    expect(found).toBeLessThan(900);
  });

  it.each([
    ['[1,{"a":[2.5]}]', true],
    ['-0', false],
    ['{"b":{"7":1}}', false],
    ['[{"x":9007199254740993}]', false],
  ])('checks %s deep inside a document as near its top', (inner, byJsonParse) => {
    for (const depth of [1, 150, 400]) {
      // Each repeat adds an object and a list, so 400 repeats bury the inner value under 800
      // levels. A -0 or a "7" key down there must still be noticed.
      const text = '{"a":['.repeat(depth) + inner + ']}'.repeat(depth);
      expect([depth, parseByJsonParse(text) !== undefined]).toEqual([depth, byJsonParse]);
      expectIdentical(parseJson(text), parseExact(text));
    }
  });

  it("refuses what JSON.parse refuses, with the exact reader's error", () => {
    for (const text of ['{"a":1,}', '[1 2]', '"open', '']) {
      // Invalid text gives undefined here, not an exception; the SyntaxError comes from parseJson.
      expect(parseByJsonParse(text)).toBeUndefined();
      expect(() => parseJson(text)).toThrow(SyntaxError);
    }
  });
});
