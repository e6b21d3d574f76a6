/*
 * Plays the parent's and the teacher's side of meeting appointments, checking both what the screen
 * shows and what was sent. Actions go through the interface; the requests the fake recorded are
 * then read back and compared with the expected bodies. For the parent, the test replaces the
 * listed meetings before each action, so the screen shows the new state once it loads them again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp, overrideFake, requests, resetFake, screenshot, signIn } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  // The only reset in this suite: overrides and recorded requests from the parent's test are still
  // there when the teacher's test runs, so the two must use different paths.
  await resetFake();
});
after(() => browser.close());

const snack = (page: Page) => page.getByTestId('snackbar');

/** Opens the meetings from the all-modules launcher, as a user does. */
async function openMeetings(page: Page): Promise<void> {
  // Needs a signed-in page; for a parent, a student must be chosen first. It returns once the
  // launcher is gone, though the meetings may still be loading.
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId('module-teacher_meetings').click();
  await page.getByTestId('AllModulesView').waitFor({ state: 'detached' });
}

const MEETINGS = 'parent/students/stu-1001/meetings';

/** The request the service would now list for Elif, in the given state. */
const booked = (status: number, statusLabel: string) => ({
  id: 'pm-9',
  teacherName: 'Mehmet Demir',
  parentName: 'Ayşe Yılmaz',
  studentName: 'Elif Yılmaz',
  meetingDate: '2025-10-21',
  startTime: '14:00',
  endTime: '15:00',
  locationOrLink: 'Öğretmenler Odası',
  parentNotes: 'Matematik ödevleri',
  status,
  statusLabel,
});

test('a parent books a teacher’s slot and then withdraws the request', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await openMeetings(page);
  await page.getByTestId('meeting-card-pm-1').waitFor();
  await screenshot(page, 'meetings-parent');

  await page.getByTestId('meetings-book').click();
  await page.getByTestId('book-meeting-teacher').click();
  await page.getByTestId('book-meeting-teacher-option-0').click();
  await page.getByTestId('book-meeting-slot-slot-1').click();
  await page.getByTestId('book-meeting-note').fill('  Matematik ödevleri ');
  await screenshot(page, 'meetings-booking-sheet');

  // The fake keeps no parent bookings: from now on it lists the new request as the service would.
  await overrideFake({ method: 'GET', path: MEETINGS, body: [booked(1, 'Onay Bekliyor')] });
  await page.getByTestId('book-meeting-submit').click();
  await snack(page).getByText('Randevu talebiniz başarıyla öğretmene iletildi.').waitFor();
  await page.getByTestId('book-meeting-content').waitFor({ state: 'detached' });
  await page.getByTestId('meeting-card-pm-9-cancel').waitFor();

  const [sent] = await requests('POST', 'parent/meetings/book');
  // If nothing was sent, this parses to null and the first field read below throws, which fails
  // the test.
  const body = JSON.parse(sent?.body ?? 'null') as Record<string, string>;
  assert.equal(body.slotId, 'slot-1');
  assert.equal(body.teacherStaffId, 'stf-3001');
  assert.equal(body.staffId, 'stf-3001');
  assert.equal(body.studentId, 'stu-1001');
  // The format is checked first because the text goes into the date below. Noon is read as local
  // time, so the weekday holds in any time zone, whereas a bare date would be read as UTC midnight
  // and could fall on Monday. In getDay, 2 is Tuesday.
  assert.match(body.meetingDate ?? '', /^\d{4}-\d{2}-\d{2}$/);
  // Slot 1 is on Tuesdays: the proposed date is the next Tuesday after today.
  assert.equal(new Date(`${body.meetingDate}T12:00:00`).getDay(), 2);
  // The single note field fills both the topic and the notes, with its outer spaces trimmed.
  assert.equal(body.topic, 'Matematik ödevleri');
  assert.equal(body.parentNotes, 'Matematik ödevleri');

  // Must be in place before the cancellation is confirmed, so that the list loaded afterwards
  // holds the cancelled state.
  await overrideFake({ method: 'GET', path: MEETINGS, body: [booked(5, 'İptal Edildi')] });
  await page.getByTestId('meeting-card-pm-9-cancel').click();
  await page.getByText('Bu randevu talebini iptal etmek istediğinize emin misiniz?').waitFor();
  await page.getByTestId('meeting-cancel-dialog-confirm').click();
  await page.getByTestId('meeting-card-pm-9-cancel').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('meeting-card-pm-9-status').textContent(), 'İptal Edildi');
  const cancels = await requests('POST', 'parent/meetings/pm-9/cancel');
  assert.equal(cancels.length, 1);
  assert.deepEqual(JSON.parse(cancels[0]?.body ?? 'null'), { reason: null });

  // The number in this test id is not the status sent by the service: the filter 3 shows the
  // request whose status is 5.
  await page.getByTestId('meetings-filter-3').click();
  await page.getByTestId('meeting-card-pm-9').waitFor();
  await screenshot(page, 'meetings-parent-cancelled');
});

test('a teacher approves a request and publishes a new slot', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await openMeetings(page);
  await page.getByTestId('teacher-meeting-mtg-1-approve').waitFor();
  assert.equal(
    await page.getByTestId('teacher-meetings-filter-1').textContent(),
    'Bekleyenler (1)',
  );
  await screenshot(page, 'meetings-teacher');

  await page.getByTestId('teacher-meeting-mtg-1-approve').click();
  await snack(page).getByText('Randevu başarıyla onaylandı.').waitFor();
  await page.getByTestId('teacher-meeting-mtg-1-outcome-open').waitFor();
  assert.equal(
    await page.getByTestId('teacher-meetings-filter-1').textContent(),
    'Bekleyenler (0)',
  );
  const approvals = await requests('POST', 'parent/teacher/meetings/update-status');
  // Compares the whole list of requests, so a second, repeated approval would fail as well as a
  // wrong body.
  assert.deepEqual(
    approvals.map((r) => JSON.parse(r.body) as unknown),
    [{ meetingId: 'mtg-1', status: 2, notes: null, rejectionReason: null }],
  );

  await page.getByRole('tab', { name: 'Müsaitlik Saatlerim' }).click();
  await page.getByTestId('slot-card-slot-1').waitFor();
  await screenshot(page, 'meetings-teacher-slots');
  await page.getByTestId('slots-add').click();
  await page.getByTestId('add-slot-day').click();
  // Options count from 0 while the request counts days from 1 for Monday: option 4 is Friday,
  // shown as Cuma and sent as dayOfWeek 5.
  await page.getByTestId('add-slot-day-option-4').click();
  await page.getByTestId('add-slot-period').click();
  // Option 2 is the period from 14:00 to 16:00, which the card and the request below both have to
  // show.
  await page.getByTestId('add-slot-period-option-2').click();
  await page.getByTestId('add-slot-location').fill('Online / Zoom');
  await screenshot(page, 'meetings-add-slot');
  await page.getByTestId('add-slot-save').click();
  await snack(page).getByText('Müsaitlik saati eklendi.').waitFor();
  await page.getByTestId('add-slot-content').waitFor({ state: 'detached' });
  await page.getByText('Cuma • 14:00 - 16:00').waitFor();

  const [created] = await requests('POST', 'parent/teacher/meetings/slots');
  assert.deepEqual(JSON.parse(created?.body ?? 'null'), {
    dayOfWeek: 5,
    startTime: '14:00',
    endTime: '16:00',
    slotDurationMinutes: 30,
    locationOrLink: 'Online / Zoom',
  });
  await screenshot(page, 'meetings-teacher-slot-added');
});
