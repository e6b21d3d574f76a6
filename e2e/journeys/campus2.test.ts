/*
 * Follows three actions through to the request they send: a medication permission, a club
 * application and a club attendance list. Each test signs in, opens a module through openModule,
 * fills in or confirms a form, waits for the page to show success, and then reads what the fake
 * service received. The fake is reset once for the whole file, and the tests can share its request
 * log because each one looks at a different POST path.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, openApp, requests, resetFake, screenshot, signIn } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

/** Opens a module from the centre button's launcher. */
async function openModule(page: Page, key: string): Promise<void> {
  // The home frame must be up before the launcher can be opened. A parent has to pick a student
  // first, which is why the parent test taps a student row before calling this.
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-center').click();
  await page.getByTestId(`module-${key}`).click();
  // Until the launcher has slid away, its backdrop takes the taps.
  await page.getByTestId('AllModulesView').waitFor({ state: 'detached' });
}

test('a parent adds a medication permission', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await openModule(page, 'infirmary');

  await page.getByTestId('health-card').waitFor();
  await page.getByTestId('medication-0').waitFor();
  // textContent may be null, and assert.match needs a string, so null becomes an empty text that
  // fails the match. The plus sign is escaped to be taken literally.
  assert.match((await page.getByTestId('health-blood-group').textContent()) ?? '', /0 Rh\+/);
  await screenshot(page, 'campus2-health');

  await page.getByTestId('medication-add').click();
  const sheet = page.getByTestId('medication-sheet');
  await sheet.getByText('Veli İlaç Kullanım İzni').waitFor();
  await page.getByTestId('medication-name').fill('Ventolin');
  await page.getByTestId('medication-notes').fill('Nefes darlığında 2 puf.');
  await page.getByTestId('medication-time').click();
  await screenshot(page, 'campus2-medication-sheet');
  await page.getByTestId('medication-submit').click();

  // The sheet goes away after the submit, so waiting for that keeps the log from being read too
  // early.
  await sheet.waitFor({ state: 'detached' });
  const sent = await requests('POST', 'parent/students/stu-1001/medications');
  assert.equal(sent.length, 1);
  // Just three fields are compared, so other fields in the body may vary. The dosage was never
  // typed here: '1 Ölçek' is what the form sends when it is left alone.
  assert.deepEqual(
    (({ medicationName, dosage, notes }) => ({ medicationName, dosage, notes }))(
      JSON.parse(sent[0]!.body) as Record<string, string>,
    ),
    { medicationName: 'Ventolin', dosage: '1 Ölçek', notes: 'Nefes darlığında 2 puf.' },
  );
  await page.getByTestId('health-segment-1').click();
  await page.getByTestId('visit-0-badge-rested').waitFor();
  await screenshot(page, 'campus2-visits');
});

test('a student joins a club', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogrenci');
  await openModule(page, 'social_clubs');

  await page.getByTestId('enrolled-club-0').waitFor();
  assert.equal(await page.getByTestId('clubs-metric-rate-value').textContent(), '%84');
  await screenshot(page, 'campus2-clubs');

  await page.getByTestId('available-club-0-join').click();
  await page.getByText('Okul Korosu Başvurusu').waitFor();
  await screenshot(page, 'campus2-club-join');
  await page.getByTestId('club-join-confirm-confirm').click();

  await page.getByText('Okul Korosu kaydı başarıyla oluşturuldu.').waitFor();
  // A length of one also shows that confirming did not send the application twice.
  assert.equal((await requests('POST', 'parent/students/stu-1001/clubs/club-koro/join')).length, 1);
});

test('a teacher takes club attendance', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await openModule(page, 'social_clubs');

  await page.getByTestId('teacher-club-club-satranc').waitFor();
  await page.getByTestId('teacher-club-club-satranc-members-toggle').click();
  await page.getByTestId('teacher-club-club-satranc-members').getByText('Mert Aksoy').waitFor();
  await screenshot(page, 'campus2-teacher-clubs');

  await page.getByTestId('teacher-club-club-satranc-attendance').click();
  const sheet = page.getByTestId('club-attendance-sheet');
  await sheet.getByText('Satranç Kulübü Yoklaması').waitFor();
  // One tap on one switch; the saved list should then hold a single absent member.
  await page.getByTestId('club-attendance-switch-stu-1005').click();
  await screenshot(page, 'campus2-club-attendance');
  await page.getByTestId('club-attendance-save').click();

  await page.getByText('Kulüp yoklaması başarıyla kaydedildi.').waitFor();
  await sheet.waitFor({ state: 'detached' });
  const [saved] = await requests('POST', 'parent/teacher/clubs/attendance');
  const body = JSON.parse(saved!.body) as { clubId: string; entries: { isPresent: boolean }[] };
  assert.equal(body.clubId, 'club-satranc');
  // The request carries the whole club, not just the changed member: three entries, of which the
  // tapped one is false and the two untouched ones are true.
  assert.deepEqual(
    body.entries.map((e) => e.isPresent),
    [true, false, true],
  );
});
