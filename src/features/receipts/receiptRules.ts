import { DateTime } from '../../core/models/dates';
import type { FinanceReceiptScanResult } from '../../core/models/finance';

export const RECEIPT_CATEGORIES = [
  'Kırtasiye & Büro',
  'Akaryakıt & Servis',
  'Yemekhane & Gıda',
  'Bakım & Onarım',
  'Temizlik & Hijyen',
  'Bilişim & Donanım',
  'Personel Gideri',
  'Genel Gider',
] as const;

const DEFAULT_CATEGORY = 'Genel Gider';
/** 1 expense, 0 income; a scan may bring another value, which is kept and sent. */
export const EXPENSE = 1;
export const INCOME = 0;

const SCAN_UNREADABLE = 'Fiş bilgileri okunamadı, alanları elle doldurabilirsiniz.';

/** A day of the calendar, as written (a scanned UTC date keeps its own day). */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface ReceiptForm {
  type: number | bigint;
  amount: string;
  category: string;
  vendor: string;
  receiptNo: string;
  description: string;
  date: CalendarDay;
  /** Set by a successful scan only. */
  documentUrl?: string;
  documentFileName?: string;
}

export const localDay = (d: Date): CalendarDay => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

/** The form as the page opens it, and after a save or "Formu Temizle". */
export function emptyReceiptForm(now: Date): ReceiptForm {
  return {
    type: EXPENSE,
    amount: '',
    category: DEFAULT_CATEGORY,
    vendor: '',
    receiptNo: '',
    description: '',
    date: localDay(now),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "05.03.2025". */
export const shownDay = (d: CalendarDay) => `${two(d.day)}.${two(d.month)}.${d.year}`;

/** "2025-03-05". */
const sentDay = (d: CalendarDay) =>
  `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;

// A decimal number with a point after commas became points: "12,5" is 12.5, "1.234,56" is no number.
const POINT_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The typed amount, or null when it is not a finite number greater than 0. */
export function readAmount(text: string): number | null {
  const cleaned = text.replace(/,/g, '.').trim();
  if (!POINT_NUMBER.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** The part of a path after its last "/". */
export const lastPathPart = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The message for a scan that read nothing: no answer, or one whose "success" is not true. Null for a
 * reading that can fill the form.
 */
export function scanFailure(result: FinanceReceiptScanResult | null | undefined): string | null {
  if (result != null && result.success === true) return null;
  const message = result?.message ?? '';
  return message === '' ? SCAN_UNREADABLE : message;
}

/** A number as its plain decimal text, always with a fraction: 125 is "125.0", 89.9 is "89.9". */
export function plainDecimal(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** "Fiş okundu: 125.0 ₺ (Kırtasiye)". */
export const scanReadText = (result: FinanceReceiptScanResult) =>
  `Fiş okundu: ${plainDecimal(result.amount)} ₺ (${result.category})`;

/** The form after a successful reading; empty values of the reading keep what the form holds. */
export function fillFromScan(
  form: ReceiptForm,
  result: FinanceReceiptScanResult,
  pickedFileName: string,
): ReceiptForm {
  const next: ReceiptForm = { ...form, type: result.type };
  if (result.amount > 0) next.amount = result.amount.toFixed(2);
  if (result.category !== '') next.category = result.category;
  if (result.vendorName !== '') next.vendor = result.vendorName;
  if (result.receiptNumber !== '') next.receiptNo = result.receiptNumber;
  if (result.description !== '') {
    next.description = result.description;
  } else if (result.vendorName !== '' || result.receiptNumber !== '') {
    next.description = `${result.vendorName} - Fiş No: ${result.receiptNumber}`.trim();
  }
  const date =
    result.transactionDate === '' ? undefined : DateTime.tryParse(result.transactionDate);
  if (date !== undefined) next.date = { year: date.year, month: date.month, day: date.day };
  next.documentUrl = result.documentUrl;
  next.documentFileName = result.documentFileName ?? pickedFileName;
  return next;
}

export interface ReceiptSave {
  type: number | bigint;
  category: string;
  amount: number;
  transactionDate: string;
  description: string;
  documentUrl: string | null;
  documentFileName: string | null;
}

/** What a save sends, or the refusal shown instead. */
export function receiptSave(form: ReceiptForm): ReceiptSave | { refusal: string } {
  const amount = readAmount(form.amount);
  if (amount === null) return { refusal: 'Lütfen geçerli bir tutar giriniz.' };
  const category = form.category.trim();
  if (category === '') return { refusal: 'Lütfen bir kategori belirleyiniz.' };
  return {
    type: form.type,
    category,
    amount,
    transactionDate: sentDay(form.date),
    description: form.description.trim(),
    documentUrl: form.documentUrl ?? null,
    documentFileName: form.documentFileName ?? null,
  };
}
