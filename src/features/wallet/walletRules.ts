// The wallet's rules: which view a user gets, how typed amounts are read, and how movements and canteen
// products are searched, filtered and written.
import type { AuthSession } from '../../core/auth/authSession';
import type { ActiveStudentWithSchool } from '../../core/models/account';
import { WalletTransactionType } from '../../core/models/enums';
import type { AsyncState } from '../../core/data/defineProvider';
import type { CanteenProduct, WalletSummary, WalletTransaction } from '../../core/models/payments';
import { RecordTypeError } from '../../core/models/rules';
import type { TeacherWalletTransaction } from '../../core/models/staff';
import { brand, emerald, formatDate, formatSignedAmount, formatTime, red } from '../../ui';
import { STAFF_MODE } from '../../core/session/staffMode';

/** Staff (and teachers, whatever student id they pass) see their own canteen wallet. */
export function showsStaffWallet(studentId: string, session: AuthSession | null): boolean {
  if (studentId === STAFF_MODE) return true;
  return session?.isTeacher === true;
}

// A decimal number with a point: an optional sign, digits with an optional fraction, an optional exponent.
const POINT_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The number a text spells with a decimal point, or null; "Infinity", "1e999" and the like are no number. */
function readPointNumber(text: string): number | null {
  if (!POINT_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export const INVALID_AMOUNT_MESSAGE = 'Lütfen geçerli bir tutar giriniz.';

/** The top-up amount: the trimmed text as a number with a point, above 0; null when it is not one. */
export function parseTopUpAmount(text: string): number | null {
  const value = readPointNumber(text.trim());
  return value !== null && value > 0 ? value : null;
}

export type DailyLimitInput =
  { readonly ok: true; readonly limit: number | null } | { readonly ok: false };

/**
 * The daily limit typed in the dialog. An empty field is no limit (null). Otherwise a number with a
 * point, or with the Turkish decimal comma ("12,5" is 12.5); anything else is refused rather than sent as
 * another value or as no limit.
 */
export function parseDailyLimit(text: string): DailyLimitInput {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, limit: null };
  const withPoint = /^[^.,]*,[^.,]*$/.test(trimmed) ? trimmed.replace(',', '.') : trimmed;
  const value = readPointNumber(withPoint);
  return value === null ? { ok: false } : { ok: true, limit: value };
}

export function dailyLimitSavedMessage(limit: number | null): string {
  return limit === null
    ? 'Günlük harcama limiti kaldırıldı.'
    : `Günlük harcama limiti ${limit.toFixed(2)} TL olarak güncellendi.`;
}

// ---- The wallet card.

/**
 * The card's share of the wallet answer. A balance past the number range (1e400 reads as Infinity) cannot
 * be written with two decimals: the card area shows it as a fault of the answer, not as "₺Infinity".
 */
export function cardState(state: AsyncState<WalletSummary>): AsyncState<WalletSummary> {
  if (state.status !== 'data' || Number.isFinite(state.data.balance)) return state;
  return {
    status: 'error',
    error: new RecordTypeError('balance', 'sonlu bir sayı bekleniyordu, çok büyük bir sayı geldi'),
    // The card area has no retry button; a pull reloads the wallet.
    retry: () => undefined,
  };
}

export interface CardTexts {
  title: string;
  holder: string;
  number: string;
}

export function cardTexts(active: ActiveStudentWithSchool | null): CardTexts {
  if (active === null) {
    return {
      title: 'Orvanta Akıllı Kart',
      holder: 'Öğrenci Akıllı Kart'.toUpperCase(),
      number: '•••• 102',
    };
  }
  const { student, school } = active;
  return {
    title: school.schoolName,
    // Default case mapping: "i" and "ı" both become "I".
    holder: `${student.firstName} ${student.lastName}`.toUpperCase(),
    number: `•••• ${student.schoolNumber}`,
  };
}

// ---- The student's movements.

export function transactionTypeLabel(type: WalletTransactionType): string {
  if (type === WalletTransactionType.topUp) return 'Bakiye Yükleme';
  if (type === WalletTransactionType.purchase) return 'Kantin Alışverişi';
  return 'Düzeltme';
}

/** 0 all, 1 top-ups (amount 0 or more), 2 spending (amount below 0). */
export type TransactionFilter = 0 | 1 | 2;

export const TRANSACTION_FILTERS: readonly {
  value: TransactionFilter;
  label: string;
  color: string;
}[] = [
  { value: 0, label: 'Tümü', color: brand.blue },
  { value: 1, label: 'Yüklemeler (+)', color: emerald[500] },
  { value: 2, label: 'Harcamalar (-)', color: red[500] },
];

/** The filter follows the amount's sign, not the type; the query (already trimmed) is case-blind. */
export function matchesTransaction(
  transaction: WalletTransaction,
  filter: TransactionFilter,
  query: string,
): boolean {
  if (filter === 1 && !(transaction.amount >= 0)) return false;
  if (filter === 2 && !(transaction.amount < 0)) return false;
  if (query === '') return true;
  const q = query.toLowerCase();
  return (
    transactionTypeLabel(transaction.type).toLowerCase().includes(q) ||
    (transaction.note !== undefined && transaction.note.toLowerCase().includes(q)) ||
    Math.abs(transaction.amount).toFixed(2).includes(q)
  );
}

/** "+50.00 ₺", "-12.50 ₺": a negative amount carries its own minus. */
export function transactionAmountText(amount: number): string {
  return formatSignedAmount(amount);
}

/** The movement's time on the local clock: "05.03.2024 • 09:07". */
export function transactionTimeText(transaction: WalletTransaction): string {
  return `${formatDate(transaction.createdAtUtc)} • ${formatTime(transaction.createdAtUtc)}`;
}

// ---- The canteen products.

export const ALL_CATEGORIES = 'Tümü';

/** "Tümü", then each category in the order it first appears. */
export function categoryChips(products: readonly CanteenProduct[]): string[] {
  const chips = [ALL_CATEGORIES];
  for (const p of products) {
    // A category the service itself names "Tümü" is not a chip of its own.
    if (!chips.includes(p.categoryName)) chips.push(p.categoryName);
  }
  return chips;
}

/** Whether a product shows under the selected category chip and the (trimmed) query. */
export function matchesProduct(product: CanteenProduct, category: string, query: string): boolean {
  if (category !== ALL_CATEGORIES && category !== product.categoryName) return false;
  if (query === '') return true;
  const q = query.toLowerCase();
  return product.name.toLowerCase().includes(q) || product.categoryName.toLowerCase().includes(q);
}

export function restrictedCount(products: readonly CanteenProduct[]): number {
  return products.filter((p) => p.isRestricted).length;
}

// ---- The staff wallet.

/** A top-up by the words of its type, else by a positive amount. */
export function isStaffTopUp(transaction: TeacherWalletTransaction): boolean {
  const type = (transaction.type ?? '').toLowerCase();
  if (type.includes('topup') || type.includes('yükleme') || type.includes('deposit')) return true;
  return transaction.amount > 0;
}

export function staffTransactionTitle(transaction: TeacherWalletTransaction): string {
  const note = transaction.note ?? '';
  if (note !== '') return note;
  return isStaffTopUp(transaction) ? 'Bakiye Yükleme' : 'Kantin Alışverişi';
}

/** The sign from the type, the absolute amount and the wallet's symbol: "-8.50 ₺", "+100.00 TL". */
export function staffAmountText(transaction: TeacherWalletTransaction, symbol: string): string {
  return formatSignedAmount(transaction.amount, isStaffTopUp(transaction) ? '+' : '-', symbol);
}
