/*
 * Reads receipt scan answers and finance summaries from JSON text and compares the resulting
 * records. Each text goes through parseJson first, so 1.0 and 1 arrive as different kinds of
 * value; fromJson then fills in defaults or throws RecordTypeError. The scan cases settle which
 * level a value comes from, the object under "data" or the answer itself.
 */
import { FinanceReceiptScanResult, FinanceSummaryData } from './finance';
import { type JsonValue, parseJson } from './json';
import { RecordTypeError } from './rules';

const json = (text: string): JsonValue => parseJson(text);
const scan = (text: string) => FinanceReceiptScanResult.fromJson(json(text));

describe('FinanceReceiptScanResult', () => {
  it('reads the values inside "data" with the defaults of the rest', () => {
    expect(scan('{"data":{"amount":120,"vendorName":"Kırtasiye"}}')).toEqual({
      success: true,
      message: undefined,
      type: 1,
      typeName: undefined,
      category: 'Genel Gider',
      amount: 120,
      transactionDate: '',
      description: '',
      vendorName: 'Kırtasiye',
      receiptNumber: '',
      documentUrl: undefined,
      documentFileName: undefined,
    });
  });

  it('reads the top level when there is no "data"', () => {
    // A null "data" counts as absent, so dataOf falls back to the answer itself and 75.5 is found
    // there.
    expect(
      scan('{"success":false,"message":"Fiş okunamadı","amount":75.5,"data":null}'),
    ).toMatchObject({ success: false, message: 'Fiş okunamadı', amount: 75.5 });
  });

  // A top-level boolean decides first. Without one, only the boolean false inside "data" means
  // failure, so the text "false" there still gives true.
  it.each([
    ['"success" false inside "data" alone', '{"data":{"success":false,"amount":1}}', false],
    ['"success" true inside "data" alone', '{"data":{"success":true}}', true],
    ['a text "success" inside "data" alone', '{"data":{"success":"false"}}', true],
    ['the top level before "data"', '{"success":true,"data":{"success":false}}', true],
    ['"success" false at the top level', '{"success":false,"data":{"success":true}}', false],
  ])('decides success by %s', (_, text, success) => {
    expect(scan(text).success).toBe(success);
  });

  it('takes no top-level values but "success" and "message" when "data" is an object', () => {
    // There is no fallback field by field: amount 99 outside "data" is ignored and the default 0
    // stands, while "x" inside it never replaces the message.
    const r = scan('{"message":"Tamam","amount":99,"vendorName":"V","data":{"message":"x"}}');
    expect(r).toMatchObject({ message: 'Tamam', amount: 0, vendorName: '' });
  });

  it.each([
    ['"data" is a text', '{"data":"fiş"}', 'data'],
    ['"data" is a list', '{"success":true,"data":[{"amount":1}]}', 'data'],
    ['a value inside "data" is of the wrong kind', '{"data":{"amount":"120"}}', 'data.amount'],
    ['"typeName" is no text', '{"typeName":3}', 'typeName'],
    ['"type" is a decimal', '{"type":1.0}', 'type'],
    ['"success" is no boolean', '{"success":"true","data":{}}', 'success'],
  ])('fails when %s', (_, text, path) => {
    // The path is checked too, because fromData puts "data." in front of a fault found in the
    // nested object but leaves a top-level key bare.
    expect(() => scan(text)).toThrow(expect.objectContaining({ name: 'RecordTypeError', path }));
  });
});

describe('FinanceSummaryData', () => {
  it('has no recent entries without the key; an entry without "type" has type 1', () => {
    expect(FinanceSummaryData.fromJson(json('{"totalIncome":1000}'))).toMatchObject({
      totalIncome: 1000,
      totalExpense: 0,
      net: 0,
      recentTransactions: [],
    });
    const s = FinanceSummaryData.fromJson(json('{"recentTransactions":[{"amount":40}]}'));
    expect(s.recentTransactions[0]).toMatchObject({ type: 1, amount: 40, category: '' });
  });

  // 2.0 is refused although its value is whole. In the last text the first entry is valid, and the
  // bad documentUrl in the second fails the whole summary.
  it.each([
    '{"overdueCount":2.0}',
    '{"overdueAmount":"5"}',
    '{"recentTransactions":[{"type":0},{"documentUrl":7}]}',
  ])('fails on %s', (text) => {
    expect(() => FinanceSummaryData.fromJson(json(text))).toThrow(RecordTypeError);
  });
});
