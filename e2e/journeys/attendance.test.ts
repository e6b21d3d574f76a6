/*
 * Drives the app in a real browser against the fake service, once as a parent who filters the
 * attendance history and once as a teacher who takes a lesson's roll. Both tests share one
 * browser, but each opens its own context, so sign-ins do not mix. The fake service is reset once,
 * before the first test, and its request log runs on through both. Screenshots also audit
 * accessibility, so a test can fail at one of them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp, resetFake, screenshot, signIn } from '../browser';
import { coveredFocusStops, smallTouchAreas } from '../touch';
import { E2E_CONTROL } from '../config';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

const textOf = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').trim();

/**
 * Takes the number in brackets, so a heading ending in "(12)" gives 12. Without brackets the
 * result is NaN, which equals no real count, so the comparison fails instead of passing by
 * accident.
 */
const headingCount = async (page: Page) =>
  Number(/\((\d+)\)/.exec(await textOf(page, 'attendance-heading'))?.[1]);

test('a parent filters the attendance history', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId('module-attendance').click();

  await page.getByTestId('attendance-history').waitFor();
  await page.getByTestId('attendance-total').waitFor();
  const total = Number.parseInt(await textOf(page, 'attendance-total'), 10);
  // Also rules out NaN, which `parseInt` gives for a text without a leading number; the later
  // comparisons rely on a real total.
  assert.ok(total > 0, 'the last 30 days hold gate events');
  assert.equal(await headingCount(page), total);
  const [checkIns, late, early] = await Promise.all(
    ['checkIn', 'late', 'earlyLeave'].map(async (k) =>
      Number(await textOf(page, `attendance-kpi-${k}`)),
    ),
  );
  await screenshot(page, 'attendance-parent-history');

  await page.getByTestId('attendance-filter-issuesOnly').click();
  assert.equal(await headingCount(page), late! + early!);
  await page.getByTestId('attendance-filter-checkIn').click();
  assert.equal(await headingCount(page), checkIns);
  // The filter narrows the list and its heading, while the total still covers the whole period.
  assert.equal(Number.parseInt(await textOf(page, 'attendance-total'), 10), total);
  // Waits until no check-out row is left, so that the picture shows the filtered list.
  await page.getByText('Okuldan Çıkış Yapıldı').first().waitFor({ state: 'detached' });
  await screenshot(page, 'attendance-parent-check-ins');

  await page.getByTestId('attendance-preset-last7Days').click();
  // The function runs in the page and cannot see this test's variables, so the old total is passed
  // in as `before`. While the element is missing or its text has no number, the condition is false
  // and the wait goes on.
  await page.waitForFunction((before) => {
    const el = document.querySelector('[data-testid="attendance-total"]');
    return el !== null && Number.parseInt(el.textContent ?? '', 10) < before;
  }, total);
  await screenshot(page, 'attendance-parent-week');

  // A custom range of two days, picked in the calendar.
  const today = new Date();
  // The Date constructor carries days below 1 into the month before: on 3 March, day 3 - 6 = -3
  // becomes 25 February in a common year.
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  const second = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 5);
  // The picker's day ids count months from zero, so 5 March ends in `-2-5`, while the label
  // checked further down adds one and reads `5.3`.
  const dayId = (d: Date) =>
    `react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
  await page.getByTestId('attendance-preset-custom').click();
  await page.getByTestId(dayId(first)).click();
  await page.getByTestId(dayId(second)).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  const dm = (d: Date) => `${d.getDate()}.${d.getMonth() + 1}`;
  await page
    .getByTestId('attendance-preset-custom')
    .getByText(`${dm(first)} - ${dm(second)}`)
    .waitFor();
  await page.getByTestId('attendance-heading-range').waitFor();
  await screenshot(page, 'attendance-parent-custom');
});

/** This week's Monday at 08:40 on the browser's clock: the teacher's first lesson (7-A) is live. */
function mondayMorning(): Date {
  const d = new Date();
  // Days since Monday: Monday (1) gives 0, Wednesday (3) gives 2 and Sunday (0) gives 6, so a
  // Sunday goes back to the Monday before it, not on to the next day.
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  d.setHours(8, 40, 0, 0);
  return d;
}

/**
 * Built from local date parts, because `toISOString` would give the UTC date, which can be a
 * different day.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('a teacher takes the roll of the live lesson and saves it', async () => {
  const monday = mondayMorning();
  const page = await openApp(browser, 'login');
  // The app has already loaded once on the real time, so the reload below is needed for it to
  // start on Monday's clock. `resume` lets time run on from there, so the page's timers still
  // fire.
  await page.clock.install({ time: monday });
  await page.clock.resume();
  await page.reload();
  await signIn(page, 'ogretmen');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-attendance').click();

  await page.getByTestId('attendance-taker').waitFor();
  await page.getByText('Şu Anki Canlı Dersiniz Kilitlendi: 7-A Sınıfı (Matematik)').waitFor();
  await page.getByTestId('roll-stu-1003').waitFor();
  // The roll's small buttons have 48 dp to press; walking the roll, the save bar covers none.
  assert.deepEqual(await smallTouchAreas(page, ['roll-stu-1003-Late', 'roll-stu-1003-note']), []);
  await page.getByTestId('roll-stu-1001-note').focus();
  assert.deepEqual(await coveredFocusStops(page, 30), []);

  // Another lesson of the day is refused while one is live.
  await page.getByTestId('attendance-lesson-1').click();
  await page.getByText('Sadece bu dersin yoklamasını alabilirsiniz.', { exact: false }).waitFor();

  await page.getByTestId('roll-stu-1003-Late').click();
  await page.getByTestId('roll-stu-1005-Absent').click();
  // The note is added without touching the status, so this pupil still counts as present.
  await page.getByTestId('roll-stu-1004-note').click();
  await page.getByTestId('attendance-note-input').fill('Raporlu');
  await page.getByTestId('attendance-note-save').click();
  await page.getByTestId('roll-stu-1004-note-line').waitFor();
  // The four pupils split as 2 present (stu-1001, left alone, and stu-1004, with just a note), 1
  // late and 1 absent.
  assert.equal(await textOf(page, 'roll-count-Present'), 'Geldi: 2');
  assert.equal(await textOf(page, 'roll-count-Late'), 'Geç: 1');
  assert.equal(await textOf(page, 'roll-count-Absent'), 'Gelmedi: 1');
  await screenshot(page, 'attendance-teacher-roll');

  await page.getByTestId('attendance-save').click();
  // The log is read after this message, by which time the save has been answered.
  await page.getByText('Ders yoklaması başarıyla kaydedildi!').waitFor();
  await screenshot(page, 'attendance-teacher-saved');

  const log = (await (await fetch(`${E2E_CONTROL}/log`)).json()) as {
    method: string;
    path: string;
    body: string;
  }[];
  const saves = log.filter((r) => r.method === 'POST' && r.path === 'parent/teacher/attendance');
  // The log is not cleared between the tests, so this also needs the parent's journey to post
  // nothing to this path.
  assert.equal(saves.length, 1);
  // The whole roll is sent, unchanged pupils included. The comparison is strict: an empty note
  // must be null, not left out, the pupils must come in this order, and the date must be the
  // Monday of the browser's clock.
  assert.deepEqual(JSON.parse(saves[0]!.body), {
    classSectionId: 'cls-7a',
    courseId: 'crs-mat',
    periodId: 'per-1',
    date: ymd(monday),
    items: [
      { studentId: 'stu-1001', status: 'Present', note: null },
      { studentId: 'stu-1003', status: 'Late', note: null },
      { studentId: 'stu-1004', status: 'Present', note: 'Raporlu' },
      { studentId: 'stu-1005', status: 'Absent', note: null },
    ],
  });
});
