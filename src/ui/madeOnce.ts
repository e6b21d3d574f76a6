/**
 * A store of values made once per key: `made(key, make)` calls `make` the first time a key is asked
 * for and hands back the same value after. Long lists use it for styles per look, so that a row drawn
 * again gets the same style object, with nothing new to resolve.
 */
export function madeOnce<T>(): (key: string, make: () => T) => T {
  const kept = new Map<string, T>();
  return (key, make) => {
    let value = kept.get(key);
    if (value === undefined) {
      value = make();
      kept.set(key, value);
    }
    return value;
  };
}
