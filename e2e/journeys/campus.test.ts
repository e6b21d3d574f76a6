/*
 * Walks the campus-life, school-bus, cafeteria and calendar screens in a real browser, once each
 * as a student, a parent and a teacher. One browser serves the three tests and the fake service is
 * reset once before them, so neither is fresh for the later tests. Each test opens its own page,
 * signs in, and then moves by test id. A waitFor comes before most one-time reads, because count,
 * textContent and getAttribute do not retry until the expected value appears.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp, resetFake, screenshot, signIn } from '../browser';
import { smallTouchAreas } from '../touch';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
// The tests leave their pages open; closing the browser ends those as well.
after(() => browser.close());

/**
 * Gives the raw attribute, so callers compare with the string 'true', not a boolean. A tab without
 * the attribute would give null.
 */
const selected = (page: Page, key: string) =>
  page.getByTestId(`campus-subtab-${key}`).getAttribute('aria-selected');

test('a student moves through the campus-life sub-tabs by tapping and swiping', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogrenci');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-campus_life').click();

  await page.getByTestId('CampusLifeTab').waitFor();
  // The sub-tabs; the bottom bar and the timetable's days are tab lists of their own.
  assert.equal(await page.locator('[data-testid^="campus-subtab-"][role="tab"]').count(), 7);
  assert.equal(await selected(page, 'timetable'), 'true');
  await page.getByTestId('timetable-summary').waitFor();
  await screenshot(page, 'campus-timetable');

  await page.getByTestId('campus-subtab-school_bus').click();
  await page.getByTestId('bus-live-card').waitFor();
  await page.getByTestId('bus-stop-3-badge').getByText('Öğrencinin Durağı').waitFor();
  assert.equal(await page.getByTestId('bus-live-speed').textContent(), '33 km/s');
  await page.getByTestId('bus-row-driver-call').waitFor();
  await screenshot(page, 'campus-bus');

  await page.getByTestId('campus-subtab-cafeteria').click();
  await page.getByTestId('cafeteria-header-label').waitFor();
  await page.getByTestId('cafeteria-day-1').click();
  await page.getByTestId('cafeteria-meal-mainCourse').waitFor();
  await page.getByTestId('cafeteria-allergen').getByText('Alerjen Uyarısı').waitFor();
  await screenshot(page, 'campus-cafeteria');

  await page.getByTestId('campus-subtab-homework').click();
  await page.getByTestId('homework-student-view').waitFor();
  await screenshot(page, 'campus-homework');

  // A swipe back: the page area scrolls one page to the left and the tab bar follows.
  await page.getByTestId('campus-pages').evaluate((el) => {
    // The element that scrolls is the first child of the tagged container, so an extra wrapper in
    // the page markup would break this step.
    const scroller = el.firstElementChild as HTMLElement;
    // One clientWidth is one page, and the minus sign goes back from homework to cafeteria. The
    // instant behaviour leaves no smooth animation to wait for.
    scroller.scrollBy({ left: -scroller.clientWidth, behavior: 'instant' });
  });
  // The tab bar reacts to the scroll some time after scrollBy returns, so the attribute is polled
  // inside the page instead of being read once.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="campus-subtab-cafeteria"]')
        ?.getAttribute('aria-selected') === 'true',
  );
  await page.getByTestId('CafeteriaView').waitFor();
});

test('a parent opens the school bus and the cafeteria from the module launcher', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await page.getByTestId('home-frame').waitFor();

  await page.getByTestId('bottom-center').click();
  await page.getByTestId('module-school_bus').click();
  await page.getByTestId('bus-info-card').waitFor();
  assert.equal(await page.getByTestId('bus-info-route').textContent(), 'Servis 3 - Kadıköy / Moda');
  await page.getByTestId('bus-live-card').waitFor();
  // An empty list means that neither call button was reported as too small to tap.
  assert.deepEqual(
    await smallTouchAreas(page, ['bus-row-driver-call', 'bus-row-hostess-call']),
    [],
  );

  await page.getByTestId('bottom-center').click();
  await page.getByTestId('module-cafeteria').click();
  // The nearest school day is chosen: its chip's label heads the menu.
  await page.getByTestId('cafeteria-header-label').waitFor();
  // The expected text is read from the chip itself, so the check does not depend on the day the
  // test runs.
  assert.equal(
    await page.getByTestId('cafeteria-header-label').textContent(),
    await page.getByTestId('cafeteria-day-0').getAttribute('aria-label'),
  );
  await screenshot(page, 'campus-parent-cafeteria');
});

test('a teacher opens the duty teachers beside the school calendar', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  // A click on a locator that matches several elements throws in Playwright, so first() settles on
  // one launcher entry.
  await page.getByTestId('module-calendar').first().click();

  await page.getByTestId('calendar-count').getByText('5 Kayıt').waitFor();
  await page.getByTestId('calendar-filter-exams').click();
  // Event 1 keeps its number although event 0 is filtered out, so the number is not the position
  // in the filtered list.
  await page.getByTestId('calendar-event-1').waitFor();
  assert.equal(await page.getByTestId('calendar-event-0').count(), 0);
  await screenshot(page, 'campus-calendar');

  await page.getByTestId('calendar-segment-duty').click();
  await page.getByTestId('duty-teacher-0-name').getByText('Mehmet Demir').waitFor();
  assert.equal(await page.getByTestId('duty-teacher-2-place').textContent(), 'Kampüs Alanı');
  const pressed = (key: string) =>
    page.getByTestId(`calendar-segment-${key}`).getAttribute('aria-pressed');
  // Both segments are checked, so that exactly one of the pair is pressed after the switch.
  assert.deepEqual([await pressed('calendar'), await pressed('duty')], ['false', 'true']);
  await screenshot(page, 'campus-duty-teachers');

  // Back on the calendar the exams filter still holds.
  await page.getByTestId('calendar-segment-calendar').click();
  await page.getByTestId('calendar-event-1').waitFor();
  assert.equal(await page.getByTestId('calendar-event-0').count(), 0);
});
