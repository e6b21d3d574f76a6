/*
 * Follows homework from both sides: a student filters the list and hands one in, then a teacher
 * creates one and changes the status of a submission. Both tests share one browser and one fake,
 * which is reset only before the first of them, so the teacher's figures are read after the
 * student's hand-in. Inside a test the steps build on each other: the teacher marks a submission
 * of the homework created a few lines earlier.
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

test('a student hands in a homework with a note', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogrenci');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-homework').click();

  await page.getByTestId('homework-student-view').waitFor();
  // The exact counts hold only on freshly reset data, so they are read before the hand-in below
  // changes anything.
  assert.equal(await page.getByTestId('homework-count-total').textContent(), '6');
  assert.equal(await page.getByTestId('homework-count-pending').textContent(), '3');
  await screenshot(page, 'homework-student-list');

  await page.getByTestId('homework-filter-completed').click();
  await page.getByTestId('homework-card-stu-1001-sub-hw-514').waitFor();
  // count() does not wait. The completed card awaited just above proves the filter has been
  // applied, so zero here means filtered out and not merely unrendered.
  assert.equal(await page.getByTestId('homework-card-stu-1001-sub-hw-510').count(), 0);
  // Homework 510 is hidden under the completed filter, so its submit button can be reached only
  // after going back to all.
  await page.getByTestId('homework-filter-all').click();

  await page.getByTestId('homework-card-stu-1001-sub-hw-510-submit').click();
  const sheet = page.getByTestId('homework-hand-in-sheet');
  await sheet.getByText('Ödev Detayı & Teslimi').waitFor();
  await page.getByTestId('homework-hand-in-note').fill('Tüm alıştırmalar deftere çözüldü.');
  await screenshot(page, 'homework-hand-in-sheet');
  await page.getByTestId('homework-hand-in-submit').click();

  await page.getByText('Ödev başarıyla teslim edildi!').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await screenshot(page, 'homework-handed-in');
  await page.context().close();
});

test('a teacher gives a new homework and marks a submission', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-homework').click();

  await page.getByTestId('homework-teacher-view').waitFor();
  await page.getByTestId('teacher-homework-card-hw-501').waitFor();
  assert.equal(await page.getByTestId('teacher-homework-rate').textContent(), '%29 Teslim');
  await screenshot(page, 'homework-teacher-list');

  await page.getByTestId('teacher-homework-create').click();
  const create = page.getByTestId('create-homework-sheet');
  await create.getByText('Yeni Ödev Tanımla').waitFor();
  // The lists give their first class and course as the choice.
  const classField = page.getByTestId('create-homework-class').locator('input');
  // The class arrives after the sheet opens; submitting earlier could send the form without one.
  // The handle passes the input itself into the page function.
  await page.waitForFunction(
    (el) => (el as HTMLInputElement | null)?.value === '7-A (4 Öğrenci)',
    await classField.elementHandle(),
  );
  await page.getByTestId('create-homework-title').fill('Kesirlerle Problemler');
  await page.getByTestId('create-homework-description').fill('Çalışma kağıdındaki 10 problem.');
  await screenshot(page, 'homework-create-sheet');
  await page.getByTestId('create-homework-submit').click();

  await page.getByText('Ödev başarıyla oluşturuldu ve şubeye dağıtıldı!').waitFor();
  await create.waitFor({ state: 'detached' });
  // The new homework is included in the 3, so the total has to have been refreshed after the
  // creation.
  assert.equal(
    await page.getByTestId('teacher-homework-total').textContent(),
    'Toplam 3 ödev dağıtıldı',
  );

  await page.getByText('Kesirlerle Problemler').click();
  const detail = page.getByTestId('teacher-homework-detail');
  await detail.getByText('Elif Yılmaz').waitFor();
  // The new homework went to 7-A with its 4 students, so all 4 submissions start under counter 1.
  assert.equal(await page.getByTestId('teacher-homework-counter-1-count').textContent(), '4');
  await detail.locator('[data-testid^="submission-"][data-testid$="-status-2"]').first().click();

  // Waiting for counter 2 to show 1 lets the change land before counter 1 is read without waiting:
  // one of the 4 submissions has moved, which leaves 3.
  await page.getByTestId('teacher-homework-counter-2-count').filter({ hasText: '1' }).waitFor();
  assert.equal(await page.getByTestId('teacher-homework-counter-1-count').textContent(), '3');
  await screenshot(page, 'homework-teacher-detail');
});
