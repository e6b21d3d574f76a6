/*
 * Table-driven tests for the pure rules of the smart board: reading a token out of scanned text,
 * formatting the lesson clock, interpreting an unlock reply and suppressing repeated scans.
 * Replies go through the real JSON parser, so the type checks on them meet parsed values rather
 * than hand-built objects.
 */
import { parseJson, type JsonObject } from '../../core/models/json';
import { boardToken, DuplicateScanFilter, lessonClock, unlockOutcome } from './smartBoardRules';

/**
 * The cast is unchecked, so the text passed in must hold a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('the scanned board token', () => {
  it.each([
    ['tahta-7a-2f91', 'tahta-7a-2f91'],
    ['  tahta-7a-2f91 \n', 'tahta-7a-2f91'],
    ['https://okul.example.org/board?room=7A&token=tahta-7a-2f91', 'tahta-7a-2f91'],
    [' https://okul.example.org/b?token=a%20b ', 'a b'],
    // "token=" that is no URL, or a URL without that parameter: the whole trimmed text.
    ['room=7A&token=abc', 'room=7A&token=abc'],
    ['https://okul.example.org/b?mytoken=abc', 'https://okul.example.org/b?mytoken=abc'],
  ])('%j gives %j', (raw, token) => expect(boardToken(raw)).toBe(token));
});

describe('the lesson clock', () => {
  // For -10 000 ms the minutes truncate to zero and the seconds wrap as (-10 + 60) % 60 = 50; for
  // -90 000 ms they give -1 and 30.
  it.each([
    [0, '00:00'],
    [9_999, '00:09'],
    [3_599_000, '59:59'],
    [3_600_000, '60:00'],
    [75 * 60_000 + 3_000, '75:03'],
    [-10_000, '00:50'],
    [-90_000, '-1:30'],
  ])('%d ms reads %s', (ms, text) => expect(lessonClock(ms)).toBe(text));
});

describe('an unlock reply', () => {
  const sent = { teacherName: 'Mehmet Demir', subject: 'Öğretmen' };
  it('unlocks only for "success" exactly true', () => {
    expect(
      unlockOutcome(obj('{"success":"true","message":"Hayır"}'), { ...sent, token: 't' }),
    ).toEqual({
      ok: false,
      message: 'Hayır',
    });
    // The number 1 is not true, and a null token selects the PIN message as the fallback.
    expect(unlockOutcome(obj('{"success":1}'), { ...sent, token: null })).toEqual({
      ok: false,
      message: 'Girdiğiniz PIN kodu eşleşmedi.',
    });
    expect(unlockOutcome(obj('{}'), { ...sent, token: 't' })).toMatchObject({ ok: false });
  });
  it('takes the reply names, and the PIN session token from "sessionId" or empty', () => {
    expect(
      unlockOutcome(obj('{"success":true,"teacherName":"M. Demir","subject":null,"sessionId":5}'), {
        ...sent,
        token: null,
      }),
    ).toEqual({ ok: true, teacherName: 'M. Demir', subject: 'Öğretmen', sessionToken: '5' });
    expect(unlockOutcome(obj('{"success":true}'), { ...sent, token: null })).toMatchObject({
      sessionToken: '',
    });
    expect(
      unlockOutcome(obj('{"success":true,"sessionId":"x"}'), { ...sent, token: 'qr' }),
    ).toMatchObject({ sessionToken: 'qr' });
  });
});

// Only the latest code is remembered, so the last "a" passes because "b" came in between.
it('a code seen again right after is not reported twice', () => {
  const filter = new DuplicateScanFilter();
  expect(['a', 'a', 'b', 'b', 'a'].map((c) => filter.accept(c))).toEqual([
    true,
    false,
    true,
    false,
    true,
  ]);
});
