// The enumerations that records carry. A member is a shared constant { name, value } (value is the wire
// integer), compared by identity: `note.type === BehaviorNoteType.olumsuz`. `fromValue` never fails.
import { type JsonValue } from './json';
import { parseIntegerText } from './rules';

type Member<M, K extends keyof M> = { readonly name: K; readonly value: M[K] };
type Members<M> = { readonly [K in keyof M]: Member<M, K> };
export type Enumeration<M> = Members<M> & {
  /** The members in their order. */
  readonly values: readonly Member<M, keyof M>[];
  /** The first member whose wire value equals `value`, else the fallback member. */
  /** A bigint (past 2^53) matches no member. */
  fromValue(value: number | bigint): Member<M, keyof M>;
};
/** The member type of an enumeration: `type HomeworkStatus = MemberOf<typeof HomeworkStatus>`. */
export type MemberOf<E> = E extends Enumeration<infer M> ? Member<M, keyof M> : never;

function enumeration<const M extends Record<string, number>>(
  members: M,
  fallback: keyof M,
): Enumeration<M> {
  const values = Object.keys(members).map((name) =>
    Object.freeze({ name, value: members[name] as number }),
  );
  const byName: Record<string, unknown> = {};
  for (const m of values) byName[m.name] = m;
  const fallbackMember = byName[fallback as string];
  return Object.freeze({
    ...byName,
    values,
    fromValue: (value: number | bigint) => values.find((m) => m.value === value) ?? fallbackMember,
  }) as unknown as Enumeration<M>;
}

export const AnnouncementPriority = enumeration({ normal: 1, important: 2, urgent: 3 }, 'normal');
export type AnnouncementPriority = MemberOf<typeof AnnouncementPriority>;

export const AttendanceEventType = enumeration({ checkIn: 1, checkOut: 2 }, 'checkIn');
export type AttendanceEventType = MemberOf<typeof AttendanceEventType>;

export const AttendanceEvaluation = enumeration(
  { onTime: 1, late: 2, earlyLeave: 3, normal: 4 },
  'normal',
);
export type AttendanceEvaluation = MemberOf<typeof AttendanceEvaluation>;

/** olumlu: a positive note; olumsuz: a negative note. */
export const BehaviorNoteType = enumeration({ olumlu: 1, olumsuz: 2 }, 'olumlu');
export type BehaviorNoteType = MemberOf<typeof BehaviorNoteType>;

export const HomeworkStatus = enumeration(
  { assigned: 1, submitted: 2, graded: 3, late: 4 },
  'assigned',
);
export type HomeworkStatus = MemberOf<typeof HomeworkStatus>;

const walletTypes = enumeration({ topUp: 1, purchase: 2, adjustment: 3 }, 'adjustment');
type WalletMember = MemberOf<typeof walletTypes>;

function walletTypeOf(value: JsonValue | undefined): WalletMember {
  if (typeof value === 'number' && Number.isInteger(value)) return walletTypes.fromValue(value);
  if (typeof value === 'bigint') return walletTypes.adjustment;
  if (typeof value !== 'string') return walletTypes.adjustment;
  // Locale-independent lower-casing: the Turkish dotted/dotless i rules must not apply.
  const lower = value.toLowerCase();
  if (lower.includes('topup') || lower.includes('deposit') || lower.includes('yukleme'))
    return walletTypes.topUp;
  if (lower.includes('purchase') || lower.includes('harcama') || lower.includes('spending')) {
    return walletTypes.purchase;
  }
  const n = parseIntegerText(value);
  return n === undefined ? walletTypes.adjustment : walletTypes.fromValue(n);
}

/** Reads the raw value of "type": integers by wire value, texts by the words they hold, else adjustment. */
export const WalletTransactionType: Omit<typeof walletTypes, 'fromValue'> & {
  fromValue(value: JsonValue | undefined): WalletMember;
} = Object.freeze({ ...walletTypes, fromValue: walletTypeOf });
export type WalletTransactionType = WalletMember;
