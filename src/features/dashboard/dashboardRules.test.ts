/*
 * Pins down the plain-data rules behind the dashboard: its form and title, the status cards, the
 * shortcuts, the staff sets and the day's lessons. Small helpers build the model objects, mostly
 * by sending literals through JSON and the model's fromJson, so the rules meet values as the
 * parser leaves them. The tests call the rules directly and compare ids, texts, colours, counts or
 * order; nothing is rendered or fetched.
 */
import { AuthSession } from '../../core/auth/authSession';
import { TurnstileData } from '../../core/models/access';
import { AttendanceHistoryRow } from '../../core/models/academic';
import { MobileFeatureSettings } from '../../core/models/account';
import { parseJson } from '../../core/models/json';
import { PaymentPlanSummary, WalletSummary } from '../../core/models/payments';
import { TimetableEntry } from '../../core/models/timetable';
import {
  dashboardTitle,
  isStaffMode,
  lessonsOfDay,
  quickActions,
  staffCards,
  staffQuickActions,
  staffRole,
  statusCards,
} from './dashboardRules';

/**
 * Only the roles vary, so the role flags and display names the rules read can differ only through
 * them.
 */
const session = (...roles: string[]) =>
  new AuthSession({
    token: 't',
    fullName: 'Ad Soyad',
    roles,
    subdomain: null,
    studentId: null,
    schoolName: null,
    assignedModules: [],
  });

/**
 * A case names just the switches it cares about.
 */
const settings = (json: object) => MobileFeatureSettings.fromJson(parseJson(JSON.stringify(json)));
const turnstile = (history: object[]) =>
  TurnstileData.fromJson(parseJson(JSON.stringify({ history })));
/**
 * One row per evaluation. The day runs from 01 to 09 and starts again at index 9, so the date
 * keeps its two digits in lists longer than nine.
 */
const rows = (evaluations: number[]) =>
  evaluations.map((evaluation, i) =>
    AttendanceHistoryRow.fromJson(
      parseJson(
        JSON.stringify({
          occurredAtUtc: `2024-05-0${(i % 9) + 1}T05:00:00Z`,
          eventType: (i % 2) + 1,
          evaluation,
        }),
      ),
    ),
  );
const entry = (json: object) => TimetableEntry.fromJson(parseJson(JSON.stringify(json)));

// Columns: student id, roles (null for no session), expected staff mode, expected title. The staff
// marker wins over a parent's role, while a parent who is also a teacher gets the family form.
describe('which form the dashboard takes', () => {
  it.each([
    ['staff_mode', ['Veli'], true, 'Veli Kontrol Merkezi'],
    ['stu-1001', ['Veli', 'Ogretmen'], false, 'Günün Durum Analizi'],
    ['stu-1001', ['Ogrenci'], false, 'Günün Durum Analizi'],
    ['stu-1001', ['Ogretmen'], true, 'Öğretmen Kontrol Merkezi'],
    ['stu-1001', ['Hizmetli'], true, 'Kullanıcı Kontrol Merkezi'],
    ['stu-1001', null, false, 'Günün Durum Analizi'],
    ['staff_mode', null, true, 'Personel Kontrol Merkezi'],
  ] as const)('student id %s with roles %j: staff %s, "%s"', (id, roles, staff, title) => {
    const s = roles === null ? null : session(...roles);
    expect(isStaffMode(id, s)).toBe(staff);
    // Takes the flag from the table rather than from isStaffMode, so the title rule is checked on
    // a known input.
    expect(dashboardTitle(staff, s)).toBe(title);
  });
});

describe('the status cards', () => {
  it('shows every default while nothing has loaded, all four switches on', () => {
    // The order of the rows is checked too, as it is the order in which the grid fills.
    expect(statusCards({}, null).map((c) => [c.id, c.value, c.label, c.target])).toEqual([
      ['wallet', '₺0.00', 'Kantin & Harçlık', 'wallet'],
      ['turnstile', 'Bugün Yok', 'Kayıt Bekleniyor', 'turnstile'],
      ['attendance', '0 Kayıt', 'Sorun Yok (Düzenli)', 'attendance'],
      ['installments', 'Ödendi', 'Vadesi Geçmiş Borç Yok', 'installments'],
    ]);
  });

  it('reads the loaded values', () => {
    const cards = statusCards(
      {
        wallet: WalletSummary.fromJson(parseJson('{"balance":12.5}')),
        // The first pass as listed, not the latest one; shown on the local clock.
        turnstile: turnstile([
          { id: '1', occurredAtUtc: '2024-05-06T07:05:00', eventType: 2 },
          { id: '2', occurredAtUtc: '2024-05-07T09:00:00', eventType: 1 },
        ]),
        attendance: rows([1, 2, 4, 3, 1, 4, 2, 1, 4, 1, 1]),
        installments: PaymentPlanSummary.fromJson(parseJson('{"remainingAmount":1499.6}')),
      },
      null,
    );
    // The pass time has no zone, so 07:05 holds wherever the test runs. Of eleven rows three count
    // as late or early, and 1499.6 rounds to ₺1500 while the wallet keeps two decimals.
    expect(cards.map((c) => [c.value, c.label, c.color])).toEqual([
      ['₺12.50', 'Kantin & Harçlık', '#10B981'],
      ['07:05', 'Okuldan Çıkış', '#1B84FF'],
      ['11 Kayıt', '3 Geç / Erken', '#F59E0B'],
      ['₺1500', 'Ödeme Planı Aktif', '#EC4899'],
    ]);
  });

  it('converts a zoned pass to the local clock and names an entry', () => {
    const at = '2024-05-06T04:05:00Z';
    // The expected time comes from the machine's own clock, so the test holds in any zone; three
    // hours ahead of UTC it is 07:05.
    const local = new Date(at);
    const hhmm = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    // Skips the wallet card: with every switch on, the turnstile card is second.
    const [, card] = statusCards(
      { turnstile: turnstile([{ id: '1', occurredAtUtc: at, eventType: 1 }]) },
      null,
    );
    expect([card?.value, card?.label]).toEqual([hhmm, 'Okula Giriş']);
  });

  it('keeps only the switched-on cards', () => {
    // showInstallments is left out, and its card still appears below: a switch missing from the
    // JSON reads as on.
    const off = { showCanteen: false, showTurnstile: false, showAttendance: false };
    expect(statusCards({}, settings(off)).map((c) => c.id)).toEqual(['installments']);
    expect(statusCards({}, settings({ ...off, showInstallments: false }))).toEqual([]);
  });
});

// Turning off the first two candidates lets the fifth and sixth move up; turning off six leaves
// the last two, fewer than the usual four.
describe('the quick actions', () => {
  it.each([
    [null, ['timetable', 'report_card', 'assessment_exams', 'teacher_meetings']],
    [
      { showTimetable: false, showGrades: false },
      ['assessment_exams', 'teacher_meetings', 'gate_pass', 'homework'],
    ],
    [
      {
        showTimetable: false,
        showGrades: false,
        showAssessmentExams: false,
        showTeacherMeetings: false,
        showGatePass: false,
        showHomework: false,
      },
      ['school_bus', 'cafeteria'],
    ],
  ])('with switches %j gives %j', (switches, tabs) => {
    const s = switches === null ? null : settings(switches);
    expect(quickActions(s).map((a) => a.tab)).toEqual(tabs);
  });
});

describe('the staff form', () => {
  // Columns: roles, resulting role, number of cards, number of shortcuts. The first two cases hold
  // two roles each and fix the precedence; the last has none of the four roles and gets empty
  // lists.
  it.each([
    [['Ogretmen', 'Mudur'], 'teacher', 6, 15],
    [['Mudur', 'Muhasebe'], 'management', 4, 8],
    [['Sofor'], 'driver', 4, 6],
    [['Muhasebe'], 'accountant', 5, 5],
    [['Hizmetli'], null, 0, 0],
  ] as const)('roles %j take the %s cards and shortcuts', (roles, role, cards, actions) => {
    const r = staffRole(session(...roles));
    expect(r).toBe(role);
    expect(staffCards(r)).toHaveLength(cards);
    expect(staffQuickActions(r)).toHaveLength(actions);
  });

  it('sends both driver bus cards and shortcuts to the bus screen', () => {
    expect(
      staffCards('driver')
        .map((c) => c.target)
        .slice(0, 2),
    ).toEqual(['school_bus', 'school_bus']);
    expect(
      staffQuickActions('driver')
        .map((a) => a.tab)
        .slice(0, 2),
    ).toEqual(['school_bus', 'school_bus']);
  });

  it('lists the lessons of the given weekday by period', () => {
    // Entry d gives its weekday as text and is still found under 7, so the model has made it a
    // number before the strict comparison.
    const week = [
      entry({ id: 'a', dayOfWeek: 3, periodNumber: 5 }),
      entry({ id: 'b', dayOfWeek: 6, periodNumber: 2 }),
      entry({ id: 'c', dayOfWeek: 3, periodNumber: 1 }),
      entry({ id: 'd', dayOfWeek: '7', periodNumber: 1 }),
      entry({ id: 'e', dayOfWeek: 3, periodNumber: 3 }),
    ];
    expect(lessonsOfDay(week, 3).map((e) => e.id)).toEqual(['c', 'e', 'a']);
    expect(lessonsOfDay(week, 6).map((e) => e.id)).toEqual(['b']);
    expect(lessonsOfDay(week, 7).map((e) => e.id)).toEqual(['d']);
    expect(lessonsOfDay(week, 1)).toEqual([]);
    // The input must keep its order, since in use these entries belong to the loaded timetable.
    expect(week.map((e) => e.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
