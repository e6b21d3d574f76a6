/*
 * Runs the launcher's rules against the real module table and real `AuthSession` objects rather
 * than mocks. Small helpers build a session from role names, build the table that session would
 * see, and turn the resulting entries back into row numbers. The cases then cover access, badges,
 * assigned codes, chips, search and the popup title. Since rows are counted from 1 in table order,
 * inserting or moving a module means updating the row lists here.
 */
import { AuthSession } from '../../../core/auth/authSession';
import { MobileFeatureSettings } from '../../../core/models/account';
import { parseJson } from '../../../core/models/json';
import { buildAllModuleEntries, type ModuleEntry } from './moduleEntries';
import {
  availableEntries,
  launcherChips,
  launcherTitle,
  passesAssignedModules,
  passesChip,
  passesSearch,
  roleBadge,
  TASKS_FILTER,
} from './moduleLauncher';

/**
 * Only the roles vary; `assignedModules` stays empty because the rules take the assigned codes as
 * a separate argument.
 */
const session = (...roles: string[]) =>
  new AuthSession({
    token: 't',
    fullName: 'Deneme',
    roles,
    subdomain: null,
    studentId: null,
    schoolName: null,
    assignedModules: [],
  });

const allOn = MobileFeatureSettings.defaults();
/**
 * Derives the switch names from the defaults instead of listing them, so a new own field starting
 * with "show" is switched off here too. The values go through JSON text so that `fromJson` gets
 * its input from the same parser as real data.
 */
const allOff = MobileFeatureSettings.fromJson(
  parseJson(
    JSON.stringify(
      Object.fromEntries(
        Object.keys(allOn)
          .filter((k) => k.startsWith('show'))
          .map((k) => [k, false]),
      ),
    ),
  ),
);

/**
 * A null session gets the common wording, as `s?.isTeacher` is then undefined and not true.
 */
const table = (s: AuthSession | null) =>
  buildAllModuleEntries(s?.isTeacher === true, () => undefined);
/**
 * Looks rows up by code because `table(s)` creates new objects, so the shown entries could not be
 * found in it by identity. A code that is not in the table would show up as 0.
 */
const rowNumbers = (s: AuthSession | null, shown: readonly ModuleEntry[]) => {
  const codes = table(s).map((e) => e.code);
  return shown.map((e) => codes.indexOf(e.code) + 1);
};
/**
 * By default no codes are assigned and the switches are at their defaults, which leaves the role
 * test as the deciding one.
 */
const available = (s: AuthSession | null, assigned: string[] = [], settings = allOn) =>
  availableEntries(table(s), settings, s, assigned);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * The student's rows plus row 10, the installments, which names Veli but not Ogrenci.
 */
const PARENT_ROWS = [1, 3, 4, 6, 7, 9, 10, ...range(12, 21), ...range(23, 29)];
const TEACHER_ROWS = [1, 2, 4, 5, 8, ...range(12, 20), 23, ...range(25, 28), 30];
const STUDENT_ROWS = [1, 3, 4, 6, 7, 9, ...range(12, 21), ...range(23, 29)];

describe('which modules the launcher offers', () => {
  // The combined roles pin down the order of the checks. Teacher wins over parent, and student
  // over driver, so the second role adds no rows. Management with student is a union instead:
  // management misses 8, 15, 18, 19, 26 and 28, the student test brings back all of these except
  // 8, and 30 rows remain.
  it.each([
    ['a parent', session('Veli'), PARENT_ROWS],
    ['a teacher', session('Ogretmen'), TEACHER_ROWS],
    ['a teacher who is also a parent', session('Ogretmen', 'Veli'), TEACHER_ROWS],
    ['a student', session('Ogrenci'), STUDENT_ROWS],
    ['a student who is also a driver', session('Ogrenci', 'Sofor'), STUDENT_ROWS],
    ['a driver', session('Sofor'), [21, 22, 23, 25, 30]],
    // The general case: management's rows, and the student's through the student test.
    [
      'a student who is also management',
      session('Ogrenci', 'Mudur'),
      range(1, 31).filter((r) => r !== 8),
    ],
    ['an accountant', session('Muhasebe'), [5, 9, 10, 11, 23, 25, 27, 30, 31]],
    ['a user whose only role is IK', session('IK'), [30]],
    ['nobody signed in', null, []],
  ])('%s, with no assigned codes and every switch on', (_, s, rows) => {
    expect(rowNumbers(s, available(s))).toEqual(rows);
  });

  it('badges a parent\'s cards "Öğrenci" except the installments card', () => {
    const s = session('Veli');
    const badges = available(s).map((e) => [e.title, roleBadge(e, s)?.label ?? null]);
    // Of the parent's 24 cards 23 pass the student test, which `roleBadge` falls back to without
    // asking whether the user is a student.
    expect(badges.filter(([, b]) => b !== 'Öğrenci')).toEqual([['Taksitler & Ödeme Planı', null]]);
  });

  it.each([
    [session('Ogretmen'), 'Öğretmen'],
    [session('Sofor'), 'Şoför'],
    [session('Mudur'), 'İdare'],
    [session('Muhasebe'), 'Muhasebe'],
    [session('IK'), null],
  ])('puts the role badge of %j on every card where it applies', (s, label) => {
    // This row suits the test because it names teacher, driver, management and accountant roles
    // but no student one, so IK, which has no badge of its own, ends with null.
    const row30 = table(s).find((e) => e.code === 'GorevTakibi')!;
    expect(roleBadge(row30, s)?.label ?? null).toBe(label);
  });

  it('never hides the modules that the switch table does not know', () => {
    const shown = available(session('Mudur'), [], allOff).map((e) => e.code);
    // The list also depends on the role: Kantin is absent because it names Ogretmen alone,
    // whatever its switch says.
    expect(shown).toEqual([
      'NobetTakvimi',
      'PdksPersonelTakip',
      'MuhasebeAiFisFatura',
      'ServisSurucuSefer',
      'GorevTakibi',
      'AdayOgrenciCrm',
    ]);
  });

  // Only the assigned-code rule is called here, without the role test. That is why GorevTakibi
  // passes for a parent, who would still not see it in the launcher.
  it.each([
    // [code, assigned, roles, passes]
    ['Devamsizlik', ['Devamsizlik'], ['Veli'], true],
    ['Devamsizlik', ['NotVeSinav'], ['Veli'], false],
    ['Devamsizlik', ['devamsizlik'], ['Veli'], false],
    ['GorevTakibi', ['NotVeSinav'], ['Veli'], true],
    ['NobetTakvimi', ['NotVeSinav'], ['Veli'], true],
    ['PdksPersonelTakip', ['NotVeSinav'], ['Veli'], true],
    ['Kantin', ['NotVeSinav'], ['Ogretmen'], true],
    ['Kantin', ['MuhasebeKartBakiyeleri'], ['Veli'], true],
    ['Kantin', ['NotVeSinav'], ['Veli'], false],
    ['AdayOgrenciCrm', ['NotVeSinav'], ['Mudur'], true],
    ['AdayOgrenciCrm', ['CrmAdmissions'], ['Muhasebe'], true],
    ['AdayOgrenciCrm', ['NotVeSinav'], ['Muhasebe'], false],
    ['OlcmeVeSinavlar', ['NotVeSinav'], ['Veli'], true],
    ['OlcmeVeSinavlar', ['AkademikOlcme'], ['Veli'], true],
    ['OlcmeVeSinavlar', ['Devamsizlik'], ['Veli'], false],
    ['PdksOgrenciTakip', ['NfcGirisCikis'], ['Veli'], true],
    ['PdksOgrenciTakip', ['NotVeSinav'], ['Veli'], false],
    ['MuhasebeKartBakiyeleri', ['Muhasebe'], ['Veli'], true],
    ['MuhasebeKartBakiyeleri', ['NotVeSinav'], ['Veli'], false],
  ])('assigned codes: %s with %j for %j passes: %s', (code, assigned, roles, passes) => {
    const s = session(...roles);
    const entry = table(s).find((e) => e.code === code)!;
    expect(passesAssignedModules(entry, assigned, s)).toBe(passes);
  });
});

describe('the chips', () => {
  // The 20 is the length of `TEACHER_ROWS`.
  it('gives a teacher "Tümü" and the five category chips', () => {
    const s = session('Ogretmen');
    expect(launcherChips(s, available(s)).map((c) => c.label)).toEqual([
      'Tümü (20)',
      'Akademik & Ders',
      'Yoklama',
      'İletişim & Randevu',
      'Takvim & Nöbet',
      'Görevler',
    ]);
  });

  // These four roles together open 30 rows, all but Kantin. The role counts are 23, 5, 25 and 9;
  // they overlap, so they do not add up to 30.
  it('counts over the available modules: one highlighted chip per role, then the categories', () => {
    const s = session('Ogrenci', 'Mudur', 'Muhasebe', 'Sofor');
    const chips = launcherChips(s, available(s));
    const all = available(s);
    expect(chips.map((c) => [c.label, c.highlighted])).toEqual([
      [`Tümü (${all.length})`, false],
      [`🎓 Öğrenciye Açık (${all.filter((e) => e.isStudentAccessible).length})`, true],
      [`🚌 Servisçi (${all.filter((e) => e.isDriverAccessible).length})`, true],
      [`🏢 İdare & Yönetim (${all.filter((e) => e.isManagementAccessible).length})`, true],
      [`💼 Muhasebe (${all.filter((e) => e.isAccountantAccessible).length})`, true],
      ['Ders & Not', false],
      ['Kampüs & Servis', false],
      ['İletişim', false],
    ]);
  });

  it('shows zero everywhere without a session', () => {
    expect(launcherChips(null, available(null)).map((c) => c.label)).toEqual([
      'Tümü (0)',
      'Ders & Not',
      'Kampüs & Servis',
      'İletişim',
    ]);
  });

  // Filters the whole table instead of one user's modules, so the counts follow from the table
  // alone. The last filter is a category no row has, which must give an empty list and not an
  // error.
  it.each([
    ['all', 31],
    ['student', 23],
    ['driver', 5],
    ['management', 25],
    ['accountant', 9],
    ['Kampüs & Lojistik', 5],
    ['Genel & Kurum', 4],
    [TASKS_FILTER, 1],
    ['Kaldırılmış Kategori', 0],
  ])('the chip "%s" lets %i rows of the table through', (filter, count) => {
    expect(table(null).filter((e) => passesChip(e, filter))).toHaveLength(count);
  });

  it('lists the task-tracking module under the teacher\'s "Görevler"', () => {
    expect(
      table(null)
        .filter((e) => passesChip(e, TASKS_FILTER))
        .map((e) => e.code),
    ).toEqual(['GorevTakibi']);
  });
});

describe('the search', () => {
  const titlesFor = (query: string) =>
    table(null)
      .filter((e) => passesSearch(e, query))
      .map((e) => e.title);

  // "cüzdan" finds four cards although two titles contain it: the other two match through their
  // category, "Muhasebe & Cüzdan". "iban" and "ödünç" match in subtitles.
  it.each([
    ['kantin', ['Kantin Cüzdanım']],
    ['KANTIN', ['Kantin Cüzdanım']],
    ['iban', ['Cüzdan & Bakiye']],
    ['ödünç', ['Kütüphane & Okuma']],
    [
      'cüzdan',
      ['Kantin Cüzdanım', 'Cüzdan & Bakiye', 'Taksitler & Ödeme Planı', 'AI Fiş & Fatura Tarama'],
    ],
  ])('finds "%s" in titles, subtitles and categories, ignoring case', (query, titles) => {
    expect(titlesFor(query)).toEqual(titles);
  });

  it('finds every module of a category by the category', () => {
    // Rows 21 to 25, whose category is "Kampüs & Lojistik".
    expect(titlesFor('lojistik')).toHaveLength(5);
  });

  it('lets everything through for an empty query', () => {
    expect(titlesFor('')).toHaveLength(31);
  });
});

describe('the popup title', () => {
  // Null and parent share the fixed title; the rest is built from the session's `roleDisplayName`.
  it.each([
    [null, 'Tüm Modüller'],
    [session('Veli'), 'Tüm Modüller'],
    [session('Ogretmen'), 'Öğretmen Modülleri'],
    [session('IK'), 'Kullanıcı Modülleri'],
    [session('Mudur'), 'Okul Yönetimi Modülleri'],
  ])('for %j reads %s', (s, title) => {
    expect(launcherTitle(s)).toBe(title);
  });
});
