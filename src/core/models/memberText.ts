import { member, textForm, type JsonObject } from './json';

/** The text form of a member, or `fallback` when it is absent or null. */
export function textOf(object: JsonObject, key: string, fallback = ''): string {
  const value = member(object, key);
  return value == null ? fallback : textForm(value);
}
