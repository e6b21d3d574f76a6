/*
 * Pins how wire values turn into enumeration members: plain integers through the shared
 * `fromValue`, and the wallet type through its own reader of raw JSON values. Both readers answer
 * unknown input with a fallback member instead of failing, so many rows check that fallback.
 */
import {
  AnnouncementPriority,
  AttendanceEvaluation,
  AttendanceEventType,
  BehaviorNoteType,
  HomeworkStatus,
  WalletTransactionType,
} from './enums';
import { type JsonValue, parseJson } from './json';

describe('fromValue of the integer enumerations', () => {
  // Values outside an enumeration give its fallback, which need not be the first member: 5 gives
  // `normal`, the last of AttendanceEvaluation.
  it.each([
    ['AnnouncementPriority', AnnouncementPriority, 3, 'urgent'],
    ['AnnouncementPriority', AnnouncementPriority, 2, 'important'],
    ['AnnouncementPriority', AnnouncementPriority, 0, 'normal'],
    ['AnnouncementPriority', AnnouncementPriority, 4, 'normal'],
    ['AttendanceEventType', AttendanceEventType, 2, 'checkOut'],
    ['AttendanceEventType', AttendanceEventType, 3, 'checkIn'],
    ['AttendanceEvaluation', AttendanceEvaluation, 1, 'onTime'],
    ['AttendanceEvaluation', AttendanceEvaluation, 3, 'earlyLeave'],
    ['AttendanceEvaluation', AttendanceEvaluation, 5, 'normal'],
    ['AttendanceEvaluation', AttendanceEvaluation, -1, 'normal'],
    ['BehaviorNoteType', BehaviorNoteType, 2, 'olumsuz'],
    ['BehaviorNoteType', BehaviorNoteType, 0, 'olumlu'],
    ['HomeworkStatus', HomeworkStatus, 4, 'late'],
    ['HomeworkStatus', HomeworkStatus, 0, 'assigned'],
  ] as const)('%s.fromValue(%p) is %s', (_, enumeration, value, name) => {
    expect(enumeration.fromValue(value).name).toBe(name);
  });

  it('hands out one shared member per name, in order', () => {
    // `toBe` checks identity, because callers compare members with `===`; an equal copy would
    // break them.
    expect(HomeworkStatus.fromValue(3)).toBe(HomeworkStatus.graded);
    expect(HomeworkStatus.values.map((m) => [m.name, m.value])).toEqual([
      ['assigned', 1],
      ['submitted', 2],
      ['graded', 3],
      ['late', 4],
    ]);
  });
});

describe('WalletTransactionType.fromValue', () => {
  // Each input is JSON text, so `"2"` arrives as a string and `2` as a number. Words are tried
  // before digits, top-up words first, hence "deposit then purchase" is topUp. `1.0` gives
  // adjustment only while parseJson keeps it distinct from the plain number 1.
  it.each([
    ['"TopUp"', 'topUp'],
    ['"CardTopUp"', 'topUp'],
    ['"DEPOSIT"', 'topUp'],
    ['"yukleme"', 'topUp'],
    ['"Harcama"', 'purchase'],
    ['"purchase_refund"', 'purchase'],
    ['"SPENDING"', 'purchase'],
    ['"deposit then purchase"', 'topUp'],
    ['"2"', 'purchase'],
    ['" 1 "', 'topUp'],
    ['"+3"', 'adjustment'],
    ['"9"', 'adjustment'],
    ['"Yükleme"', 'adjustment'],
    ['"İADE"', 'adjustment'],
    ['""', 'adjustment'],
    ['1', 'topUp'],
    ['2', 'purchase'],
    ['9', 'adjustment'],
    ['1.0', 'adjustment'],
    ['2.5', 'adjustment'],
    ['true', 'adjustment'],
    ['null', 'adjustment'],
    ['[1]', 'adjustment'],
    ['{"type":1}', 'adjustment'],
  ])('reads %s as %s', (json, name) => {
    expect(WalletTransactionType.fromValue(parseJson(json)).name).toBe(name);
  });

  // No JSON text parses to undefined, so the value is passed directly.
  it('reads an absent value as adjustment', () => {
    expect(WalletTransactionType.fromValue(undefined as JsonValue | undefined)).toBe(
      WalletTransactionType.adjustment,
    );
  });

  it('lower-cases without the Turkish rules for I and İ', () => {
    // Turkish rules would give "deposıt" for the first and "deposit" for the second.
    expect(WalletTransactionType.fromValue('DEPOSIT').name).toBe('topUp');
    // İ lower-cases to i plus a combining dot, so the result does not contain "deposit".
    expect(WalletTransactionType.fromValue('DEPOSİT').name).toBe('adjustment');
  });
});
