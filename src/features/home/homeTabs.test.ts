/*
 * Pins down which tabs and bottom slots a user gets, and how a key or a stored position is matched
 * to a tab. Sessions and settings are built by hand and passed to plain functions, so nothing is
 * rendered or requested. The tab list depends on role, module codes and, for parents and students,
 * on switches. The bottom bar is chosen separately, with its own order of roles and without regard
 * to a parent's codes, so the two are tested apart.
 */
import { AuthSession } from '../../core/auth/authSession';
import { MobileFeatureSettings } from '../../core/models/account';
import {
  bottomSlots,
  clampIndex,
  effectiveTabs,
  HOME_TAB,
  resolveKey,
  roleTabs,
  TAB_TABLES,
  type FeatureSwitch,
} from './homeTabs';

/**
 * Only roles and module codes matter here. An empty code list hands the decision to the settings'
 * codes, and with default settings every tab of the role is then present.
 */
const session = (roles: string[], assignedModules: string[] = []) =>
  new AuthSession({
    token: 't',
    fullName: 'Test Kullanıcı',
    roles,
    subdomain: null,
    studentId: null,
    schoolName: null,
    assignedModules,
  });

/**
 * Taken from the boolean fields of the defaults, so a switch added later is turned off by `allOff`
 * without a change here.
 */
const SWITCHES = Object.entries(MobileFeatureSettings.defaults())
  .filter(([, v]) => typeof v === 'boolean')
  .map(([k]) => k as FeatureSwitch);

const settings = (patch: Partial<MobileFeatureSettings> = {}) =>
  MobileFeatureSettings.defaults(patch);
/**
 * The patch is spread last, so a test can turn single switches back on.
 */
const allOff = (patch: Partial<MobileFeatureSettings> = {}) =>
  settings({ ...Object.fromEntries(SWITCHES.map((s) => [s, false])), ...patch });

/** The keys the page shows, dashboard first. */
const shownKeys = (s: AuthSession | null, st = settings()) =>
  effectiveTabs(HOME_TAB, roleTabs(s, st)).map((t) => t.key);

describe('the tab list by role', () => {
  it.each([
    ['a teacher', ['Ogretmen'], 18, 'Öğretmen Modülleri'],
    ['a driver', ['Sofor'], 6, 'Şoför Modülleri'],
    ['an accountant', ['Muhasebe'], 7, 'Muhasebe Modülleri'],
    ['a manager', ['Mudur'], 10, 'Yönetim Modülleri'],
    ['a student', ['Ogrenci'], 25, 'Tüm Modüller'],
    ['a parent', ['Veli'], 25, 'Veli Menüsü'],
  ])(
    'gives %s every tab when every code is present and every switch on',
    (_, roles, count, last) => {
      // The counts include the dashboard in front and the launcher at the end: a driver's 6 are
      // these two and four more.
      const shown = effectiveTabs(HOME_TAB, roleTabs(session(roles), settings()));
      expect(shown).toHaveLength(count);
      expect(shown[0]).toEqual({ key: 'home', label: 'Ana Sayfa' });
      expect(shown.at(-1)).toEqual({ key: 'all_modules', label: last });
    },
  );

  it.each([
    ['a teacher', ['Ogretmen'], 15],
    ['a driver', ['Sofor'], 3],
    ['an accountant', ['Muhasebe'], 3],
    ['a manager', ['Mudur'], 4],
    ['a student', ['Ogrenci'], 2],
    ['a parent', ['Veli'], 2],
  ])('keeps only the ungated tabs of %s when no code of theirs is assigned', (_, roles, count) => {
    // One code that matches nothing is enough to make the gates apply, whereas an empty list would
    // leave them to the settings. A driver drops from 6 tabs to 3, a parent from 25 to 2.
    expect(shownKeys(session(roles, ['SomethingElse']))).toHaveLength(count);
  });

  it('gives a driver without codes of his the dashboard, the live trip and the launcher', () => {
    expect(shownKeys(session(['Sofor'], ['Kantin']))).toEqual([
      'home',
      'school_bus',
      'all_modules',
    ]);
  });

  it('keeps the teacher order and labels', () => {
    // `roleTabs` is used without `effectiveTabs`, so the dashboard is not in the list and position
    // 0 is already the first role tab.
    const tabs = roleTabs(session(['Ogretmen']), settings());
    expect(tabs.slice(0, 3)).toEqual([
      { key: 'attendance', label: 'Yoklama & Sınıf' },
      { key: 'homework', label: 'Ödevler' },
      { key: 'report_card', label: 'Not Girişi & Sınavlar' },
    ]);
    expect(tabs.map((t) => t.key).slice(-4)).toEqual([
      'announcements',
      'chat',
      'teacher_meetings',
      'all_modules',
    ]);
  });

  it.each([
    ['teacher and driver', ['Sofor', 'Ogretmen'], 'teacher'],
    ['teacher and management', ['Mudur', 'Ogretmen'], 'teacher'],
    ['driver and accountant', ['Muhasebe', 'Sofor'], 'driver'],
    ['accountant and management', ['Mudur', 'Muhasebe'], 'accountant'],
    ['management and student', ['Ogrenci', 'Mudur'], 'management'],
    ['student and parent', ['Veli', 'Ogrenci'], 'student'],
    ['no known role', ['Misafir'], 'parent'],
  ] as const)('takes the first matching list for %s', (_, roles, table) => {
    // Each row with two known roles names the losing one first, which shows that the order inside
    // the session does not matter. With nothing gated away, the result must equal the whole table.
    // The copy is needed because `as const` makes the role lists readonly.
    expect(roleTabs(session([...roles]), settings()).map((t) => t.key)).toEqual(
      TAB_TABLES[table].map((r) => r.key),
    );
  });

  it('builds the parent list without a session, gated by the settings and their own codes', () => {
    // With no session there are no session codes, so the single code in the settings decides.
    expect(shownKeys(null, settings({ assignedModules: ['Devamsizlik'] }))).toEqual([
      'home',
      'attendance',
      'all_modules',
    ]);
  });

  it.each([
    ['with a case-different code', ['devamsizlik'], false],
    ['with the exact code', ['Devamsizlik'], true],
    ['with the code as part of another', ['DevamsizlikRaporu'], false],
  ])("compares codes exactly: a parent's attendance tab %s", (_, modules, present) => {
    // Neither a difference in case nor a longer code containing the right one may open the tab.
    expect(shownKeys(session(['Veli'], modules)).includes('attendance')).toBe(present);
  });

  it("takes the session's codes when it has some and never looks at the settings' codes then", () => {
    // The settings' code would bring the homework tab; its absence from the first result shows
    // that the two lists are not merged.
    const st = settings({ assignedModules: ['OdevVeEtut'] });
    expect(shownKeys(session(['Veli'], ['Devamsizlik']), st)).toEqual([
      'home',
      'attendance',
      'all_modules',
    ]);
    // An empty session list counts as having no codes, so the settings' code applies and homework
    // appears.
    expect(shownKeys(session(['Veli'], []), st)).toEqual(['home', 'homework', 'all_modules']);
  });

  it("drops a parent's or student's tab whose switch is off, whatever the codes", () => {
    // A parent's homework tab needs both the code and the switch. The same code still gives the
    // student the campus tab, which does not hang on this switch.
    const st = settings({ showHomework: false });
    expect(shownKeys(session(['Veli'], ['OdevVeEtut']), st)).toEqual(['home', 'all_modules']);
    expect(shownKeys(session(['Ogrenci'], ['OdevVeEtut']), st)).toEqual([
      'home',
      'campus_life',
      'all_modules',
    ]);
  });

  it('gives a parent with every switch off only the dashboard and the launcher', () => {
    expect(shownKeys(session(['Veli']), allOff())).toEqual(['home', 'all_modules']);
  });

  it.each([['DersProgrami'], ['OdevVeEtut'], ['OdevTakibi'], ['Homework'], ['Yemekhane']])(
    'shows a student the campus tab for %s with every switch off',
    (code) => {
      // Each code is tried alone, so any one of the five is enough, and no switch is needed.
      expect(shownKeys(session(['Ogrenci'], [code]), allOff())).toEqual([
        'home',
        'campus_life',
        'all_modules',
      ]);
    },
  );

  it.each([['Ogretmen'], ['Sofor'], ['Muhasebe'], ['Mudur']])(
    'never lets a switch change the list of %s',
    (role) => {
      // Compares all switches off with the default settings; for these four roles the lists must
      // be identical.
      expect(shownKeys(session([role]), allOff())).toEqual(shownKeys(session([role]), settings()));
    },
  );

  it('shows a manager turnstile for either of its codes and an accountant wallet for the canteen code', () => {
    // The scanner tab in the accountant's list below is there without a code; only the wallet
    // comes from the one assigned.
    expect(shownKeys(session(['Mudur'], ['PdksPersonelTakip']))).toContain('turnstile');
    expect(shownKeys(session(['Muhasebe'], ['Kantin']))).toEqual([
      'home',
      'ai_receipt_scanner',
      'wallet',
      'all_modules',
    ]);
  });

  it('never lists a module-page alias or "home" in a role table, and keys are unique', () => {
    // Keys must be unique because a tab is looked up by its key. "home" is put in front by
    // `effectiveTabs`, and the other names here have to resolve to a separate page, which happens
    // only while no table lists them.
    for (const rows of Object.values(TAB_TABLES)) {
      const keys = rows.map((r) => r.key);
      expect(new Set(keys).size).toBe(keys.length);
      for (const alias of [
        'home',
        'driver_bus',
        'duties',
        'tasks',
        'crm',
        'admissions',
        'receipt_scanner',
      ])
        expect(keys).not.toContain(alias);
      expect(keys.at(-1)).toBe('all_modules');
    }
  });
});

describe('choosing a key', () => {
  // Eighteen tabs with the dashboard at 0, so the launcher is at 17.
  const teacherTabs = effectiveTabs(HOME_TAB, roleTabs(session(['Ogretmen']), settings()));

  it.each([
    ['home', { kind: 'select', index: 0 }],
    ['attendance', { kind: 'select', index: 1 }],
    ['all_modules', { kind: 'select', index: teacherTabs.length - 1 }],
    ['social_clubs', { kind: 'open' }],
    ['no_such_module', { kind: 'open' }],
  ])('resolves "%s" in a teacher\'s tabs', (key, expected) => {
    // A key outside the list gives `open` with no index, even if no module has that name; whether
    // a page then appears is settled by the caller.
    expect(resolveKey(teacherTabs, key)).toEqual(expected);
  });

  it.each([
    [9, 5, 4],
    [0, 5, 0],
    [-1, 5, 0],
    [3, 5, 3],
  ])('holds index %i to a list of %i at %i', (index, length, expected) => {
    // Keeps a stored position usable when the list gets shorter: 9 in a list of five becomes 4,
    // and -1 becomes 0.
    expect(clampIndex(index, length)).toBe(expected);
  });
});

describe('the bottom bar', () => {
  const keys = (s: AuthSession | null, st = settings()) => bottomSlots(s, st).map((x) => x.key);

  it.each([
    [['Sofor'], ['home', 'school_bus', 'announcements', 'helpdesk']],
    [['Ogretmen'], ['home', 'attendance', 'homework', 'report_card']],
    [['Mudur'], ['home', 'turnstile', 'attendance', 'installments']],
    [['Muhasebe'], ['home', 'ai_receipt_scanner', 'installments', 'wallet']],
    [['Ogrenci'], ['home', 'campus_life', 'homework', 'wallet']],
    [['Veli'], ['home', 'homework', 'report_card', 'wallet']],
    // The bar tests the driver first, then teacher, management, accountant.
    [
      ['Ogretmen', 'Sofor'],
      ['home', 'school_bus', 'announcements', 'helpdesk'],
    ],
    [
      ['Muhasebe', 'Mudur'],
      ['home', 'turnstile', 'attendance', 'installments'],
    ],
    [
      ['Ogrenci', 'Veli'],
      ['home', 'campus_life', 'homework', 'wallet'],
    ],
  ])('gives the roles %j the slots %j', (roles, expected) => {
    // The order of roles differs from that of the tab list: a teacher who also drives gets the
    // driver's bar here but the teacher's tabs above, and an accountant in management gets the
    // management bar but the accountant's tabs.
    expect(keys(session(roles))).toEqual(expected);
  });

  it('labels the management dashboard slot "Genel Bakış"', () => {
    expect(bottomSlots(session(['Mudur']), settings())[0]?.label).toBe('Genel Bakış');
  });

  it.each([
    [{ showHomework: false }, ['home', 'turnstile', 'report_card', 'wallet']],
    [
      { showHomework: false, showTurnstile: false },
      ['home', 'attendance', 'report_card', 'wallet'],
    ],
    [{ showGrades: false }, ['home', 'homework', 'assessment_exams', 'wallet']],
    [
      { showGrades: false, showAssessmentExams: false },
      ['home', 'homework', 'timetable', 'wallet'],
    ],
    [{ showCanteen: false }, ['home', 'homework', 'report_card', 'installments']],
    [
      { showCanteen: false, showInstallments: false },
      ['home', 'homework', 'report_card', 'teacher_meetings'],
    ],
  ])("picks a parent's slots by the switches %j", (patch, expected) => {
    // Each slot after the first has its own candidates, tried in order. The second takes homework,
    // then turnstile, then attendance, so with the first two switched off it shows attendance
    // while the other slots stay as they were.
    expect(keys(session(['Veli']), settings(patch))).toEqual(expected);
  });

  it('falls back to the last candidates with every switch off, also without a session', () => {
    // The last candidate of a slot is used without asking its switch, so the bar keeps four slots
    // even here.
    expect(keys(null, allOff())).toEqual(['home', 'announcements', 'calendar', 'chat']);
  });

  it("ignores module codes for a parent's slots", () => {
    // A slot can therefore hold a key that is not among the user's tabs; `resolveKey` then answers
    // `open` and the home page pushes it as a separate page.
    expect(keys(session(['Veli'], ['Kantin']))).toEqual([
      'home',
      'homework',
      'report_card',
      'wallet',
    ]);
  });
});
