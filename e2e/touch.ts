import type { Page } from 'playwright-core';

// The smallest touch area a control may have, in CSS pixels (one dp on the web build).
const MIN_TOUCH = 48;

/**
 * The controls among the given test ids whose touch area is under 48 px either way, as
 * "id WxH". On the web build the touch area is the drawn box of the element that takes the press
 * (hitSlop is ignored there). Every test id must be on the page.
 */
export async function smallTouchAreas(page: Page, testIDs: readonly string[]): Promise<string[]> {
  const small: string[] = [];
  for (const id of testIDs) {
    const box = await page.getByTestId(id).first().boundingBox();
    if (box === null) {
      small.push(`${id} not shown`);
    } else if (box.width < MIN_TOUCH - 0.5 || box.height < MIN_TOUCH - 0.5) {
      small.push(`${id} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
  }
  return small;
}

/** The accessible names of the busy spinners on the page ('' for one without a name). */
export async function spinnerNames(page: Page): Promise<string[]> {
  return page
    .locator('[role="progressbar"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => (n as HTMLElement).offsetParent !== null && !n.closest('[aria-hidden="true"]'))
        .map((n) => (n.getAttribute('aria-label') ?? '').trim()),
    );
}

/**
 * Walks the focus with Tab (at most `stops` times) and returns the focus stops that something else
 * covers at their centre, such as a bar fixed over the bottom of a scrolling page. Starts from
 * whatever has the focus.
 */
export async function coveredFocusStops(page: Page, stops: number): Promise<string[]> {
  const covered: string[] = [];
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (el === null || el === document.body) return null;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return null;
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (top === null || el.contains(top) || top.contains(el)) return null;
      return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
    });
    if (hidden !== null && !covered.includes(hidden)) covered.push(hidden);
  }
  return covered;
}
