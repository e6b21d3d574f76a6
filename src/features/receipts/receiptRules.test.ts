/*
 * Checks the plain rules behind the receipt form, with no screen or service involved. One group
 * turns JSON answers into scan results and checks the failure text, the success message and the
 * way a reading is merged into a form that already has typed values. The other group checks how a
 * form becomes an entry to save or a refusal. Both start from the same partly typed form, so an
 * expected value shows whether it came from the scan or from the user.
 */
import { parseJson } from '../../core/models/json';
import { FinanceReceiptScanResult } from '../../core/models/finance';
import {
  emptyReceiptForm,
  fillFromScan,
  plainDecimal,
  readAmount,
  receiptSave,
  scanFailure,
  scanReadText,
  type ReceiptForm,
} from './receiptRules';

/**
 * Goes through the real parsing from JSON text, so the cases also cover how fields inside "data"
 * and at the top level are found.
 */
const scan = (json: string) => FinanceReceiptScanResult.fromJson(parseJson(json));
/**
 * The typed texts appear in none of the scan answers, so a kept value cannot be mistaken for a
 * scanned one. Type, category and date stay at the defaults for 5 March 2025.
 */
const typed: ReceiptForm = {
  ...emptyReceiptForm(new Date(2025, 2, 5, 10, 30)),
  amount: '40',
  vendor: 'Elle yazılan',
  receiptNo: 'EL-1',
  description: 'Elle açıklama',
};

describe('reading a scan answer', () => {
  // A null failure means the reading may be used. Leaving out "success" counts as a good reading,
  // while false counts as a failure even when it stands only inside "data".
  it.each([
    ['no answer at all', null, 'Fiş bilgileri okunamadı, alanları elle doldurabilirsiniz.'],
    [
      '"success" false with a message',
      '{"success":false,"message":"Görsel bulanık"}',
      'Görsel bulanık',
    ],
    [
      '"success" false without a message',
      '{"success":false}',
      'Fiş bilgileri okunamadı, alanları elle doldurabilirsiniz.',
    ],
    [
      '"success" false inside "data" only',
      '{"data":{"success":false,"amount":5}}',
      'Fiş bilgileri okunamadı, alanları elle doldurabilirsiniz.',
    ],
    ['no "success" at all', '{"amount":5}', null],
    ['"success" true with "data"', '{"success":true,"data":{"amount":5}}', null],
  ])('%s', (_, json, failure) => {
    expect(scanFailure(json === null ? null : scan(json))).toBe(failure);
  });

  // The message writes 125 as "125.0", and an answer without a category shows "Genel Gider". An
  // amount of 0 is still reported here, although it does not replace the amount in the form.
  it.each([
    ['amount 125', '{"amount":125,"category":"Yakıt"}', 'Fiş okundu: 125.0 ₺ (Yakıt)'],
    ['amount 89.9', '{"amount":89.9}', 'Fiş okundu: 89.9 ₺ (Genel Gider)'],
    ['amount 0', '{"amount":0,"category":"Gıda"}', 'Fiş okundu: 0.0 ₺ (Gıda)'],
  ])('reports %s', (_, json, text) => {
    expect(scanReadText(scan(json))).toBe(text);
  });

  it('fills every field from "data", keeping "success" and "message" of the top level', () => {
    const result = scan(
      '{"success":true,"message":"ok","data":{"type":0,"amount":125.5,"category":"Kırtasiye","transactionDate":"2025-10-14","description":"Kağıt","vendorName":"Özdemir","receiptNumber":"FS-1","documentUrl":"https://d/1.jpg","documentFileName":"fs.jpg"}}',
    );
    // A full reading replaces all the typed values. The number 125.5 becomes the field text
    // "125.50", and the service's fs.jpg wins over the picked file's name.
    expect(fillFromScan(typed, result, 'picked.png')).toEqual({
      type: 0,
      amount: '125.50',
      category: 'Kırtasiye',
      vendor: 'Özdemir',
      receiptNo: 'FS-1',
      description: 'Kağıt',
      date: { year: 2025, month: 10, day: 14 },
      documentUrl: 'https://d/1.jpg',
      documentFileName: 'fs.jpg',
    });
  });

  // Each case lists only the fields it is about, since toMatchObject ignores the rest. A composed
  // description uses what the scan brought, not the typed vendor or number, and replaces the typed
  // description. The date 2031-12-31T23:30Z is already 1 January 2032 in zones ahead of UTC, yet
  // the day as written has to stay.
  it.each([
    [
      'empty values keep what was typed, no date keeps the date, no file name takes the picked one',
      '{"amount":0,"category":"","transactionDate":"dün"}',
      {
        amount: '40',
        category: 'Genel Gider',
        vendor: 'Elle yazılan',
        receiptNo: 'EL-1',
        description: 'Elle açıklama',
        date: typed.date,
        type: 1,
        documentUrl: undefined,
        documentFileName: 'picked.png',
      },
    ],
    [
      'a vendor without number or description composes the description without a trailing blank',
      '{"vendorName":"Özdemir"}',
      { vendor: 'Özdemir', description: 'Özdemir - Fiş No:' },
    ],
    [
      'a receipt number without vendor composes a description that begins with the hyphen',
      '{"receiptNumber":"FS-9"}',
      { receiptNo: 'FS-9', description: '- Fiş No: FS-9' },
    ],
    ['a type 2 is kept as it is', '{"type":2}', { type: 2 }],
    [
      'no category gives "Genel Gider"',
      '{"amount":3}',
      { category: 'Genel Gider', amount: '3.00' },
    ],
    [
      'a UTC date keeps its own day, also outside the picker range',
      '{"transactionDate":"2031-12-31T23:30:00Z"}',
      { date: { year: 2031, month: 12, day: 31 } },
    ],
  ])('%s', (_, json, expected) => {
    expect(fillFromScan(typed, scan(json), 'picked.png')).toMatchObject(expected);
  });
});

describe('saving the form', () => {
  // A comma works as the decimal sign and outer blanks are ignored, but a text with both dot and
  // comma is refused instead of guessed at. Zero and negative amounts are refused too, as is
  // 1e400, which overflows to Infinity in JavaScript.
  it.each([
    ['12,5', 12.5],
    [' 99.90 ', 99.9],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['1.234,56', null],
    ['', null],
    ['Infinity', null],
    ['1e400', null],
  ])('reads the amount %p as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  it('sends the trimmed texts, the day as yyyy-MM-dd and nothing for a form no scan filled', () => {
    const form = { ...typed, amount: '12,5', category: '  Özel kalem ', description: ' not ' };
    // An exact comparison, so it also shows that the typed vendor and receipt number are not sent
    // as fields of their own. They reach the ledger only if the description mentions them.
    expect(receiptSave(form)).toEqual({
      type: 1,
      category: 'Özel kalem',
      amount: 12.5,
      transactionDate: '2025-03-05',
      description: 'not',
      documentUrl: null,
      documentFileName: null,
    });
  });

  // Each patch spoils one field of an otherwise valid form. The result must hold the refusal and
  // nothing else, because the page tells the two outcomes apart by that key.
  it.each([
    [{ amount: '0' }, 'Lütfen geçerli bir tutar giriniz.'],
    [{ category: '   ' }, 'Lütfen bir kategori belirleyiniz.'],
  ])('refuses %p', (patch, refusal) => {
    expect(receiptSave({ ...typed, ...patch })).toEqual({ refusal });
  });

  // This format is for the message only: the form's amount field uses two decimals, so 3 appears
  // there as "3.00" but as "3.0" in the message.
  it('writes whole numbers with one decimal, as the reading message shows them', () => {
    expect([125, 89.9, 0, -3].map(plainDecimal)).toEqual(['125.0', '89.9', '0.0', '-3.0']);
  });
});
