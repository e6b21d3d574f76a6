/*
 * Drives sign-in, the bottom bar and sign-out in a real browser. The browser is launched and the
 * fake reset once before the tests, so the tests share both, while each one starts again from the
 * login page. The role tests are generated from a table of users and bar slots; the last test
 * takes the sign-out question through both of its answers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, resetFake, screenshot, signIn } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

/**
 * Order matters: index 1 is the slot the test taps, so it has to lead to a screen whose title
 * differs from 'Ana Sayfa'; for sofor that is school_bus.
 */
const SLOTS: Record<string, string[]> = {
  ogrenci: ['home', 'campus_life', 'homework', 'wallet'],
  ogretmen: ['home', 'attendance', 'homework', 'report_card'],
  sofor: ['home', 'school_bus', 'announcements', 'helpdesk'],
  muhasebe: ['home', 'ai_receipt_scanner', 'installments', 'wallet'],
  mudur: ['home', 'turnstile', 'attendance', 'installments'],
};

for (const [user, slots] of Object.entries(SLOTS)) {
  test(`${user} reaches home with the role's bottom bar`, async () => {
    const page = await openApp(browser, 'login');
    await signIn(page, user);
    await page.getByTestId('home-frame').waitFor();
    for (const key of slots) await page.getByTestId(`bottom-slot-${key}`).waitFor();
    await page.getByTestId(`bottom-slot-${slots[1]}`).click();
    // The screen's code arrives on the first visit: audited once it has replaced the home page.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-title"]')?.textContent !== 'Ana Sayfa',
    );
    await screenshot(page, `home-${user}`);
    assert.notEqual(await page.getByTestId('home-title').textContent(), 'Ana Sayfa');
  });
}

test('sign-out asks first, then returns to the login page', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('home-logout').click();
  await page.getByText('Hesabınızdan çıkış yapmak istediğinize emin misiniz?').waitFor();
  await page.getByTestId('logout-cancel').click();
  // Cancelling has to leave the user on home, and the second tap shows that the question can be
  // asked again.
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('home-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('LoginPage').waitFor();
  assert.match(page.url(), /\/login$/);
});
