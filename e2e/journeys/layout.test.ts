import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launch, openApp, overrideFake, resetFake, screenshot, signIn } from '../browser';

// Layouts measured in the browser: boxes that must keep their size, rows that must not swell, labels
// that must not be cut, and snack bars that must leave the controls under them free.

let browser: Browser;
before(async () => {
  browser = await launch();
});
afterEach(() => resetFake());
after(() => browser.close());

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'element has no box');
  return b;
}

async function openModule(page: Page, key: string): Promise<void> {
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId(`module-${key}`).click();
  await page.getByTestId('AllModulesView').waitFor({ state: 'detached' });
}

test('the QR card keeps its loading and error boxes at their heights', async () => {
  await resetFake();
  await overrideFake({ method: 'GET', path: 'parent/students/stu-1001/qr-token', hang: true });
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogrenci');
  await page.getByTestId('home-qr').click();
  const loading = page.getByTestId('qr-loading');
  await loading.waitFor();
  assert.equal(Math.round((await box(loading)).height), 250);
  await screenshot(page, 'layout-qr-loading');
  await page.context().close();

  await resetFake();
  await overrideFake({
    method: 'GET',
    path: 'parent/students/stu-1001/qr-token',
    status: 500,
    body: { message: 'Sunucu hatası' },
  });
  const other = await openApp(browser, 'login');
  await signIn(other, 'ogrenci');
  await other.getByTestId('home-qr').click();
  const error = other.getByTestId('qr-error');
  await error.waitFor({ timeout: 60_000 });
  const errorBox = await box(error);
  assert.equal(Math.round(errorBox.height), 200);
  // The whole error column sits inside the dialog.
  const dialog = await box(other.getByTestId('student-qr-dialog'));
  assert.ok(errorBox.y >= dialog.y && errorBox.y + errorBox.height <= dialog.y + dialog.height);
  await screenshot(other, 'layout-qr-error');
});

for (const [name, key, rowId, path, empty] of [
  [
    'staff tasks',
    'staff_tasks',
    'tasks-chips',
    'parent/staff/tasks',
    { isManagement: true, tasks: [] },
  ],
  [
    'admissions',
    'crm_admissions',
    'crm-chips',
    'parent/crm/candidates',
    { totalCount: 0, enrolledCount: 0, interviewCount: 0, candidates: [] },
  ],
] as const) {
  test(`the ${name} chip row keeps its height with an empty list`, async () => {
    await resetFake();
    const page = await openApp(browser, 'login');
    await signIn(page, 'mudur');
    await overrideFake({ method: 'GET', path, body: empty });
    await openModule(page, key);
    const row = page.getByTestId(rowId);
    await row.waitFor();
    const height = (await box(row)).height;
    assert.ok(height < 80, `chip row is ${height} px high`);
    await screenshot(page, `layout-${key}-empty`);
  });
}
