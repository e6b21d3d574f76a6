// Records read like their tables: one field a line, in the table's order, with its keys, rule and default.
//
//   export const LinkedSchoolStudent = record(
//     {
//       studentId: requiredText('studentId'),
//       firstName: requiredText('firstName'),
//       lastName: requiredText('lastName'),
//       schoolNumber: strictInteger('schoolNumber').required(),
//       classSectionName: optionalText('classSectionName'), // nothing (undefined) when absent
//     },
//     { fullName: (s) => `${s.firstName} ${s.lastName}` }, // getters, computed at every read
//   );
//   export type LinkedSchoolStudent = RecordOf<typeof LinkedSchoolStudent>;
//
//   LinkedSchoolStudent.fromJson(value) // the record, or RecordTypeError / DateFormatError
//   LinkedSchoolStudent.defaults({ ... }) // the all-default form: every field as if absent, then these
//
// Rules (each takes its keys, tried in order): requiredText, optionalText, anyText, numberAsInteger,
// numberAsDecimal, strictInteger, integerOrIntegerText, boolean, requiredNumber, requiredBoolean,
// listOf(Item), requiredListOf(Item), textList, nestedObject, jsonValue (raw),
// strictDate, optionalStrictDate, lenientDate, dateOrNow, and custom((object, soFar) => value).
// Modifiers: .or(default), .orElse((soFar, object) => default), .required(), .map(fn), e.g.
//   title: optionalText('title', 'Title').or(''),
//   priority: strictInteger('priority').or(1).map(AnnouncementPriority.fromValue),
//   latitude: numberAsDecimal('currentLatitude', ['busLocation', 'latitude']), // then a key inside an object
//   count: strictInteger('count').orElse((soFar) => (soFar.items as readonly unknown[]).length),
//
// Absent and null are alike; the first key that holds a value decides, and a value of the wrong type
// there is an error even when a later key would suit. Fields are read in the order declared and the
// first error stops the build. Integer fields are numbers, and bigints past 2^53, so that every digit
// is kept where they are shown or sent back (arithmetic takes Number(value)). A record is a plain object with one property per field and its
// getters on the prototype; nothing changes it after it is built.
import { DateTime } from './dates';
import {
  ON_HERMES,
  type JsonObject,
  type JsonValue,
  JsonDecimal,
  isJsonObject,
  jsonObject,
  member,
  textForm,
} from './json';

/** A value that its rule does not accept, or an absent required value. Not worth a retry. */
export class RecordTypeError extends Error {
  constructor(
    /** Where in the answer: "students[1].schoolNumber". */
    public path: string,
    readonly problem: string,
  ) {
    super(faultMessage(path, problem));
    this.name = 'RecordTypeError';
  }
}

/** A date text that a strict date rule cannot parse. The data providers retry it. */
export class DateFormatError extends Error {
  constructor(
    public path: string,
    readonly problem: string,
  ) {
    super(faultMessage(path, problem));
    this.name = 'DateFormatError';
  }
}

function faultMessage(path: string, problem: string): string {
  // Shown after a screen's subject prefix: a plain sentence naming the place, never the answer itself.
  return path === ''
    ? `Sunucu yanıtı beklenen biçimde değil (${problem}).`
    : `Sunucu yanıtı beklenen biçimde değil: "${path}" (${problem}).`;
}

/** Puts the place of an inner record in front of an error's path, so the message names the whole way. */
function withPlace(error: unknown, place: string): unknown {
  if (error instanceof RecordTypeError || error instanceof DateFormatError) {
    error.path =
      error.path === ''
        ? place
        : error.path.startsWith('[')
          ? place + error.path
          : `${place}.${error.path}`;
    error.message = faultMessage(error.path, error.problem);
  }
  return error;
}

// The kinds of JSON value, as the Turkish sentences of the errors name them.
function kindOf(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return 'metin';
    case 'boolean':
      return 'mantıksal değer';
    case 'bigint':
      return 'tam sayı';
    case 'number':
      return Number.isInteger(value) ? 'tam sayı' : 'ondalıklı sayı';
    default:
      if (value === null) return 'boş değer';
      if (value instanceof JsonDecimal) return 'ondalıklı sayı';
      return Array.isArray(value) ? 'liste' : 'nesne';
  }
}

/** The fault of a value of the wrong kind: "sayı bekleniyordu, metin geldi". */
export function wrongKind(expected: string, value: JsonValue | undefined): string {
  return `${expected} bekleniyordu, ${value === undefined ? 'hiçbir değer' : kindOf(value)} geldi`;
}

function wrongType(key: string, expected: string, value: JsonValue): never {
  throw new RecordTypeError(key, wrongKind(expected, value));
}

/** A key of the object, or [a nested object's key, a key inside that object]. */
export type Key = string | readonly [string, string];

/** The fields read so far, for defaults that depend on them. */
export type SoFar = { readonly [field: string]: unknown };

// Returned by a conversion to mean "take the field's value for absent" (a text that is no integer).
const AS_ABSENT: unique symbol = Symbol('as absent');
type Converted<T> = T | typeof AS_ABSENT;

const EMPTY_OBJECT = jsonObject([]);

function keyName(key: Key): string {
  return typeof key === 'string' ? key : `${key[0]}.${key[1]}`;
}

/** A member reached through a nested object: absent when the object is; an error when it is no object. */
function nestedMember(object: JsonObject, key: readonly [string, string]): JsonValue | undefined {
  const outer = member(object, key[0]);
  if (outer == null) return undefined;
  if (!isJsonObject(outer)) wrongType(key[0], 'nesne', outer);
  return member(outer, key[1]);
}

// The values that a rule takes as they are, told apart without calling the rule (most values of an
// answer are of the kind their field expects): none, texts, booleans, numbers, integer numbers, any.
const AS_IS_NONE = 0;
const AS_IS_TEXT = 1;
const AS_IS_BOOLEAN = 2;
const AS_IS_NUMBER = 3;
const AS_IS_INTEGER = 4;
const AS_IS_ANY = 5;
// Texts as they are, and any other value as its text form (`anyText`): the generated readers also
// turn integer numbers into their digits themselves.
const AS_IS_TEXT_OF_ANY = 6;

/** One field of a record: its keys, the conversion of a present value and the value when absent. */
export class Field<T> {
  // The one key of most fields, read without the loop over keys (thousands of rows go through here).
  private readonly onlyKey: string | undefined;

  constructor(
    readonly keys: readonly Key[],
    private readonly convert: (value: JsonValue, key: string) => Converted<T>,
    private readonly absent: (soFar: SoFar, object: JsonObject) => T,
    /** Which values `convert` returns unchanged (before `after`). */
    readonly asIs: number = AS_IS_NONE,
    /** What `map` does to such a value. */
    readonly after?: (value: unknown) => T,
    /** The value for absent when it is a fixed one (`.or`, or nothing), for the generated readers. */
    readonly fallback?: { readonly value: T },
    /** The value for absent does not look at the fields read before (`soFar`): a fixed one, an error. */
    standsAlone = false,
  ) {
    this.onlyKey = keys.length === 1 && typeof keys[0] === 'string' ? keys[0] : undefined;
    this.standsAlone = standsAlone || fallback !== undefined;
  }

  readonly standsAlone: boolean;

  /** Reads the field from `object`; `soFar` holds the fields read before it. */
  read(object: JsonObject, soFar: SoFar): T {
    // member(object, key) and the usual conversions, written out for texts, numbers and booleans:
    // record building spends most of its time on these lines.
    const members = object as unknown as { readonly [key: string]: unknown };
    const only = this.onlyKey;
    let value: JsonValue | undefined;
    let key: string | undefined;
    if (only !== undefined) {
      value = members[only] as JsonValue | undefined;
      if (typeof value === 'object' || typeof value === 'function') value = member(object, only);
      if (value === undefined || value === null) return this.absent(soFar, object);
      key = only;
    } else {
      const keys = this.keys;
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i] as Key;
        if (typeof k === 'string') {
          value = members[k] as JsonValue | undefined;
          if (typeof value === 'object' || typeof value === 'function') value = member(object, k);
        } else {
          value = nestedMember(object, k);
        }
        if (value !== undefined && value !== null) {
          key = typeof k === 'string' ? k : keyName(k);
          break;
        }
      }
      if (key === undefined) return this.absent(soFar, object);
    }
    const asIs = this.asIs;
    if (
      asIs !== AS_IS_NONE &&
      (asIs === AS_IS_TEXT || asIs === AS_IS_TEXT_OF_ANY
        ? typeof value === 'string'
        : asIs === AS_IS_BOOLEAN
          ? typeof value === 'boolean'
          : asIs === AS_IS_NUMBER
            ? typeof value === 'number'
            : asIs === AS_IS_INTEGER
              ? typeof value === 'number' && Number.isInteger(value)
              : true)
    ) {
      const after = this.after;
      return after === undefined ? (value as T) : after(value);
    }
    const result = this.convert(value as JsonValue, key);
    return result === AS_ABSENT ? this.absent(soFar, object) : result;
  }

  /** The value when every key is absent. */
  or<D>(fallback: D): Field<Exclude<T, undefined> | D> {
    type R = Exclude<T, undefined> | D;
    return new Field<R>(
      this.keys,
      this.convert as (v: JsonValue, k: string) => Converted<R>,
      () => fallback,
      this.asIs,
      this.after as ((value: unknown) => R) | undefined,
      { value: fallback },
    );
  }

  /**
   * What the generated readers rely on: the keys, the values taken as they are, a `map`, a fixed
   * value for absent. A generated reader is used only while its record's fields still have these.
   */
  get shape(): string {
    const mapped = this.after === undefined ? '' : ' map';
    const fixed = this.fallback === undefined ? '' : ' or';
    const alone = this.standsAlone ? ' alone' : '';
    return `${this.keys.map(keyName).join(',')} ${this.asIs}${mapped}${fixed}${alone}`;
  }

  /** The value when every key is absent, computed from the fields read before this one or from the object. */
  orElse<D>(fallback: (soFar: SoFar, object: JsonObject) => D): Field<Exclude<T, undefined> | D> {
    type R = Exclude<T, undefined> | D;
    return new Field<R>(
      this.keys,
      this.convert as (v: JsonValue, k: string) => Converted<R>,
      fallback,
      this.asIs,
      this.after as ((value: unknown) => R) | undefined,
    );
  }

  /** Absent is an error. */
  required(): Field<Exclude<T, undefined>> {
    const name = keyName(this.keys[0] ?? '');
    return new Field(
      this.keys,
      this.convert as (v: JsonValue, k: string) => Converted<Exclude<T, undefined>>,
      () => {
        throw new RecordTypeError(name, 'zorunlu değer eksik');
      },
      this.asIs,
      this.after as ((value: unknown) => Exclude<T, undefined>) | undefined,
      undefined,
      true,
    );
  }

  /** Passes the field's value, also the one for absent, through `fn` (an enumeration's fromValue). */
  map<U>(fn: (value: T) => U): Field<U> {
    const convert = this.convert;
    const absent = this.absent;
    const after = this.after;
    return new Field<U>(
      this.keys,
      (value, key) => {
        const r = convert(value, key);
        return r === AS_ABSENT ? AS_ABSENT : fn(r);
      },
      (soFar, object) => fn(absent(soFar, object)),
      this.asIs,
      after === undefined ? (fn as (value: unknown) => U) : (value) => fn(after(value)),
      undefined,
      this.standsAlone,
    );
  }
}

const nothing = (): undefined => undefined;
const NOTHING = { value: undefined };

function rule<T>(
  keys: readonly Key[],
  convert: (value: JsonValue, key: string) => Converted<T>,
  asIs = AS_IS_NONE,
): Field<T | undefined> {
  return new Field<T | undefined>(keys, convert, nothing, asIs, undefined, NOTHING);
}

// ---- The value rules. Each takes the keys in the order tried; absent gives nothing unless `.or`,
// `.orElse` or `.required()` says otherwise (the rules named required* are required already).

/** *required text*: a text; absent is an error. */
export function requiredText(...keys: Key[]): Field<string> {
  return optionalText(...keys).required();
}

/** *optional text*: a text, else nothing (or the default). */
export function optionalText(...keys: Key[]): Field<string | undefined> {
  return rule(
    keys,
    (v, key) => (typeof v === 'string' ? v : wrongType(key, 'metin', v)),
    AS_IS_TEXT,
  );
}

/** *any value as text*: any value, as its text form (15 gives "15", 2.0 gives "2.0"); never an error. */
export function anyText(...keys: Key[]): Field<string | undefined> {
  return rule(keys, (v) => (typeof v === 'string' ? v : textForm(v)), AS_IS_TEXT_OF_ANY);
}

/**
 * An integer of a record: a `number` when it is exact as one (within 2^53), else a `bigint`, so that
 * a 64-bit integer keeps every digit where it is shown or sent back.
 */
export type Integer = number | bigint;

/** *number as integer*: an integer, or a decimal number cut toward zero. */
export function numberAsInteger(...keys: Key[]): Field<Integer | undefined> {
  return rule(
    keys,
    (v, key) => {
      if (typeof v === 'number') return Number.isInteger(v) ? v : Math.trunc(v) || 0;
      if (typeof v === 'bigint') return v;
      if (v instanceof JsonDecimal && Number.isFinite(v.value)) return Math.trunc(v.value) || 0;
      return wrongType(key, 'sayı', v);
    },
    AS_IS_INTEGER,
  );
}

/** *number as decimal*: an integer or a decimal number, as a decimal number. */
export function numberAsDecimal(...keys: Key[]): Field<number | undefined> {
  return rule(keys, toDecimal, AS_IS_NUMBER);
}

function toDecimal(v: JsonValue, key: string): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonDecimal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return wrongType(key, 'sayı', v);
}

/** *strict integer*: an integer only; a decimal number (2.0 included) is an error. */
export function strictInteger(...keys: Key[]): Field<Integer | undefined> {
  return rule(
    keys,
    (v, key) => {
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (typeof v === 'bigint') return v;
      return wrongType(key, 'tam sayı', v);
    },
    AS_IS_INTEGER,
  );
}

/**
 * *integer or integer text*: an integer, or any other value's text form read as a decimal integer
 * (sign and surrounding white space allowed); anything else gives the default. Never an error.
 */
export function integerOrIntegerText(...keys: Key[]): Field<Integer | undefined> {
  return rule(
    keys,
    (v) => {
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (typeof v === 'bigint') return v;
      return parseIntegerText(typeof v === 'string' ? v : textForm(v)) ?? AS_ABSENT;
    },
    AS_IS_INTEGER,
  );
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A decimal integer text within 64 bits (optional sign, surrounding white space ignored), else undefined. */
export function parseIntegerText(text: string): Integer | undefined {
  const t = text.trim();
  if (!INTEGER_TEXT.test(t)) return undefined;
  if (t.length > 15) {
    const big = BigInt(t);
    if (big < -9223372036854775808n || big > 9223372036854775807n) return undefined;
    return exactInteger(big);
  }
  return Number(t) || 0;
}

/** A bigint as a `number` when that is exact, else kept as it is. */
function exactInteger(big: bigint): Integer {
  return big >= -MAX_SAFE && big <= MAX_SAFE ? Number(big) : big;
}
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** *boolean*: true or false; 0, 1 and texts are errors. */
export function boolean(...keys: Key[]): Field<boolean | undefined> {
  return rule(
    keys,
    (v, key) => (typeof v === 'boolean' ? v : wrongType(key, 'mantıksal değer', v)),
    AS_IS_BOOLEAN,
  );
}

/** *required number*: an integer or a decimal number, as a decimal number; absent is an error. */
export function requiredNumber(...keys: Key[]): Field<number> {
  return numberAsDecimal(...keys).required();
}

/** *required boolean*: true or false; absent is an error. */
export function requiredBoolean(...keys: Key[]): Field<boolean> {
  return boolean(...keys).required();
}

/** Anything with a fromJson: a record declaration, or a hand-written reader. */
export interface FromJson<T> {
  fromJson(value: JsonValue | undefined): T;
}

function readList<T>(item: FromJson<T>, v: JsonValue, key: string): readonly T[] {
  if (!Array.isArray(v)) return wrongType(key, 'liste', v);
  const list = v as readonly JsonValue[];
  const out = new Array<T>(list.length);
  let i = 0;
  try {
    for (; i < list.length; i++) out[i] = item.fromJson(list[i]);
  } catch (e) {
    throw withPlace(e, `${key}[${i}]`);
  }
  return out;
}

/** *list of records*: each element an object built by `item.fromJson`, in order; absent gives []. */
export function listOf<T>(item: FromJson<T>, ...keys: Key[]): Field<readonly T[]> {
  const none: readonly T[] = Object.freeze([]);
  return new Field<readonly T[]>(
    keys,
    (v, key) => readList(item, v, key),
    () => none,
    AS_IS_NONE,
    undefined,
    { value: none },
  );
}

/** *required list of records*: as `listOf`, but absent is an error. */
export function requiredListOf<T>(item: FromJson<T>, ...keys: Key[]): Field<readonly T[]> {
  return listOf(item, ...keys).required();
}

/** *list of texts*: every element must be a text (checked here, not later); absent gives []. */
export function textList(...keys: Key[]): Field<readonly string[]> {
  const none: readonly string[] = Object.freeze([]);
  return new Field<readonly string[]>(
    keys,
    (v, key) => {
      if (!Array.isArray(v)) return wrongType(key, 'liste', v);
      const list = v as readonly JsonValue[];
      for (let i = 0; i < list.length; i++) {
        const e = list[i] as JsonValue;
        if (typeof e !== 'string') wrongType(`${key}[${i}]`, 'metin', e);
      }
      return list as readonly string[];
    },
    () => none,
    AS_IS_NONE,
    undefined,
    { value: none },
  );
}

/** *nested object*: an object, else nothing; only used to reach keys inside it. */
export function nestedObject(...keys: Key[]): Field<JsonObject | undefined> {
  return rule(keys, (v, key) => (isJsonObject(v) ? v : wrongType(key, 'nesne', v)));
}

/** The raw value (absent and null give undefined), for readers such as `WalletTransactionType.fromValue`. */
export function jsonValue(...keys: Key[]): Field<JsonValue | undefined> {
  return rule(keys, (v) => v, AS_IS_ANY);
}

/** A field with a reading of its own: `read` gets the whole object and the fields read so far. */
export function custom<T>(read: (object: JsonObject, soFar: SoFar) => T): Field<T> {
  return new Field<T>(
    [],
    () => AS_ABSENT,
    (soFar, object) => read(object, soFar),
  );
}

// ---- Dates.

function dateText(key: string, v: JsonValue): string {
  return typeof v === 'string' ? v : wrongType(key, 'tarih metni', v);
}

function strictParse(v: JsonValue, key: string): DateTime {
  const text = dateText(key, v);
  const date = DateTime.tryParse(text);
  if (date === undefined) throw new DateFormatError(key, `"${text.slice(0, 40)}" bir tarih değil`);
  return date;
}

/** *strict date*: a date text; absent is a type error, a text that does not parse a format error. */
export function strictDate(...keys: Key[]): Field<DateTime> {
  return rule(keys, strictParse).required();
}

/** *optional strict date*: as *strict date*, but absent gives nothing. */
export function optionalStrictDate(...keys: Key[]): Field<DateTime | undefined> {
  return rule(keys, strictParse);
}

/** *lenient date*: a date text; absent or a text that does not parse gives nothing; a non-text is an error. */
export function lenientDate(...keys: Key[]): Field<DateTime | undefined> {
  return rule(keys, (v, key) => DateTime.tryParse(dateText(key, v)) ?? AS_ABSENT);
}

/** *date or now*: a date text; absent or a text that does not parse gives the current local date-time. */
export function dateOrNow(...keys: Key[]): Field<DateTime> {
  return new Field<DateTime>(
    keys,
    (v, key) => DateTime.tryParse(dateText(key, v)) ?? AS_ABSENT,
    () => DateTime.now(),
    AS_IS_NONE,
    undefined,
    undefined,
    true,
  );
}

// ---- Records.

type Fields = Record<string, Field<unknown>>;
/** The field values of a declaration. */
export type ValuesOf<F> = { readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never };

export interface RecordType<T, V> extends FromJson<T> {
  /** Builds the record from one JSON object; anything else is a RecordTypeError. */
  fromJson(value: JsonValue | undefined): T;
  /** Every field as if its keys were absent, except those given; a required field must be given. */
  defaults(values?: Partial<V>): T;
  /** The field names in their order. */
  readonly fieldNames: readonly string[];
  /** The fields, in the same order (for the reader generator and its tests). */
  readonly fields: readonly Field<unknown>[];
  /** Whether `fromJson` goes through a generated reader. */
  readonly compiled: boolean;
}

/** A JSON object's members, read by name. */
export type Members = { readonly [key: string]: unknown };

/**
 * A reader written out for one declaration by `npm run gen:readers`: the same steps as `Field.read`
 * for the usual values, with each member and field named, so that both engines read and write them
 * by the objects' shapes instead of by computed keys; anything else goes to `Field.read`.
 */
export interface CompiledReader {
  /** The declaration's `recordShape` when the reader was written. */
  readonly shape: string;
  /**
   * The reader for these fields, reading them in their order. `create` gives a new record to fill;
   * with `literal`, a record whose fields all stand alone is written as one object literal on
   * `proto` instead (quicker on Hermes, slower on V8).
   */
  make(
    fields: readonly Field<unknown>[],
    create: () => Record<string, unknown>,
    proto: object,
    literal: boolean,
  ): (object: JsonObject & Members) => object;
}

/** Field names with their shapes; a generated reader is used only while this is unchanged. */
export function recordShape(names: readonly string[], fields: readonly Field<unknown>[]): string {
  return names.map((n, i) => `${n}: ${(fields[i] as Field<unknown>).shape}`).join('; ');
}

/** The record type of a declaration: `type X = RecordOf<typeof X>`. */
export type RecordOf<R> = R extends RecordType<infer T, unknown> ? T : never;

/** Declares a record: fields in their order, and getters computed from the record at every read. */
export function record<F extends Fields, G extends object = Record<never, never>>(
  fields: F,
  getters?: { [K in keyof G]: (record: ValuesOf<F>) => G[K] },
  /** Its generated reader (`npm run gen:readers`), if any. */
  compiled?: CompiledReader,
): RecordType<ValuesOf<F> & { readonly [K in keyof G]: G[K] }, ValuesOf<F>> {
  type T = ValuesOf<F> & { readonly [K in keyof G]: G[K] };
  const names = Object.keys(fields);
  const list = names.map((n) => fields[n] as Field<unknown>);
  const count = names.length;
  const proto: object = {};
  for (const [name, get] of Object.entries<(record: ValuesOf<F>) => unknown>(getters ?? {})) {
    Object.defineProperty(proto, name, {
      get(this: ValuesOf<F>) {
        return get(this);
      },
      enumerable: false,
    });
  }
  const Ctor = function () {} as unknown as { new (): Record<string, unknown>; prototype: object };
  Ctor.prototype = proto;
  // A reader generated for other fields than these is left unused: slower, never wrong.
  const read =
    compiled !== undefined && compiled.shape === recordShape(names, list)
      ? compiled.make(list, () => new Ctor(), proto, ON_HERMES)
      : undefined;

  return {
    fieldNames: names,
    fields: list,
    compiled: read !== undefined,
    fromJson(value: JsonValue | undefined): T {
      if (!isJsonObject(value)) {
        throw new RecordTypeError('', wrongKind('nesne', value));
      }
      if (read !== undefined) return read(value as JsonObject & Members) as T;
      const out = new Ctor();
      for (let i = 0; i < count; i++)
        out[names[i] as string] = (list[i] as Field<unknown>).read(value, out);
      return out as unknown as T;
    },
    defaults(values?: Partial<ValuesOf<F>>): T {
      const given = (values ?? {}) as Record<string, unknown>;
      const out = new Ctor();
      for (let i = 0; i < count; i++) {
        const name = names[i] as string;
        out[name] = Object.prototype.hasOwnProperty.call(given, name)
          ? given[name]
          : (list[i] as Field<unknown>).read(EMPTY_OBJECT, out);
      }
      return out as unknown as T;
    },
  };
}
