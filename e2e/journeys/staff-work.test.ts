/*
 * Covers two pieces of staff work: a task that management assigns and a teacher completes, and an
 * admissions candidate taken from first entry to enrolled student. Modules are opened through the
 * launcher, and the results are read from the screen, not from logged requests. In the first test
 * two signed-in pages live side by side, and the task reaches the teacher's page through the fake.
 * The steps build on each other, so a failed one stops the rest of its journey.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp, resetFake, screenshot, signIn } from '../browser';
import { coveredFocusStops } from '../touch';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

/** Opens a module from the all-modules launcher, as a user does. */
async function openModule(page: Page, key: string): Promise<void> {
  // The home frame has to be there before the launcher button can be used, which also holds when a
  // second module is opened from the same page.
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId(`module-${key}`).click();
  // The launcher has to be gone before the caller goes on, or it could still cover the module and
  // catch its taps.
  await page.getByTestId('AllModulesView').waitFor({ state: 'detached' });
}

const snack = (page: Page) => page.getByTestId('snackbar');
/**
 * Shared by both halves of the first test: the manager types it and the teacher's card is
 * recognised by it.
 */
const TITLE = 'Karne dağıtım listesini hazırla';

test('management assigns a task and the teacher completes it', async () => {
  const manager = await openApp(browser, 'login');
  await signIn(manager, 'mudur');
  await openModule(manager, 'staff_tasks');
  await manager.getByTestId('tasks-fab').click();
  await manager.getByTestId('task-sheet-title').fill(TITLE);
  await manager.getByTestId('task-sheet-description').fill('Sınıf öğretmenleri için liste.');
  await screenshot(manager, 'staff-work-assign');
  await manager.getByTestId('task-sheet-submit').click();
  await snack(manager).getByText('Görev personele başarıyla atandı!').waitFor();
  // The manager gave the task to somebody else, so the list is switched to all tasks before
  // looking for the title.
  await manager.getByTestId('tasks-chip-all').click();
  await manager.getByText(TITLE).waitFor();
  await screenshot(manager, 'staff-work-school');

  // The teacher signs in after the assignment was confirmed, so the task is already there when
  // this page first loads its list.
  const teacher = await openApp(browser, 'login');
  await signIn(teacher, 'ogretmen');
  await openModule(teacher, 'staff_tasks');
  // The new task is expected at the top. The title is awaited inside this card, so the complete
  // button used below, which is found by the same index, belongs to the right task.
  const card = teacher.getByTestId('task-0');
  await card.getByText(TITLE).waitFor();
  assert.match((await card.textContent()) ?? '', /Atayan: Kemal Öztürk/);
  await teacher.getByTestId('task-0-complete').click();
  await teacher.getByTestId('task-complete-note').fill('Liste müdürlüğe teslim edildi.');
  await teacher.getByTestId('task-complete-confirm').click();
  await snack(teacher).getByText('Görev tamamlandı olarak kaydedildi! 🎉').waitFor();
  // A completed task is looked up under its own filter, where the note typed above must appear
  // behind its label.
  await teacher.getByTestId('tasks-chip-completed').click();
  await teacher.getByText('Sonuç Notu: Liste müdürlüğe teslim edildi.').waitFor();
  await screenshot(teacher, 'staff-work-completed');

  await openModule(teacher, 'teacher_duties');
  await teacher.getByTestId('duties-count').waitFor();
  await screenshot(teacher, 'staff-work-duties');
});

test('management adds a candidate, logs an interaction and converts it', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'mudur');
  await openModule(page, 'crm_admissions');
  await page.getByTestId('candidate-0').waitFor();
  // Tabbing down the candidates, the add button covers none of their actions.
  await page.getByTestId('candidate-0-convert').focus();
  assert.deepEqual(await coveredFocusStops(page, 30), []);
  await page.getByTestId('crm-new').click();
  await page.getByTestId('candidate-sheet').waitFor();
  await page.getByTestId('candidate-firstName').fill('Deniz');
  await page.getByTestId('candidate-lastName').fill('Aksoy');
  await page.getByTestId('candidate-parentName').fill('Selin Aksoy');
  await page.getByTestId('candidate-parentPhone').fill('0555 111 22 33');
  await screenshot(page, 'staff-work-candidate-form');
  await page.getByTestId('candidate-submit').click();
  await snack(page).getByText('Aday öğrenci kaydı oluşturuldu! 🚀').waitFor();
  // The new candidate takes index 0, which belonged to another one before the form was sent. The
  // steps below address candidate-0, so they must not start until this name is shown.
  await page.getByTestId('candidate-0-name').getByText('Deniz Aksoy').waitFor();

  await page.getByTestId('candidate-0-interaction').click();
  await page.getByTestId('interaction-summary').fill('Veli burs olanaklarını sordu.');
  await page.getByTestId('interaction-submit').click();
  await snack(page).getByText('Görüşme notu ve takip tarihi kaydedildi! 📝').waitFor();
  // Looking inside this candidate's own last-note element proves that the note was attached to the
  // right card.
  await page
    .getByTestId('candidate-0-last')
    .getByText('Son Not: Veli burs olanaklarını sordu.')
    .waitFor();

  await page.getByTestId('candidate-0-name').click();
  await page.getByTestId('candidate-interaction-0').waitFor();
  await screenshot(page, 'staff-work-candidate-details');
  await page.getByTestId('candidate-details-close').click();
  // The details have to be gone before the convert button beneath them is tapped.
  await page.getByTestId('candidate-details').waitFor({ state: 'detached' });

  // Converting asks for confirmation first. The question names the candidate, so waiting for its
  // full text also shows that the right one is about to be enrolled.
  await page.getByTestId('candidate-0-convert').click();
  await page
    .getByText(
      'Deniz Aksoy isimli adayı kesin kayıtlı öğrenci olarak sisteme aktarmak istiyor musunuz?',
    )
    .waitFor();
  await page.getByText('Evet, Öğrenci Yap').click();
  await snack(page).getByText('Deniz Aksoy öğrenci olarak kaydedildi.').waitFor();
  await page.getByTestId('candidate-0-stage').getByText('Kesin Kayıt').waitFor();
  // The stage is awaited first because count() does not retry: the button is expected to be gone
  // once the card shows the enrolled stage.
  assert.equal(await page.getByTestId('candidate-0-convert').count(), 0);
  await screenshot(page, 'staff-work-converted');
});
