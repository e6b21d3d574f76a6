/*
 * Checks the wallet's pure rules with tables of inputs and expected results, without rendering
 * anything. Typed amounts go in as plain text, while movements, products and staff movements are
 * built from small JSON objects through the models' own fromJson, so the rules see records shaped
 * as the models make them. The tables concentrate on the edges: zero, signs that disagree with the
 * type, decimal commas, huge numbers and Turkish letters.
 */
import { parseJson } from '../../core/models/json';
import { CanteenProduct, WalletTransaction } from '../../core/models/payments';
import { TeacherWalletTransaction } from '../../core/models/staff';
import {
  categoryChips,
  matchesProduct,
  matchesTransaction,
  parseDailyLimit,
  parseTopUpAmount,
  restrictedCount,
  staffAmountText,
  staffTransactionTitle,
  transactionAmountText,
  transactionTimeText,
  type TransactionFilter,
} from './walletRules';

/**
 * The object goes through JSON text and parseJson, so a field the test leaves out is truly absent
 * when the model reads it.
 */
const tx = (json: object) => WalletTransaction.fromJson(parseJson(JSON.stringify(json)));
/**
 * The name doubles as the id, and the price is fixed because the product rules tested here don't
 * read it.
 */
const product = (name: string, categoryName: string, isRestricted = false) =>
  CanteenProduct.fromJson(
    parseJson(JSON.stringify({ id: name, name, categoryName, price: 10, isRestricted })),
  );
const staffTx = (json: object) =>
  TeacherWalletTransaction.fromJson(parseJson(JSON.stringify(json)));

describe('the daily limit field', () => {
  // Blank text is a valid answer meaning no limit. "12,5" has a single comma and no point, so the
  // comma becomes a point and gives 12.5.
  it.each([
    ['', null],
    ['   ', null],
    ['75', 75],
    [' 50.5 ', 50.5],
    ['12,5', 12.5],
    ['+20', 20],
    ['1e2', 100],
    ['.5', 0.5],
    ['-5', -5],
  ])('reads %j as the limit %p', (text, limit) => {
    expect(parseDailyLimit(text)).toEqual({ ok: true, limit });
  });

  // "1.000,5" holds both separators and "1,2,3" two commas, so neither gets the comma swap and the
  // pattern rejects them. "1e999" fits the pattern but overflows to Infinity, which the finite
  // check catches. Number() alone would read "0x10" as 16; the pattern stops it first.
  it.each(['abc', '12a', '1.000,5', '1,2,3', 'Infinity', 'NaN', '1e999', '--5', '5 0', '0x10'])(
    'refuses %j instead of sending another value or no limit',
    (text) => {
      expect(parseDailyLimit(text)).toEqual({ ok: false });
    },
  );
});

describe('the top-up amount', () => {
  it.each([
    ['80', 80],
    [' 12.5 ', 12.5],
    ['250', 250],
  ])('reads %j as %p', (text, amount) => {
    expect(parseTopUpAmount(text)).toBe(amount);
  });

  // Stricter than the daily limit: empty text is a refusal here, there is no comma swap, and "0"
  // and "-5" parse but fail the above-zero check.
  it.each(['0', '-5', '', '12,5', 'abc', 'Infinity', '1e999'])('refuses %j', (text) => {
    expect(parseTopUpAmount(text)).toBeNull();
  });
});

describe('a movement row', () => {
  it.each([
    [50, '+50.00 ₺'],
    [-12.5, '-12.50 ₺'],
    [0, '+0.00 ₺'],
    [1499.999, '+1500.00 ₺'],
  ])('writes %p as %j', (amount, text) => {
    expect(transactionAmountText(amount)).toBe(text);
  });

  // The expected text is built from the local getters of the same instant, so the test holds in
  // whatever time zone it runs. At UTC+3, for example, it reads "05.03.2024 • 02:05", already the
  // next day.
  it('shows a UTC time on the local clock', () => {
    const t = tx({ amount: 1, createdAtUtc: '2024-03-04T23:05:00Z' });
    const local = new Date(Date.UTC(2024, 2, 4, 23, 5));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(transactionTimeText(t)).toBe(
      `${two(local.getDate())}.${two(local.getMonth() + 1)}.${local.getFullYear()} • ` +
        `${two(local.getHours())}:${two(local.getMinutes())}`,
    );
  });
});

describe('the movement search and filter', () => {
  const topUpNegative = tx({ amount: -3, type: 1 });
  const zero = tx({ amount: 0, type: 3 });
  const purchase = tx({ amount: -12.5, type: 2, note: 'Tost' });
  const noted = tx({ amount: 4, type: 3, note: 'ISLAK MENDIL' });

  // The purchase of -12.5 is searched as "12.50", its absolute amount with two decimals, so "12.5"
  // is found in it and "12,5" is not.
  it.each<[string, WalletTransaction, TransactionFilter, string, boolean]>([
    ['a negative top-up counts as spending', topUpNegative, 2, '', true],
    ['a negative top-up is no top-up', topUpNegative, 1, '', false],
    ['0 counts as a top-up', zero, 1, '', true],
    ['0 is no spending', zero, 2, '', false],
    ['the type label is searched', purchase, 0, 'kantin', true],
    ['the absolute amount with a point is searched', purchase, 0, '12.5', true],
    ['a decimal comma finds no amount', purchase, 0, '12,5', false],
    ['the note is searched case-blind', purchase, 0, 'tOsT', true],
    ['"I" lower-cases to "i", not "ı"', noted, 0, 'ıslak', false],
    ['"I" lower-cases to "i"', noted, 0, 'islak', true],
    ['a query that matches nothing', purchase, 0, 'xyz', false],
  ])('%s', (_, t, filter, query, shown) => {
    expect(matchesTransaction(t, filter, query)).toBe(shown);
  });
});

describe('the canteen products', () => {
  it('offers "Tümü" and each category once, in order of first appearance', () => {
    const list = [product('A', 'İçecek'), product('B', 'Tatlı'), product('C', 'İçecek')];
    expect(categoryChips(list)).toEqual(['Tümü', 'İçecek', 'Tatlı']);
    expect(categoryChips([product('A', 'Sular'), product('B', 'Sular')])).toHaveLength(2);
  });

  it('gives no chip of its own to a category the service names "Tümü"', () => {
    expect(categoryChips([product('A', 'Tümü'), product('B', 'Sular')])).toEqual(['Tümü', 'Sular']);
  });

  // The chip is compared exactly, so "içecek" does not select "İçecek"; the query ignores case and
  // looks in both the name and the category.
  it.each([
    ['Maden Suyu', 'İçecek', 'Tümü', 'su', true],
    ['Kola', 'Sular', 'Tümü', 'su', true],
    ['Islak Mendil', 'Temizlik', 'Tümü', 'ıslak', false],
    ['Islak Mendil', 'Temizlik', 'Tümü', 'islak', true],
    ['Kola', 'İçecek', 'Tatlı', '', false],
    ['Kola', 'İçecek', 'içecek', '', false],
    ['Kola', 'İçecek', 'İçecek', '', true],
  ])('%s of %s under %s with %j: %p', (name, category, selected, query, shown) => {
    expect(matchesProduct(product(name, category), selected, query)).toBe(shown);
  });

  it('counts forbidden products of the whole list', () => {
    expect(
      restrictedCount([product('A', 'x', true), product('B', 'y'), product('C', 'x', true)]),
    ).toBe(2);
  });
});

describe('a staff wallet movement', () => {
  // A known word in the type beats the amount's sign, so a Deposit of -20 shows a plus. "yukleme"
  // without the ü is no known word, so the amount decides: -8.5 gets a minus, 100 a plus. Zero is
  // not above 0, hence "-0.00 ₺".
  it.each([
    [{ type: 'Deposit', amount: -20 }, '+20.00 ₺'],
    [{ type: 'TOPUP', amount: 5 }, '+5.00 ₺'],
    [{ type: 'Bakiye Yükleme', amount: -1 }, '+1.00 ₺'],
    [{ type: 'yukleme', amount: -8.5 }, '-8.50 ₺'],
    [{ type: 'yukleme', amount: 100 }, '+100.00 ₺'],
    [{ type: '', amount: 0 }, '-0.00 ₺'],
  ])('%j shows %j', (json, text) => {
    expect(staffAmountText(staffTx(json), '₺')).toBe(text);
  });

  it('writes the wallet’s own symbol after a space', () => {
    expect(staffAmountText(staffTx({ type: 'Harcama', amount: -8.5 }), 'TL')).toBe('-8.50 TL');
  });

  it('titles a movement by its note, else by its kind', () => {
    expect(staffTransactionTitle(staffTx({ amount: 5, note: 'Avans' }))).toBe('Avans');
    expect(staffTransactionTitle(staffTx({ amount: 5 }))).toBe('Bakiye Yükleme');
    expect(staffTransactionTitle(staffTx({ amount: -5 }))).toBe('Kantin Alışverişi');
  });
});
