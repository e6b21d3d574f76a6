/*
 * Covers grades and behaviour from both sides: a parent reads the report card, a teacher enters
 * two scores, and a teacher files a behaviour note. Writing tests check the page again after
 * saving, so they rely on the fake service keeping what was posted. It is reset once for the file,
 * which means saved data stays there for the tests that follow. requestBodies reads the fake's log
 * directly to show which numbers were really sent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, resetFake, screenshot, signIn } from '../browser';
import { coveredFocusStops } from '../touch';
import { E2E_CONTROL } from '../config';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

/**
 * Fetches the whole request log and returns the parsed bodies of the POSTs to exactly this path,
 * in log order. Filtering comes before parsing, so requests with an empty or non-JSON body
 * elsewhere in the log do not make JSON.parse throw. With no match the result is an empty list.
 */
async function requestBodies(path: string): Promise<unknown[]> {
  const log = (await (await fetch(`${E2E_CONTROL}/log`)).json()) as {
    method: string;
    path: string;
    body: string;
  }[];
  return log.filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body));
}

test('a parent reads the report card', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-report_card').click();

  await page.getByTestId('report-card').waitFor();
  await page.getByTestId('report-card-average').getByText('87.66').waitFor();
  assert.equal(await page.getByTestId('report-card-badge').textContent(), 'Takdir Belgesi Adayı');
  assert.equal(await page.getByTestId('report-course-0-level').textContent(), 'Pekiyi');
  await screenshot(page, 'grades-report-card');

  await page.getByTestId('report-course-0-toggle').click();
  await page.getByTestId('report-course-0-exam-1').waitFor();
  assert.equal(await page.getByTestId('report-course-0-exam-1-score').textContent(), '86 / 100');
  // An exam without a score shows a dash in place of the number, not a zero.
  assert.equal(await page.getByTestId('report-course-0-exam-2-score').textContent(), '— / 100');
  await screenshot(page, 'grades-report-card-expanded');
  await page.context().close();
});

test('a teacher enters two scores and saves them', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-report_card').click();

  await page.getByTestId('teacher-grade-entry').waitFor();
  await page.getByTestId('grade-card-stu-1005').waitFor();
  // Three of four students count as graded at the start; the fourth is the one filled in below.
  assert.equal(await page.getByTestId('grade-graded-count').textContent(), '3/4 Öğrenci');
  assert.equal(await page.getByTestId('grade-cell-stu-1001-ex-2').inputValue(), '88.5');
  // Tabbing down the cards, the save bar covers no cell.
  await page.getByTestId('grade-cell-stu-1001-ex-1').focus();
  assert.deepEqual(await coveredFocusStops(page, 20), []);
  await page.getByTestId('grade-cell-stu-1005-ex-1').fill('60');
  // The decimal comma is deliberate: the cell keeps '82,5' as typed, while the request must carry
  // the number 82.5.
  await page.getByTestId('grade-cell-stu-1005-ex-2').fill('82,5');
  await screenshot(page, 'grades-teacher-matrix');
  await page.getByTestId('grade-save').click();

  await page.getByText('Öğrenci notları başarıyla kaydedildi!').waitFor();
  // The reloaded matrix counts the student as graded: 0.4 × 60 + 0.6 × 82.5.
  await page.getByTestId('grade-card-stu-1005-average').getByText('Ort: 73.5').waitFor();
  // 24 + 49.5 gives the 73.5 awaited above, and with that student graded the count moves from 3 to
  // 4.
  assert.equal(await page.getByTestId('grade-graded-count').textContent(), '4/4 Öğrenci');
  assert.equal(await page.getByTestId('grade-cell-stu-1005-ex-2').inputValue(), '82,5');
  const [saved] = await requestBodies('parent/teacher/save-grades');
  // Only this student's entry is compared, so the check does not depend on what the request holds
  // for the others.
  assert.deepEqual((saved as { scores: Record<string, unknown> }).scores['stu-1005'], {
    'ex-1': 60,
    'ex-2': 82.5,
  });
  await screenshot(page, 'grades-teacher-saved');

  await page.getByTestId('grade-add-column').click();
  await page.getByTestId('exam-column-sheet').getByText('Yeni Sınav Kolonu Ekle').waitFor();
  await screenshot(page, 'grades-exam-column-sheet');
  // The sheet is opened and closed without saving, so no column is added.
  await page.getByTestId('exam-column-close').click();
  await page.getByTestId('exam-column-sheet').waitFor({ state: 'detached' });
  await page.context().close();
});

test('a teacher adds a behaviour note', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId('module-behavior').click();

  await page.getByTestId('teacher-behavior').waitFor();
  await page.getByTestId('behavior-student-stu-1003').waitFor();
  assert.equal(
    await page.getByTestId('behavior-student-stu-1003-negative').textContent(),
    '-5 Ceza',
  );
  // The history stays open from here on, which is why the new note can be looked for at the end
  // without expanding the row again.
  await page.getByTestId('behavior-student-stu-1003-expand').click();
  await page
    .getByTestId('behavior-student-stu-1003-history')
    .getByText('Ders Düzenini Bozma')
    .waitFor();
  await screenshot(page, 'grades-behavior-teacher');

  await page.getByTestId('behavior-student-stu-1003-give').click();
  const sheet = page.getByTestId('behavior-note-sheet');
  await sheet.getByText('Davranış / PDR Notu Gir').waitFor();
  // Type 2 is the penalty kind: the points are picked as a plain 10 and come back as -10 in the
  // message.
  await page.getByTestId('behavior-note-type-2').click();
  await page.getByTestId('behavior-note-points-10').click();
  await page.getByTestId('behavior-note-description').fill('Ders sırasında telefonla oynadı.');
  await screenshot(page, 'grades-behavior-note-sheet');
  await page.getByTestId('behavior-note-save').click();

  await page.getByText('-10 ceza puanı öğrenciye işlendi.').waitFor();
  await sheet.waitFor({ state: 'detached' });
  // The total adds up the old and the new penalty: -5 and -10 make -15. Waiting for the text
  // allows for the time the list needs to refresh.
  await page.getByTestId('behavior-student-stu-1003-negative').getByText('-15 Ceza').waitFor();
  await page
    .getByTestId('behavior-student-stu-1003-history')
    .getByText('Ders sırasında telefonla oynadı.')
    .waitFor();
  await screenshot(page, 'grades-behavior-noted');
  await page.context().close();
});
