// The student's library account: loans, reading history and recommended books.
import {
  type RecordOf,
  boolean,
  listOf,
  optionalText,
  record,
  requiredText,
  strictInteger,
} from './rules';

/**
 * A recommended book needs its `id`; without one the whole summary fails to read. A count sent as
 * 1.0 is refused too, not rounded to 1.
 */
export const RecommendedBookItem = record({
  id: requiredText('id'),
  title: optionalText('title').or(''),
  author: optionalText('author').or(''),
  category: optionalText('category'),
  shelfLocation: optionalText('shelfLocation'),
  availableCopies: strictInteger('availableCopies').or(0),
});
export type RecommendedBookItem = RecordOf<typeof RecommendedBookItem>;

/**
 * Serves both the active loans and the reading history, so a stricter field here also makes old
 * history entries fail. `pages` has no default, yet a loan without it still reads.
 */
const BookLoanItem = record({
  id: requiredText('id'),
  bookTitle: optionalText('bookTitle').or(''),
  author: optionalText('author').or(''),
  loanDate: optionalText('loanDate'),
  dueDate: optionalText('dueDate').or(''),
  returnDate: optionalText('returnDate'),
  isOverdue: boolean('isOverdue').or(false),
  pages: strictInteger('pages'),
});

/**
 * An empty object gives zeros and empty lists, and the default value below relies on the same
 * rules.
 */
export const StudentLibrarySummary = record({
  totalBooksRead: strictInteger('totalBooksRead').or(0),
  totalEstimatedPages: strictInteger('totalEstimatedPages').or(0),
  activeLoans: listOf(BookLoanItem, 'activeLoans'),
  readHistory: listOf(BookLoanItem, 'readHistory'),
  recommended: listOf(RecommendedBookItem, 'recommended'),
});
export type StudentLibrarySummary = RecordOf<typeof StudentLibrarySummary>;

/** No books, no pages, no loans: while no one is signed in. */
export const defaultStudentLibrarySummary: StudentLibrarySummary = Object.freeze(
  StudentLibrarySummary.defaults(),
);
