/*
 * Reads JSON texts into the library record and checks the defaults it fills in and the inputs it
 * refuses. Each text goes through `parseJson` rather than JSON.parse, because some cases depend on
 * 4.0 staying apart from 4.
 */
import { parseJson } from './json';
import { StudentLibrarySummary, defaultStudentLibrarySummary } from './library';
import { type FromJson } from './rules';

/** "ok", or the name of the error that reading `text` raises. */
function outcome(type: FromJson<unknown>, text: string): string {
  // Parsing and reading share the try, so a malformed sample gives "SyntaxError" and cannot pass
  // for the expected record error.
  try {
    type.fromJson(parseJson(text));
    return 'ok';
  } catch (e) {
    return (e as Error).name;
  }
}

describe('StudentLibrarySummary', () => {
  it('has zeros and no books by default, as an empty object reads', () => {
    expect(defaultStudentLibrarySummary).toEqual({
      totalBooksRead: 0,
      totalEstimatedPages: 0,
      activeLoans: [],
      readHistory: [],
      recommended: [],
    });
    expect(StudentLibrarySummary.fromJson(parseJson('{}'))).toEqual(defaultStudentLibrarySummary);
  });

  it('reads loans and recommendations with their defaults', () => {
    const summary = StudentLibrarySummary.fromJson(
      parseJson(
        '{"totalBooksRead":4,"activeLoans":[{"id":"l1","isOverdue":true}],"recommended":[{"id":"b1","title":"Sefiller"}]}',
      ),
    );
    expect(summary.activeLoans[0]).toMatchObject({
      bookTitle: '',
      author: '',
      dueDate: '',
      isOverdue: true,
    });
    expect(summary.recommended[0]).toMatchObject({
      title: 'Sefiller',
      author: '',
      shelfLocation: undefined,
      availableCopies: 0,
    });
  });

  // The ".0" rows depend on the parser: for 320.0 it computes 3200 / 10 = 320, finds it whole and
  // returns a `JsonDecimal`, which the integer fields refuse. The bad value sits inside a list
  // item in most rows, yet the whole summary fails.
  it.each([
    ['a loan without "id"', '{"activeLoans":[{"bookTitle":"Nutuk"}]}'],
    ['a recommended book without "id"', '{"recommended":[{"title":"Nutuk"}]}'],
    ['a loan in the history with a number as "id"', '{"readHistory":[{"id":5}]}'],
    ['pages written as 320.0', '{"readHistory":[{"id":"l1","pages":320.0}]}'],
    ['a due date that is a number', '{"activeLoans":[{"id":"l1","dueDate":20240506}]}'],
    ['a count written as 4.0', '{"totalBooksRead":4.0}'],
    ['copies written as 1.0', '{"recommended":[{"id":"b1","availableCopies":1.0}]}'],
  ])('fails for %s', (_, text) => {
    expect(outcome(StudentLibrarySummary, text)).toBe('RecordTypeError');
  });
});
