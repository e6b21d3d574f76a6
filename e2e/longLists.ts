// Long answers for the list screens, served by the fake through control overrides: the benchmark and
// the long-list journeys build them here, so both load the same rows.
import type { Page } from 'playwright-core';

import { overrideFake, signIn } from './browser';

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** An instant `minutesBack` minutes before now, in UTC, as the service writes it. */
function utcBefore(minutesBack: number): string {
  const d = new Date(Date.now() - minutesBack * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(
    d.getUTCHours(),
  )}:${pad(d.getUTCMinutes())}:00Z`;
}

export interface LongList {
  /** What the benchmark prints. */
  name: string;
  /** Signs in and gets as far as the tap that opens the list. */
  prepare: (page: Page) => Promise<void>;
  /** The fake's answers for `count` rows. */
  serve: (count: number) => Promise<void>;
  /** The tap that opens the list. */
  open: (page: Page) => Promise<void>;
  /** Waits until nothing covers the list any more (a closing launcher), before scrolling it. */
  uncovered?: (page: Page) => Promise<void>;
  /** The test id of row `index` of `count`. */
  rowId: (index: number, count: number) => string;
}

async function parentAtHome(page: Page): Promise<void> {
  await signIn(page, 'veli');
  await page.getByTestId('student-row-stu-1001').click();
  await page.getByTestId('home-frame').waitFor();
}

const launcherClosed = (page: Page) =>
  page.getByTestId('AllModulesView').waitFor({ state: 'detached' });

const notificationsList: LongList = {
  name: 'notifications sheet',
  prepare: async (page) => {
    await parentAtHome(page);
    // The bell's count comes from the same answer: the list is loaded before the sheet opens.
    await page.getByTestId('home-bell-badge').waitFor();
  },
  serve: (count) =>
    overrideFake({
      method: 'GET',
      path: 'parent/notifications',
      body: {
        notifications: Array.from({ length: count }, (_, i) => ({
          id: `n-${i}`,
          title: `Bildirim ${i + 1}`,
          body: `Matematik ödevinin teslim günü yaklaşıyor (${i + 1}).`,
          notificationType: ['announcement', 'homework', 'wallet'][i % 3],
          isRead: i % 4 === 0,
          createdAt: utcBefore(i * 30),
        })),
      },
    }),
  open: (page) => page.getByTestId('home-bell').click(),
  rowId: (i) => `notification-n-${i}`,
};

const walletList: LongList = {
  name: 'wallet transaction history',
  prepare: parentAtHome,
  serve: (count) =>
    overrideFake({
      method: 'GET',
      path: 'parent/students/stu-1001/wallet',
      body: {
        balance: 186.75,
        transactions: Array.from({ length: count }, (_, i) => ({
          id: `wt-${i}`,
          amount: i % 5 === 0 ? 100 : -((i % 17) + 2.5),
          type: i % 5 === 0 ? 1 : 2,
          note: i % 5 === 0 ? 'Kredi kartı ile yükleme' : `Kantin: Tost ve ayran (${i + 1})`,
          createdAtUtc: utcBefore(i * 90),
        })),
      },
    }),
  open: (page) => page.getByTestId('bottom-slot-wallet').click(),
  rowId: (i) => `transaction-${i}`,
};

const attendanceList: LongList = {
  name: 'attendance history',
  prepare: async (page) => {
    await parentAtHome(page);
    await page.getByTestId('bottom-center').click();
    await page.getByTestId('module-attendance').waitFor();
  },
  serve: (count) =>
    overrideFake({
      method: 'GET',
      path: 'parent/students/stu-1001/attendance',
      // Spread over the last four weeks, inside the default "Son 30 Gün".
      body: Array.from({ length: count }, (_, i) => ({
        occurredAtUtc: utcBefore(60 + Math.floor((i * (28 * DAY_MS)) / count / 60_000)),
        eventType: 1 + (i % 2),
        evaluation: [1, 2, 3, 4][i % 4],
      })),
    }),
  open: (page) => page.getByTestId('module-attendance').click(),
  uncovered: launcherClosed,
  rowId: (i) => `attendance-row-${i}`,
};

const boardingRoll: LongList = {
  name: "driver's boarding roll",
  prepare: async (page) => {
    await signIn(page, 'sofor');
    await page.getByTestId('home-frame').waitFor();
  },
  serve: async (count) => {
    await overrideFake({
      method: 'GET',
      path: 'parent/driver/routes',
      body: [{ id: 'rt-long', name: 'Uzun Hat' }],
    });
    await overrideFake({
      method: 'GET',
      path: 'parent/driver/routes/rt-long',
      body: {
        route: { id: 'rt-long', name: 'Uzun Hat', vehiclePlate: '34 UZN 200', stops: [] },
        activeTrip: null,
        students: Array.from({ length: count }, (_, i) => ({
          studentId: `s-${i}`,
          fullName: `Öğrenci ${i + 1}`,
          className: `${1 + (i % 8)}-A`,
          schoolNumber: String(1000 + i),
          address: `Caferağa Mah. Moda Cad. No:${i + 1} Kadıköy`,
          boardingStatus: 'Bekliyor',
          boardedAt: null,
        })),
      },
    });
  },
  open: (page) => page.getByTestId('bottom-slot-school_bus').click(),
  rowId: (i) => `roll-call-row-s-${i}`,
};

const candidatesList: LongList = {
  name: 'admissions candidates',
  prepare: async (page) => {
    await signIn(page, 'mudur');
    await page.getByTestId('home-frame').waitFor();
    await page.getByTestId('bottom-center').click();
    await page.getByTestId('module-crm_admissions').waitFor();
  },
  serve: (count) =>
    overrideFake({
      method: 'GET',
      path: 'parent/crm/candidates',
      body: {
        totalCount: count,
        enrolledCount: Math.floor(count / 7),
        interviewCount: Math.floor(count / 3),
        candidates: Array.from({ length: count }, (_, i) => ({
          id: `cnd-${i}`,
          fullName: `Aday ${i + 1}`,
          gradeLevelName: `${1 + (i % 12)}. Sınıf`,
          parentName: `Veli ${i + 1}`,
          parentPhone: `+90530${String(1000000 + i)}`,
          status: i % 7,
          statusName: 'Yeni Başvuru',
          notes: i % 3 === 0 ? 'Kardeşi okulumuzda okuyor.' : null,
          interactionCount: i % 4,
          lastInteraction:
            i % 2 === 0 ? { summaryNote: 'Tanıtım için arandı.', nextFollowUpDate: null } : null,
        })),
      },
    }),
  open: (page) => page.getByTestId('module-crm_admissions').click(),
  uncovered: launcherClosed,
  rowId: (i) => `candidate-${i}`,
};

export const LONG_LISTS = [
  notificationsList,
  walletList,
  attendanceList,
  boardingRoll,
  candidatesList,
];

/** Scrolls the list under the first row with the wheel until `lastId` is on screen. */
export async function scrollToRow(
  page: Page,
  firstId: string,
  lastId: string,
  { stepPx = 2500, timeoutMs = 60_000 } = {},
): Promise<boolean> {
  const box = await page.getByTestId(firstId).boundingBox();
  if (box === null) throw new Error(`${firstId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (await onScreen(page, lastId)) return true;
    await page.mouse.wheel(0, stepPx);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  return onScreen(page, lastId);
}

function onScreen(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (el === null) return false;
    const r = el.getBoundingClientRect();
    if (r.height === 0) return false;
    // What is drawn at the row's middle, so that a row clipped by its scroll view does not count.
    const x = r.left + r.width / 2;
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    if (r.bottom <= 0 || r.top >= window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el === hit || el.contains(hit));
  }, testId);
}
