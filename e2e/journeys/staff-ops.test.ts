/*
 * Follows a driver through a bus trip and a teacher through unlocking and relocking a smart board.
 * Both tests work the screen through test ids, wait for the state the user would see, and then
 * fetch the fake's request log to confirm what was sent, how often and, for the board, to which
 * host. The log is cleared by no step between the tests, so the counts rely on the two using
 * different paths.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, resetFake, screenshot, signIn } from '../browser';
import { E2E_CONTROL, E2E_FAKE_PORT } from '../config';

/**
 * One entry of the fake's log. The body is the raw text, which callers parse themselves, and the
 * host header is looked up by its lower-case name.
 */
interface Logged {
  method: string;
  path: string;
  body: string;
  headers: Record<string, string>;
}

let browser: Browser;
before(async () => {
  browser = await launch();
  await resetFake();
});
after(() => browser.close());

/**
 * Fetches the whole log and keeps the POSTs whose path is exactly the given one, in log order. It
 * does not wait for a request to arrive, so callers first wait for the screen to show the result.
 */
async function requests(path: string): Promise<Logged[]> {
  const log = (await (await fetch(`${E2E_CONTROL}/log`)).json()) as Logged[];
  return log.filter((r) => r.method === 'POST' && r.path === path);
}

test('a driver starts a trip, marks two students and ends it', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'sofor');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('bottom-slot-school_bus').click();
  await page.getByTestId('driver-route-name').waitFor();
  assert.equal(await page.getByTestId('driver-trip-status').textContent(), 'BEKLEMEDE');

  await page.getByTestId('driver-trip-start-morning').click();
  await page.getByText('SEFER AKTİF').waitFor();
  await page.getByTestId('roll-call-mark-stu-1001').click();
  // Waiting for the boarded mark before tapping the next student keeps the two requests in a fixed
  // order, which the comparison below depends on.
  await page.getByTestId('roll-call-boarded-stu-1001').waitFor();
  await page.getByTestId('roll-call-mark-stu-1002').click();
  await page.getByTestId('roll-call-boarded-stu-1002').waitFor();
  await page.getByText('2 / 3 Bindi').waitFor();
  await screenshot(page, 'staff-ops-driver-trip');
  const marks = await requests('parent/driver/trips/boarding');
  assert.deepEqual(
    marks.map((r) => (JSON.parse(r.body) as { studentId: string }).studentId),
    ['stu-1001', 'stu-1002'],
  );

  await page.getByTestId('driver-trip-end').click();
  await page.getByTestId('driver-end-dialog-confirm').click();
  await page.getByText('BEKLEMEDE').waitFor();
  assert.equal((await requests('parent/driver/trips/end')).length, 1);
});

test('a teacher unlocks a board by PIN on the school host and relocks it', async () => {
  const page = await openApp(browser, 'login');
  await signIn(page, 'ogretmen');
  await page.getByTestId('home-frame').waitFor();
  await page.getByTestId('home-smartboard').click();
  await page.getByTestId('board-page').waitFor();
  // The browser has no camera: the permission view leads to the PIN.
  await page.getByTestId('board-camera-permission-pin').click();
  await page.getByTestId('board-pin-input').fill('4821');
  await page.getByTestId('board-pin-submit').click();
  await page.getByTestId('board-lesson').waitFor();
  // The pattern accepts 00:00 to 00:09, because the lesson timer is already running when it is
  // read.
  await page.getByText(/Ders Süresi: 00:0\d/).waitFor();
  await screenshot(page, 'staff-ops-board-lesson');
  const unlocks = await requests('SmartBoard/UnlockByPin');
  assert.equal(unlocks.length, 1);
  // The unlock has to go to the school's own subdomain of localhost, so the host header is checked
  // as well as the path.
  assert.equal(unlocks[0]?.headers.host, `ornekkoleji.localhost:${E2E_FAKE_PORT}`);

  await page.getByTestId('board-relock').click();
  await page.getByTestId('board-relock-dialog-confirm').click();
  await page.getByTestId('home-frame').waitFor();
  await page
    .getByText('Akıllı tahta başarıyla kilitlendi. Artık yeni bir tahta açabilirsiniz.')
    .waitFor();
  // The message above shows that the relock is finished. count() does not wait, so checking
  // earlier could still find the live marker.
  assert.equal(await page.getByTestId('home-smartboard-live').count(), 0);
  const relocks = await requests('SmartBoard/RelockBoard');
  assert.equal(relocks.length, 1);
});
