/*
 * Turns a smart board session into stored JSON text and back. Missing or null members are filled
 * with defaults, while a member of another type makes the read throw. A start time that is text
 * but cannot be parsed is replaced by the current time, so it does not cost the session.
 */
import { DateTime } from './dates';
import { isJsonObject, member, type JsonValue } from './json';
import { RecordTypeError, wrongKind } from './rules';

/** The unlocked smart board, kept across restarts. */
export interface SmartBoardActiveSession {
  readonly sessionToken: string;
  readonly teacherName: string;
  readonly subject: string;
  /** Local time of the unlock on this device. */
  readonly startedAt: DateTime;
}

function text(o: JsonValue, key: string, fallback: string): string {
  const v = isJsonObject(o) ? member(o, key) : undefined;
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new RecordTypeError(key, wrongKind('metin', v));
  return v;
}

export const SmartBoardActiveSession = {
  fromJson(value: JsonValue): SmartBoardActiveSession {
    if (!isJsonObject(value)) throw new RecordTypeError('', wrongKind('nesne', value));
    const started = text(value, 'startedAt', '');
    return {
      sessionToken: text(value, 'sessionToken', ''),
      teacherName: text(value, 'teacherName', 'Öğretmen'),
      subject: text(value, 'subject', 'Genel Ders'),
      startedAt: DateTime.tryParse(started) ?? DateTime.now(),
    };
  },

  /** The stored form: four members, "startedAt" as a local ISO text without a zone. */
  toJson(s: SmartBoardActiveSession): string {
    const local = s.startedAt.toLocal();
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    // The microsecond part is split in two: 123456 gives ms 123 and micro 456, written ".123456",
    // while 120000 leaves micro 0 and gives ".120".
    const ms = Math.floor(local.microsecond / 1000);
    const micro = local.microsecond % 1000;
    const startedAt =
      `${p(local.year, 4)}-${p(local.month)}-${p(local.day)}T${p(local.hour)}:${p(local.minute)}:` +
      `${p(local.second)}.${p(ms, 3)}${micro === 0 ? '' : p(micro, 3)}`;
    // The result is already JSON text; running it through JSON.stringify again would quote it
    // twice.
    return JSON.stringify({
      sessionToken: s.sessionToken,
      teacherName: s.teacherName,
      subject: s.subject,
      startedAt,
    });
  },
};
