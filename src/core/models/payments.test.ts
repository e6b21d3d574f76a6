/*
 * Checks how the wallet, canteen, bank and payment plan records read JSON: which gaps get a
 * default, and which wrong kinds raise `RecordTypeError`. Texts are parsed by `parseJson` first,
 * so the records see integers and whole decimals as different values. The clock is replaced where
 * a missing date takes the current time.
 */
import { setClockForTests } from '../../platform/clock';
import { DateTime } from './dates';
import { WalletTransactionType } from './enums';
import { type JsonValue, parseJson } from './json';
import {
  BankAccount,
  CanteenProduct,
  InitiatePaymentResult,
  PaymentPlanSummary,
  WalletSummary,
  WalletTransaction,
  defaultPaymentPlanSummary,
  defaultWalletSummary,
} from './payments';
import { RecordTypeError, listOf, record } from './rules';

const json = (text: string): JsonValue => parseJson(text);

// The dating tests fix the clock, so it is reset after each test to keep that time from reaching
// later ones.
afterEach(() => setClockForTests(undefined));

describe('WalletSummary', () => {
  it('is the all-default wallet for an empty object', () => {
    expect(defaultWalletSummary).toEqual({ balance: 0, transactions: [] });
    expect(WalletSummary.fromJson(json('{}'))).toEqual(defaultWalletSummary);
  });

  // `toBe` needs the plain number 250; a `JsonDecimal` of the same value would not match.
  it('takes a whole balance', () => {
    expect(WalletSummary.fromJson(json('{"balance":250}')).balance).toBe(250);
  });

  // In the second row a good transaction comes before the bad one: the bad item is not skipped, it
  // fails the wallet.
  it.each([
    '{"balance":"250"}',
    '{"transactions":[{"amount":5},{"amount":"5"}]}',
    '{"transactions":[{"note":3}]}',
    '{"transactions":[{"createdAtUtc":20240506}]}',
  ])('fails on %s', (text) => {
    expect(() => WalletSummary.fromJson(json(text))).toThrow(RecordTypeError);
  });
});

describe('WalletTransaction', () => {
  // A type may come as a name or a number. An unknown number, or even a list, becomes an
  // adjustment instead of raising, unlike a wrong kind in `amount` or `note`.
  it.each([
    ['{}', WalletTransactionType.adjustment],
    ['{"type":"Harcama"}', WalletTransactionType.purchase],
    ['{"type":1}', WalletTransactionType.topUp],
    ['{"type":9}', WalletTransactionType.adjustment],
    ['{"type":[1]}', WalletTransactionType.adjustment],
  ])('%s is of type %o', (text, type) => {
    expect(WalletTransaction.fromJson(json(text)).type).toBe(type);
  });

  // A missing date and an unreadable one both fall back to the clock.
  it.each(['{}', '{"createdAtUtc":"dün"}'])('%s is dated when it is parsed', (text) => {
    // Months count from 0, so this is 6 May 2024, 10:15 local time.
    const parsedAt = new Date(2024, 4, 6, 10, 15).getTime();
    setClockForTests(() => parsedAt);
    const t = WalletTransaction.fromJson(json(text));
    // The fallback is a local time, although the field's name ends in Utc.
    expect(t.createdAtUtc.isUtc).toBe(false);
    expect(t.createdAtUtc.epochMilliseconds).toBe(parsedAt);
  });

  it('reads a sent date and an id of any kind', () => {
    const t = WalletTransaction.fromJson(
      json('{"id":17,"amount":-12,"createdAtUtc":"2024-05-06T08:30:00Z"}'),
    );
    // A number sent as the id is turned into its text, whereas `note` refuses a number.
    expect(t.id).toBe('17');
    expect(t.amount).toBe(-12);
    expect(t.createdAtUtc).toEqual(DateTime.tryParse('2024-05-06T08:30:00Z'));
  });
});

describe('CanteenProduct', () => {
  // The products are wrapped in a list because the rule under test is what one bad item does to
  // its neighbours.
  const Products = record({ items: listOf(CanteenProduct, 'items') });
  const good = '{"id":"1","name":"Tost","categoryName":"Yiyecek","price":35,"isRestricted":false}';

  it('reads a product', () => {
    expect(CanteenProduct.fromJson(json(good))).toMatchObject({ price: 35, isRestricted: false });
  });

  // Each bad product follows a good one, so a reader that dropped bad items would return one
  // product and fail the test.
  it.each([
    ['without a price', '{"id":"2","name":"S","categoryName":"c","isRestricted":true}'],
    ['without "isRestricted"', '{"id":"2","name":"S","categoryName":"c","price":1}'],
    [
      'with a price as text',
      '{"id":"2","name":"S","categoryName":"c","price":"1","isRestricted":true}',
    ],
  ])('fails the whole list for a product %s', (_, bad) => {
    expect(() => Products.fromJson(json(`{"items":[${good},${bad}]}`))).toThrow(RecordTypeError);
  });
});

describe('BankAccount and InitiatePaymentResult', () => {
  it.each([
    '{"accountHolderName":"Okul"}',
    '{"iban":"TR00","accountHolderName":"Okul","bankName":1}',
  ])('fails a bank account %s', (text) => {
    expect(() => BankAccount.fromJson(json(text))).toThrow(RecordTypeError);
  });

  // A null URL reads as undefined, like an absent one. `toEqual` treats an undefined property and
  // a missing one as equal.
  it('counts a payment answer without "success" as no success, with no page for a null URL', () => {
    expect(InitiatePaymentResult.fromJson(json('{"paymentUrl":null,"message":"m"}'))).toEqual({
      success: false,
      orderNumber: undefined,
      paymentUrl: undefined,
      formHtml: undefined,
      message: 'm',
    });
  });

  // The text "true" is not converted to a boolean, and the number 5 is not converted to text.
  it.each(['{"success":"true"}', '{"formHtml":5}'])('fails a payment answer %s', (text) => {
    expect(() => InitiatePaymentResult.fromJson(json(text))).toThrow(RecordTypeError);
  });
});

describe('PaymentPlanSummary', () => {
  it('is the all-default plan for an empty object', () => {
    expect(defaultPaymentPlanSummary).toEqual({
      totalAmount: 0,
      paidAmount: 0,
      remainingAmount: 0,
      installments: [],
    });
    expect(PaymentPlanSummary.fromJson(json('{}'))).toEqual(defaultPaymentPlanSummary);
  });

  // The sequence number starts at 1 rather than 0, and the due date stays the text that was sent.
  it('gives an installment its number 1 and status 0 by default', () => {
    const plan = PaymentPlanSummary.fromJson(
      json('{"totalAmount":1000,"installments":[{"id":"i","dueDate":"2024-06-01","amount":500}]}'),
    );
    expect(plan.installments[0]).toEqual({
      id: 'i',
      sequenceNo: 1,
      dueDate: '2024-06-01',
      amount: 500,
      status: 0,
      paidDate: undefined,
      isOverdue: false,
    });
  });

  // The first two rows show that both `id` and `dueDate` are required. 2.0 is refused because it
  // parses to a `JsonDecimal`, and a lone object is not taken as a list of one.
  it.each([
    '{"installments":[{"id":"i","dueDate":"d"},{"dueDate":"d"}]}',
    '{"installments":[{"id":"i","dueDate":"d"},{"id":"j"}]}',
    '{"installments":[{"id":"i","dueDate":"d","sequenceNo":2.0}]}',
    '{"installments":[{"id":"i","dueDate":"d","status":"1"}]}',
    '{"installments":{"id":"i","dueDate":"d"}}',
    '{"paidAmount":"0"}',
  ])('fails the whole plan on %s', (text) => {
    expect(() => PaymentPlanSummary.fromJson(json(text))).toThrow(RecordTypeError);
  });
});
