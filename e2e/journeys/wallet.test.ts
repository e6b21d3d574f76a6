/*
 * Covers the wallet: card top-up, bank transfer notice, daily limit, forbidden canteen products,
 * the staff view and two kinds of bad server answer. Most parent journeys start in
 * openParentWallet, which also records the addresses the app tries to open. After acting on the
 * screen, the tests compare the logged request with the exact body expected. The last two replace
 * the fake's wallet answer before the page loads and reset the fake afterwards, so that the change
 * does not reach another test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  launch,
  openApp,
  overrideFake,
  requested,
  requests,
  resetFake,
  screenshot,
  signIn,
} from '../browser';
import { E2E_FAKE_PORT, E2E_WEB_PORT } from '../config';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

/** Signs the parent in, picks Elif and opens the wallet from the bottom bar. */
async function openParentWallet(): Promise<Page> {
  const page = await openApp(browser, 'login');
  // Record what the app hands to the system's browser instead of opening it.
  await page.addInitScript(() => {
    // The list hangs on window so that later evaluate calls can read it. It starts empty on a page
    // load, so a navigation of the app itself would lose what was recorded.
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // The init script applies from the next navigation, and the page is already loaded, so without
  // this reload the app would keep the real window.open.
  await page.reload();
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-wallet').click();
  await page.getByTestId('wallet-balance').waitFor();
  return page;
}

const snack = (page: Page) => page.getByTestId('snackbar');

test('a parent starts a card top-up and the https payment page goes to the system browser', async () => {
  const page = await openParentWallet();
  await page.getByTestId('wallet-top-up').click();
  await page.getByTestId('topup-card-section').waitFor();
  await page.getByTestId('topup-amount').fill('80');
  await screenshot(page, 'wallet-topup-card');
  await page.getByTestId('topup-pay-card').click();

  // The address is opened some time after the tap, so the test polls until the list is filled. The
  // length check after it catches a second opening.
  await page.waitForFunction(
    () => (window as unknown as { __opened: string[] }).__opened.length > 0,
  );
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  assert.equal(opened.length, 1);
  assert.match(opened[0] ?? '', /^https:\/\/odeme\.example\.org\/3d-secure\//);
  // The app itself stays where it was.
  assert.ok(page.url().startsWith(`http://127.0.0.1:${E2E_WEB_PORT}/`));
  await page.getByTestId('payment-progress').waitFor({ state: 'detached' });
  const [sent] = await requests('POST', 'parent/payments/initiate');
  // If nothing was logged, 'null' is parsed and the comparison fails with a readable difference
  // instead of a TypeError. A top-up has no installment, so installmentId is null, and the typed
  // '80' is sent as a number.
  assert.deepEqual(JSON.parse(sent?.body ?? 'null'), {
    studentId: 'stu-1001',
    installmentId: null,
    paymentType: 2,
    amount: 80,
    payerName: 'Veli',
    payerPhone: '',
  });
});

test('a parent sends a bank transfer notice', async () => {
  const page = await openParentWallet();
  await page.getByTestId('wallet-top-up').click();
  await page.getByTestId('topup-method-transfer').click();
  await page.getByTestId('iban-card').waitFor();
  // Choosing the second bank, index 1, has to switch the account number shown. The notice itself
  // carries just the amount and the note, as the body below shows.
  await page.getByTestId('topup-bank-1').click();
  await page.getByText('TR12 0001 0012 3456 7890 1234 56').waitFor();
  await page.getByTestId('topup-amount').fill('150');
  await page.getByTestId('topup-note').fill('Elif Yılmaz - Öğrenci No: 1284');
  await screenshot(page, 'wallet-topup-transfer');
  await page.getByTestId('topup-submit-transfer').click();
  await snack(page)
    .getByText(/^Havale bildiriminiz alındı!/)
    .waitFor();
  // The sheet closes once the notice is accepted, so the log is read after the request has been
  // answered.
  await page.getByTestId('topup-content').waitFor({ state: 'detached' });
  const [sent] = await requests('POST', 'parent/students/stu-1001/topup-requests');
  assert.deepEqual(JSON.parse(sent?.body ?? 'null'), {
    amount: 150,
    note: 'Elif Yılmaz - Öğrenci No: 1284',
  });
});

test('a parent sets a daily limit', async () => {
  const page = await openParentWallet();
  await screenshot(page, 'wallet-parent');
  await page.getByTestId('wallet-daily-limit').click();
  // Text that is not a number must give an error and send nothing. The single PUT expected below
  // would otherwise be two.
  await page.getByTestId('daily-limit-input').fill('abc');
  await page.getByTestId('daily-limit-save').click();
  await page.getByTestId('daily-limit-error').waitFor();
  await page.getByTestId('daily-limit-input').fill('75');
  await screenshot(page, 'wallet-daily-limit');
  await page.getByTestId('daily-limit-save').click();
  await snack(page).getByText('Günlük harcama limiti 75.00 TL olarak güncellendi.').waitFor();
  const sent = await requests('PUT', 'parent/students/stu-1001/daily-limit');
  assert.equal(sent.length, 1);
  assert.deepEqual(JSON.parse(sent[0]?.body ?? 'null'), { limit: 75 });
});

test('a parent forbids a canteen product', async () => {
  const page = await openParentWallet();
  await page.getByTestId('wallet-tab-products').click();
  await page.getByTestId('restricted-count').waitFor();
  assert.equal(
    await page.getByTestId('restricted-count').textContent(),
    '2 ürün öğrenci için kısıtlandı.',
  );
  await page.getByTestId('product-search').fill('tost');
  // The search narrows the list while typing. Waiting for the second product to leave proves that
  // the filter has been applied before the first one is tapped.
  await page.getByTestId('product-prd-2').waitFor({ state: 'detached' });
  await page.getByTestId('product-prd-1').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="product-prd-1-switch"]') !== null,
  );
  await screenshot(page, 'wallet-products');
  const sent = await requested('POST', 'parent/students/stu-1001/canteen/restrictions');
  // One tap must send one restriction, and the body names the product alone because the student is
  // already in the path.
  assert.equal(sent.length, 1);
  assert.deepEqual(JSON.parse(sent[0]?.body ?? 'null'), { productId: 'prd-1' });
});

test('an accountant sees the staff wallet', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'muhasebe');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-wallet').click();
  await page.getByTestId('staff-wallet-balance').waitFor();
  assert.equal(await page.getByTestId('staff-wallet-balance').textContent(), '245.50 ₺');
  assert.equal(await page.getByTestId('staff-wallet-count').textContent(), '2 İşlem');
  await screenshot(page, 'wallet-staff');
});

test('a wrong-shaped wallet answer reads as one Turkish sentence naming the place', async () => {
  // The balance is sent as the text '125.50' where a number is expected. The override has to be in
  // place before the wallet is first requested, so it comes before the page is opened.
  await overrideFake({
    method: 'GET',
    path: 'parent/students/stu-1001/wallet',
    body: { balance: '125.50', transactions: [] },
  });
  try {
    const page = await openApp(browser, 'login');
    await signIn(page, 'veli');
    await page.getByTestId('student-row-stu-1001').click();
    await page.getByTestId('home-frame').waitFor();
    await page.getByTestId('bottom-slot-wallet').click();
    const error = page.getByTestId('wallet-card-error');
    await error.getByText(/^Bakiye bilgisi alınamadı: /).waitFor();
    assert.equal(
      await error.getByText(/^Bakiye bilgisi alınamadı: /).textContent(),
      'Bakiye bilgisi alınamadı: Sunucu yanıtı beklenen biçimde değil: "balance" (sayı bekleniyordu, metin geldi).',
    );
    // The error may not contain English fragments of the validation message. The whole element is
    // searched, so a second line under the Turkish sentence would be caught too.
    assert.doesNotMatch(
      (await error.textContent()) ?? '',
      /expected|got |a text|a number|not a date/i,
    );
    await screenshot(page, 'wallet-wrong-shape');
  } finally {
    // Runs even when an assertion fails. Otherwise the broken wallet answer would stay in the fake
    // for the next test.
    await resetFake();
  }
});

test('a redirect to another host fails the request in the browser and sends nothing there', async () => {
  // 127.0.0.1 is another host than the API root's localhost: a request sent there shows in the log.
  await overrideFake({
    method: 'GET',
    path: 'parent/students/stu-1001/wallet',
    status: 307,
    headers: { Location: `http://127.0.0.1:${E2E_FAKE_PORT}/api/elsewhere/wallet` },
  });
  try {
    const page = await openApp(browser, 'login');
    await signIn(page, 'veli');
    await page.getByTestId('student-row-stu-1001').click();
    await page.getByTestId('home-frame').waitFor();
    await page.getByTestId('bottom-slot-wallet').click();
    await page
      .getByTestId('wallet-card-error')
      .getByText(
        'Bakiye bilgisi alınamadı: Sunucu isteği başka bir adrese yönlendirdi; istek oraya gönderilmedi.',
      )
      .waitFor();
    // An empty log for the redirect target shows that the browser did not follow it. The error is
    // awaited first, so the request has already failed by the time the log is read.
    assert.deepEqual(await requests('GET', 'elsewhere/wallet'), []);
  } finally {
    await resetFake();
  }
});
