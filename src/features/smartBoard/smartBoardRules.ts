import { member, textForm, type JsonObject, type JsonValue } from '../../core/models/json';

/** The board's token in a scanned text: the "token" query parameter of a URL, else the whole text. */
export function boardToken(raw: string): string {
  const text = raw.trim();
  if (!text.includes('token=')) return text;
  try {
    const value = new URL(text).searchParams.get('token');
    return value === null ? text : value;
  } catch {
    return text;
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of an elapsed time: minutes cut toward zero, without an upper bound; seconds 0 to 59. */
export function lessonClock(elapsedMs: number): string {
  const seconds = Math.trunc(elapsedMs / 1000);
  const minutes = Math.trunc(seconds / 60);
  return `${two(minutes)}:${two(((seconds % 60) + 60) % 60)}`;
}

const SCAN_FAILED =
  'Akıllı tahta karekodu okunamadı veya süresi dolmuş olabilir. Lütfen tahtadaki yeni karekodu okutunuz.';
const PIN_FAILED = 'Girdiğiniz PIN kodu eşleşmedi.';

export type UnlockOutcome =
  | { ok: true; teacherName: string; subject: string; sessionToken: string }
  | { ok: false; message: string };

const given = (value: JsonValue | undefined): value is Exclude<JsonValue, null> =>
  value !== undefined && value !== null;

/**
 * What an unlock reply means. Only "success" exactly true unlocks; the reply may rename the lesson.
 * A PIN unlock takes its session token from the reply's "sessionId".
 */
export function unlockOutcome(
  reply: JsonObject,
  sent: { teacherName: string; subject: string; token: string | null },
): UnlockOutcome {
  if (member(reply, 'success') !== true) {
    const message = member(reply, 'message');
    return {
      ok: false,
      message: given(message) ? textForm(message) : sent.token === null ? PIN_FAILED : SCAN_FAILED,
    };
  }
  const teacherName = member(reply, 'teacherName');
  const subject = member(reply, 'subject');
  const sessionId = member(reply, 'sessionId');
  return {
    ok: true,
    teacherName: given(teacherName) ? textForm(teacherName) : sent.teacherName,
    subject: given(subject) ? textForm(subject) : sent.subject,
    sessionToken: sent.token ?? (given(sessionId) ? textForm(sessionId) : ''),
  };
}

/** Reports a code once: the same text seen again right after is not a new detection. */
export class DuplicateScanFilter {
  private last: string | null = null;

  accept(raw: string): boolean {
    if (raw === this.last) return false;
    this.last = raw;
    return true;
  }
}
