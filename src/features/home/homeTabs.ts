// Which tabs and bottom-bar shortcuts a user gets: pure tables of the roles, the school's switches and
// the assigned module codes. The screens behind the keys are chosen in tabScreens.tsx.
import type { AuthSession } from '../../core/auth/authSession';
import type { MobileFeatureSettings } from '../../core/models/account';

/**
 * The session's role flags and nothing more, so tabRole and barRole can be called with a plain
 * object holding these booleans.
 */
type RoleTests = Pick<
  AuthSession,
  'isParent' | 'isStudent' | 'isTeacher' | 'isDriver' | 'isAccountant' | 'isManagement'
>;

/**
 * Keys the tables below: a role added here does not compile until TAB_TABLES and SLOT_TABLES both
 * have an entry for it. Only parent is left out of SLOT_TABLES, because its bar is worked out from
 * the switches.
 */
export type TabRole = 'teacher' | 'driver' | 'accountant' | 'management' | 'student' | 'parent';

/** The school's module switches that gate a parent's or student's tab. */
export type FeatureSwitch = {
  /**
   * Each boolean setting maps to its own name and everything else to never; indexing by all the
   * keys then joins the names into a union. The assignedModules list drops out this way, so passes
   * can read settings[gate.flag] as a plain boolean.
   */
  [K in keyof MobileFeatureSettings]: MobileFeatureSettings[K] extends boolean ? K : never;
}[keyof MobileFeatureSettings];

/**
 * Told apart by kind, which passes switches on. The codes are alternatives: one match is enough. A
 * 'switch' gate needs its flag on as well as a matching code.
 */
export type TabGate =
  | { readonly kind: 'always' }
  | { readonly kind: 'codes'; readonly codes: readonly string[] }
  | { readonly kind: 'switch'; readonly flag: FeatureSwitch; readonly codes: readonly string[] };

/**
 * A table row before filtering. The gate is needed only to decide whether the tab shows, and
 * roleTabs strips it from what it returns.
 */
export interface TabRow {
  /**
   * Must stay unique within one role's table, since resolveKey stops at the first match. Across
   * roles the same key recurs with another label and gate, as 'wallet' does.
   */
  readonly key: string;
  readonly label: string;
  readonly gate: TabGate;
}

/** One tab as the page shows it: the key that names its module and the label used as page title. */
export interface TabEntry {
  readonly key: string;
  readonly label: string;
}

/**
 * One object shared by all ungated rows. Such a tab shows even when the assigned module codes do
 * not mention it.
 */
const always: TabGate = { kind: 'always' };
/**
 * Ignores the school's switches: only the module codes decide. Codes are plain strings, so a
 * misspelt one still compiles and then matches only when the module list is empty.
 */
const codes = (...list: string[]): TabGate => ({ kind: 'codes', codes: list });
/**
 * Pass at least one code after the flag. With none, the list is empty, `some` over it is false,
 * and the tab stays hidden even with the switch on.
 */
const when = (flag: FeatureSwitch, ...list: string[]): TabGate => ({
  kind: 'switch',
  flag,
  codes: list,
});
const row = (key: string, label: string, gate: TabGate): TabRow => ({ key, label, gate });

/**
 * Row order is the order of the tabs on screen, so moving a row also moves the index a tab is
 * selected by. The same module can be gated differently per role: 'wallet' is always there for a
 * teacher, needs a code for an accountant, and needs the showCanteen switch plus a code for a
 * student. No row may use the key 'home', because effectiveTabs would drop it. Keep the ungated
 * 'all_modules' row last in each table, so that a role whose other gates all fail still has a tab.
 */
export const TAB_TABLES: Readonly<Record<TabRole, readonly TabRow[]>> = {
  teacher: [
    row('attendance', 'Yoklama & Sınıf', always),
    row('homework', 'Ödevler', always),
    row('report_card', 'Not Girişi & Sınavlar', always),
    row('timetable', 'Ders Programı', always),
    row('teacher_duties', 'Nöbet Takvimim', always),
    row('turnstile', 'Turnike & PDKS', always),
    row('wallet', 'Kantin Cüzdanım', always),
    row('coaching', 'Öğrenci Koçluğu', always),
    row('cafeteria', 'Yemekhane Menüsü', always),
    row('calendar', 'Okul Takvimi', always),
    row('helpdesk', 'Arıza & Destek', always),
    row('surveys', 'Anketler', always),
    row('staff_tasks', 'Görev & İşlerim', always),
    row('announcements', 'Duyurular & Bülten', codes('IletisimDuyurular')),
    row('chat', 'Veli Mesajları', codes('IletisimMesajlasma')),
    row('teacher_meetings', 'Randevularım', codes('VeliRandevu')),
    row('all_modules', 'Öğretmen Modülleri', always),
  ],
  driver: [
    row('school_bus', 'Canlı Sefer & GPS', always),
    row('announcements', 'Duyurular & Bülten', codes('IletisimDuyurular')),
    row('helpdesk', 'Arıza & Destek', codes('DestekVeTalepler')),
    row('calendar', 'Okul Takvimi', codes('OkulTakvimi')),
    row('all_modules', 'Şoför Modülleri', always),
  ],
  accountant: [
    row('ai_receipt_scanner', 'AI Fiş Tara', always),
    row('installments', 'Taksitler & Tahsilat', codes('MuhasebeOdemePlanlari', 'Muhasebe')),
    row('wallet', 'Cüzdan & Bakiye', codes('MuhasebeKartBakiyeleri', 'Kantin')),
    row('announcements', 'Duyurular', codes('IletisimDuyurular')),
    row('helpdesk', 'Talepler', codes('DestekVeTalepler')),
    row('all_modules', 'Muhasebe Modülleri', always),
  ],
  management: [
    row('announcements', 'Duyurular & Bülten', codes('IletisimDuyurular')),
    row('turnstile', 'PDKS Turnike', codes('PdksOgrenciTakip', 'PdksPersonelTakip')),
    row('attendance', 'Devamsızlık Takip', codes('Devamsizlik')),
    row('installments', 'Finans & Taksitler', codes('MuhasebeOdemePlanlari', 'Muhasebe')),
    row('gate_pass', 'Kapı Çıkış İzni', codes('KapiCikisVeIzin')),
    row('helpdesk', 'Destek Masası', codes('DestekVeTalepler')),
    row('staff_tasks', 'Görev & İş Yönetimi', always),
    row('crm_admissions', 'Aday & CRM', always),
    row('all_modules', 'Yönetim Modülleri', always),
  ],
  student: [
    row(
      'campus_life',
      'Ders & Kampüs',
      codes('DersProgrami', 'OdevVeEtut', 'OdevTakibi', 'Homework', 'Yemekhane'),
    ),
    row('attendance', 'Yoklama & Devamsızlık', when('showAttendance', 'Devamsizlik')),
    row('homework', 'Ödevler', when('showHomework', 'OdevVeEtut', 'OdevTakibi', 'Homework')),
    row('report_card', 'Karne & Notlar', when('showGrades', 'NotVeSinav')),
    row(
      'assessment_exams',
      'Deneme & Sınavlar',
      when('showAssessmentExams', 'NotVeSinav', 'AkademikOlcme', 'OlcmeVeSinavlar'),
    ),
    row('wallet', 'Cüzdan & Harçlık', when('showCanteen', 'MuhasebeKartBakiyeleri', 'Kantin')),
    row('turnstile', 'Turnike Geçişim', when('showTurnstile', 'PdksOgrenciTakip')),
    row('announcements', 'Duyurular', when('showAnnouncements', 'IletisimDuyurular')),
    row('timetable', 'Ders Programı', when('showTimetable', 'DersProgrami')),
    row('calendar', 'Okul Takvimi', when('showCalendar', 'OkulTakvimi')),
    row('coaching', 'Öğrenci Koçluğu', when('showCoaching', 'DavranisVeKoclu')),
    row('behavior', 'Davranış & PDR', when('showBehavior', 'PdrDisiplin')),
    row('surveys', 'Anketler', when('showSurveys', 'Anketler')),
    row('school_bus', 'Okul Servisi', when('showSchoolBus', 'ServisVeCanliTakip')),
    row('cafeteria', 'Yemekhane Menüsü', when('showCafeteria', 'Yemekhane')),
    row('social_clubs', 'Sosyal Kulüpler', when('showClubs', 'SosyalKulupler')),
    row('library', 'Kütüphane', when('showLibrary', 'Kutuphane')),
    row('infirmary', 'Revir & Sağlık', when('showInfirmary', 'Revir')),
    row('chat', 'Öğretmenle Mesajlaşma', when('showChat', 'IletisimMesajlasma')),
    row('gate_pass', 'Erken Çıkış İzni', when('showGatePass', 'KapiCikisVeIzin')),
    row('consents', 'Gezi Onayları', when('showDigitalConsent', 'IletisimVeliIzinleri')),
    row('teacher_meetings', 'Öğretmen Saatleri', when('showTeacherMeetings', 'VeliRandevu')),
    row('helpdesk', 'Destek Masası', when('showHelpdesk', 'DestekVeTalepler')),
    row('all_modules', 'Tüm Modüller', always),
  ],
  parent: [
    row('announcements', 'Duyurular', when('showAnnouncements', 'IletisimDuyurular')),
    row('turnstile', 'Giriş - Çıkış', when('showTurnstile', 'PdksOgrenciTakip', 'NfcGirisCikis')),
    row('attendance', 'Devamsızlık Durumu', when('showAttendance', 'Devamsizlik')),
    row('homework', 'Ödev Takibi', when('showHomework', 'OdevVeEtut', 'OdevTakibi', 'Homework')),
    row('report_card', 'Karne & Notlar', when('showGrades', 'NotVeSinav', 'AkademikGenelBakis')),
    row(
      'assessment_exams',
      'Online Sınav & Deneme',
      when('showAssessmentExams', 'AkademikOlcme', 'OlcmeVeSinavlar', 'NotVeSinav'),
    ),
    row('wallet', 'Cüzdan & Bakiye', when('showCanteen', 'Kantin', 'MuhasebeKartBakiyeleri')),
    row('installments', 'Taksitler', when('showInstallments', 'MuhasebeOdemePlanlari', 'Muhasebe')),
    row('timetable', 'Ders Programı', when('showTimetable', 'DersProgrami')),
    row('school_bus', 'Okul Servisi', when('showSchoolBus', 'ServisVeCanliTakip')),
    row('cafeteria', 'Yemekhane Menüsü', when('showCafeteria', 'Yemekhane')),
    row('social_clubs', 'Sosyal Kulüpler', when('showClubs', 'SosyalKulupler')),
    row('library', 'Kütüphane', when('showLibrary', 'Kutuphane')),
    row('infirmary', 'Revir & Sağlık', when('showInfirmary', 'Revir')),
    row('teacher_meetings', 'Öğretmen Randevusu', when('showTeacherMeetings', 'VeliRandevu')),
    row('chat', 'Öğretmenle Mesajlar', when('showChat', 'IletisimMesajlasma')),
    row('gate_pass', 'Erken Çıkış İzni', when('showGatePass', 'KapiCikisVeIzin')),
    row('consents', 'Gezi & Etkinlik Onayı', when('showDigitalConsent', 'IletisimVeliIzinleri')),
    row('calendar', 'Okul Takvimi', when('showCalendar', 'OkulTakvimi')),
    row('behavior', 'Davranış & Değerlendirme', when('showBehavior', 'PdrDisiplin')),
    row('surveys', 'Memnuniyet Anketleri', when('showSurveys', 'Anketler')),
    row('coaching', 'Öğrenci Koçluğu', when('showCoaching', 'DavranisVeKoclu')),
    row('helpdesk', 'Destek Masası', when('showHelpdesk', 'DestekVeTalepler')),
    row('all_modules', 'Veli Menüsü', always),
  ],
};

/** The tab list's role: the first test that holds, teacher first; parent when none does. */
export function tabRole(session: RoleTests | null): TabRole {
  // The order matters for an account with several flags. One that is both teacher and management
  // gets the teacher table, and the management rows are not merged in.
  if (session?.isTeacher) return 'teacher';
  if (session?.isDriver) return 'driver';
  if (session?.isAccountant) return 'accountant';
  if (session?.isManagement) return 'management';
  if (session?.isStudent) return 'student';
  // A null session ends here too: each `?.` above yields undefined, so no test holds.
  return 'parent';
}

/** The bottom bar tests its roles in another order than the tab list: driver first. */
function barRole(session: RoleTests | null): TabRole {
  // An account that is both driver and teacher gets the driver's bar here but the teacher's tabs
  // from tabRole, so the bar and the tab list can belong to different roles.
  if (session?.isDriver) return 'driver';
  if (session?.isTeacher) return 'teacher';
  // Management comes before accountant here and after it in tabRole. With both flags set, the bar
  // offers 'turnstile', which the accountant table lacks, and resolveKey answers 'open' for that
  // key instead of selecting a tab.
  if (session?.isManagement) return 'management';
  if (session?.isAccountant) return 'accountant';
  if (session?.isStudent) return 'student';
  return 'parent';
}

/** The session's assigned codes when it has any, else the school settings' codes. */
function moduleList(
  session: Pick<AuthSession, 'assignedModules'> | null,
  settings: Pick<MobileFeatureSettings, 'assignedModules'>,
): readonly string[] {
  // The lists are not merged: a session holding just 'Kantin' hides whatever else the settings
  // assign. An empty session list counts as "nothing set for this user" and falls through to the
  // settings.
  if (session && session.assignedModules.length > 0) return session.assignedModules;
  // This may be empty as well. Then isCodePresent accepts every code, and only the switches still
  // hide tabs.
  return settings.assignedModules;
}

/** An empty list lets every code through; otherwise the code must be in it exactly, case included. */
function isCodePresent(modules: readonly string[], code: string): boolean {
  // The length test has to stay: `includes` on an empty list is false, which would hide every tab
  // that needs a code for a user without assigned modules.
  return modules.length === 0 || modules.includes(code);
}

/**
 * The switch has no default on purpose of typing: with strict null checks, a new gate kind without
 * a case here is a compile error, as the function could then end without a boolean.
 */
function passes(
  gate: TabGate,
  modules: readonly string[],
  settings: MobileFeatureSettings,
): boolean {
  switch (gate.kind) {
    case 'always':
      return true;
    case 'codes':
      // For the accountant's 'installments' row and the modules ['Muhasebe'], the first code fails
      // and the second matches, so the tab shows.
      return gate.codes.some((c) => isCodePresent(modules, c));
    case 'switch':
      // The switch is tested first and overrides the codes: when it is off, an assigned module
      // stays hidden. For a parent's 'wallet' with showCanteen on, the modules ['Revir'] give
      // false, ['Kantin'] gives true, and an empty list gives true.
      return settings[gate.flag] && gate.codes.some((c) => isCodePresent(modules, c));
  }
}

/** The role's tabs that pass their gates, in table order; never "home", always ending in "all_modules". */
export function roleTabs(
  session: (RoleTests & Pick<AuthSession, 'assignedModules'>) | null,
  settings: MobileFeatureSettings,
): TabEntry[] {
  // Resolved once, so that all rows are judged against the same list.
  const modules = moduleList(session, settings);
  // Filtering keeps the table order, and the mapping makes new objects without the gate. A driver
  // whose only code is 'OkulTakvimi' gets school_bus, calendar and all_modules.
  return TAB_TABLES[tabRole(session)]
    .filter((r) => passes(r.gate, modules, settings))
    .map(({ key, label }) => ({ key, label }));
}

/**
 * Kept out of the tables because it has no gate and belongs to every role. Its key is the one
 * effectiveTabs filters out and resolveKey maps to index 0.
 */
export const HOME_TAB: TabEntry = { key: 'home', label: 'Ana Sayfa' };

/** The shown list: the dashboard first, then every tab but "home" in its order. */
export function effectiveTabs<T extends { readonly key: string }>(
  home: T,
  tabs: readonly T[],
): T[] {
  // Removing 'home' from the rest prevents a second dashboard: home plus [a, home, b] gives [home,
  // a, b]. Index 0 is therefore the dashboard, which resolveKey relies on. The result is a new
  // array and the input stays untouched.
  return [home, ...tabs.filter((t) => t.key !== 'home')];
}

/** The stored index held to the list's bounds, so a shorter list shows its last entry. */
export function clampIndex(index: number, length: number): number {
  // The lower bound is applied last, which matters for an empty list: index 2 with length 0 gives
  // min(2, -1) = -1, then max(0, -1) = 0. Index 5 with length 3 gives 2. For an empty list the 0
  // points at no entry, so the caller still has to handle that case.
  return Math.max(0, Math.min(index, length - 1));
}

/** What choosing a key does: select a shown tab, or open the module as a page of its own. */
export function resolveKey(
  tabs: readonly { readonly key: string }[],
  key: string,
): { kind: 'select'; index: number } | { kind: 'open' } {
  // Answered without searching the list, so it is right only for lists that start with the
  // dashboard, as those from effectiveTabs do.
  if (key === 'home') return { kind: 'select', index: 0 };
  // The index counts within the list passed in, so pass the shown list with home included. In
  // [home, school_bus, all_modules], 'school_bus' gives 1, while 'helpdesk' gives -1 and so
  // 'open'.
  const index = tabs.findIndex((t) => t.key === key);
  // Compared with 0 rather than tested for truth, because 0 is a valid position and -1, the "not
  // found" value, is truthy.
  return index >= 0 ? { kind: 'select', index } : { kind: 'open' };
}

// Bottom bar.

export interface BottomSlot {
  /**
   * Uses the same key names as the tabs, so resolveKey can take a slot's key as it is.
   */
  readonly key: string;
  readonly label: string;
  /** MaterialIcons glyphs: `activeIcon` while the slot is selected, `icon` otherwise. */
  readonly icon: string;
  readonly activeIcon: string;
}

/**
 * The selected glyph comes first and the idle one is optional. With one glyph given, both states
 * show the same icon; 'grade', 'star-border' gives a filled star when selected and an outline
 * otherwise.
 */
const slot = (key: string, label: string, activeIcon: string, icon = activeIcon): BottomSlot => ({
  key,
  label,
  icon,
  activeIcon,
});

/**
 * Shared by the bars that label the dashboard 'Ana Sayfa'. Management defines its own slot with
 * another label and icon but the same 'home' key, so it still leads to index 0.
 */
const HOME_SLOT = slot('home', 'Ana Sayfa', 'home');

/**
 * Fixed bars: neither switches nor module codes are consulted here. A driver without the
 * 'IletisimDuyurular' code still has the 'announcements' slot, although roleTabs leaves that tab
 * out. Leaving 'parent' out of the key type forces callers to deal with that role before indexing.
 */
const SLOT_TABLES: Readonly<Record<Exclude<TabRole, 'parent'>, readonly BottomSlot[]>> = {
  driver: [
    HOME_SLOT,
    slot('school_bus', 'Sefer & GPS', 'directions-bus'),
    slot('announcements', 'Duyurular', 'campaign'),
    slot('helpdesk', 'Destek', 'contact-support'),
  ],
  teacher: [
    HOME_SLOT,
    slot('attendance', 'Yoklama', 'event-available'),
    slot('homework', 'Ödevler', 'assignment'),
    slot('report_card', 'Not Girişi', 'grade', 'star-border'),
  ],
  management: [
    slot('home', 'Genel Bakış', 'dashboard'),
    slot('turnstile', 'PDKS Turnike', 'sensor-door'),
    slot('attendance', 'Devamsızlık', 'event-available'),
    slot('installments', 'Finans', 'payments'),
  ],
  accountant: [
    HOME_SLOT,
    slot('ai_receipt_scanner', 'AI Fiş Tara', 'document-scanner'),
    slot('installments', 'Taksitler', 'payments'),
    slot('wallet', 'Cüzdan', 'account-balance-wallet'),
  ],
  student: [
    HOME_SLOT,
    slot('campus_life', 'Derslerim', 'school'),
    slot('homework', 'Ödevler', 'assignment'),
    slot('wallet', 'Cüzdan', 'account-balance-wallet'),
  ],
};

/**
 * A slot with the switch that must be on for it, or null when it needs none. Within a group the
 * earlier candidate wins, so the null one has to come last or it would hide those after it.
 */
type Candidate = readonly [FeatureSwitch | null, BottomSlot];

// A parent's slots follow the switches alone; the last candidate stands when no switch is on.
const PARENT_CANDIDATES: readonly (readonly Candidate[])[] = [
  [
    ['showHomework', slot('homework', 'Ödevler', 'assignment')],
    ['showTurnstile', slot('turnstile', 'Giriş-Çıkış', 'door-front')],
    ['showAttendance', slot('attendance', 'Devamsızlık', 'event-available')],
    [null, slot('announcements', 'Duyurular', 'campaign')],
  ],
  [
    ['showGrades', slot('report_card', 'Karne & Not', 'grade', 'star-border')],
    ['showAssessmentExams', slot('assessment_exams', 'Sınavlar', 'quiz')],
    ['showTimetable', slot('timetable', 'Ders Programı', 'calendar-view-week')],
    [null, slot('calendar', 'Takvim', 'calendar-month')],
  ],
  [
    ['showCanteen', slot('wallet', 'Cüzdan', 'account-balance-wallet')],
    ['showInstallments', slot('installments', 'Taksitler', 'payments')],
    ['showTeacherMeetings', slot('teacher_meetings', 'Randevu', 'calendar-month')],
    [null, slot('chat', 'Mesajlar', 'chat-bubble', 'chat-bubble-outline')],
  ],
];

/** The four slots of the bottom bar for the session's role. */
export function bottomSlots(
  session: RoleTests | null,
  settings: MobileFeatureSettings,
): BottomSlot[] {
  // Taken from barRole, not tabRole, so the bar keeps its own precedence for accounts with several
  // roles.
  const role = barRole(session);
  // The spread hands out a new array, so a caller that reorders it leaves the table intact; the
  // slot objects themselves are shared.
  if (role !== 'parent') return [...SLOT_TABLES[role]];
  return [
    HOME_SLOT,
    ...PARENT_CANDIDATES.map((candidates) => {
      // The null test must come first, since null cannot index the settings. With showHomework off
      // and both showTurnstile and showAttendance on, the first group yields 'turnstile'. Three
      // groups give one slot each, which with home makes four.
      const chosen = candidates.find(([flag]) => flag === null || settings[flag]);
      // The table ends in a candidate without a switch, so one is always found.
      return (chosen ?? candidates[candidates.length - 1]!)[1];
    }),
  ];
}
