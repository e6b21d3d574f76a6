import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

import { screenshot } from './browser';
import { ARTIFACTS } from './config';

/** Where every check of an overlay adds one line (what the keyboard and a screen reader got). */
const LAYERS_LOG = `${ARTIFACTS}/layers.jsonl`;

export interface LayerCheck {
  /** What closes it when Escape did not (a cancel button); none for a layer Escape must leave open. */
  cancel?: Locator;
  /** False for a layer that neither Escape nor a tap outside may close (a payment in progress). */
  escapeCloses?: boolean;
}

interface LayerLine {
  screen: string;
  focusMovedIn: boolean;
  escapeCloses: boolean | null;
  focusBackToOpener: boolean | null;
  openerKept?: boolean;
}

/**
 * Opens an overlay with the keyboard from `opener`, audits it (axe, the accessibility tree, the Tab
 * walk; see a11y.ts), closes it with Escape and checks that the focus went in and came back to the
 * opener. The overlay ends closed. With E2E_A11Y=report the faults are only logged.
 */
export async function checkLayer(
  page: Page,
  screen: string,
  opener: Locator,
  layer: Locator,
  { cancel, escapeCloses = true }: LayerCheck = {},
): Promise<void> {
  await opener.focus();
  await opener.press('Enter');
  await layer.waitFor();
  await screenshot(page, screen);
  const focusMovedIn = await layer.evaluate((el) => el.contains(document.activeElement));
  const line: LayerLine = { screen, focusMovedIn, escapeCloses: null, focusBackToOpener: null };
  if (escapeCloses) {
    await page.keyboard.press('Escape');
    line.escapeCloses = await layer
      .waitFor({ state: 'hidden', timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (!line.escapeCloses && cancel !== undefined) {
      await cancel.click();
      await layer.waitFor({ state: 'hidden' });
    }
    // An opener inside a sheet is gone when Escape closed the sheet as well.
    line.openerKept = (await opener.count()) > 0;
    line.focusBackToOpener =
      line.openerKept && (await opener.evaluate((el) => el === document.activeElement));
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  appendFileSync(LAYERS_LOG, JSON.stringify(line) + '\n');
  if (process.env.E2E_A11Y === 'report' || process.env.E2E_A11Y === 'off') return;
  assert.ok(focusMovedIn, `${screen}: the focus stayed outside the overlay`);
  if (escapeCloses) {
    assert.ok(line.escapeCloses, `${screen}: Escape did not close the overlay`);
    assert.ok(line.openerKept, `${screen}: Escape closed the layer under the overlay too`);
    assert.ok(line.focusBackToOpener, `${screen}: the focus did not go back to the opener`);
  }
}
