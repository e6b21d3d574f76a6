// How each request reads its answer. Every ParentApi method names one of these; none re-implements one.
import {
  isJsonObject,
  jsonObject,
  member,
  type JsonObject,
  type JsonValue,
} from '../../models/json';
import type { FromJson } from '../../models/rules';
import type { Answer } from '../apiClient';
import { ChangeRefusedError, ShapeError } from '../errors';

type Read<T> = (answer: Answer) => T;

function elementsOf(answer: Answer, what: string): readonly JsonObject[] {
  if (!Array.isArray(answer)) throw new ShapeError(`${what} liste değil`);
  for (const item of answer as readonly JsonValue[]) {
    if (!isJsonObject(item)) throw new ShapeError(`${what} öğesi nesne değil`);
  }
  return answer as readonly JsonObject[];
}

/** A list whose elements are all objects, each read by the record. Anything else raises. */
export const strictList =
  <T>(item: FromJson<T>): Read<T[]> =>
  (answer) =>
    elementsOf(answer, 'yanıt').map((o) => item.fromJson(o));

/** Strict list, but every failure (the request's too) gives an empty list. Use as `.then(r, onFail)`. */
export const lenientList = <T>(item: FromJson<T>): [Read<T[]>, () => T[]] => [
  (answer) => {
    try {
      return strictList(item)(answer);
    } catch {
      return [];
    }
  },
  () => [],
];

/** A list; non-object elements are skipped; a non-list gives an empty list. fromJson errors raise. */
export const filteredList =
  <T>(item: FromJson<T>): Read<T[]> =>
  (answer) => {
    if (!Array.isArray(answer)) return [];
    const out: T[] = [];
    for (const v of answer as readonly JsonValue[]) if (isJsonObject(v)) out.push(item.fromJson(v));
    return out;
  };

/** A list, or a list carried under `key` of an object answer; anything else gives an empty list. */
export const unwrappedList =
  <T>(item: FromJson<T>, key: string): Read<T[]> =>
  (answer) => {
    let list: Answer | undefined = answer;
    if (!Array.isArray(answer)) {
      const inner = isJsonObject(answer) ? member(answer, key) : undefined;
      list = Array.isArray(inner) ? inner : [];
    }
    return strictList(item)(list ?? []);
  };

/** An object, read by the record. Anything else raises. */
export const strictRecord =
  <T>(item: FromJson<T>): Read<T> =>
  (answer) => {
    if (!isJsonObject(answer)) throw new ShapeError('yanıt nesne değil');
    return item.fromJson(answer);
  };

/** An object read by the record, else nothing; every failure gives nothing. */
export const recordOrNothing = <T>(item: FromJson<T>): [Read<T | null>, () => null] => [
  (answer) => {
    if (!isJsonObject(answer)) return null;
    try {
      return item.fromJson(answer);
    } catch {
      return null;
    }
  },
  () => null,
];

/** An object, as decoded. */
export const plainObject: Read<JsonObject> = (answer) => {
  if (!isJsonObject(answer)) throw new ShapeError('yanıt nesne değil');
  return answer;
};

/** A list of objects, as decoded. */
export const plainList: Read<JsonObject[]> = (answer) => [...elementsOf(answer, 'yanıt')];

/** "success": the boolean, true when absent or null. A non-object answer or non-boolean raises. */
export const flag: Read<boolean> = (answer) => {
  if (!isJsonObject(answer)) throw new ShapeError('yanıt nesne değil');
  const success = member(answer, 'success');
  if (success === undefined || success === null) return true;
  if (typeof success !== 'boolean') throw new ShapeError('"success" mantıksal değer değil');
  return success;
};

/** Flag, with every failure (the request's too) giving false. Use as `.then(...flagOrFalse)`. */
export const flagOrFalse: [Read<boolean>, () => false] = [
  (answer) => {
    try {
      return flag(answer);
    } catch {
      return false;
    }
  },
  () => false,
];

/** True only for an object whose "success" is exactly true; everything else, failures too, is false. */
export const exactFlag: [Read<boolean>, () => false] = [
  (answer) => isJsonObject(answer) && member(answer, 'success') === true,
  () => false,
];

/** An object's "success" as in Flag; any non-object answer (an empty body too) is true; failures false. */
export const looseFlag: [Read<boolean>, () => false] = [
  (answer) => {
    if (!isJsonObject(answer)) return true;
    const success = member(answer, 'success');
    if (success === undefined || success === null) return true;
    return typeof success === 'boolean' ? success : false;
  },
  () => false,
];

/** Nothing once the request has completed; the answer is not read. */
export const completion: Read<void> = () => undefined;

/**
 * A change's own rule, except that an object answer whose "success" is false is a failure, with the
 * answer's "message" when it is a text: a refused change is never taken for a done one.
 */
export const unlessRefused =
  <T>(read: Read<T>): Read<T> =>
  (answer) => {
    if (isJsonObject(answer) && member(answer, 'success') === false) {
      const message = member(answer, 'message');
      throw new ChangeRefusedError(typeof message === 'string' ? message : undefined);
    }
    return read(answer);
  };

// ---- Smart board (teacher and staff requests).

/** The unlock reply: an object as it came; any other answer counts as unlocked; a failure as not. */
export const boardUnlockResult: [Read<JsonObject>, (error: unknown) => JsonObject] = [
  (answer) =>
    isJsonObject(answer)
      ? answer
      : jsonObject([
          ['success', true],
          ['message', 'Tahta kilidi açıldı.'],
        ]),
  (error) =>
    jsonObject([
      ['success', false],
      [
        'message',
        `Bağlantı hatası: ${error instanceof Error ? error.message : 'Beklenmeyen hata.'}`,
      ],
    ]),
];

// ---- Student and parent requests.

/** An object read by the record; any other answer is the given default. Errors reach the caller. */
export const recordOrDefault =
  <T>(item: FromJson<T>, fallback: T): Read<T> =>
  (answer) =>
    isJsonObject(answer) ? item.fromJson(answer) : fallback;

/** As recordOrDefault, and every failure (the request's too) gives the default. Use as a pair. */
export const recordOrDefaultOnFailure = <T>(item: FromJson<T>, fallback: T): [Read<T>, () => T] => [
  (answer) => {
    try {
      return recordOrDefault(item, fallback)(answer);
    } catch {
      return fallback;
    }
  },
  () => fallback,
];

/** Strict list, except that an empty answer is an empty list. */
export const strictListOrNothing =
  <T>(item: FromJson<T>): Read<T[]> =>
  (answer) =>
    answer === null || answer === '' ? [] : strictList(item)(answer);

/**
 * A list carried under `key` when the object has that key (null there is an empty list, any other
 * non-list raises), else a list answer itself, else an empty list. Elements must be objects.
 */
export const memberOrList =
  <T>(item: FromJson<T>, key: string): Read<T[]> =>
  (answer) => {
    const inner = isJsonObject(answer) ? member(answer, key) : undefined;
    if (inner !== undefined) {
      if (inner === null) return [];
      if (!Array.isArray(inner)) throw new ShapeError(`"${key}" liste değil`);
      return strictList(item)(inner);
    }
    return Array.isArray(answer) ? strictList(item)(answer) : [];
  };

/** The text "id" of an object answer: the id of what the request created. Anything else raises. */
export const createdId: Read<string> = (answer) => {
  if (!isJsonObject(answer)) throw new ShapeError('yanıt nesne değil');
  const value = member(answer, 'id');
  if (typeof value !== 'string') throw new ShapeError('"id" metin değil');
  return value;
};
