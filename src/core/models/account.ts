// The signed-in account's schools and students, the school's module switches, notifications, the
// student QR token and announcements.
import * as compiledReaders from './compiledReaders';
import { AnnouncementPriority } from './enums';
import {
  type RecordOf,
  anyText,
  boolean,
  integerOrIntegerText,
  optionalText,
  record,
  requiredListOf,
  requiredText,
  strictInteger,
  textList,
} from './rules';

/**
 * A student as listed under one school. The id, both names and the school number must be present;
 * only the class section may be missing. `fullName` is not a JSON key but is built from the two
 * names with one space between, so "Ada" and "Kaya" give "Ada Kaya".
 */
export const LinkedSchoolStudent = record(
  {
    studentId: requiredText('studentId'),
    firstName: requiredText('firstName'),
    lastName: requiredText('lastName'),
    schoolNumber: strictInteger('schoolNumber').required(),
    classSectionName: optionalText('classSectionName'),
  },
  { fullName: (s) => `${s.firstName} ${s.lastName}` },
);
/**
 * The type carries the record's own name, so one import brings both the reader and the type. It is
 * derived from the field list, so a field added or renamed above changes here with it.
 */
export type LinkedSchoolStudent = RecordOf<typeof LinkedSchoolStudent>;

/**
 * A school with the account's students in it. Each entry of `students` is read by
 * `LinkedSchoolStudent`, which must therefore be declared above this constant. The logo is the one
 * key that may be absent.
 */
export const LinkedSchool = record({
  tenantId: requiredText('tenantId'),
  subdomain: requiredText('subdomain'),
  schoolName: requiredText('schoolName'),
  logoUrl: optionalText('logoUrl'),
  students: requiredListOf(LinkedSchoolStudent, 'students'),
});
export type LinkedSchool = RecordOf<typeof LinkedSchool>;

/** The chosen student with the school that lists it; assembled by the session providers, not read from JSON. */
export interface ActiveStudentWithSchool {
  readonly student: LinkedSchoolStudent;
  /**
   * Carries the `tenantId` and `subdomain`, which the student record itself does not hold.
   */
  readonly school: LinkedSchool;
}

// The server's module codes, in the order compared, with the switch each one follows.
const featureSwitches = [
  ['Devamsizlik', 'showAttendance'],
  ['NotVeSinav', 'showGrades'],
  ['AkademikGenelBakis', 'showGrades'],
  ['OlcmeVeSinavlar', 'showAssessmentExams'],
  ['AkademikOlcme', 'showAssessmentExams'],
  ['OdevVeEtut', 'showHomework'],
  ['DersProgrami', 'showTimetable'],
  ['PdrDisiplin', 'showBehavior'],
  ['Behavior', 'showBehavior'],
  ['DavranisVeKoclu', 'showCoaching'],
  ['Coaching', 'showCoaching'],
  ['Kantin', 'showCanteen'],
  ['MuhasebeKartBakiyeleri', 'showCanteen'],
  ['MuhasebeOdemePlanlari', 'showInstallments'],
  ['Muhasebe', 'showInstallments'],
  ['PdksOgrenciTakip', 'showTurnstile'],
  ['NfcGirisCikis', 'showTurnstile'],
  ['KapiCikisVeIzin', 'showGatePass'],
  ['IletisimDuyurular', 'showAnnouncements'],
  ['Announcements', 'showAnnouncements'],
  ['VeliRandevu', 'showTeacherMeetings'],
  ['IletisimMesajlasma', 'showChat'],
  ['IletisimVeliIzinleri', 'showDigitalConsent'],
  ['Anketler', 'showSurveys'],
  ['ServisVeCanliTakip', 'showSchoolBus'],
  ['Yemekhane', 'showCafeteria'],
  ['Revir', 'showInfirmary'],
  ['Kutuphane', 'showLibrary'],
  ['SosyalKulupler', 'showClubs'],
  ['OkulTakvimi', 'showCalendar'],
  ['DestekVeTalepler', 'showHelpdesk'],
  ['NobetciOgretmen', 'showTeacherDuties'],
] as const;

/**
 * The switches fall back to true, so a key the server leaves out keeps its module visible and only
 * an explicit false hides it. A new switch needs a field here and, to be found by module code, a
 * row in `featureSwitches`. `allowCreditCardPayment` has no such row and is read directly.
 * `assignedModules` plays no part in `isFeatureEnabled`, which goes by the switches alone.
 */
export const MobileFeatureSettings = record(
  {
    showAttendance: boolean('showAttendance').or(true),
    showGrades: boolean('showGrades').or(true),
    showBehavior: boolean('showBehavior').or(true),
    showCoaching: boolean('showCoaching').or(true),
    showCanteen: boolean('showCanteen').or(true),
    showAnnouncements: boolean('showAnnouncements').or(true),
    showSurveys: boolean('showSurveys').or(true),
    showHomework: boolean('showHomework').or(true),
    showTimetable: boolean('showTimetable').or(true),
    showSchoolBus: boolean('showSchoolBus').or(true),
    showCafeteria: boolean('showCafeteria').or(true),
    showClubs: boolean('showClubs').or(true),
    allowCreditCardPayment: boolean('allowCreditCardPayment').or(true),
    assignedModules: textList('assignedModules'),
    showAssessmentExams: boolean('showAssessmentExams').or(true),
    showInstallments: boolean('showInstallments').or(true),
    showTurnstile: boolean('showTurnstile').or(true),
    showGatePass: boolean('showGatePass').or(true),
    showTeacherMeetings: boolean('showTeacherMeetings').or(true),
    showChat: boolean('showChat').or(true),
    showDigitalConsent: boolean('showDigitalConsent').or(true),
    showCalendar: boolean('showCalendar').or(true),
    showLibrary: boolean('showLibrary').or(true),
    showInfirmary: boolean('showInfirmary').or(true),
    showHelpdesk: boolean('showHelpdesk').or(true),
    showTeacherDuties: boolean('showTeacherDuties').or(true),
  },
  {
    /** The switch of the first code equal to `moduleCode` (case included); codes it does not know are enabled. */
    isFeatureEnabled: (s) => (moduleCode: string) => {
      // Several codes may share a switch: "Kantin" and "MuhasebeKartBakiyeleri" both lead to
      // `showCanteen`. No code is listed twice, so the order of the rows does not change the
      // answer.
      const entry = featureSwitches.find(([code]) => code === moduleCode);
      // The second item of the row is the name of a field of this record; the table's `as const`
      // keeps those names literal, so a misspelt one fails to compile. With `showCanteen` false,
      // "Kantin" gives false, while "kantin" matches no row and gives true.
      return entry === undefined ? true : s[entry[1]];
    },
  },
);
export type MobileFeatureSettings = RecordOf<typeof MobileFeatureSettings>;

/** Every switch on and no module codes: the settings while no one is signed in. */
export const defaultMobileFeatureSettings: MobileFeatureSettings = Object.freeze(
  MobileFeatureSettings.defaults(),
);

/**
 * Each field lists its keys in order of preference, so "body" is used before "message" and
 * "message" before "Message". Missing texts become empty, but the type and the route stay
 * undefined, which lets callers tell "none sent" apart. `undefined` fills the place of the
 * computed members, of which there are none, so that the reader from `compiledReaders` lands in
 * the third; look at that reader too when changing keys or fallbacks here.
 */
export const AppNotificationItem = record(
  {
    id: anyText('id', 'Id').or(''),
    title: optionalText('title', 'Title').or(''),
    body: optionalText('body', 'message', 'Message').or(''),
    notificationType: optionalText('notificationType', 'category', 'Category'),
    targetRoute: optionalText('targetRoute', 'actionUrl', 'ActionUrl'),
    isRead: boolean('isRead', 'IsRead').or(false),
    createdAt: optionalText('createdAt', 'createdAtUtc', 'CreatedAtUtc').or(''),
  },
  undefined,
  compiledReaders.AppNotificationItem,
);
export type AppNotificationItem = RecordOf<typeof AppNotificationItem>;

/**
 * Accepts two sets of key names for the same token: {"token":"abc","validSecondsRemaining":45}
 * gives `qrPayload` "abc" and `remainingSeconds` 45. Without either seconds key the token counts
 * as having 60 seconds left. The expiry and the NFC id have no fallback and stay undefined.
 */
export const DynamicQrToken = record({
  qrPayload: anyText('qrPayload', 'token').or(''),
  expiresAt: anyText('expiresAt', 'expiresAtUtc'),
  remainingSeconds: integerOrIntegerText('remainingSeconds', 'validSecondsRemaining').or(60),
  studentName: anyText('studentName').or(''),
  schoolNumber: integerOrIntegerText('schoolNumber', 'studentNumber').or(0),
  nfcUid: anyText('nfcUid'),
});
export type DynamicQrToken = RecordOf<typeof DynamicQrToken>;

/** The QR token while no one is signed in: empty payload and name, school number 0, 60 s left. */
export const defaultDynamicQrToken: DynamicQrToken = Object.freeze(DynamicQrToken.defaults());

/**
 * `or(1)` stands before `map`, so the fallback is the raw number 1 and goes through `fromValue`
 * like a number that was sent. Swapping the two would put a plain 1 where the mapped priority
 * belongs. The expiry date and the attachment may be absent, and an announcement is not pinned
 * unless the server says so.
 */
export const AnnouncementItem = record({
  id: requiredText('id'),
  title: requiredText('title'),
  content: requiredText('content'),
  priority: strictInteger('priority').or(1).map(AnnouncementPriority.fromValue),
  publishDate: requiredText('publishDate'),
  expireDate: optionalText('expireDate'),
  attachmentUrl: optionalText('attachmentUrl'),
  isPinned: boolean('isPinned').or(false),
});
export type AnnouncementItem = RecordOf<typeof AnnouncementItem>;
