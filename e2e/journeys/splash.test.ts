import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, resetFake, screenshot } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

test('the app opens on the splash screen, then the login page', async () => {
  const page = await openApp(browser);
  const started = Date.now();
  await page.getByText('Eğitim & Kampüs Portalı').waitFor();
  await screenshot(page, 'splash');
  assert.equal(await page.getByText('Orvanta App', { exact: true }).count(), 1);
  assert.equal(await page.title(), 'Orvanta App');
  await page.getByTestId('LoginPage').waitFor();
  assert.ok(Date.now() - started >= 700, 'splash stays up while the session is restored');
  assert.equal(await page.title(), 'Orvanta App');
  await screenshot(page, 'splash-then-login');
});
