/*
 * Drives the app in a browser against a fake service and asserts on measured boxes and computed
 * styles. One browser serves all the tests; each opens its own page, signs in under a role's
 * account, walks to a screen by test id, waits until the element has settled, and only then
 * measures it. What the fake answers is state shared by the tests, so an override has to be in
 * place before the request it should catch and is cleared afterwards. The measurements are single
 * reads that do not retry, which is why the waits come first. Screenshots record the states but
 * are not compared here.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launch, openApp, overrideFake, resetFake, screenshot, signIn } from '../browser';
import { E2E_APP_URL } from '../config';
import { smallTouchAreas } from '../touch';

// Layouts measured in the browser: boxes that must keep their size, rows that must not swell, labels
// that must not be cut, and snack bars that must leave the controls under them free.

let browser: Browser;
before(async () => {
  browser = await launch();
});
// Runs after a failed test as well, so a hanging or failing override cannot leak into the next
// one. The touch-area test at the end does no reset of its own and relies on this.
afterEach(() => resetFake());
// Closing the browser also closes the contexts that tests leave open.
after(() => browser.close());

/**
 * Measures once, in CSS pixels relative to the viewport. Playwright gives null for an element that
 * is not visible; the assert turns that into a clear failure and narrows the type for callers.
 * Wait for the element and for its animations before calling this, or the numbers describe a
 * passing state.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  assert.ok(b, 'element has no box');
  return b;
}

/**
 * Needs a signed-in page. The key completes the test id of the module's tile. Waiting for the
 * launcher to be detached keeps later clicks and measurements from meeting it while it closes. The
 * module may still be loading on return, so callers wait for one of its own elements next.
 */
async function openModule(page: Page, key: string): Promise<void> {
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId(`module-${key}`).click();
  await page.getByTestId('AllModulesView').waitFor({ state: 'detached' });
}

test('the QR card keeps its loading and error boxes at their heights', async () => {
  await resetFake();
  // The request is left unanswered, so the loading box stays up for as long as the measurement and
  // screenshot take. The override must precede the click that opens the card.
  await overrideFake({ method: 'GET', path: 'parent/students/stu-1001/qr-token', hang: true });
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogrenci');
  await page.getByTestId('home-qr').click();
  const loading = page.getByTestId('qr-loading');
  await loading.waitFor();
  // Rounding absorbs fractions of a pixel: 249.6 counts as 250 and passes, 249.4 becomes 249 and
  // fails.
  assert.equal(Math.round((await box(loading)).height), 250);
  await screenshot(page, 'layout-qr-loading');
  // Ends the page with the hanging request before the fake is given a different answer for the
  // same path.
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
  // A longer limit is set here because the error box may appear well after the click.
  await error.waitFor({ timeout: 60_000 });
  const errorBox = await box(error);
  assert.equal(Math.round(errorBox.height), 200);
  // The whole error column sits inside the dialog.
  const dialog = await box(other.getByTestId('student-qr-dialog'));
  // Compares the vertical edges only, with no tolerance. In a dialog from y=100 to y=500, an error
  // box 200 px high may start at 300 at the latest; at 320 it would end at 520 and fail.
  assert.ok(errorBox.y >= dialog.y && errorBox.y + errorBox.height <= dialog.y + dialog.height);
  await screenshot(other, 'layout-qr-error');
});

// Each row yields one test. The empty body differs in shape because each endpoint wraps its list
// in its own fields; the key both opens the module and names the screenshot, so it must stay
// unique.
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
    // Set after signing in but before the module is opened, so that its list arrives empty.
    await overrideFake({ method: 'GET', path, body: empty });
    await openModule(page, key);
    const row = page.getByTestId(rowId);
    await row.waitFor();
    const height = (await box(row)).height;
    // An upper bound that catches a row stretching into the space the missing list leaves: 79 px
    // passes, 80 px fails. The message carries the measured height.
    assert.ok(height < 80, `chip row is ${height} px high`);
    await screenshot(page, `layout-${key}-empty`);
  });
}

/**
 * Opens the login page in a context of its own, so that the viewport is fixed before the first
 * layout. The address is joined without a separator, so the configured base has to end in a slash.
 * The context is not closed here; it lives until the browser closes.
 */
async function openAt(width: number, height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, locale: 'tr-TR' });
  const page = await context.newPage();
  await page.goto(`${E2E_APP_URL}login`);
  return page;
}

/** True when the element's text is drawn whole: nothing clipped sideways or below. */
async function notCut(locator: Locator): Promise<boolean> {
  // These four properties are whole numbers, so rounding alone can make them differ by one. Text
  // 101 px wide in a 100 px box passes; 102 px fails.
  return locator.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );
}

// The test title and the screenshot name carry only the width, so two entries of equal width would
// collide.
for (const [width, height] of [
  [360, 780],
  [412, 915],
] as const) {
  test(`the driver's start buttons show their whole labels at ${width} px`, async () => {
    await resetFake();
    const page = await openAt(width, height);
    await signIn(page, 'sofor');
    await page.getByTestId('bottom-slot-school_bus').click();
    await page.getByTestId('driver-route-name').waitFor();
    for (const id of ['driver-trip-start-morning', 'driver-trip-start-evening']) {
      const label = page.getByTestId(`${id}-label`);
      assert.ok(await notCut(label), `${id} label is cut`);
      const inner = await box(label);
      const outer = await box(page.getByTestId(id));
      // A label can be whole and still stick out of its button, which notCut does not see; this
      // compares the horizontal edges of the two boxes.
      assert.ok(inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width);
    }
    const first = await box(page.getByTestId('driver-route-0'));
    const second = await box(page.getByTestId('driver-route-1'));
    // The gap runs from the first chip's right edge to the second's left. A chip at x=16, 100 px
    // wide, ends at 116, so the next one must start at 122 or later. A chip wrapped onto a new
    // line gives a negative gap and fails too.
    assert.ok(second.x - (first.x + first.width) >= 6, 'route chips touch');
    await screenshot(page, `layout-driver-${width}`);
  });
}

test('a driver without a route sees the bus in an amber circle', async () => {
  await resetFake();
  await overrideFake({ method: 'GET', path: 'parent/driver/routes', body: [] });
  const page = await openAt(360, 780);
  await signIn(page, 'sofor');
  await page.getByTestId('bottom-slot-school_bus').click();
  const circle = page.getByTestId('driver-no-route-circle');
  await circle.waitFor();
  const fill = await circle.evaluate((el) => getComputedStyle(el).backgroundColor);
  // This is how a computed style reports a fully transparent background, so the check proves that
  // some fill is drawn, whatever its hue.
  assert.notEqual(fill, 'rgba(0, 0, 0, 0)');
  const b = await box(circle);
  // Equal sides within a pixel, and larger than 56 px: 64 by 64.4 passes, while 56 by 56 fails.
  assert.ok(Math.abs(b.width - b.height) < 1 && b.width > 56);
  await screenshot(page, 'layout-driver-no-route');
});

/**
 * The wait callbacks in the next test run inside the page and cannot see this constant, so they
 * spell the selector out again. Change all three together, or the index will point at different
 * tabs.
 */
const SUBTABS = '[data-testid^="campus-subtab-"][role="tab"]';

test('the campus-life tab bar keeps the swiped-to tab in view', async () => {
  await resetFake();
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogrenci');
  await page.getByTestId('bottom-slot-campus_life').click();
  await page.getByTestId('CampusLifeTab').waitFor();
  // Playwright returns null when a page has no fixed viewport; 412 is then used as the width.
  const width = page.viewportSize()?.width ?? 412;
  // The sub-tabs only: the bottom bar and the timetable's days are tab lists of their own.
  const tabs = page.locator(SUBTABS);
  const count = await tabs.count();
  // Each pass swipes exactly one page, so pass i depends on the one before having ended on tab i -
  // 1. Starting at 1 leaves out the tab that is open at first.
  for (let i = 1; i < count; i++) {
    await page.getByTestId('campus-pages').evaluate((el) => {
      const scroller = el.firstElementChild as HTMLElement;
      // One clientWidth is one page: with pages 412 px wide the offset is 412 after the first pass
      // and 824 after the second. The instant behavior skips the scroll animation, so no swipe
      // starts from a half-finished one.
      scroller.scrollBy({ left: scroller.clientWidth, behavior: 'instant' });
    });
    const tab = tabs.nth(i);
    await page.waitForFunction(
      (n) =>
        document
          .querySelectorAll('[data-testid^="campus-subtab-"][role="tab"]')
          [n]?.getAttribute('aria-selected') === 'true',
      i,
    );
    // The bar scrolls smoothly: wait until the tab has come fully into the viewport.
    await page.waitForFunction(
      ([n, w]) => {
        const r = document
          .querySelectorAll('[data-testid^="campus-subtab-"][role="tab"]')
          [n]?.getBoundingClientRect();
        // A missing tab gives undefined and keeps the wait going instead of throwing. One pixel is
        // allowed on either side for fractional positions.
        return r !== undefined && r.left >= -1 && r.right <= w + 1;
      },
      [i, width] as const,
    );
    const b = await box(tab);
    assert.ok(b.x >= -1 && b.x + b.width <= width + 1, `tab ${i} at x=${b.x}`);
  }
  await screenshot(page, 'layout-campus-last-tab');
});

/**
 * Looks at the vertical axis only, so boxes side by side at one height count as overlapping. Edges
 * that merely touch do not: a box from 700 to 760 and another starting at 760 are apart, since 760
 * < 760 is false.
 */
function overlaps(a: { y: number; height: number }, b: { y: number; height: number }): boolean {
  return a.y < b.y + b.height && b.y < a.y + a.height;
}

test('a snack bar sits above the bottom bar', async () => {
  await resetFake();
  const page = await openApp(browser, 'login');
  await signIn(page, 'sofor');
  await page.getByTestId('bottom-slot-school_bus').click();
  await page.getByTestId('driver-trip-start-morning').click();
  const snack = page.getByTestId('snackbar');
  await snack.getByText('Sefer başlatıldı', { exact: false }).waitFor();
  // The text is in the document before the bar has finished fading in. Measuring at full opacity
  // avoids reading a box from the middle of its entrance.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="snackbar"]');
    return el !== null && getComputedStyle(el).opacity === '1';
  });
  const bar = await box(page.getByTestId('bottom-bar'));
  const shown = await box(snack);
  assert.ok(
    !overlaps(shown, bar),
    `snack ${JSON.stringify(shown)} over bar ${JSON.stringify(bar)}`,
  );
  await screenshot(page, 'layout-snack-bottom-bar');
});

test("a failed hand-in's snack bar leaves the sheet's action free", async () => {
  await resetFake();
  // Makes the hand-in itself fail, so that the snack bar appears while the sheet is still open and
  // its button can be measured.
  await overrideFake({
    method: 'POST',
    path: 'parent/homeworks/stu-1001-sub-hw-510/submit',
    status: 500,
    body: { message: 'Sunucu hatası' },
  });
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogrenci');
  await page.getByTestId('bottom-slot-homework').click();
  await page.getByTestId('homework-card-stu-1001-sub-hw-510-submit').click();
  await page.getByTestId('homework-hand-in-note').fill('Tüm alıştırmalar deftere çözüldü.');
  const action = page.getByTestId('homework-hand-in-submit');
  await action.click();
  const snack = page.getByTestId('snackbar');
  await snack.waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="snackbar"]');
    return el !== null && getComputedStyle(el).opacity === '1';
  });
  const shown = await box(snack);
  // Also fails if the sheet has closed, since a button that is gone has no box to compare.
  const button = await box(action);
  assert.ok(!overlaps(shown, button), 'snack covers the hand-in button');
  await screenshot(page, 'layout-snack-sheet');
});

test('admissions opened from a dashboard shortcut starts at its top', async () => {
  await resetFake();
  const page = await openApp(browser, 'login');
  await signIn(page, 'mudur');
  await page.getByTestId('dashboard-actions').waitFor();
  await page.getByTestId('dashboard-action-management-1').click();
  await page.getByTestId('candidate-2').waitFor();
  // A negative check: give the fault (a menu's closing animation handing focus to its anchor, which
  // scrolls the list to it) a second to show.
  const scrolledAway = await page
    .waitForFunction(
      () => [...document.querySelectorAll('*')].some((el) => el.scrollTop > 0),
      null,
      { timeout: 1000 },
    )
    .then(
      () => true,
      () => false,
    );
  // The wait above resolves as soon as any element in the document is scrolled down, which gives
  // true; its rejection at the timeout gives false. A passing run therefore spends the whole
  // second.
  assert.equal(scrolledAway, false);
  await page.getByTestId('crm-search').waitFor();
  await screenshot(page, 'layout-admissions-top');
});

test('a sending button keeps its colour with a white spinner', async () => {
  await resetFake();
  await overrideFake({ method: 'POST', path: 'parent/helpdesk', hang: true });
  const page = await openApp(browser, 'login');
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await openModule(page, 'helpdesk');
  await page.getByTestId('helpdesk-new').click();
  await page.getByTestId('helpdesk-title').fill('Koridor ıslak');
  await page.getByTestId('helpdesk-description').fill('B blok 2. kat koridoru paspaslanmadı.');
  const button = page.getByTestId('helpdesk-submit');
  // A function rather than a value, because the same colour is read twice: once before the click
  // and again while the request hangs.
  const fill = () =>
    page
      .getByTestId('helpdesk-submit-container')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  const idle = await fill();
  await button.click();
  const spinner = page.getByTestId('helpdesk-submit-spinner');
  await spinner.waitFor();
  assert.equal(await fill(), idle);
  // The ring may be drawn by an inner div with an inline border; without one, the spinner element
  // itself is read. The text colour is used only if the border colour comes back empty.
  const ink = await spinner.evaluate((el) => {
    const drawn = el.querySelector('div[style*="border"]') ?? el;
    return getComputedStyle(drawn).borderTopColor || getComputedStyle(drawn).color;
  });
  // Matches white with or without an alpha part, such as rgb(255, 255, 255) and rgba(255, 255,
  // 255, 0.9).
  assert.match(ink, /255, 255, 255/);
  await screenshot(page, 'layout-busy-button');
});

test('a teacher without clubs sees the crossed-out group', async () => {
  await resetFake();
  await overrideFake({ method: 'GET', path: 'parent/teacher/clubs', body: [] });
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await openModule(page, 'social_clubs');
  await page.getByTestId('teacher-clubs-empty').waitFor();
  await screenshot(page, 'layout-teacher-clubs-empty');
});

test("the teacher library's two pages are swiped like the campus-life pages", async () => {
  await resetFake();
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await openModule(page, 'library');
  // The pages are laid out side by side once the library has loaded.
  await page.waitForFunction(() => {
    const pages = document.querySelector('[data-testid="teacher-library-pages"]');
    const scroller = pages?.firstElementChild as HTMLElement | null | undefined;
    // The loose comparison rules out both null and undefined. Until the content is wider than the
    // scroller there is nothing to swipe, and the scrollBy below would have no effect.
    return scroller != null && scroller.scrollWidth > scroller.clientWidth;
  });
  await page.getByTestId('teacher-library-pages').evaluate((el) => {
    const scroller = el.firstElementChild as HTMLElement;
    scroller.scrollBy({ left: scroller.clientWidth, behavior: 'instant' });
  });
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="teacher-library-tab-catalog"]')
        ?.getAttribute('aria-selected') === 'true',
  );
  await screenshot(page, 'layout-teacher-library-catalog');
  await page.getByTestId('teacher-library-tab-loans').click();
  await page.waitForFunction(() => {
    const pages = document.querySelector('[data-testid="teacher-library-pages"]');
    // Polled, because the tab press may animate the scroll; 0 means the first page is fully back.
    return (pages?.firstElementChild as HTMLElement | null)?.scrollLeft === 0;
  });
});

test('the app bar casts a shadow only while content is under it', async () => {
  await resetFake();
  const page = await openApp(browser, 'login');
  await signIn(page, 'mudur');
  await page.getByTestId('dashboard-actions').waitFor();
  const bar = page.getByTestId('home-app-bar');
  const shadow = () => bar.evaluate((el) => getComputedStyle(el).boxShadow);
  // Has to be read before any scrolling, as the flat state is what the later shadow is set
  // against.
  assert.equal(await shadow(), 'none');
  await screenshot(page, 'layout-app-bar-flat');
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the
  // content.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 400);
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="home-app-bar"]')!).boxShadow !==
      'none',
  );
  await screenshot(page, 'layout-app-bar-scrolled');
});

test('small controls keep their drawing and take a 48 dp touch area', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogrenci');
  await page.getByTestId('dashboard-announcements-all').waitFor();
  await screenshot(page, 'layout-touch-home');
  // The helper's result is compared with an empty list, so a failure prints the entries it
  // returned rather than a bare false.
  assert.deepEqual(
    await smallTouchAreas(page, ['home-bell', 'home-logout', 'dashboard-announcements-all']),
    [],
  );
  await page.getByTestId('home-qr').click();
  await page.getByTestId('qr-refresh').waitFor();
  assert.deepEqual(await smallTouchAreas(page, ['qr-close', 'qr-refresh']), []);
  const bar = page.getByTestId('qr-progress');
  assert.equal(await bar.getAttribute('role'), 'progressbar');
  // A missing attribute gives null, which Number turns into 0, so this also proves that the value
  // is present.
  assert.ok(Number(await bar.getAttribute('aria-valuenow')) > 0);
  await page.getByTestId('qr-close').click();
  await page.getByTestId('bottom-slot-wallet').click();
  await page.getByTestId('wallet-tab-products').click();
  await page.getByTestId('product-category-0').waitFor();
  assert.deepEqual(await smallTouchAreas(page, ['product-category-0', 'product-category-1']), []);
  await screenshot(page, 'layout-touch-products');
  await page.context().close();

  const driver = await openApp(browser, 'login');
  await signIn(driver, 'sofor');
  await driver.getByTestId('bottom-slot-school_bus').click();
  await driver.getByTestId('roll-call-filter-all').waitFor();
  assert.deepEqual(
    await smallTouchAreas(driver, ['roll-call-filter-all', 'roll-call-filter-boarded']),
    [],
  );
  await screenshot(driver, 'layout-touch-driver');
});
