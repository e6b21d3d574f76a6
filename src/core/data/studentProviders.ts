// Data providers of the student and parent modules; each wraps one ParentApi read.
import { defaultBusLiveStatus, defaultStudentBusInfo } from '../models/bus';
import { defaultTurnstileData } from '../models/access';
import { AttendanceFilterParams } from '../models/attendanceFilter';
import { defaultStudentClubsSummary } from '../models/clubs';
import { DateTime } from '../models/dates';
import { emptyStudentHealthProfile } from '../models/health';
import { defaultStudentLibrarySummary } from '../models/library';
import { defaultPaymentPlanSummary, defaultWalletSummary } from '../models/payments';
import { defaultTimetableSchedule } from '../models/timetable';
import { defineKeyedProvider, defineProvider } from './defineProvider';

/** The attendance provider's range: 30 × 24 hours back from now, as an instant. */
const ATTENDANCE_RANGE_MS = 2_592_000_000;

// ---- School-wide.

export const bankAccountsProvider = defineProvider('bankAccounts', {
  // A new array is made on each call, so while signed out the list has a different identity on
  // every render.
  empty: () => [],
  // Without a key, the entry is identified by name and client generation alone, so all screens
  // share one loaded list.
  load: (api) => api.getBankAccounts(),
});

/**
 * The name is the first part of the cache key and what invalidate matches on, so it must be unique
 * among all providers; two with one name would share or discard each other's entries.
 */
export const cafeteriaMenuProvider = defineProvider('cafeteriaMenu', {
  empty: () => [],
  // Loaded data does not expire with time: a menu fetched yesterday stays until an invalidation or
  // a new client.
  load: (api) => api.getCafeteriaMenu(),
});

export const dutyTeachersProvider = defineProvider('dutyTeachers', {
  empty: () => [],
  load: (api) => api.getDutyTeachers(),
});

export const schoolCalendarProvider = defineProvider('schoolCalendar', {
  empty: () => [],
  load: (api) => api.getSchoolCalendar(),
});

export const parentChatConversationsProvider = defineProvider('parentChatConversations', {
  empty: () => [],
  // The conversation list and the messages are cached under separate names, so invalidating one
  // leaves the other as it was.
  load: (api) => api.getChatConversations(),
});

export const helpdeskTicketsProvider = defineProvider('helpdeskTickets', {
  empty: () => [],
  load: (api) => api.getHelpdeskTickets(),
});

export const surveysProvider = defineProvider('surveys', {
  empty: () => [],
  load: (api) => api.getSurveys(),
});

export const teachersProvider = defineProvider('teachers', {
  empty: () => [],
  load: (api) => api.getTeachers(),
});

// ---- By conversation or teacher.

export const chatMessagesProvider = defineKeyedProvider('chatMessages', {
  empty: () => [],
  // No skip rule here: an empty conversation id is sent as a request while signed in.
  load: (api, conversationId: string) => api.getChatMessages(conversationId),
});

export const teacherSlotsProvider = defineKeyedProvider('teacherSlots', {
  empty: () => [],
  // Each teacher has an entry of their own, and invalidating the member for 'stf-3001' reloads
  // that teacher's slots only.
  load: (api, teacherId: string) => api.getTeacherSlots(teacherId),
  // Only the exact empty string is skipped. The result is reported as loaded data, so a screen
  // cannot tell it from a teacher without slots.
  skip: (teacherId) => teacherId === '',
});

// ---- By student ("staff_mode" is passed on like any id).

export const studentActiveExamsProvider = defineKeyedProvider('studentActiveExams', {
  empty: () => [],
  // The annotation on studentId fixes the key type of the whole family, which is inferred from
  // this parameter.
  load: (api, studentId: string) => api.getStudentActiveExams(studentId),
});

export const studentAssessmentExamsProvider = defineKeyedProvider('studentAssessmentExams', {
  empty: () => [],
  load: (api, studentId: string) => api.getStudentAssessmentExams(studentId),
});

export const canteenProductsProvider = defineKeyedProvider('canteenProducts', {
  empty: () => [],
  load: (api, studentId: string) => api.getCanteenProducts(studentId),
});

export const walletProvider = defineKeyedProvider('wallet', {
  // One shared constant, unlike the new arrays of the list providers, so callers must not change
  // it: the change would show in every later signed-out value.
  empty: () => defaultWalletSummary,
  load: (api, studentId: string) => api.getWallet(studentId),
});

export const timetableProvider = defineKeyedProvider('timetable', {
  empty: () => defaultTimetableSchedule,
  load: (api, studentId: string) => api.getStudentTimetable(studentId),
});

export const behaviorProvider = defineKeyedProvider('behavior', {
  empty: () => [],
  load: (api, studentId: string) => api.getBehavior(studentId),
});

export const studentMedicationsProvider = defineKeyedProvider('studentMedications', {
  empty: () => [],
  // Medications, infirmary visits and the health profile are three separate reads with separate
  // entries; a change that affects several needs each of them invalidated.
  load: (api, studentId: string) => api.getStudentMedications(studentId),
});

export const studentInfirmaryVisitsProvider = defineKeyedProvider('studentInfirmaryVisits', {
  empty: () => [],
  load: (api, studentId: string) => api.getStudentInfirmaryVisits(studentId),
});

export const studentHealthProvider = defineKeyedProvider('studentHealth', {
  // The blood group is left undefined in this profile, so screens have to cope with its absence.
  empty: () => emptyStudentHealthProfile,
  load: (api, studentId: string) => api.getStudentHealth(studentId),
});

export const studentClubsProvider = defineKeyedProvider('studentClubs', {
  // The default attendance rate is 100 with zero enrolments, so a signed-out screen gets 100 and
  // not 0.
  empty: () => defaultStudentClubsSummary,
  load: (api, studentId: string) => api.getStudentClubs(studentId),
});

export const coachingProvider = defineKeyedProvider('coaching', {
  empty: () => [],
  load: (api, studentId: string) => api.getCoaching(studentId),
});

export const studentConsentsProvider = defineKeyedProvider('studentConsents', {
  empty: () => [],
  load: (api, studentId: string) => api.getStudentConsents(studentId),
});

export const studentGatePassesProvider = defineKeyedProvider('studentGatePasses', {
  empty: () => [],
  load: (api, studentId: string) => api.getStudentGatePasses(studentId),
});

export const homeworksProvider = defineKeyedProvider('homeworks', {
  empty: () => [],
  load: (api, studentId: string) => api.getStudentHomeworks(studentId),
});

export const studentMeetingsProvider = defineKeyedProvider('studentMeetings', {
  empty: () => [],
  load: (api, studentId: string) => api.getStudentMeetings(studentId),
});

export const studentBusProvider = defineKeyedProvider('studentBus', {
  empty: () => defaultStudentBusInfo,
  load: (api, studentId: string) => api.getStudentBusInfo(studentId),
});

export const studentBusLiveProvider = defineKeyedProvider('studentBusLive', {
  empty: () => defaultBusLiveStatus,
  // Nothing polls here: the live status is loaded once and kept, so a screen that wants a newer
  // one has to invalidate this provider.
  load: (api, studentId: string) => api.getStudentBusLive(studentId),
});

export const studentLibraryProvider = defineKeyedProvider('studentLibrary', {
  empty: () => defaultStudentLibrarySummary,
  load: (api, studentId: string) => api.getStudentLibrary(studentId),
});

export const studentInstallmentsProvider = defineKeyedProvider('studentInstallments', {
  empty: () => defaultPaymentPlanSummary,
  load: (api, studentId: string) => api.getStudentInstallments(studentId),
});

export const studentTurnstileProvider = defineKeyedProvider('studentTurnstile', {
  empty: () => defaultTurnstileData,
  load: (api, studentId: string) => api.getStudentTurnstile(studentId),
});

export const reportCardProvider = defineKeyedProvider('reportCard', {
  empty: () => [],
  load: (api, studentId: string) => api.getReportCard(studentId),
});

/** The last 30 days up to now, fixed when the load runs. */
export const attendanceProvider = defineKeyedProvider('attendance', {
  empty: () => [],
  load: (api, studentId: string) => {
    // Taken inside the load, so each reload moves the window forward. The key holds only the
    // student id, so a cached list keeps its old window until it is invalidated.
    const end = DateTime.now();
    // Milliseconds are subtracted, not calendar days: from 31 March 10:00 the start is 1 March
    // 10:00, or an hour off in local time if the clocks changed in between.
    const start = DateTime.fromEpoch(end.epochMilliseconds - ATTENDANCE_RANGE_MS, 0, false);
    return api.getAttendance(studentId, start, end);
  },
});

/** One member per student and range, the dates compared as instants with their zone flag. */
export const attendanceWithRangeProvider = defineKeyedProvider('attendanceWithRange', {
  empty: () => [],
  // Each distinct range gets an entry that is kept, so callers should pass fixed bounds; an end
  // taken from the current time would make a new key, and a new request, whenever the parameters
  // are rebuilt.
  load: (api, params: AttendanceFilterParams) =>
    api.getAttendance(params.studentId, params.start, params.end),
  // Caching and invalidation use this value, while the load still receives the full parameters.
  // Two objects for 1 to 31 March share one entry, and an end one microsecond later opens another.
  keyOf: (params) => params.key,
});
