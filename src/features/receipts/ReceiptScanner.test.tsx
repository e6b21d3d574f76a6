/*
 * Runs the accountant's receipt page against a fake service, with the image picker mocked and the
 * clock fixed. The tests pick a photo, type into the form or press save, then check three things:
 * what the fields show, what the snackbar says and which requests reached the fake service. Hooks
 * before and after each test set up the picker and the clock and clear them again, so no answer or
 * message carries over. Each test begins by opening the page and waiting for the summary card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { AccountantReceiptScannerPage } from '../home/tabs/AccountantReceiptScannerPage';
import { idle, showSignedIn } from '../../test/render';

// Jest lifts this call above the imports, so the page already loads with the mock. CameraType has
// to be present because receiptPhoto.ts reads CameraType.back while its module loads, not when a
// photo is taken.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The same mock function that pickPhoto calls, so answers set on it here decide what the gallery
 * returns.
 */
const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;

const fake = withFakeService();
beforeEach(() => {
  // Months count from 0, so this is 5 March 2025, 10:00 local time. An untouched form is therefore
  // expected to show 05.03.2025 and to send 2025-03-05.
  setClockForTests(() => new Date(2025, 2, 5, 10, 0).getTime());
  // The default answer for a pick, unless a test queues another one. With fileName null the name
  // has to come from the end of the URI, which gives fis-1.jpg.
  gallery.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/fis-1.jpg', fileName: null }],
  });
});
afterEach(() => {
  setClockForTests(undefined);
  // A reset also drops answers queued with the Once variants, so an unused one cannot leak into
  // the next test.
  gallery.mockReset();
  act(() => clearSnacks());
});

const SCAN = 'parent/finance/scan-receipt';
const SAVE = 'parent/finance/save-receipt';
// The date field is hidden from screen readers (its button carries the day); the others are not.
const value = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.value as string;
const snack = () => screen.getByTestId('snackbar');
/**
 * Lists the bodies of save requests in the order sent, including those the service answered with a
 * failure.
 */
const saves = () => fake.current.log.filter((r) => r.path === SAVE).map((r) => JSON.parse(r.body));

/**
 * The summary card is drawn only when its data has arrived, so finding it means the first summary
 * read is over and later reads can be counted against it.
 */
async function openScanner() {
  await showSignedIn(<AccountantReceiptScannerPage />, 'muhasebe', { loaded: false });
  await screen.findByTestId('finance-summary');
}

/**
 * The description is empty although vendor and number are given, so the form has to compose one.
 * The data also names no document file, which forces the fallback to the picked file's name.
 */
const reading = {
  success: true,
  message: 'Fiş başarıyla okundu.',
  data: {
    type: 1,
    category: 'Kırtasiye & Büro',
    amount: 1250.75,
    transactionDate: '2025-10-14',
    description: '',
    vendorName: 'Özdemir Kırtasiye',
    receiptNumber: 'FS-000482',
    documentUrl: 'https://belgeler.example.org/fs-000482.jpg',
  },
};

describe('the receipt scanner', () => {
  it('fills the form from a reading, saves it with the stored photo, then starts afresh', async () => {
    fake.current.override({ method: 'POST', path: SCAN, body: reading });
    await openScanner();
    const summaryReads = () => fake.current.log.filter((r) => r.path === 'parent/finance/summary');
    // Taken before the save, so a higher count at the end proves that saving made the page read
    // the summary again.
    const readsBefore = summaryReads().length;

    fireEvent.press(screen.getByTestId('receipt-gallery'));
    await waitFor(() =>
      expect(screen.getByText('Fiş okundu: 1250.75 ₺ (Kırtasiye & Büro)')).toBeTruthy(),
    );
    expect(value('receipt-amount')).toBe('1250.75');
    expect(value('receipt-category')).toBe('Kırtasiye & Büro');
    expect(value('receipt-vendor')).toBe('Özdemir Kırtasiye');
    expect(value('receipt-description')).toBe('Özdemir Kırtasiye - Fiş No: FS-000482');
    expect(value('receipt-date-text')).toBe('14.10.2025');
    expect(screen.getByTestId('receipt-preview')).toBeTruthy();
    expect(screen.queryByTestId('receipt-scanning')).toBeNull();

    act(() => clearSnacks());
    fireEvent.press(screen.getByTestId('receipt-save'));
    await waitFor(() =>
      expect(screen.getByText('Fiş muhasebe defterine başarıyla işlendi!')).toBeTruthy(),
    );
    // Compares the whole body, so an extra field would fail too. The amount leaves as the number
    // 1250.75, not as the text in the field, and the date returns from 14.10.2025 to 2025-10-14.
    expect(saves()).toEqual([
      {
        type: 1,
        category: 'Kırtasiye & Büro',
        amount: 1250.75,
        transactionDate: '2025-10-14',
        description: 'Özdemir Kırtasiye - Fiş No: FS-000482',
        documentUrl: 'https://belgeler.example.org/fs-000482.jpg',
        // The answer named no file: the picked file's own name.
        documentFileName: 'fis-1.jpg',
      },
    ]);
    // After a save the date falls back to the fixed clock's day, not to the one the scan brought.
    expect(value('receipt-amount')).toBe('');
    expect(value('receipt-category')).toBe('Genel Gider');
    expect(value('receipt-date-text')).toBe('05.03.2025');
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    await waitFor(() => expect(summaryReads().length).toBeGreaterThan(readsBefore));
  });

  // Two kinds of failed reading with different texts: a message that comes with "success" false is
  // shown as it is, while the "x" in the body of a 400 gives way to the general text. In both, the
  // amount typed before the scan and the preview remain.
  it.each([
    [
      '"success" false with a message',
      { body: { success: false, message: 'Görsel bulanık' } },
      'Görsel bulanık',
    ],
    [
      'a refused upload',
      { status: 400, body: { message: 'x' } },
      'Fiş bilgileri okunamadı, alanları elle doldurabilirsiniz.',
    ],
  ])('keeps the typed form after %s', async (_, answer, message) => {
    fake.current.override({ method: 'POST', path: SCAN, ...answer });
    await openScanner();
    fireEvent.changeText(screen.getByTestId('receipt-amount'), '40');
    fireEvent.press(screen.getByTestId('receipt-gallery'));
    await waitFor(() => expect(snack()).toHaveTextContent(message));
    expect(value('receipt-amount')).toBe('40');
    expect(screen.getByTestId('receipt-preview')).toBeTruthy();
  });

  it('reports a picker failure and changes nothing for a cancelled pick', async () => {
    await openScanner();
    // Replaces the default answer for one pick only. A cancelled pick ends before the preview is
    // set, so neither a preview nor a scan request may appear.
    gallery.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('receipt-gallery'));
    await idle();
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    expect(fake.current.log.some((r) => r.path === SCAN)).toBe(false);

    // The rejection passes through pickPhoto into the page's catch block, which puts its own words
    // in front of the error's message.
    gallery.mockRejectedValueOnce(new Error('Galeri açılamadı.'));
    fireEvent.press(screen.getByTestId('receipt-gallery'));
    await waitFor(() =>
      expect(snack()).toHaveTextContent('Fotoğraf işlenirken hata oluştu: Galeri açılamadı.'),
    );
  });

  it('refuses a bad amount or a blank category without sending', async () => {
    await openScanner();
    // The category still holds its default here, so the amount alone causes the refusal. Next,
    // "12,5" is a valid amount, which lets the check reach the blank category.
    fireEvent.changeText(screen.getByTestId('receipt-amount'), '1.234,56');
    fireEvent.press(screen.getByTestId('receipt-save'));
    await waitFor(() => expect(snack()).toHaveTextContent('Lütfen geçerli bir tutar giriniz.'));
    act(() => clearSnacks());
    fireEvent.changeText(screen.getByTestId('receipt-amount'), '12,5');
    fireEvent.changeText(screen.getByTestId('receipt-category'), '   ');
    fireEvent.press(screen.getByTestId('receipt-save'));
    await waitFor(() => expect(snack()).toHaveTextContent('Lütfen bir kategori belirleyiniz.'));
    expect(saves()).toHaveLength(0);
  });

  it('keeps the form when the save fails and sends nothing of a scan that never happened', async () => {
    // With times set to 1 the override answers only the first save with a failure, and the second
    // attempt gets the fake service's usual answer.
    fake.current.override({ method: 'POST', path: SAVE, body: { success: false }, times: 1 });
    await openScanner();
    fireEvent.press(screen.getByTestId('receipt-type-income'));
    fireEvent.changeText(screen.getByTestId('receipt-amount'), '12,5');
    fireEvent.press(screen.getByTestId('receipt-category-2'));
    fireEvent.changeText(screen.getByTestId('receipt-description'), 'Kantin hasılatı');
    fireEvent.press(screen.getByTestId('receipt-save'));
    await waitFor(() => expect(snack()).toHaveTextContent('Kaydedilirken bir hata oluştu.'));
    expect(value('receipt-amount')).toBe('12,5');
    expect(value('receipt-category')).toBe('Yemekhane & Gıda');
    expect(value('receipt-description')).toBe('Kantin hasılatı');

    // The button takes taps again once the failed save has ended.
    await waitFor(() => expect(screen.getByTestId('receipt-save')).toBeEnabled());
    fireEvent.press(screen.getByTestId('receipt-save'));
    await waitFor(() => expect(saves()).toHaveLength(2));
    // Index 1 is the second attempt. It repeats the kept form: "12,5" goes out as 12.5, the
    // untouched date is the fixed clock's day, and both document fields are null because no photo
    // was read.
    expect(saves()[1]).toEqual({
      type: 0,
      category: 'Yemekhane & Gıda',
      amount: 12.5,
      transactionDate: '2025-03-05',
      description: 'Kantin hasılatı',
      documentUrl: null,
      documentFileName: null,
    });
  });
});
