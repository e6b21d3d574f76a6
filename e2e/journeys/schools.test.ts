/*
 * Checks where sign-in leads for two roles: a parent has to choose a student before reaching home,
 * while a teacher gets there without a choice.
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

test('a parent with two schools picks a student and reaches home', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'veli');
  await page.getByText('Öğrencinizi Seçin').waitFor();
  await page.getByText('Bilge Okulları').waitFor();
  // Deniz has no class: no empty class pill beside the number.
  await page.getByTestId('student-class-stu-1001').waitFor();
  // count() answers at once without waiting, so the wait for the other student's pill comes first.
  // Otherwise a list that is not drawn yet would also give 0.
  assert.equal(await page.getByTestId('student-class-stu-2001').count(), 0);
  await screenshot(page, 'schools-parent');
  await page.getByTestId('student-row-stu-2001').click();
  await page.waitForURL(/\/home$/);
  assert.match(page.url(), /\/home$/);
});

test('a teacher passes the school picker in staff mode', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  // No tap comes between signing in and this wait, so a picker that stopped to ask the teacher
  // would make it time out.
  await page.waitForURL(/\/home$/);
  assert.match(page.url(), /\/home$/);
});
