import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp, resetFake, screenshot, signIn } from '../browser';
import { smallTouchAreas } from '../touch';

// Every screen's code arrives when it is first opened: each tile of the launcher must still open one.

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

const CODE_LOADING = 'screen-code-loading';

const TILES = '[data-testid^="module-"][role="button"]';

/** The launcher's tiles by their titles (two tiles may share a module key). */
async function launcherTiles(page: Page): Promise<string[]> {
  await page.getByTestId('bottom-center').click();
  const titles = await page
    .getByTestId('home-launcher')
    .locator(TILES)
    .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
  await page.getByTestId('modules-close').click();
  await page.getByTestId('home-launcher').waitFor({ state: 'hidden' });
  return titles;
}

/** Opens the n-th tile and waits for its screen's code; leaves a pushed page as a user would. */
async function openTile(page: Page, index: number): Promise<void> {
  await page.getByTestId('bottom-center').click();
  await page.getByTestId('home-launcher').locator(TILES).nth(index).click();
  // The sheet slides out after the tap has pushed a page or selected a tab.
  await page.getByTestId('home-launcher').waitFor({ state: 'hidden' });
  const pushed = !page.url().endsWith('/home');
  if (pushed) {
    await page.getByTestId('module-title').or(page.getByTestId('receipt-back')).waitFor();
  }
  await page.getByTestId(CODE_LOADING).first().waitFor({ state: 'detached' });
  if (pushed) {
    const back =
      (await page.getByTestId('module-back').count()) > 0 ? 'module-back' : 'receipt-back';
    assert.deepEqual(await smallTouchAreas(page, [back]), []);
    await page.getByTestId(back).click();
    await page.waitForURL(/\/home$/);
  }
}

for (const [user, pickStudent] of [
  ['veli', true],
  ['mudur', false],
] as const) {
  test(`every launcher tile of ${user} opens its screen`, async () => {
    const page = await openApp(browser, 'login');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, user);
    if (pickStudent) await page.getByTestId('student-row-stu-1001').click();
    await page.getByTestId('home-frame').waitFor();
    const tiles = await launcherTiles(page);
    assert.ok(tiles.length >= 10, `the launcher shows the role's modules (${tiles.join(', ')})`);
    for (const [index, title] of tiles.entries()) {
      await openTile(page, index);
      assert.deepEqual(errors, [], `opening "${title}" raised no error`);
    }
    await screenshot(page, `launcher-${user}-after-every-tile`);
  });
}

const ROLES = ['veli', 'ogrenci', 'ogretmen', 'sofor', 'muhasebe', 'mudur'] as const;

for (const user of ROLES) {
  test(`the launcher of ${user} offers its chips as tabs and names each tile by what it shows`, async () => {
    const page = await openApp(browser, 'login');
    await signIn(page, user);
    if (user === 'veli') await page.getByTestId('student-row-stu-1001').click();
    await page.getByTestId('home-frame').waitFor();
    await page.getByTestId('bottom-center').click();
    const launcher = page.getByTestId('AllModulesView');
    await launcher.waitFor();
    const chips = await launcher
      .locator('[data-testid^="modules-chip-"]')
      .evaluateAll((nodes) =>
        nodes.map((n) => `${n.getAttribute('role')} ${n.getAttribute('aria-selected')}`),
      );
    assert.equal(chips[0], 'tab true', 'the first chip is the chosen tab');
    assert.ok(chips.length > 1 && chips.slice(1).every((c) => c === 'tab false'), chips.join());
    // A tile is named by everything it shows (the screenshot's audit checks the names).
    const labelled = await launcher
      .locator(TILES)
      .evaluateAll((nodes) => nodes.filter((n) => n.hasAttribute('aria-label')).length);
    assert.equal(labelled, 0);
    assert.deepEqual(await smallTouchAreas(page, ['modules-close']), []);
    await screenshot(page, `launcher-${user}-open`);
    await page.context().close();
  });
}
