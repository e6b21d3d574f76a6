import { isJsonObject, member, type JsonObject, type JsonValue } from '../models/json';
import { ShapeError } from '../network/errors';
import type { AuthSessionFields } from './authSession';

function text(o: JsonObject, key: string): string {
  const v = member(o, key);
  if (typeof v !== 'string') throw new ShapeError(`"${key}" metin değil`);
  return v;
}

function optionalText(o: JsonObject, key: string): string | null {
  const v = member(o, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ShapeError(`"${key}" metin değil`);
  return v;
}

function textList(o: JsonObject, key: string): string[] {
  const v: JsonValue | undefined = member(o, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ShapeError(`"${key}" liste değil`);
  return v.map((item: JsonValue) => {
    if (typeof item !== 'string') throw new ShapeError(`"${key}" öğesi metin değil`);
    return item;
  });
}

/** The sign-in answer: a JSON object with text "token" and "fullName", the rest optional. */
export function readLoginAnswer(answer: unknown): AuthSessionFields {
  if (!isJsonObject(answer)) throw new ShapeError('giriş yanıtı nesne değil');
  return {
    token: text(answer, 'token'),
    fullName: text(answer, 'fullName'),
    roles: textList(answer, 'roles'),
    subdomain: optionalText(answer, 'subdomain'),
    schoolName: optionalText(answer, 'schoolName'),
    studentId: optionalText(answer, 'studentId'),
    assignedModules: textList(answer, 'assignedModules'),
  };
}

/**
 * The "message" of a refused sign-in, when the error answer is an object holding one. A "message" that
 * is present but not a text (or null) is a fault of the answer, raised as such.
 */
export function readLoginErrorMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const v = member(body, 'message');
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ShapeError('"message" metin değil');
  return v;
}
