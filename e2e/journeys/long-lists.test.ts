/*
 * Checks that long lists draw only part of their rows yet can be scrolled to the end. Each entry
 * of the shared table supplies its own data, preparation, navigation and row ids, and the same
 * steps run for all of them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, resetFake, screenshot } from '../browser';
import { LONG_LISTS, scrollToRow } from '../longLists';

const COUNT = 2000;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

for (const list of LONG_LISTS) {
  test(`the ${list.name} shows the first and, scrolled down, the last of ${COUNT} rows`, async () => {
    await resetFake();
    // Served after the reset, which would otherwise clear it, and before the list is opened.
    await list.serve(COUNT);
    const page = await openApp(browser, 'login');
    await list.prepare(page);
    await list.open(page);
    await page.getByTestId(list.rowId(0, COUNT)).waitFor();
    // Only the rows near the screen are drawn.
    assert.equal(await page.getByTestId(list.rowId(COUNT - 1, COUNT)).count(), 0);
    const name = list.name.replace(/[^a-z]+/g, '-');
    await screenshot(page, `long-${name}-first`);
    // An optional step, skipped by lists that do not define it.
    await list.uncovered?.(page);
    // Long flings: the list draws the rows where each one stops.
    const last = list.rowId(COUNT - 1, COUNT);
    assert.ok(await scrollToRow(page, list.rowId(0, COUNT), last, { stepPx: 20_000 }));
    await page.getByTestId(last).waitFor();
    await screenshot(page, `long-${name}-last`);
    await page.context().close();
  });
}
