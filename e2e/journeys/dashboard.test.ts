/*
 * Checks the home dashboard for a parent and for a teacher, and that its tiles and links lead to
 * the right module. Each test waits for the dashboard, looks at its figures, then follows two
 * shortcuts and recognises the module reached by the text in home-title. Both tests share one
 * browser and one reset of the fake service.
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

test("a parent sees the student's dashboard and a shortcut opens its module", async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await page.getByTestId('DashboardHomeView').waitFor();
  assert.equal(await page.getByTestId('dashboard-title').textContent(), 'Günün Durum Analizi');
  await page.getByTestId('dashboard-kpi-wallet-value').getByText('₺186.75').waitFor();
  // Just the currency sign is looked for, so the check holds whatever the amount is.
  await page
    .getByTestId('dashboard-kpi-installments-value')
    .getByText('₺', { exact: false })
    .waitFor();
  await page.getByTestId('dashboard-announcement-0').getByText('Kış tatili').waitFor();
  await screenshot(page, 'dashboard-parent');

  await page.getByTestId('dashboard-action-report_card').click();
  await page.getByTestId('home-title').getByText('Karne & Notlar').waitFor();
  // The shortcuts sit on the dashboard, so the test returns home before using the next one.
  await page.getByTestId('bottom-slot-home').click();
  await page.getByTestId('dashboard-announcements-all').click();
  await page.getByTestId('home-title').getByText('Duyurular').waitFor();
});

test("a teacher sees the staff dashboard with today's lessons", async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await page.getByTestId('DashboardHomeView').waitFor();
  assert.equal(await page.getByTestId('dashboard-title').textContent(), 'Öğretmen Kontrol Merkezi');
  await page.getByTestId('dashboard-kpi-teacher-5').waitFor();
  // The demo teacher teaches on weekdays only.
  await page
    .locator('[data-testid="dashboard-lesson-0"], [data-testid="dashboard-no-lessons"]')
    .first()
    .waitFor();
  await screenshot(page, 'dashboard-teacher');
  await page.getByTestId('dashboard-kpi-teacher-3').click();
  await page.getByTestId('home-title').getByText('Nöbet Takvimim').waitFor();
  await page.getByTestId('bottom-slot-home').click();
  await page.getByTestId('dashboard-schedule-all').click();
  await page.getByTestId('home-title').getByText('Ders Programı').waitFor();
});
