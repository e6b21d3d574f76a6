// A staff member's own services: the teacher's library page, advised clubs, duty roster, own
// turnstile passes and canteen wallet. Several texts come already written for display.
import {
  type RecordOf,
  anyText,
  boolean,
  listOf,
  numberAsDecimal,
  numberAsInteger,
  optionalText,
  record,
  requiredText,
  strictInteger,
} from './rules';

/**
 * Both ids must be present, or the whole library page fails. "isOverdue" is taken as sent and is
 * not worked out from "dueDate", so a loan without the flag counts as not overdue whatever its
 * date.
 */
const TeacherBookLoanItem = record({
  id: requiredText('id'),
  bookId: requiredText('bookId'),
  bookTitle: optionalText('bookTitle').or('Kitap'),
  author: optionalText('author').or(''),
  category: optionalText('category'),
  shelfLocation: optionalText('shelfLocation'),
  borrowDate: optionalText('borrowDate').or(''),
  dueDate: optionalText('dueDate').or(''),
  isOverdue: boolean('isOverdue').or(false),
});

/**
 * Here "borrowDate" has no default and may be undefined, whereas a current loan gives an empty
 * text. Code that shows both kinds of loan has to handle the two forms.
 */
const TeacherBookLoanHistoryItem = record({
  id: requiredText('id'),
  bookId: requiredText('bookId'),
  bookTitle: optionalText('bookTitle').or('Kitap'),
  author: optionalText('author').or(''),
  borrowDate: optionalText('borrowDate'),
  returnDate: optionalText('returnDate').or(''),
  status: optionalText('status'),
});

/**
 * An entry without "availableCopies" counts as having 1 copy, but "totalCopies" stays undefined,
 * so check it before comparing the two.
 */
export const LibraryCatalogItem = record({
  id: requiredText('id'),
  title: optionalText('title').or(''),
  author: optionalText('author').or(''),
  category: optionalText('category'),
  shelfLocation: optionalText('shelfLocation'),
  availableCopies: strictInteger('availableCopies').or(1),
  totalCopies: strictInteger('totalCopies'),
});
/**
 * Value and type share one name and the type is derived from the record, so a field added above
 * shows up in both.
 */
export type LibraryCatalogItem = RecordOf<typeof LibraryCatalogItem>;

/**
 * The three counts are read as sent and not taken from the lists: a page with one active loan and
 * no "activeCount" gives 0. They are strict, so 2.0 throws. An absent list becomes an empty one.
 */
export const TeacherLibraryData = record({
  totalBorrowedCount: strictInteger('totalBorrowedCount').or(0),
  activeCount: strictInteger('activeCount').or(0),
  overdueCount: strictInteger('overdueCount').or(0),
  activeLoans: listOf(TeacherBookLoanItem, 'activeLoans'),
  readHistory: listOf(TeacherBookLoanHistoryItem, 'readHistory'),
  catalog: listOf(LibraryCatalogItem, 'catalog'),
});
export type TeacherLibraryData = RecordOf<typeof TeacherLibraryData>;

/**
 * A school number may come as a number and is kept as text, 1203 becoming '1203'.
 */
export const TeacherClubStudentItem = record({
  studentId: requiredText('studentId'),
  fullName: optionalText('fullName').or(''),
  schoolNumber: anyText('schoolNumber').or(''),
  className: optionalText('className').or(''),
  enrolledDate: optionalText('enrolledDate').or(''),
});
export type TeacherClubStudentItem = RecordOf<typeof TeacherClubStudentItem>;

/**
 * A capacity of 0 can also mean that none was sent. "enrolledCount" is independent of the length
 * of "students", and nothing here compares it with the capacity.
 */
export const TeacherClubItem = record({
  id: requiredText('id'),
  name: optionalText('name').or(''),
  description: optionalText('description'),
  capacity: strictInteger('capacity').or(0),
  enrolledCount: strictInteger('enrolledCount').or(0),
  meetingDay: optionalText('meetingDay').or(''),
  meetingTime: optionalText('meetingTime').or(''),
  location: optionalText('location').or(''),
  status: optionalText('status'),
  students: listOf(TeacherClubStudentItem, 'students'),
});
export type TeacherClubItem = RecordOf<typeof TeacherClubItem>;

/**
 * "dayOfWeek" has no default and no range check: 2.0 becomes 2, "2" throws, and an absent day
 * stays undefined.
 */
export const TeacherDutyItem = record({
  id: anyText('id'),
  dayOfWeek: numberAsInteger('dayOfWeek'),
  dayName: anyText('dayName').or(''),
  locationName: anyText('locationName').or('Kampüs Nöbeti'),
  locationDescription: anyText('locationDescription').or(''),
  isToday: boolean('isToday').or(false),
});
export type TeacherDutyItem = RecordOf<typeof TeacherDutyItem>;

/**
 * "isEntry", "eventType" and "eventTypeName" are read separately; none is derived from another. A
 * missing "isEntry" counts as an entry.
 */
export const TeacherTurnstileItem = record({
  id: anyText('id'),
  occurredAt: anyText('occurredAt'),
  dateFormatted: anyText('dateFormatted').or(''),
  timeFormatted: anyText('timeFormatted').or(''),
  isEntry: boolean('isEntry').or(true),
  eventType: anyText('eventType'),
  eventTypeName: anyText('eventTypeName').or('Giriş'),
  evaluation: anyText('evaluation').or('Normal'),
  source: anyText('source').or('Turnike'),
  note: optionalText('note'),
});
export type TeacherTurnstileItem = RecordOf<typeof TeacherTurnstileItem>;

/**
 * The sign of the amount is kept, so -15 stays -15; a numeric "type" such as 2 becomes '2'.
 */
export const TeacherWalletTransaction = record({
  id: anyText('id'),
  amount: numberAsDecimal('amount').or(0),
  type: anyText('type').or(''),
  dateFormatted: anyText('dateFormatted').or(''),
  note: anyText('note').or(''),
});
export type TeacherWalletTransaction = RecordOf<typeof TeacherWalletTransaction>;

/**
 * The balance is the value sent, not a sum over the transactions. The card number is held as text
 * because its digits can exceed what a number represents exactly.
 */
export const TeacherWalletInfo = record({
  balance: numberAsDecimal('balance').or(0),
  staffName: anyText('staffName').or(''),
  nfcCardUid: anyText('nfcCardUid').or(''),
  currencySymbol: anyText('currencySymbol').or('₺'),
  transactions: listOf(TeacherWalletTransaction, 'transactions'),
});
export type TeacherWalletInfo = RecordOf<typeof TeacherWalletInfo>;
