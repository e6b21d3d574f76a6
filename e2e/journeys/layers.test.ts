/*
 * Walks each role to the places where a dialog, sheet, menu or picker opens and hands the opener
 * and the layer to checkLayer. The helpers sign a user in and open a module from the launcher; the
 * tests then move from layer to layer on the same page, so each layer has to be gone before the
 * next step can reach what lies under it. Some steps also check that the sheet below stays open or
 * keeps its typed text. The fake is reset once for the whole run, so changes made by one test
 * remain for the later ones.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp, overrideFake, resetFake, screenshot, signIn } from '../browser';
import { checkLayer } from '../layers';

// Every kind of overlay opened from the keyboard once: dialogs, the launcher's sheets, date pickers and
// menus inside sheets. Each is audited with the page behind it and closed with Escape.

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

/**
 * Signs in and returns the page once home is shown. With a date, the page clock is installed first
 * and the app reloaded, so that it starts up under the chosen time instead of having read the real
 * one; resume lets time run on from there.
 */
async function signedIn(user: string, at?: Date): Promise<Page> {
  const page = await openApp(browser, 'login');
  if (at !== undefined) {
    await page.clock.install({ time: at });
    await page.clock.resume();
    await page.reload();
  }
  await signIn(page, user);
  // A parent lands on the list of students and reaches home only after picking one.
  if (user === 'veli') await page.getByTestId('student-row-stu-1001').click();
  await page.getByTestId('home-frame').waitFor();
  return page;
}

async function openModule(page: Page, key: string): Promise<void> {
  await page.getByTestId('bottom-center').click();
  // Two tiles may carry the same module key, and a click on a locator with two matches throws,
  // hence first().
  await page.getByTestId(`module-${key}`).first().click();
  await page.getByTestId('AllModulesView').waitFor({ state: 'detached' });
}

const id = (page: Page, testID: string) => page.getByTestId(testID);

test('the login help', async () => {
  const page = await openApp(browser, 'login');
  await checkLayer(
    page,
    'layers-login-help',
    id(page, 'login-help'),
    id(page, 'login-help-dialog'),
    {
      cancel: id(page, 'login-help-close'),
    },
  );
});

test('a parent’s launcher, student switcher, pass, sign-out and notifications', async () => {
  const page = await signedIn('veli');
  await checkLayer(
    page,
    'layers-student-switcher',
    id(page, 'student-switch'),
    id(page, 'student-switcher'),
    { cancel: id(page, 'student-switcher-backdrop') },
  );
  await checkLayer(page, 'layers-qr', id(page, 'home-qr'), id(page, 'student-qr-dialog'), {
    cancel: id(page, 'qr-close'),
  });
  await checkLayer(page, 'layers-sign-out', id(page, 'home-logout'), id(page, 'modal'), {
    cancel: id(page, 'logout-cancel'),
  });

  // A sheet over a sheet: Escape closes the newer one only.
  await id(page, 'home-bell').click();
  const list = id(page, 'notifications-sheet');
  await list.waitFor();
  const first = list.locator('[data-testid^="notification-"]').first();
  await checkLayer(page, 'layers-notification-detail', first, id(page, 'notification-detail'), {
    cancel: id(page, 'notification-detail-ok'),
  });
  // isVisible() answers at once, so this catches a list that closed together with its detail; a
  // waiting check could miss that if the list came back.
  assert.ok(await list.isVisible(), 'the notifications stay open under the closed detail');
  // The detail has to be out of the page before the next Escape, or that key press could go to it
  // instead of the list.
  await id(page, 'notification-detail-ok').waitFor({ state: 'detached' });
  await list.waitFor();
  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'detached' });
  await checkLayer(page, 'layers-launcher', id(page, 'bottom-center'), id(page, 'home-launcher'), {
    cancel: id(page, 'modules-close'),
  });
});

test('a parent’s daily limit, meeting booking menu and payment progress', async () => {
  const page = await signedIn('veli');
  await id(page, 'bottom-slot-wallet').click();
  await id(page, 'wallet-balance').waitFor();
  await checkLayer(
    page,
    'layers-daily-limit',
    id(page, 'wallet-daily-limit'),
    id(page, 'daily-limit-dialog'),
    { cancel: id(page, 'daily-limit-cancel') },
  );

  // The payment page is being prepared: nothing closes the progress meanwhile.
  await overrideFake({ method: 'POST', path: 'parent/payments/initiate', hang: true, times: 1 });
  await id(page, 'wallet-top-up').click();
  await id(page, 'topup-amount').fill('80');
  await checkLayer(
    page,
    'layers-payment-progress',
    id(page, 'topup-pay-card'),
    id(page, 'payment-progress'),
    { escapeCloses: false },
  );
});

test('a menu inside a sheet closes alone on Escape and keeps what was typed', async () => {
  const page = await signedIn('veli');
  await openModule(page, 'teacher_meetings');
  await id(page, 'meetings-book').click();
  const sheet = id(page, 'book-meeting-content');
  await sheet.waitFor();
  await id(page, 'book-meeting-teacher').click();
  await id(page, 'book-meeting-teacher-option-0').click();
  await id(page, 'book-meeting-slot-slot-1').click();
  // Filled before the teacher menu is opened a second time, so the text can show whether the sheet
  // survived the menu's Escape.
  await id(page, 'book-meeting-note').fill('Matematik ödevleri');
  await checkLayer(
    page,
    'layers-menu-in-sheet',
    id(page, 'book-meeting-teacher'),
    id(page, 'book-meeting-teacher-menu-view'),
    { cancel: id(page, 'book-meeting-teacher-option-0') },
  );
  // The timeout is swallowed on purpose: a closed sheet then becomes the value '(sheet closed)'
  // and shows up in the comparison below instead of as a bare timeout.
  await sheet.waitFor({ timeout: 2000 }).catch(() => undefined);
  const kept = (await sheet.isVisible())
    ? await id(page, 'book-meeting-note').inputValue()
    : '(sheet closed)';
  // With E2E_A11Y set to 'report' a lost note does not fail the test.
  if (process.env.E2E_A11Y !== 'report') assert.equal(kept, 'Matematik ödevleri');
});

test('a teacher’s roll note, attendance date, meeting dialogs and homework dialogs', async () => {
  // A Monday morning, in a lesson.
  const monday = new Date();
  // Goes back to this week's Monday. getDay() counts from Sunday as 0, so Monday gives (1 + 6) % 7
  // = 0 days back, Wednesday 2 and Sunday 6. setDate accepts zero or negative days and rolls into
  // the previous month.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  monday.setHours(8, 40, 0, 0);
  const page = await signedIn('ogretmen', monday);
  await id(page, 'bottom-slot-attendance').click();
  await id(page, 'attendance-taker').waitFor();
  // The picker is found by its role and not by a test id; last() takes the dialog that comes
  // latest in the document.
  await checkLayer(
    page,
    'layers-attendance-date',
    id(page, 'attendance-date'),
    page.locator('[role="dialog"]').last(),
    { cancel: page.getByTestId('react-native-paper-dates-close') },
  );
  const note = page.locator('[data-testid^="roll-"][data-testid$="-note"]').first();
  await note.waitFor();
  await checkLayer(page, 'layers-roll-note', note, id(page, 'attendance-note-dialog'), {
    cancel: id(page, 'attendance-note-cancel'),
  });

  await openModule(page, 'teacher_meetings');
  await checkLayer(
    page,
    'layers-meeting-reject',
    id(page, 'teacher-meeting-mtg-1-reject'),
    id(page, 'reject-dialog'),
    { cancel: id(page, 'reject-dialog-cancel') },
  );
  await checkLayer(
    page,
    'layers-meeting-outcome',
    id(page, 'teacher-meeting-mtg-2-outcome-open'),
    id(page, 'outcome-dialog'),
    { cancel: id(page, 'outcome-dialog-cancel') },
  );
  await page.getByRole('tab', { name: 'Müsaitlik Saatlerim' }).click();
  await checkLayer(
    page,
    'layers-slot-delete',
    id(page, 'slot-card-slot-1-delete'),
    id(page, 'slot-delete-dialog'),
    { cancel: id(page, 'slot-delete-dialog-cancel') },
  );

  await id(page, 'bottom-slot-homework').click();
  await id(page, 'teacher-homework-card-hw-501').click();
  const detail = id(page, 'teacher-homework-detail');
  await detail.getByText('Elif Yılmaz').waitFor();
  await checkLayer(
    page,
    'layers-homework-note',
    detail.locator('[data-testid^="submission-"][data-testid$="-note"]').first(),
    id(page, 'submission-note-dialog'),
    { cancel: id(page, 'submission-note-cancel') },
  );
  // Remembered here and asserted only at the end: if closing the note also closed the homework, it
  // is opened again so that the delete question is still examined before the test fails.
  const openedStill = await detail.isVisible();
  if (!openedStill) await id(page, 'teacher-homework-card-hw-501').click();
  await checkLayer(
    page,
    'layers-homework-delete',
    id(page, 'teacher-homework-delete'),
    id(page, 'teacher-homework-delete-confirm'),
    { cancel: id(page, 'teacher-homework-delete-confirm-cancel') },
  );
  assert.ok(openedStill, 'the homework stays open under the closed note');
  assert.ok(await detail.isVisible(), 'the homework stays open under the closed question');
});

test('a driver’s end of trip', async () => {
  const page = await signedIn('sofor');
  await id(page, 'bottom-slot-school_bus').click();
  await id(page, 'driver-trip-start-morning').click();
  // The end button belongs to a running trip, so the start has to have taken effect first.
  await page.getByText('SEFER AKTİF').waitFor();
  await checkLayer(
    page,
    'layers-driver-end',
    id(page, 'driver-trip-end'),
    id(page, 'driver-end-dialog'),
    {
      cancel: id(page, 'driver-end-dialog-cancel'),
    },
  );
});

test('a teacher’s smart-board failure and task completion', async () => {
  const page = await signedIn('ogretmen');
  await id(page, 'home-smartboard').click();
  await id(page, 'board-camera-permission-pin').click();
  // This PIN is expected to be refused: the layer opened by the submit button is the error dialog.
  await id(page, 'board-pin-input').fill('0000');
  await checkLayer(
    page,
    'layers-board-failure',
    id(page, 'board-pin-submit'),
    id(page, 'board-error-dialog'),
    { cancel: id(page, 'board-error-ok') },
  );
});

test('management completes a task, picks a gate pass reason and a custom attendance range', async () => {
  const manager = await signedIn('mudur');
  await openModule(manager, 'staff_tasks');
  await manager.getByTestId('tasks-fab').click();
  await manager.getByTestId('task-sheet-title').fill('Veli toplantısı listesi');
  await manager.getByTestId('task-sheet-description').fill('Sınıf öğretmenleri için liste.');
  await manager.getByTestId('task-sheet-submit').click();
  // The sheet closes before the teacher signs in, so that the new task is there when the teacher's
  // list loads and task-0 can be completed. The staff field is left at the choice it opens with.
  await manager.getByTestId('task-sheet-submit').waitFor({ state: 'detached' });

  const teacher = await signedIn('ogretmen');
  await openModule(teacher, 'staff_tasks');
  await checkLayer(
    teacher,
    'layers-task-complete',
    id(teacher, 'task-0-complete'),
    id(teacher, 'task-complete-dialog'),
    { cancel: id(teacher, 'task-complete-cancel') },
  );

  const gate = await signedIn('mudur');
  await openModule(gate, 'gate_pass');
  await id(gate, 'gate-pass-new').click();
  await id(gate, 'gate-pass-form').waitFor();
  // Typed before the reason menu and the time picker open over the form; the check at the end
  // reads it back after both have closed.
  await id(gate, 'gate-pass-note').fill('Nüfus müdürlüğü randevusu');
  await checkLayer(
    gate,
    'layers-gate-pass-menu',
    id(gate, 'gate-pass-reason'),
    id(gate, 'gate-pass-reason-menu-view'),
    { cancel: id(gate, 'gate-pass-reason-option-2') },
  );
  // The time picker over the sheet: Escape closes it alone.
  await checkLayer(
    gate,
    'layers-gate-pass-time',
    id(gate, 'gate-pass-change-time'),
    gate.getByRole('dialog', { name: 'Select time' }),
  );
  if (process.env.E2E_A11Y !== 'report') {
    assert.equal(await id(gate, 'gate-pass-note').inputValue(), 'Nüfus müdürlüğü randevusu');
  }
});

test('a parent’s custom attendance range and an accountant’s receipt date', async () => {
  const page = await signedIn('veli');
  await openModule(page, 'attendance');
  await checkLayer(
    page,
    'layers-custom-range',
    id(page, 'attendance-preset-custom'),
    page.locator('[role="dialog"]').last(),
    { cancel: page.getByTestId('react-native-paper-dates-close') },
  );

  const accountant = await signedIn('muhasebe');
  await id(accountant, 'bottom-slot-ai_receipt_scanner').click();
  await id(accountant, 'receipt-form').waitFor();
  await checkLayer(
    accountant,
    'layers-receipt-date',
    id(accountant, 'receipt-date'),
    accountant.locator('[role="dialog"]').last(),
    { cancel: accountant.getByTestId('react-native-paper-dates-close') },
  );
});

test('a student’s club join, exam hand-in question and time-up', async () => {
  const page = await openApp(browser, 'login');
  // signedIn installs a clock only for a given date. Here the current time will do, but the clock
  // still has to be controllable for the jump at the end, so the same install, resume and reload
  // steps are repeated.
  await page.clock.install();
  await page.clock.resume();
  await page.reload();
  await signIn(page, 'ogrenci');
  await page.getByTestId('home-frame').waitFor();
  await openModule(page, 'social_clubs');
  await checkLayer(
    page,
    'layers-club-join',
    id(page, 'available-club-0-join'),
    id(page, 'club-join-confirm'),
    { cancel: id(page, 'club-join-confirm-cancel') },
  );

  await openModule(page, 'assessment_exams');
  await id(page, 'exams-active-0-open').click();
  await id(page, 'exam-timer').waitFor();
  // The question is opened and dismissed without leaving, because the exam has to be still running
  // when the clock jumps.
  await checkLayer(
    page,
    'layers-exam-leave',
    id(page, 'exam-close'),
    id(page, 'exam-leave-confirm'),
    { cancel: id(page, 'exam-leave-confirm-cancel') },
  );
  // Jumps 30 minutes and 5 seconds ahead, so the time-up dialog appears without a real wait. The
  // timer was awaited earlier, which means the exam had started before the jump.
  await page.clock.fastForward('30:05');
  const timeUp = id(page, 'exam-timeup-dialog');
  await timeUp.waitFor();
  await screenshot(page, 'layers-exam-time-up');
});
