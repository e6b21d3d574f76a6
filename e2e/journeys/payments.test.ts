/*
 * Runs four journeys against the app in a browser: a gate pass request, a receipt upload, an
 * installment payment and a look at turnstile passes. The tests share one browser but open their
 * own page and sign in with the role that the journey needs. They act through test ids, wait for
 * the snackbar or another visible sign that the app has finished, and where something was sent
 * they then read the logged requests to check the body. The fake is reset once, before the first
 * test, so a later test runs on whatever the earlier ones left there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp, requests, resetFake, screenshot, signIn } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

const snack = (page: Page) => page.getByTestId('snackbar');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the date from the local getters, because toISOString would give the UTC day, which
 * differs from the local one around midnight. getMonth counts from 0, hence the + 1: 5 March 2025
 * becomes 2025-03-05. The page and this process have to agree on the local day for the comparison
 * below to hold.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

// A 1 × 1 PNG: the receipt photo the accountant picks.
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test('management requests a gate pass for the early leave of today', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'mudur');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId('module-gate_pass').click();
  await page.getByTestId('GatePassTab').waitFor();
  await page.getByText('Kayıtlı erken çıkış / kapı izni bulunmuyor.').waitFor();

  await page.getByTestId('gate-pass-new').click();
  await page.getByTestId('gate-pass-form').waitFor();
  // The time is read from the form and not computed here, so the body check compares with what the
  // user saw even if the clock has moved on a minute since. A missing text becomes '' and fails
  // the pattern.
  const shownTime = (await page.getByTestId('gate-pass-time').textContent()) ?? '';
  assert.match(shownTime, /^\d\d:\d\d$/);
  // The name is the only check: a blank one sends nothing (the one request logged below is the real one).
  await page.getByTestId('gate-pass-name').fill('   ');
  await page.getByTestId('gate-pass-send').click();

  await page.getByTestId('gate-pass-reason').click();
  // Options are numbered from 0 in the test id while the body carries 3 for this one, so the check
  // below also pins that shift by one.
  await page.getByTestId('gate-pass-reason-option-2').click();
  await page.getByTestId('gate-pass-note').fill('Nüfus müdürlüğü randevusu');
  await page.getByTestId('gate-pass-name').fill('Kemal Öztürk');
  await page.getByTestId('gate-pass-relation').fill('Baba');
  await page.getByTestId('gate-pass-phone').fill('05321112233');
  await screenshot(page, 'payments-gate-pass-sheet');
  await page.getByTestId('gate-pass-send').click();
  await snack(page).getByText('Erken çıkış talebiniz iletildi.').waitFor();
  await page.getByTestId('gate-pass-form').waitFor({ state: 'detached' });

  // A staff member has no student of their own, so the path carries staff_mode where the parent
  // journeys have a student id.
  const sent = await requests('POST', 'parent/students/staff_mode/gate-passes');
  assert.equal(sent.length, 1);
  // Strict deep equality on the parsed body ignores key order but fails on an extra field, a
  // missing one or a number sent as text.
  assert.deepEqual(JSON.parse(sent[0]!.body), {
    reason: 3,
    reasonDescription: 'Nüfus müdürlüğü randevusu',
    requestDate: today(),
    departureTime: shownTime,
    pickedUpByName: 'Kemal Öztürk',
    pickedUpByRelation: 'Baba',
    pickedUpByPhone: '05321112233',
  });
  await screenshot(page, 'payments-gate-pass-sent');
});

test('an accountant uploads a receipt photo, sees the form filled and books it', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'muhasebe');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-ai_receipt_scanner').click();
  await page.getByTestId('AccountantReceiptScannerPage').waitFor();
  await page.getByTestId('finance-summary').waitFor();
  await screenshot(page, 'payments-receipt-page');

  // The wait for the chooser has to be registered before the click. Clicking first and waiting
  // afterwards could miss the event and hang until the timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('receipt-gallery').click(),
  ]);
  // The file exists only in memory. Its name comes back twice below, in the multipart header of
  // the upload and as documentFileName of the saved entry, so the three must change together.
  await chooser.setFiles({ name: 'market-fisi.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  // inputValue reads a field once and does not wait for a particular value, so this message has to
  // appear before the fields are checked. The one-pixel image holds no text: the values come from
  // the scan answer.
  await snack(page).getByText('Fiş okundu: 1250.75 ₺ (Kırtasiye)').waitFor();
  assert.equal(await page.getByTestId('receipt-amount').inputValue(), '1250.75');
  assert.equal(await page.getByTestId('receipt-category').inputValue(), 'Kırtasiye');
  assert.equal(
    await page.getByTestId('receipt-vendor').inputValue(),
    'Özdemir Kırtasiye Ltd. Şti.',
  );
  assert.equal(await page.getByTestId('receipt-number').inputValue(), 'FS-000482');
  assert.equal(await page.getByTestId('receipt-date-text').inputValue(), '14.10.2025');
  await page.getByTestId('receipt-preview').waitFor();
  await screenshot(page, 'payments-receipt-filled');

  const [upload] = await requests('POST', 'parent/finance/scan-receipt');
  assert.ok(upload);
  assert.match(upload.body, /name="file"; filename="market-fisi.png"/);

  await page.getByTestId('receipt-save').click();
  await snack(page).getByText('Fiş muhasebe defterine başarıyla işlendi!').waitFor();
  const [saved] = await requests('POST', 'parent/finance/save-receipt');
  assert.ok(saved);
  // The form's texts are converted on the way out: '1250.75' is sent as the number 1250.75, and
  // 14.10.2025 as 2025-10-14.
  assert.deepEqual(JSON.parse(saved.body), {
    type: 1,
    category: 'Kırtasiye',
    amount: 1250.75,
    transactionDate: '2025-10-14',
    description: 'A4 fotokopi kağıdı (10 koli)',
    documentUrl: 'https://belgeler.example.org/fisler/fs-000482.jpg',
    documentFileName: 'market-fisi.png',
  });
  // After a successful save the form is back at its defaults, so the same receipt is not left
  // ready to be booked again.
  assert.equal(await page.getByTestId('receipt-amount').inputValue(), '');
  assert.equal(await page.getByTestId('receipt-category').inputValue(), 'Genel Gider');
  await page.getByTestId('receipt-preview').waitFor({ state: 'detached' });
  await page.getByTestId('finance-entry-0').getByText('A4 fotokopi kağıdı (10 koli)').waitFor();
  await screenshot(page, 'payments-receipt-saved');
});

test('a parent pays an installment and only the https page goes to the browser', async () => {
  const page = await openApp(browser, 'login');
  // An init script takes effect from the next navigation, and this page is already loaded, so the
  // reload below is what installs the replacement for window.open. It keeps the addresses in an
  // array on window, where the test can read them later.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.reload();
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId('module-installments').click();
  await page.getByTestId('plan-summary').waitFor();
  assert.equal(await page.getByTestId('plan-percent').textContent(), '%50 Tamamlandı');
  // The launcher slides out first.
  await page.getByTestId('module-installments').waitFor({ state: 'detached' });
  await screenshot(page, 'payments-installments');

  // Rows count from 0 while the ids count from 1: row 4 is ins-5, as the request body below
  // confirms.
  await page.getByTestId('installment-4-pay').click();
  await snack(page)
    .getByText('Ödeme ekranı tarayıcıda açıldı. Ödeme sonrası sayfayı yenileyiniz.')
    .waitFor();
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  assert.equal(opened.length, 1);
  // The pattern is anchored at the start and includes the slash after the host, so a plain http
  // address or a longer host name beginning the same way fails.
  assert.match(opened[0]!, /^https:\/\/odeme\.example\.org\//);
  const [initiate] = await requests('POST', 'parent/payments/initiate');
  assert.ok(initiate);
  // This matches the raw JSON text, so it depends on installmentId and paymentType being adjacent,
  // in this order and without spaces. The other fields are left unchecked.
  assert.match(initiate.body, /"installmentId":"ins-5","paymentType":1/);
});

test('management sees its own turnstile passes', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'mudur');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-turnstile').click();
  await page.getByTestId('teacher-turnstile-status').waitFor();
  assert.equal(await page.getByTestId('teacher-turnstile-count').textContent(), '2 Geçiş');
  await screenshot(page, 'payments-turnstile-staff');
});
