// The student's campus wallet, the canteen as seen for one student, the school's bank accounts, card
// payments and the payment plan. Money is Turkish lira.
import * as compiledReaders from './compiledReaders';
import { WalletTransactionType } from './enums';
import {
  type RecordOf,
  anyText,
  boolean,
  dateOrNow,
  jsonValue,
  listOf,
  numberAsDecimal,
  optionalText,
  record,
  requiredBoolean,
  requiredNumber,
  requiredText,
  strictInteger,
} from './rules';

/**
 * An absent or null type still passes through map, so WalletTransactionType.fromValue receives
 * undefined. The compiled reader is used only while its shape matches these fields; after a change
 * here, reading falls back to Field.read until the readers are generated again.
 */
export const WalletTransaction = record(
  {
    id: anyText('id'),
    amount: numberAsDecimal('amount').or(0),
    type: jsonValue('type').map(WalletTransactionType.fromValue),
    note: optionalText('note'),
    createdAtUtc: dateOrNow('createdAtUtc'),
  },
  undefined,
  compiledReaders.WalletTransaction,
);
export type WalletTransaction = RecordOf<typeof WalletTransaction>;

/**
 * One faulty transaction fails the whole summary, with a path such as transactions[1].amount.
 */
export const WalletSummary = record({
  balance: numberAsDecimal('balance').or(0),
  transactions: listOf(WalletTransaction, 'transactions'),
});
export type WalletSummary = RecordOf<typeof WalletSummary>;

/** Balance 0 and no movements: the wallet while no one is signed in. */
export const defaultWalletSummary: WalletSummary = Object.freeze(WalletSummary.defaults());

/**
 * Nothing here has a default, so a product without a price is an error, not a free product.
 */
export const CanteenProduct = record({
  id: requiredText('id'),
  name: requiredText('name'),
  categoryName: requiredText('categoryName'),
  price: requiredNumber('price'),
  isRestricted: requiredBoolean('isRestricted'),
});
export type CanteenProduct = RecordOf<typeof CanteenProduct>;

/**
 * Only iban and accountHolderName must be present; callers have to expect undefined for the rest.
 */
export const BankAccount = record({
  id: optionalText('id'),
  iban: requiredText('iban'),
  accountHolderName: requiredText('accountHolderName'),
  bankName: optionalText('bankName'),
  description: optionalText('description'),
});
export type BankAccount = RecordOf<typeof BankAccount>;

/**
 * A missing success reads as false, so {} is a payment that did not start.
 */
export const InitiatePaymentResult = record({
  success: boolean('success').or(false),
  orderNumber: optionalText('orderNumber'),
  paymentUrl: optionalText('paymentUrl'),
  formHtml: optionalText('formHtml'),
  message: optionalText('message'),
});
export type InitiatePaymentResult = RecordOf<typeof InitiatePaymentResult>;

/**
 * Both dates stay plain texts, so a malformed one raises no error here. Items without a sequenceNo
 * all get 1, so the number need not be unique.
 */
export const InstallmentItem = record({
  id: requiredText('id'),
  sequenceNo: strictInteger('sequenceNo').or(1),
  dueDate: requiredText('dueDate'),
  amount: numberAsDecimal('amount').or(0),
  status: strictInteger('status').or(0),
  paidDate: optionalText('paidDate'),
  isOverdue: boolean('isOverdue').or(false),
});
export type InstallmentItem = RecordOf<typeof InstallmentItem>;

/**
 * The three amounts are read independently and never reconciled: {"totalAmount":100} gives a
 * remainingAmount of 0.
 */
export const PaymentPlanSummary = record({
  totalAmount: numberAsDecimal('totalAmount').or(0),
  paidAmount: numberAsDecimal('paidAmount').or(0),
  remainingAmount: numberAsDecimal('remainingAmount').or(0),
  installments: listOf(InstallmentItem, 'installments'),
});
export type PaymentPlanSummary = RecordOf<typeof PaymentPlanSummary>;

/** Every amount 0 and no installments: the plan while no one is signed in. */
export const defaultPaymentPlanSummary: PaymentPlanSummary = Object.freeze(
  PaymentPlanSummary.defaults(),
);
