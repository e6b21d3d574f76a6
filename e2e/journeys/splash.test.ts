/*
 * Checks that the splash screen comes before the login page, both on a normal start and when a
 * visitor without a session opens an inner address directly. The first test reads the screen as it
 * changes; the second records page appearances inside the browser, since a brief flash of the
 * wrong page could slip between two checks from outside.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, resetFake, screenshot } from '../browser';
import { E2E_APP_URL } from '../config';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

test('the app opens on the splash screen, then the login page', async () => {
  const page = await openApp(browser);
  // The clock starts once openApp has returned, so the time spent opening the page does not count
  // towards the 700 ms.
  const started = Date.now();
  await page.getByText('Eğitim & Kampüs Portalı').waitFor();
  assert.equal(await page.getByText('Orvanta App', { exact: true }).count(), 1);
  assert.equal(await page.title(), 'Orvanta App');
  // After the checks: the screenshot's accessibility audit can outlast the splash.
  await screenshot(page, 'splash');
  await page.getByTestId('LoginPage').waitFor();
  assert.ok(Date.now() - started >= 700, 'splash stays up while the session is restored');
  assert.equal(await page.title(), 'Orvanta App');
  await screenshot(page, 'splash-then-login');
});

test('an address of a page opens on the splash screen too, from the first frame', async () => {
  for (const path of ['home', 'schools']) {
    // A fresh context carries no stored session, and its init script is in place before the page's
    // first navigation.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // Notes every page that is ever drawn, from before the app's first render.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { pagesSeen: string[] }).pagesSeen = seen;
      const pages = ['splash-screen', 'LoginPage', 'SchoolPickerPage', 'home-frame'];
      new MutationObserver(() => {
        for (const id of pages) {
          // An id is added on its first appearance only, so the list gives the order of first
          // sightings. A flash of home-frame before the login page would make it three entries
          // long and fail the comparison.
          if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(`${E2E_APP_URL}${path}`);
    await page.getByTestId('LoginPage').waitFor();
    const seen = await page.evaluate(
      () => (window as unknown as { pagesSeen: string[] }).pagesSeen,
    );
    assert.deepEqual(seen, ['splash-screen', 'LoginPage'], `/${path}`);
    await context.close();
  }
});
