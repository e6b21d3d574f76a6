// The accountant's finance summary and the reading of a photographed receipt. Money is Turkish lira.
import { type JsonObject, member } from './json';
import {
  type Field,
  type RecordOf,
  type SoFar,
  RecordTypeError,
  boolean,
  custom,
  listOf,
  nestedObject,
  numberAsDecimal,
  optionalText,
  record,
  strictInteger,
} from './rules';

export const FinanceRecentTransaction = record({
  id: optionalText('id'),
  // 0 is income, anything else an expense.
  type: strictInteger('type').or(1),
  typeName: optionalText('typeName'),
  category: optionalText('category').or(''),
  amount: numberAsDecimal('amount').or(0),
  transactionDate: optionalText('transactionDate').or(''),
  description: optionalText('description').or(''),
  documentUrl: optionalText('documentUrl'),
});
export type FinanceRecentTransaction = RecordOf<typeof FinanceRecentTransaction>;

export const FinanceSummaryData = record({
  totalIncome: numberAsDecimal('totalIncome').or(0),
  totalExpense: numberAsDecimal('totalExpense').or(0),
  net: numberAsDecimal('net').or(0),
  overdueCount: strictInteger('overdueCount'),
  overdueAmount: numberAsDecimal('overdueAmount'),
  recentTransactions: listOf(FinanceRecentTransaction, 'recentTransactions'),
});
export type FinanceSummaryData = RecordOf<typeof FinanceSummaryData>;

// The scan answer carries its values in an object "data" when it has one, else at its top level;
// "success" and "message" always sit at the top level.
const receiptData = nestedObject('data');

function dataOf(answer: JsonObject): JsonObject {
  return receiptData.read(answer, {}) ?? answer;
}

/** A field read from the answer's data object; a fault there is named under "data". */
function fromData<T>(field: Field<T>): Field<T> {
  return custom((answer: JsonObject, soFar: SoFar) => {
    const data = dataOf(answer);
    try {
      return field.read(data, soFar);
    } catch (e) {
      if (data === answer) throw e;
      if (e instanceof RecordTypeError) throw new RecordTypeError(`data.${e.path}`, e.problem);
      throw e;
    }
  });
}

const topSuccess = boolean('success');

// A "success" false inside "data", with none at the top level, is a failure, never a success.
function scanSucceeded(answer: JsonObject): boolean {
  const data = dataOf(answer);
  const top = topSuccess.read(answer, {});
  if (top !== undefined) return top;
  return !(data !== answer && member(data, 'success') === false);
}

export const FinanceReceiptScanResult = record({
  success: custom(scanSucceeded),
  message: optionalText('message'),
  type: fromData(strictInteger('type').or(1)),
  typeName: fromData(optionalText('typeName')),
  category: fromData(optionalText('category').or('Genel Gider')),
  amount: fromData(numberAsDecimal('amount').or(0)),
  transactionDate: fromData(optionalText('transactionDate').or('')),
  description: fromData(optionalText('description').or('')),
  vendorName: fromData(optionalText('vendorName').or('')),
  receiptNumber: fromData(optionalText('receiptNumber').or('')),
  documentUrl: fromData(optionalText('documentUrl')),
  documentFileName: fromData(optionalText('documentFileName')),
});
export type FinanceReceiptScanResult = RecordOf<typeof FinanceReceiptScanResult>;
