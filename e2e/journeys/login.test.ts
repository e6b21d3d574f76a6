import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO_PASSWORD } from '../../fake-service/src/accounts';
import { launch, openApp, resetFake, screenshot } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

test('a wrong password shows the service message, the right one leaves the login page', async () => {
  const page = await openApp(browser, 'login');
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
