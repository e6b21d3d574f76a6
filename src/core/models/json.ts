// The JSON reader for the service's answers.
//
// JSON.parse cannot be used as is: it reads 2.0 as the integer 2, rounds integers past 2^53 and moves
// integer-like keys ("7") to the front of an object. This reader keeps what the records depend on:
//   - integers (no fraction, no exponent) are `number`, or `bigint` past 2^53 up to 64 bits;
//   - decimals are `number` when not whole, else a `JsonDecimal` (2.0, 1e3, -0.0, overflow to infinity),
//     so a plain integer-valued `number` is always an integer of the answer;
//   - an integer outside the signed 64-bit range is a decimal (its nearest double);
//   - objects keep their keys in the order sent, and looking up "__proto__" or "toString" finds only
//     members of the answer (read them with `member`).
// It refuses exactly the texts that JSON.parse refuses, with a SyntaxError.
//
// Most answers hold nothing that JSON.parse reads differently; those are read by JSON.parse and its
// value is taken as it is after a check of its numbers and keys, so the value is the same on both
// ways. The others are read character by character (`parseExact`).

/** A whole-valued (or infinite) decimal number of an answer, kept apart from the integer of the same value. */
export class JsonDecimal {
  constructor(readonly value: number) {}
}

declare const objectBrand: unique symbol;
/** An object of an answer; read it with `member`, `jsonKeys` and `jsonEntries`. */
export interface JsonObject {
  readonly [objectBrand]: true;
}
export type JsonList = readonly JsonValue[];
export type JsonValue =
  null | boolean | string | number | bigint | JsonDecimal | JsonList | JsonObject;

// Objects are plain objects, as JSON.parse makes them: members are own properties ("__proto__" among
// them, as an own data property), and `member` finds nothing that is inherited from Object.prototype.
// An object holding an array-index key (which JS enumerates first) also keeps its key order in a list
// stored under a symbol.
const ORDER: unique symbol = Symbol('order');
interface ObjectImpl {
  [key: string]: JsonValue;
  [ORDER]?: string[];
}
const OBJECT_PROTOTYPE = Object.prototype;
const hasOwn = Object.prototype.hasOwnProperty;

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === OBJECT_PROTOTYPE
  );
}

/** The member `key` of `object`, or undefined when it has none (a null member is null). */
export function member(object: JsonObject, key: string): JsonValue | undefined {
  const v = (object as unknown as Record<string, unknown>)[key];
  // Inherited members are Object.prototype's methods (never a JSON value) and, for "__proto__",
  // Object.prototype itself.
  if (typeof v === 'function') return undefined;
  if (typeof v === 'object' && v !== null && !hasOwn.call(object, key)) return undefined;
  return v as JsonValue | undefined;
}

/** Sets a member, "__proto__" as an own property like any other key. */
function setMember(o: ObjectImpl, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    o[key] = value;
  }
}

export function jsonKeys(object: JsonObject): string[] {
  const o = object as unknown as ObjectImpl;
  const order = o[ORDER];
  return order === undefined ? Object.keys(o) : [...order];
}

export function jsonEntries(object: JsonObject): [string, JsonValue][] {
  const o = object as unknown as ObjectImpl;
  return jsonKeys(object).map((k) => [k, o[k] as JsonValue]);
}

/** An object with the given members in order (a later duplicate replaces the value, keeping the place). */
export function jsonObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  const o: ObjectImpl = {};
  const order: string[] = [];
  let indexed = false;
  for (const [k, v] of entries) {
    if (!hasOwn.call(o, k)) order.push(k);
    setMember(o, k, v);
    if (isIndexKey(k)) indexed = true;
  }
  if (indexed) o[ORDER] = order;
  return o as unknown as JsonObject;
}

/** Whether the value is an integer of the answer (as opposed to a decimal number). */
export function isJsonInteger(value: JsonValue | undefined): value is number | bigint {
  return typeof value === 'number' ? Number.isInteger(value) : typeof value === 'bigint';
}

/** The text of a decimal: shortest round trip, and a whole value below 1e21 keeps ".0" (2.0). */
function decimalText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return (Object.is(value, -0) ? '-0' : String(value)) + '.0';
  }
  return String(value);
}

/**
 * The text form of any value: a text unchanged, an integer's digits, a decimal by `decimalText`,
 * true/false, and lists and objects as compact JSON that keeps 2 apart from 2.0.
 */
export function textForm(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? String(value) : decimalText(value);
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      if (value === null) return 'null';
      return value instanceof JsonDecimal ? decimalText(value.value) : writeJson(value);
  }
}

function writeJson(value: JsonValue): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonDecimal) {
    return Number.isFinite(value.value) ? decimalText(value.value) : 'null';
  }
  if (Array.isArray(value)) return '[' + (value as JsonList).map(writeJson).join(',') + ']';
  if (isJsonObject(value)) {
    return (
      '{' +
      jsonEntries(value)
        .map(([k, v]) => JSON.stringify(k) + ':' + writeJson(v))
        .join(',') +
      '}'
    );
  }
  return textForm(value);
}

function isIndexKey(key: string): boolean {
  const c = key.charCodeAt(0);
  if (!(c >= 48 && c <= 57)) return false;
  if (c === 48) return key.length === 1;
  for (let i = 1; i < key.length; i++) {
    const d = key.charCodeAt(i);
    if (d < 48 || d > 57) return false;
  }
  return true;
}

// ---- The tokenizer. State lives in module variables for speed; parseExact is not re-entrant and
// needs not be (it calls nothing outside this file).

let src = '';
let pos = 0;
let len = 0;

// Keys repeat across the objects of a list: the first reading of a key is kept in a small table
// (by a hash computed while scanning) and later readings reuse that string instead of slicing.
const KEY_SLOTS = 4096;
const keyTable: (string | undefined)[] = new Array<string | undefined>(KEY_SLOTS).fill(undefined);
const MAX_CACHED_KEY = 48;

const INT64_MIN = -9223372036854775808n;
const INT64_MAX = 9223372036854775807n;
const POW10 = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17,
  1e18, 1e19, 1e20, 1e21, 1e22,
];

function fail(): never {
  if (pos >= len) throw new SyntaxError('Unexpected end of JSON input');
  throw new SyntaxError(`Unexpected character in JSON at position ${pos}`);
}

function skipSpace(): number {
  let c = src.charCodeAt(pos);
  if (c > 32) return c;
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
  return c;
}

// Strings are found with native searches: the closing quote, and (cached across strings) the next
// backslash and the next control character. A string with a backslash is decoded by JSON.parse
// itself; a control character inside a string is an error.
let nextBackslash = 0;
let nextControl = 0;
let controlRefreshes = 0;
const CONTROL = /[\u0000-\u001f]/g;
// Whitespace controls between tokens (pretty-printed texts) make the cached position stale at every
// string; after a few refreshes by the regex, each string's own characters are checked instead.
const MAX_CONTROL_REFRESHES = 16;

/** Reads a string whose opening quote is at pos - 1. */
function readString(): string {
  const start = pos;
  const end = src.indexOf('"', start);
  if (end < 0) {
    pos = len;
    fail();
  }
  if (nextBackslash < start) {
    nextBackslash = src.indexOf('\\', start);
    if (nextBackslash < 0) nextBackslash = len;
  }
  if (nextBackslash < end) return readEscaped(start);
  if (nextControl < end) checkControls(start, end);
  pos = end + 1;
  return src.slice(start, end);
}

/** Fails at the first control character in [start, end). */
function checkControls(start: number, end: number): void {
  if (nextControl < start) {
    if (controlRefreshes < MAX_CONTROL_REFRESHES) {
      controlRefreshes++;
      CONTROL.lastIndex = start;
      nextControl = CONTROL.test(src) ? CONTROL.lastIndex - 1 : len;
    } else {
      for (let i = start; i < end; i++) {
        if (src.charCodeAt(i) < 32) {
          pos = i;
          fail();
        }
      }
      return;
    }
  }
  if (nextControl < end) {
    pos = nextControl;
    fail();
  }
}

/** Reads a key whose opening quote is at pos - 1, reusing the string of an earlier equal key. */
function readKey(): string {
  const start = pos;
  let h = 0;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 34) break;
    if (c === 92) return readEscaped(start);
    if (c < 32 || pos >= len) fail();
    h = (h * 31 + c) | 0;
    pos++;
  }
  const n = pos - start;
  pos++;
  if (n > MAX_CACHED_KEY) return src.slice(start, start + n);
  const slot = (h ^ (h >>> 12)) & (KEY_SLOTS - 1);
  const cached = keyTable[slot];
  if (cached !== undefined && cached.length === n) {
    let i = 0;
    while (i < n && cached.charCodeAt(i) === src.charCodeAt(start + i)) i++;
    if (i === n) return cached;
  }
  // A copy, so that the table never holds on to a whole answer through a slice of it.
  const key = (' ' + src.slice(start, start + n)).slice(1);
  keyTable[slot] = key;
  return key;
}

/** A string holding an escape, whose opening quote is at start - 1: decoded by JSON.parse. */
function readEscaped(start: number): string {
  let from = start;
  let end: number;
  for (;;) {
    end = src.indexOf('"', from);
    if (end < 0) {
      pos = len;
      fail();
    }
    let slashes = 0;
    while (src.charCodeAt(end - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) break;
    from = end + 1;
  }
  let text: unknown;
  try {
    text = JSON.parse(src.slice(start - 1, end + 1));
  } catch {
    pos = start;
    fail();
  }
  pos = end + 1;
  return text as string;
}

function readNumber(): number | bigint | JsonDecimal {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 45;
  if (negative) c = src.charCodeAt(++pos);
  let mantissa = 0;
  if (c === 48) {
    c = src.charCodeAt(++pos);
  } else if (c >= 49 && c <= 57) {
    do {
      mantissa = mantissa * 10 + (c - 48);
      c = src.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
  } else {
    fail();
  }
  let digits = pos - start - (negative ? 1 : 0);
  if (c !== 46 && c !== 101 && c !== 69) {
    if (digits <= 15) return negative ? 0 - mantissa : mantissa;
    return bigInteger(start);
  }
  let scale = 0;
  if (c === 46) {
    c = src.charCodeAt(++pos);
    if (!(c >= 48 && c <= 57)) fail();
    do {
      mantissa = mantissa * 10 + (c - 48);
      scale--;
      c = src.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
    digits -= scale;
  }
  let exponent = 0;
  if (c === 101 || c === 69) {
    c = src.charCodeAt(++pos);
    let expNegative = false;
    if (c === 43 || c === 45) {
      expNegative = c === 45;
      c = src.charCodeAt(++pos);
    }
    if (!(c >= 48 && c <= 57)) fail();
    do {
      if (exponent < 100000) exponent = exponent * 10 + (c - 48);
      c = src.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
    if (expNegative) exponent = -exponent;
  }
  let value: number;
  const e = scale + exponent;
  // Exact mantissa and exact power of ten: one rounding, hence the correctly rounded value.
  if (digits <= 15 && e >= -22 && e <= 22) {
    value = e < 0 ? mantissa / (POW10[-e] as number) : mantissa * (POW10[e] as number);
    if (negative) value = -value;
  } else {
    value = Number(src.slice(start, pos));
  }
  return Number.isInteger(value) || !Number.isFinite(value) ? new JsonDecimal(value) : value;
}

function bigInteger(start: number): number | bigint | JsonDecimal {
  const text = src.slice(start, pos);
  const big = BigInt(text);
  if (big >= -9007199254740991n && big <= 9007199254740991n) return Number(big);
  if (big >= INT64_MIN && big <= INT64_MAX) return big;
  return new JsonDecimal(Number(text));
}

// Container modes of the parser.
const LIST = 0;
const OBJECT = 1;
const INDEXED = 2;

// ---- The way through JSON.parse.

// What JSON.parse reads differently is found cheaply: in the text, exponents (1e3 is a decimal) and
// fractions that are or may round to whole numbers (2.0, 2.0001, 0.9999999999999999999); in the value,
// -0, infinities, whole numbers from 2^41 on (past it, a fraction that starts with neither 000 nor 999
// may round to a whole number) and integer-like keys, which JSON.parse puts first. A match inside a
// text is a false alarm, which only costs the exact way.
// V8 finds both kinds in one pass of a regular expression; on Hermes a regular expression costs
// 15-40 ms per 5 MB, indexOf 1-2 ms, so there the digit and letter pairs are searched one by one (the
// capital ones only when the text holds an "E" at all), and the fractions by ".0" and ".9".
const SUSPECT = /\d(?:[eE]|\.[09])/g;
/** Running on Hermes, whose strengths differ from V8's. */
export const ON_HERMES =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object';
const DIGIT_E = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];
const DIGIT_CAPITAL_E = ['0E', '1E', '2E', '3E', '4E', '5E', '6E', '7E', '8E', '9E'];
const LARGE = 2 ** 41;

/**
 * Whether the text may hold a number that JSON.parse reads otherwise than the exact reader: a digit
 * followed by "e" or "E", or a whole fraction (`wholeFractionAt`). Both ways give the same answer.
 */
export function textMayReadOtherwise(text: string, bySearch = ON_HERMES): boolean {
  if (bySearch) return hasExponent(text) || hasWholeFraction(text);
  SUSPECT.lastIndex = 0;
  for (let m = SUSPECT.exec(text); m !== null; m = SUSPECT.exec(text)) {
    const at = m.index + 1;
    if (text.charCodeAt(at) !== 46 || wholeFractionAt(text, at)) return true;
    // The fraction's digit may come before an exponent (1.9e1).
    SUSPECT.lastIndex = at + 1;
  }
  return false;
}

function hasExponent(text: string): boolean {
  const capital = text.indexOf('E') >= 0;
  for (let d = 0; d < 10; d++) {
    if (text.indexOf(DIGIT_E[d] as string) >= 0) return true;
    if (capital && text.indexOf(DIGIT_CAPITAL_E[d] as string) >= 0) return true;
  }
  return false;
}

function hasWholeFraction(text: string): boolean {
  for (const needle of ['.0', '.9']) {
    for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 2)) {
      if (isDigit(text.charCodeAt(at - 1)) && wholeFractionAt(text, at)) return true;
    }
  }
  return false;
}

/**
 * Whether the "." at `at`, after a digit, is followed by only zeros, or by 000 or 999 first, to the end
 * of a number.
 */
function wholeFractionAt(text: string, at: number): boolean {
  const first = text.charCodeAt(at + 1);
  if (first !== 48 && first !== 57) return false;
  let end = at + 2;
  while (text.charCodeAt(end) === first) end++;
  const run = end - at - 1;
  const allZeros = first === 48 && !isDigit(text.charCodeAt(end));
  while (isDigit(text.charCodeAt(end))) end++;
  const c = text.charCodeAt(end);
  const endsNumber = !(c > 32) || c === 44 || c === 93 || c === 125 || c === 101 || c === 69;
  return endsNumber && (allZeros || run >= 3);
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Whether JSON.parse's number may stand for a value that the exact reader reads otherwise. */
function readsDifferently(n: number): boolean {
  return n === 0
    ? 1 / n < 0
    : !(Math.abs(n) < LARGE) && (Number.isInteger(n) || !Number.isFinite(n));
}

/** Whether a JSON.parse result holds no number and no object that the exact reader reads otherwise. */
function readsAlike(root: unknown): boolean {
  if (typeof root !== 'object' || root === null) {
    return typeof root !== 'number' || !readsDifferently(root);
  }
  return containerReadsAlike(root, 0);
}

// Recursion is quicker than a stack of its own on both engines; past this depth (answers seldom pass
// ten) the rest of a deep document is walked with a stack.
const MAX_RECURSION = 200;

function containerReadsAlike(v: object, depth: number): boolean {
  if (depth > MAX_RECURSION) return deepReadsAlike(v);
  if (Array.isArray(v)) {
    const list = v as unknown[];
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      // Most numbers are small and not zero: no call.
      if (typeof e === 'object') {
        if (e !== null && !containerReadsAlike(e, depth + 1)) return false;
      } else if (typeof e === 'number' && !(e < LARGE && e > -LARGE && e !== 0)) {
        if (readsDifferently(e)) return false;
      }
    }
    return true;
  }
  const o = v as Record<string, unknown>;
  let first = true;
  for (const k in o) {
    // Integer-like keys come first: an object that holds one has one first.
    if (first) {
      if (isIndexKey(k)) return false;
      first = false;
    }
    const e = o[k];
    if (typeof e === 'object') {
      if (e !== null && !containerReadsAlike(e, depth + 1)) return false;
    } else if (typeof e === 'number' && !(e < LARGE && e > -LARGE && e !== 0)) {
      if (readsDifferently(e)) return false;
    }
  }
  return true;
}

/** As containerReadsAlike, with a stack in place of recursion. */
function deepReadsAlike(root: object): boolean {
  const stack: object[] = [root];
  while (stack.length > 0) {
    const v = stack.pop()!;
    if (Array.isArray(v)) {
      const list = v as unknown[];
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        if (typeof e === 'number') {
          if (readsDifferently(e)) return false;
        } else if (typeof e === 'object' && e !== null) stack.push(e);
      }
    } else {
      const o = v as Record<string, unknown>;
      let first = true;
      for (const k in o) {
        if (first && isIndexKey(k)) return false;
        first = false;
        const e = o[k];
        if (typeof e === 'number') {
          if (readsDifferently(e)) return false;
        } else if (typeof e === 'object' && e !== null) stack.push(e);
      }
    }
  }
  return true;
}

/** Parses a JSON text; throws SyntaxError for any text that JSON.parse refuses. */
export function parseJson(text: string): JsonValue {
  return parseByJsonParse(text) ?? parseExact(text);
}

/** The value of a text that JSON.parse reads as the exact reader would, else undefined. */
export function parseByJsonParse(text: string): JsonValue | undefined {
  if (textMayReadOtherwise(text)) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Refused, or nested past the engine's limit: the exact reader gives its own error or the value.
    return undefined;
  }
  return readsAlike(value) ? (value as JsonValue) : undefined;
}

/** Parses a JSON text character by character. */
export function parseExact(text: string): JsonValue {
  src = text;
  pos = 0;
  len = text.length;
  nextBackslash = 0;
  nextControl = 0;
  controlRefreshes = 0;
  try {
    return parseDocument();
  } finally {
    src = '';
  }
}

type Container = JsonValue[] | ObjectImpl;

function parseDocument(): JsonValue {
  // The innermost open container is in the locals, the outer ones on the stacks.
  const containers: Container[] = [];
  const modes: number[] = [];
  const keys: string[] = [];
  let cont: Container | null = null;
  let mode = LIST;
  let key = '';
  let value: JsonValue;

  for (;;) {
    let c = skipSpace();
    switch (c) {
      case 123: {
        pos++;
        c = skipSpace();
        if (c === 125) {
          pos++;
          value = {} as unknown as JsonObject;
          break;
        }
        if (c !== 34) fail();
        pos++;
        if (cont !== null) {
          containers.push(cont);
          modes.push(mode);
          keys.push(key);
        }
        key = readKey();
        if (skipSpace() !== 58) fail();
        pos++;
        cont = {} as ObjectImpl;
        mode = OBJECT;
        if (isIndexKey(key)) {
          cont[ORDER] = [];
          mode = INDEXED;
        }
        continue;
      }
      case 91: {
        pos++;
        c = skipSpace();
        if (c === 93) {
          pos++;
          value = [];
          break;
        }
        if (cont !== null) {
          containers.push(cont);
          modes.push(mode);
          keys.push(key);
        }
        cont = [];
        mode = LIST;
        continue;
      }
      case 34:
        pos++;
        value = readString();
        break;
      case 116:
        if (
          src.charCodeAt(pos + 1) !== 114 ||
          src.charCodeAt(pos + 2) !== 117 ||
          src.charCodeAt(pos + 3) !== 101
        )
          fail();
        pos += 4;
        value = true;
        break;
      case 102:
        if (!src.startsWith('alse', pos + 1)) fail();
        pos += 5;
        value = false;
        break;
      case 110:
        if (
          src.charCodeAt(pos + 1) !== 117 ||
          src.charCodeAt(pos + 2) !== 108 ||
          src.charCodeAt(pos + 3) !== 108
        )
          fail();
        pos += 4;
        value = null;
        break;
      default:
        if (c === 45 || (c >= 48 && c <= 57)) value = readNumber();
        else fail();
    }
    // Hand the value to its container; close every container that ends here.
    for (;;) {
      if (cont === null) {
        skipSpace();
        if (pos < len) fail();
        return value;
      }
      c = skipSpace();
      if (mode === LIST) {
        (cont as JsonValue[]).push(value);
        if (c === 44) {
          pos++;
          break;
        }
        if (c !== 93) fail();
        pos++;
        value = cont as JsonValue[];
      } else {
        const o = cont as ObjectImpl;
        if (mode === INDEXED && !hasOwn.call(o, key)) o[ORDER]!.push(key);
        if (key === '__proto__') setMember(o, key, value);
        else o[key] = value;
        if (c === 44) {
          pos++;
          if (skipSpace() !== 34) fail();
          pos++;
          key = readKey();
          if (skipSpace() !== 58) fail();
          pos++;
          if (mode === OBJECT && isIndexKey(key)) {
            (cont as ObjectImpl)[ORDER] = Object.keys(cont);
            mode = INDEXED;
          }
          break;
        }
        if (c !== 125) fail();
        pos++;
        value = cont as unknown as JsonObject;
      }
      if (containers.length === 0) {
        cont = null;
      } else {
        cont = containers.pop()!;
        mode = modes.pop()!;
        key = keys.pop()!;
      }
    }
  }
}
