// The launcher's rules: which entries a user may open, the chips with their counts, the chip and search
// filters, the role badge and the popup title. Pure, so they are tested by tables.
import type { AuthSession } from '../../../core/auth/authSession';
import type { MobileFeatureSettings } from '../../../core/models/account';
import type { IconName } from '../../../ui/icons';
import type { ModuleEntry } from './moduleEntries';
import { amber, blue, emerald, indigo, sky } from '../../../ui';

/**
 * Just the members the rules read, so a plain object with these eight is enough to call them.
 */
export type LauncherSession = Pick<
  AuthSession,
  | 'roles'
  | 'isParent'
  | 'isStudent'
  | 'isTeacher'
  | 'isDriver'
  | 'isAccountant'
  | 'isManagement'
  | 'roleDisplayName'
>;

export const ALL_FILTER = 'all';

/** The teacher's "Görevler" chip: the task-tracking module, which the table files under another category. */
export const TASKS_FILTER = 'İş & Görevler';
/**
 * Its category in the table is "İletişim & Belge", so a teacher finds the module under that chip
 * as well.
 */
const TASKS_CODE = 'GorevTakibi';

/**
 * Kept here because `ModuleEntry` has no getter for parents.
 */
const PARENT_ROLE_WORDS: readonly string[] = ['veli', 'parent'];
/**
 * Exempt from the assigned codes only. The school's switches and the role test still apply to them
 * in `availableEntries`.
 */
const ALWAYS_SHOWN_CODES: readonly string[] = ['GorevTakibi', 'NobetTakvimi', 'PdksPersonelTakip'];

/** Whether the session's roles let it see the entry. */
function passesRoleTest(entry: ModuleEntry, session: LauncherSession | null): boolean {
  // The first matching line decides, so the order matters. A teacher sees the teacher's rows and
  // nothing more, whatever other roles the session has.
  if (session?.isTeacher) return entry.isTeacherAccessible;
  // Management is excluded here and for drivers, so that a user with both roles reaches the union
  // below instead of being cut down to the narrower list.
  if (session?.isStudent && !session.isManagement) return entry.isStudentAccessible;
  if (session?.isDriver && !session.isManagement) return entry.isDriverAccessible;
  // Stands before the null check, so an entry without role names is open even with nobody signed
  // in. Teachers, plain students and plain drivers have already been answered above, where such an
  // entry fails.
  if (entry.roles.length === 0) return true;
  if (session === null) return false;
  const sessionRoles = session.roles.map((r) => r.toLowerCase());
  // A union: one matching role is enough. The last line compares the raw role names and so covers
  // roles without a flag of their own, as when IK opens GorevTakibi.
  return (
    (session.isStudent && entry.isStudentAccessible) ||
    (session.isParent && entry.hasRoleName(PARENT_ROLE_WORDS)) ||
    (session.isAccountant && entry.isAccountantAccessible) ||
    (session.isManagement && entry.isManagementAccessible) ||
    (session.isDriver && entry.isDriverAccessible) ||
    entry.hasRoleName(sessionRoles)
  );
}

/** Whether the assigned module codes (compared exactly) let the session see the entry. */
export function passesAssignedModules(
  entry: ModuleEntry,
  assigned: readonly string[],
  session: LauncherSession | null,
): boolean {
  // An empty list means no restriction, not that nothing is assigned.
  if (assigned.length === 0 || assigned.includes(entry.code)) return true;
  const holdsAny = (...codes: string[]) => codes.some((c) => assigned.includes(c));
  if (ALWAYS_SHOWN_CODES.includes(entry.code)) return true;
  switch (entry.code) {
    case 'Kantin':
      // Kantin and MuhasebeKartBakiyeleri open each other: both cards lead to the "wallet" module.
      return holdsAny('MuhasebeKartBakiyeleri') || session?.isTeacher === true;
    case 'AdayOgrenciCrm':
      // With only NotVeSinav assigned, management still sees the card while an accountant does
      // not.
      return holdsAny('CRM', 'CrmAdmissions') || session?.isManagement === true;
    case 'OlcmeVeSinavlar':
    case 'AkademikOlcme':
      return holdsAny('AkademikOlcme', 'OlcmeVeSinavlar', 'NotVeSinav');
    case 'PdksOgrenciTakip':
      // Works in one direction: Devamsizlik opens this entry, but PdksOgrenciTakip does not open
      // Devamsizlik, which has no case of its own.
      return holdsAny('Devamsizlik', 'NfcGirisCikis');
    case 'MuhasebeKartBakiyeleri':
      return holdsAny('Kantin', 'Muhasebe');
    default:
      // Once some codes are assigned, an entry without an exact match or a rule above is hidden.
      return false;
  }
}

/** The entries the user may open, in table order. */
export function availableEntries(
  entries: readonly ModuleEntry[],
  settings: MobileFeatureSettings,
  session: LauncherSession | null,
  assigned: readonly string[],
): ModuleEntry[] {
  // All three tests must pass, so a switched-off module stays hidden even if its code is assigned.
  // `filter` returns a new list and leaves `entries` as it was.
  return entries.filter(
    (e) =>
      settings.isFeatureEnabled(e.code) &&
      passesRoleTest(e, session) &&
      passesAssignedModules(e, assigned, session),
  );
}

/** The selected chip's filter: "all", a role key (the entry's own role names decide) or a category. */
export function passesChip(entry: ModuleEntry, filter: string): boolean {
  // Role keys and category names share one string, so a new category must not be called "student"
  // or "all".
  switch (filter) {
    case ALL_FILTER:
      return true;
    case 'student':
      return entry.isStudentAccessible;
    case 'driver':
      return entry.isDriverAccessible;
    case 'management':
      return entry.isManagementAccessible;
    case 'accountant':
      return entry.isAccountantAccessible;
    case TASKS_FILTER:
      // The code comparison is what finds GorevTakibi, because its category differs from this
      // filter.
      return entry.code === TASKS_CODE || entry.category === filter;
    default:
      return entry.category === filter;
  }
}

/** The search: `query` is already trimmed; empty lets everything through. */
export function passesSearch(entry: ModuleEntry, query: string): boolean {
  if (query === '') return true;
  // The query and the texts must be lower-cased by the same method: "IBAN" and "iban" then meet as
  // "iban".
  const q = query.toLowerCase();
  // The texts are searched one at a time, so a query running from the end of the title into the
  // subtitle finds nothing.
  return [entry.title, entry.subtitle, entry.category].some((t) => t.toLowerCase().includes(q));
}

/**
 * `key` is the filter value that `passesChip` understands, while `label` is only for display.
 */
export interface LauncherChip {
  readonly key: string;
  readonly label: string;
  readonly icon: IconName;
  /** A role chip of the session's own roles: green. */
  readonly highlighted: boolean;
}

const chip = (key: string, label: string, icon: IconName, highlighted = false): LauncherChip => ({
  key,
  label,
  icon,
  highlighted,
});

/**
 * The keys must repeat the table's category names letter for letter; the labels may differ, as
 * "Yoklama" does for "Öğrenci & Devamsızlık".
 */
const TEACHER_CHIPS: readonly LauncherChip[] = [
  chip('Akademik & Öğrenim', 'Akademik & Ders', 'menu-book'),
  chip('Öğrenci & Devamsızlık', 'Yoklama', 'event-available'),
  chip('İletişim & Belge', 'İletişim & Randevu', 'forum'),
  chip('Genel & Kurum', 'Takvim & Nöbet', 'calendar-month'),
  chip(TASKS_FILTER, 'Görevler', 'assignment-turned-in'),
];

const CATEGORY_CHIPS: readonly LauncherChip[] = [
  chip('Akademik & Öğrenim', 'Ders & Not', 'book'),
  chip('Kampüs & Lojistik', 'Kampüs & Servis', 'location-city'),
  chip('İletişim & Belge', 'İletişim', 'chat-bubble-outline'),
];

/**
 * `has` names the session flag that makes the chip appear, `test` the entry getter that is
 * counted. `as const` keeps both as literal names, so they can index the session and the entry
 * with type checking. `text` ends with an open bracket that `launcherChips` closes after the
 * count.
 */
const ROLE_CHIPS = [
  {
    key: 'student',
    text: '🎓 Öğrenciye Açık (',
    icon: 'school',
    has: 'isStudent',
    test: 'isStudentAccessible',
  },
  {
    key: 'driver',
    text: '🚌 Servisçi (',
    icon: 'directions-bus',
    has: 'isDriver',
    test: 'isDriverAccessible',
  },
  {
    key: 'management',
    text: '🏢 İdare & Yönetim (',
    icon: 'admin-panel-settings',
    has: 'isManagement',
    test: 'isManagementAccessible',
  },
  {
    key: 'accountant',
    text: '💼 Muhasebe (',
    icon: 'account-balance-wallet',
    has: 'isAccountant',
    test: 'isAccountantAccessible',
  },
] as const;

/** The chip row, in order; every count is over the available entries. */
export function launcherChips(
  session: LauncherSession | null,
  available: readonly ModuleEntry[],
): LauncherChip[] {
  // The total ignores the selected chip and the search, as it is taken from the list before either
  // is applied.
  const all = chip(ALL_FILTER, `Tümü (${available.length})`, 'apps');
  if (session?.isTeacher) return [all, ...TEACHER_CHIPS];
  // Without a session the flag is undefined, so no role chip appears. For a plain student the
  // chip's count equals the total, because both rest on the same getter.
  const roleChips = ROLE_CHIPS.filter((r) => session?.[r.has] === true).map((r) =>
    chip(r.key, `${r.text}${available.filter((e) => e[r.test]).length})`, r.icon, true),
  );
  return [all, ...roleChips, ...CATEGORY_CHIPS];
}

export interface RoleBadge {
  readonly label: string;
  readonly icon: IconName;
  readonly textColor: string;
  readonly background: string;
}

/**
 * `satisfies` checks each badge against `RoleBadge` but keeps the exact keys, so a misspelt
 * `BADGES` member is a compile error.
 */
const BADGES = {
  teacher: { label: 'Öğretmen', icon: 'menu-book', textColor: blue[700], background: blue[50] },
  driver: { label: 'Şoför', icon: 'directions-bus', textColor: sky[600], background: sky[50] },
  management: {
    label: 'İdare',
    icon: 'admin-panel-settings',
    textColor: indigo[600],
    background: indigo[50],
  },
  accountant: { label: 'Muhasebe', icon: 'payments', textColor: amber[600], background: amber[50] },
  student: { label: 'Öğrenci', icon: 'school', textColor: emerald[700], background: emerald[50] },
} as const satisfies Record<string, RoleBadge>;

/** The badge at a card's top right, or null. */
export function roleBadge(entry: ModuleEntry, session: LauncherSession | null): RoleBadge | null {
  // The first match wins. For a student who is also management, OkulTakvimi gets "İdare", while
  // OdevVeEtut, which names no management role, falls through to "Öğrenci".
  if (session?.isTeacher && entry.isTeacherAccessible) return BADGES.teacher;
  if (session?.isDriver && entry.isDriverAccessible) return BADGES.driver;
  if (session?.isManagement && entry.isManagementAccessible) return BADGES.management;
  if (session?.isAccountant && entry.isAccountantAccessible) return BADGES.accountant;
  // Does not look at the session, so parents get this badge too.
  if (entry.isStudentAccessible) return BADGES.student;
  return null;
}

/** The popup's title. */
export function launcherTitle(session: LauncherSession | null): string {
  // Parent comes first, so a parent with another role still reads the general title.
  if (session === null || session.isParent) return 'Tüm Modüller';
  return `${session.roleDisplayName} Modülleri`;
}
