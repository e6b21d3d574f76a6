/*
 * Reads JSON texts into coaching sessions and checks either the resulting fields or the name of
 * the error raised. `session` builds the text around the two required keys, and `goalsOf` narrows
 * the result to its goals. Failures pass through `outcome`, which turns an exception into its
 * name, so a table row can state the expected error as a plain string.
 */
import { CoachingSession } from './coaching';
import { parseJson } from './json';
import { type FromJson } from './rules';

/** "ok", or the name of the error that reading `text` raises. */
function outcome(type: FromJson<unknown>, text: string): string {
  try {
    type.fromJson(parseJson(text));
    return 'ok';
  } catch (e) {
    return (e as Error).name;
  }
}

/**
 * `fields` is spliced in right after the date, so it must bring its own leading comma; an empty
 * text leaves a session with just the two required keys.
 */
const session = (fields: string) => `{"id":"c1","sessionDate":"2024-05-06T14:00:00"${fields}}`;
const goalsOf = (goals: string) =>
  CoachingSession.fromJson(parseJson(session(`,"goals":${goals}`))).goals;

describe('CoachingSession', () => {
  it('fills the defaults of a session with only its required keys', () => {
    const s = CoachingSession.fromJson(parseJson(session('')));
    expect(s).toMatchObject({
      coachName: 'Danışman',
      sessionType: 1,
      goals: [],
      notes: undefined,
      followUpDate: undefined,
    });
    // The text carries no zone, so the date stays local and its hour reads 14 under whichever time
    // zone the tests run.
    expect([s.sessionDate.isUtc, s.sessionDate.hour]).toEqual([false, 14]);
  });

  it.each([
    ['"Günde 2 saat çalış"', [{ id: '', text: 'Günde 2 saat çalış', isCompleted: false }]],
    ['""', []],
    ['5', []],
    ['true', []],
    ['{"text":"x"}', []],
    ['null', []],
    [
      '[{"id":"g1","text":"Kitap oku","isCompleted":true},{}]',
      [
        { id: 'g1', text: 'Kitap oku', isCompleted: true },
        { id: '', text: '', isCompleted: false },
      ],
    ],
  ])('reads "goals" %s', (goals, expected) => {
    // An empty object inside an array still counts as a goal and gets the defaults, while an
    // object in place of the array gives no goals.
    expect(goalsOf(goals)).toEqual(expected);
  });

  it.each([
    ['no "id"', '{"sessionDate":"2024-05-06"}', 'RecordTypeError'],
    ['no "sessionDate"', '{"id":"c1"}', 'RecordTypeError'],
    [
      'a "sessionDate" that does not parse',
      '{"id":"c1","sessionDate":"6 Mayıs"}',
      'DateFormatError',
    ],
    ['an empty "followUpDate"', session(',"followUpDate":""'), 'DateFormatError'],
    ['a "followUpDate" that is a number', session(',"followUpDate":20240513'), 'RecordTypeError'],
    ['"sessionType" written as 2.0', session(',"sessionType":2.0'), 'RecordTypeError'],
    ['a goal that is not an object', session(',"goals":["Kitap oku"]'), 'RecordTypeError'],
    ['a goal whose "isCompleted" is 1', session(',"goals":[{"isCompleted":1}]'), 'RecordTypeError'],
    // The goals are read first: their fault is the one reported.
    ['a bad goal and a bad date', '{"id":"c1","sessionDate":"?","goals":[5]}', 'RecordTypeError'],
  ])('fails for %s', (_, text, error) => {
    // Parsing happens inside `outcome` too, so malformed JSON in a row would show up here as a
    // different error name.
    expect(outcome(CoachingSession, text)).toBe(error);
  });

  it('reads a follow-up date', () => {
    const s = CoachingSession.fromJson(
      parseJson(session(',"followUpDate":"2024-05-13T09:00:00Z"')),
    );
    // `Date.UTC` counts months from 0, so 4 is May.
    expect(s.followUpDate?.epochMilliseconds).toBe(Date.UTC(2024, 4, 13, 9));
  });
});
