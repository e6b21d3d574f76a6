/*
 * Exercises the login form: refused and accepted passwords, the empty form, and the busy state.
 * The tests share one browser and the fake's state, which is reset before the first test and after
 * each one. Within a test the attempts build on each other, because the fields keep what was typed
 * before.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-service/src/accounts';
import { launch, openApp, overrideFake, resetFake, screenshot } from '../browser';
import { smallTouchAreas, spinnerNames } from '../touch';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
afterEach(() => resetFake());
after(() => browser.close());

test('a wrong password shows the service message, the right one leaves the login page', async () => {
  const page = await openApp(browser, 'login');
  // The padded name is not retyped for the second attempt, so its success shows that the
  // surrounding spaces do not matter.
  await page.getByTestId('login-identity').fill('  veli  ');
  await page.getByTestId('login-password').fill('yanlis');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-error').getByText('Kullanıcı adı veya şifre hatalı.').waitFor();
  await screenshot(page, 'login-error');

  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('LoginPage').waitFor({ state: 'detached' });
  assert.match(page.url(), /\/(schools|home)$/);
  await screenshot(page, 'login-success');
});

/**
 * Reads the focus once, without waiting; null means that the focused element has no test id. Poll
 * instead where the focus moves late.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('the page is Turkish, and a failed sign-in is announced where the focus goes', async () => {
  const page = await openApp(browser, 'login');
  await page.getByTestId('login-identity').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'tr');
  assert.deepEqual(await smallTouchAreas(page, ['login-password-toggle', 'login-remember']), []);

  // An empty form: the first field to mend takes the focus and carries its message.
  await page.getByTestId('login-submit').click();
  const identity = page.getByTestId('login-identity');
  await page.getByText('Lütfen kullanıcı bilgisi giriniz').waitFor();
  assert.equal(await focused(page), 'login-identity');
  assert.equal(await identity.getAttribute('aria-invalid'), 'true');
  // Follows the accessibility link from the field to its message, proving that the two are joined
  // and not merely both on the page. The attribute selector accepts ids that would need escaping
  // after a hash sign.
  const message = await identity.getAttribute('aria-describedby');
  assert.equal(
    await page.locator(`[id="${message}"]`).textContent(),
    'Lütfen kullanıcı bilgisi giriniz',
  );

  // A refusal: the message box is an alert and holds the focus the disabled button gave up.
  await identity.fill('veli');
  await page.getByTestId('login-password').fill('yanlis');
  await page.getByTestId('login-submit').click();
  const error = page.getByTestId('login-error');
  await error.waitFor();
  assert.equal(await error.getAttribute('role'), 'alert');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'login-error',
  );
  // Null means the attribute has been removed: a refusal does not mark the field as invalid.
  assert.equal(await identity.getAttribute('aria-invalid'), null);
  await screenshot(page, 'login-error-focused');

  // Set only now, since the attempt above needed a real refusal. The hanging request keeps the
  // spinner up while its name is read.
  await overrideFake({ method: 'POST', path: 'auth/login', hang: true });
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-busy').waitFor();
  assert.deepEqual(await spinnerNames(page), ['Giriş yapılıyor']);
});
