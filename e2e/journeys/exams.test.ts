/*
 * Plays an exam from start to result as a student, then opens the exam analysis as a teacher. Both
 * tests enter through openExamsModule, which signs in and waits for the exams tab. The student
 * test answers 3 of 12 questions, tries to leave in two ways, hands in and checks the score, so
 * its later numbers depend on the exact options tapped earlier.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp, resetFake, screenshot, signIn } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

/**
 * Works for accounts that reach the home frame straight after signing in; there is no step here
 * for choosing a student.
 */
async function openExamsModule(page: Page, user: string): Promise<void> {
  await signIn(page, user);
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId('module-assessment_exams').click();
  await page.getByTestId('AssessmentExamsTab').waitFor();
}

test('a student takes the demo exam, hands it in and sees the result', async () => {
  const page = await openApp(browser, 'login');
  await openExamsModule(page, 'ogrenci');
  await page.getByTestId('exams-hero').waitFor();
  await screenshot(page, 'exams-student-tab');

  await page.getByTestId('exams-active-0-open').click();
  await page.getByTestId('exam-timer').waitFor();
  assert.equal(await page.getByTestId('exam-title').textContent(), 'LGS Deneme Sınavı - 3');
  // The clock is already running when it is read, so up to ten seconds may have passed: 30:00 and
  // 29:50 to 29:59 match, 29:49 does not.
  assert.match((await page.getByTestId('exam-timer-text').textContent()) ?? '', /^(30:00|29:5\d)$/);

  // Question 1 (B is right), question 2 (A is right), then question 5 in the next section.
  await page.getByTestId('exam-option-B').click();
  await page.getByTestId('exam-next').click();
  // C is a deliberate mistake, as A is right here; it provides the one wrong answer in the result.
  await page.getByTestId('exam-option-C').click();
  await page.getByTestId('exam-section-1').click();
  await page.getByTestId('exam-option-A').click();
  assert.equal(await page.getByTestId('exam-answered-count').textContent(), '3 / 12');
  await screenshot(page, 'exams-question');

  // Neither the close button nor the browser's back leaves without asking.
  await page.getByTestId('exam-close').click();
  await page.getByText('Sınavdan Çıkılsın mı?').waitFor();
  await page.getByTestId('exam-leave-confirm-cancel').click();
  // The first dialog must be gone before going back, or the next wait could be met by the old
  // dialog instead of a new one.
  await page.getByTestId('exam-leave-confirm').waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByText('Sınavdan Çıkılsın mı?').waitFor();
  await page.getByTestId('exam-leave-confirm-cancel').click();
  await page.getByTestId('exam-leave-confirm').waitFor({ state: 'detached' });
  // Cancelling twice must leave the exam open with its answers kept.
  assert.equal(await page.getByTestId('exam-answered-count').textContent(), '3 / 12');

  // The answer sheet goes to the last question.
  await page.getByTestId('exam-optic-open').click();
  // Both numbers in the id count from zero: section 2, question 3 is the fourth question of the
  // third section.
  await page.getByTestId('exam-optic-cell-2-3').waitFor();
  await screenshot(page, 'exams-optic-sheet');
  await page.getByTestId('exam-optic-cell-2-3').click();
  await page.getByTestId('exam-finish').waitFor();

  await page.getByTestId('exam-finish').click();
  await page.getByText('Toplam 12 sorudan 3 tanesini cevapladınız.', { exact: false }).waitFor();
  await screenshot(page, 'exams-confirm');
  await page.getByTestId('exam-submit-confirm-confirm').click();

  await page.getByTestId('exam-result-back').waitFor();
  // Of the three answers, B and the later A are right and C is wrong, which gives 2 and 1. The
  // untouched questions make up the rest: 12 - 3 = 9.
  assert.equal(await page.getByTestId('exam-result-correct').textContent(), '2');
  assert.equal(await page.getByTestId('exam-result-wrong').textContent(), '1');
  assert.equal(await page.getByTestId('exam-result-empty').textContent(), '9');
  await screenshot(page, 'exams-result');

  await page.getByTestId('exam-result-back').click();
  await page.getByTestId('exam-page').waitFor({ state: 'detached' });
  await page.getByTestId('exams-hero').waitFor();
  await page.context().close();
});

test('a teacher opens the analysis and searches the ranking', async () => {
  const page = await openApp(browser, 'login');
  await openExamsModule(page, 'ogretmen');
  await page.getByTestId('analysis-rank-stu-1010').waitFor();
  // The pattern is anchored at both ends, so the wait ends when the caption is exactly this text
  // and not while it shows another figure.
  await page
    .getByTestId('analysis-metric-participation-caption')
    .filter({ hasText: /^%66 Katılım$/ })
    .waitFor();
  await screenshot(page, 'exams-teacher-analysis');

  await page.getByTestId('analysis-search').fill('selin');
  // This row leaving the list shows that the search has taken effect, so the next tap lands on the
  // filtered ranking.
  await page.getByTestId('analysis-rank-stu-1010').waitFor({ state: 'detached' });
  await page.getByTestId('analysis-rank-stu-1011-line').click();
  await page.getByTestId('analysis-rank-stu-1011-details').waitFor();
  await screenshot(page, 'exams-teacher-search');
  await page.context().close();
});
