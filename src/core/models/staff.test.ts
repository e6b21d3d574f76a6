/*
 * Feeds small JSON texts through parseJson into the staff records and checks what comes out. The
 * blocks set defaults for absent keys against inputs that must throw RecordTypeError, which pins
 * down where a field converts a value and where it refuses one. Faults inside nested lists are
 * expected to fail the whole record, not just the element.
 */
import { type JsonValue, parseJson } from './json';
import { RecordTypeError } from './rules';
import {
  TeacherClubItem,
  TeacherDutyItem,
  TeacherLibraryData,
  TeacherTurnstileItem,
  TeacherWalletInfo,
} from './staff';

/**
 * The cases depend on how a number is written: 2.0 must stay distinguishable from 2, and long card
 * numbers must keep their last digit.
 */
const json = (text: string): JsonValue => parseJson(text);

describe('TeacherLibraryData', () => {
  it('titles a loan without "bookTitle" "Kitap" and gives a catalogue entry 1 copy by default', () => {
    const page = TeacherLibraryData.fromJson(
      json(
        '{"activeLoans":[{"id":"l","bookId":"b"}],"readHistory":[{"id":"h","bookId":"b"}],"catalog":[{"id":"c"}]}',
      ),
    );
    expect(page.activeLoans[0]).toMatchObject({
      bookTitle: 'Kitap',
      isOverdue: false,
      dueDate: '',
    });
    expect(page.readHistory[0]).toMatchObject({ bookTitle: 'Kitap', returnDate: '' });
    expect(page.catalog[0]).toMatchObject({ availableCopies: 1, title: '' });
    expect(page).toMatchObject({ totalBorrowedCount: 0, activeCount: 0, overdueCount: 0 });
  });

  // The second loan case lacks "bookId" and the history case lacks "id", both required. In the
  // two-entry catalogue the first entry is good, yet the second still fails the page.
  it.each([
    '{"activeCount":2.0}',
    '{"activeLoans":[{"id":"l"}]}',
    '{"readHistory":[{"bookId":"b"}]}',
    '{"catalog":[{"id":"c"},{"title":"Kayıp"}]}',
    '{"catalog":[{"id":"c","availableCopies":"3"}]}',
  ])('fails the whole page on %s', (text) => {
    expect(() => TeacherLibraryData.fromJson(json(text))).toThrow(RecordTypeError);
  });
});

describe('TeacherClubItem', () => {
  it('reads a club and its members', () => {
    const club = TeacherClubItem.fromJson(
      json('{"id":"k","capacity":30,"students":[{"studentId":"s","schoolNumber":1203}]}'),
    );
    expect(club).toMatchObject({ capacity: 30, enrolledCount: 0, meetingDay: '', location: '' });
    expect(club.students[0]).toMatchObject({
      schoolNumber: '1203',
      fullName: '',
      enrolledDate: '',
    });
  });

  // 30.0 is a whole number but is refused for "capacity", because of its decimal form. The second
  // club fails through its student, who has no "studentId".
  it.each(['{"id":"k","capacity":30.0}', '{"id":"k","students":[{"fullName":"A"}]}'])(
    'fails on %s',
    (text) => {
      expect(() => TeacherClubItem.fromJson(json(text))).toThrow(RecordTypeError);
    },
  );
});

describe('TeacherDutyItem', () => {
  it('is at "Kampüs Nöbeti" without "locationName" and cuts a decimal day', () => {
    // The same decimal form that fails a club's capacity is accepted here and becomes 2. The
    // number 1 sent as "dayName" becomes the text '1'.
    expect(TeacherDutyItem.fromJson(json('{"dayOfWeek":2.0,"dayName":1}'))).toEqual({
      id: undefined,
      dayOfWeek: 2,
      dayName: '1',
      locationName: 'Kampüs Nöbeti',
      locationDescription: '',
      isToday: false,
    });
  });

  // Conversion does not go from text to number or boolean, so "2" and "true" are refused.
  it.each(['{"dayOfWeek":"2"}', '{"isToday":"true"}'])('fails on %s', (text) => {
    expect(() => TeacherDutyItem.fromJson(json(text))).toThrow(RecordTypeError);
  });
});

describe('TeacherTurnstileItem and TeacherWalletInfo', () => {
  it('counts a staff pass without "isEntry" as an entry with the default words', () => {
    expect(TeacherTurnstileItem.fromJson(json('{"eventType":1}'))).toMatchObject({
      isEntry: true,
      eventType: '1',
      eventTypeName: 'Giriş',
      evaluation: 'Normal',
      source: 'Turnike',
    });
  });

  // A 0 does not stand in for false, and "note" refuses a number although "eventType" takes one.
  it.each(['{"isEntry":0}', '{"note":5}'])('fails a staff pass on %s', (text) => {
    expect(() => TeacherTurnstileItem.fromJson(json(text))).toThrow(RecordTypeError);
  });

  it('shows "₺" without "currencySymbol" and keeps a card number as its digits', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold; a plain number would
    // end in 992.
    const w = TeacherWalletInfo.fromJson(
      json('{"nfcCardUid":9007199254740993,"transactions":[{"amount":-15,"type":2}]}'),
    );
    expect(w).toMatchObject({ balance: 0, nfcCardUid: '9007199254740993', currencySymbol: '₺' });
    expect(w.transactions[0]).toMatchObject({
      amount: -15,
      type: '2',
      note: '',
      dateFormatted: '',
    });
  });

  it.each(['{"balance":"10"}', '{"transactions":[{"amount":"5"}]}', '{"transactions":[3]}'])(
    'fails a staff wallet on %s',
    (text) => {
      expect(() => TeacherWalletInfo.fromJson(json(text))).toThrow(RecordTypeError);
    },
  );
});
