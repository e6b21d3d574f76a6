/**
 * The JSON writer for request bodies. Unlike JSON.stringify it keeps keys in the order given even when
 * they look like integers (use `ordered` or a Map), writes `decimal(32)` as 32.0, writes bigints exactly,
 * and refuses non-finite numbers instead of sending null.
 */
class Decimal {
  constructor(readonly value: number) {}
}

class OrderedObject {
  constructor(readonly entries: readonly (readonly [string, JsonOut])[]) {}
}

/**
 * Undefined is allowed only as an object member, where it means the key is left out; null is
 * written out.
 */
export type JsonOut =
  | null
  | boolean
  | string
  | number
  | bigint
  | Decimal
  | OrderedObject
  | Map<string, JsonOut>
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut | undefined };

export const decimal = (value: number): Decimal => new Decimal(value);
export const ordered = (entries: readonly (readonly [string, JsonOut])[]): OrderedObject =>
  new OrderedObject(entries);

class NonFiniteNumberError extends Error {
  override name = 'NonFiniteNumberError';
  constructor() {
    super('Geçersiz sayı gönderilemez.');
  }
}

/**
 * String(NaN) or String(Infinity) would put a word into the body that is not valid JSON.
 */
function finite(n: number): number {
  if (!Number.isFinite(n)) throw new NonFiniteNumberError();
  return n;
}

function writeDecimal(n: number): string {
  const text = String(finite(n));
  // 32 gives "32" and becomes "32.0"; 0.5 and 1e+21 already show a point or an exponent and stay
  // as they are.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function writeEntries(entries: Iterable<readonly [string, JsonOut | undefined]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    // Skipped before the push, so a dropped key leaves no stray comma.
    if (value === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${writeJson(value)}`);
  }
  return `{${parts.join(',')}}`;
}

export function writeJson(value: JsonOut): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return String(finite(value));
    case 'bigint':
      return value.toString();
  }
  // The wrapper classes and Map must be tested before the Object.entries fallback, which would
  // write decimal(32) as {"value":32} and a Map as {}.
  if (value instanceof Decimal) return writeDecimal(value.value);
  if (value instanceof OrderedObject) return writeEntries(value.entries);
  if (value instanceof Map) return writeEntries(value.entries());
  if (Array.isArray(value)) return `[${value.map((v: JsonOut) => writeJson(v)).join(',')}]`;
  // Object.entries lists integer-like keys first in ascending order, so callers that need another
  // order must pass ordered pairs or a Map.
  return writeEntries(Object.entries(value as Record<string, JsonOut | undefined>));
}
