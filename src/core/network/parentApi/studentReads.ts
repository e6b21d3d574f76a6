/*
 * Turns each named read into a GET under "parent/" and hands the answer to a rule from answerRules
 * that fits it to a model. Path pieces are built first, get from RequestBase sends them, and then
 * applies the rule. A rule spread with "..." brings a failure handler too, so a failed request
 * ends in a fallback value; a rule passed as a single argument leaves the rejection to the caller.
 * The reads are arrow-function fields, so they keep their instance when handed on as callbacks.
 * The class itself keeps nothing between calls.
 */
import { StudentBusInfo, BusLiveStatus } from '../../models/bus';
import {
  AssessmentActiveExam,
  AssessmentExamReportCard,
  AttendanceHistoryRow,
  BehaviorNote,
  CourseAverage,
  StudentHomework,
} from '../../models/academic';
import { TurnstileData, GatePassItem } from '../../models/access';
import { CafeteriaMenu } from '../../models/cafeteria';
import { CampusCalendarEvent, DutyTeacherItem } from '../../models/calendar';
import { StudentClubsSummary } from '../../models/clubs';
import { CoachingSession } from '../../models/coaching';
import {
  ChatConversationItem,
  ChatMessageItem,
  HelpdeskTicketItem,
  SchoolEventConsentItem,
  SurveyItem,
  TeacherAppointmentSlotItem,
  TeacherItem,
  TeacherMeetingItem,
} from '../../models/communication';
import type { DateTime } from '../../models/dates';
import { OnlineExamSession } from '../../models/exam';
import {
  defaultStudentHealthProfile,
  InfirmaryVisitItem,
  MedicationScheduleItem,
  StudentHealthProfile,
} from '../../models/health';
import { StudentLibrarySummary } from '../../models/library';
import {
  BankAccount,
  CanteenProduct,
  PaymentPlanSummary,
  WalletSummary,
} from '../../models/payments';
import { defaultTimetableSchedule, TimetableSchedule } from '../../models/timetable';
import {
  filteredList,
  lenientList,
  memberOrList,
  recordOrDefault,
  recordOrDefaultOnFailure,
  strictList,
  strictListOrNothing,
  strictRecord,
} from './answerRules';
import { dateOnly, id, RequestBase, type Segment } from './requestBase';

/** A date whose own calendar day is sent: a DateTime of the models or a JS Date. */
export type CalendarDate = DateTime | Date;

/** "parent/students/" + the student id + the pieces after it. */
const student = (studentId: string, ...rest: Segment[]): Segment[] => [
  'parent',
  'students',
  id(studentId),
  ...rest,
];

/** Reads of one student's data and of what the school shares with parents and students. */
export class StudentReads extends RequestBase {
  /**
   * lenientList yields two handlers for then, which is why it is spread. The second takes over
   * when the request fails, so the caller gets an empty list both when there are no active exams
   * and when the service could not be asked.
   */
  getStudentActiveExams = (studentId: string) =>
    this.get(student(studentId, 'active-exams')).then(...lenientList(AssessmentActiveExam));
  getStudentAssessmentExams = (studentId: string) =>
    this.get(student(studentId, 'assessment-exams')).then(...lenientList(AssessmentExamReportCard));
  /**
   * Both ids become path segments through id(), while the booklet travels in the query: "stu-1",
   * "ex-2" and "A" ask for parent/students/stu-1/exams/ex-2/session?booklet=A.
   */
  getStudentExamSession = (studentId: string, examId: string, bookletType: string) =>
    this.get(student(studentId, 'exams', id(examId), 'session'), {
      query: { booklet: bookletType },
    }).then(strictRecord(OnlineExamSession));
  /**
   * A single handler: a rejected request passes through then untouched, so the caller has to catch
   * it.
   */
  getCanteenProducts = (studentId: string) =>
    this.get(student(studentId, 'canteen', 'products')).then(strictList(CanteenProduct));
  getWallet = (studentId: string) =>
    this.get(student(studentId, 'wallet')).then(strictRecord(WalletSummary));
  /**
   * The rule includes a failure handler, so a timetable that cannot be fetched becomes
   * defaultTimetableSchedule instead of a rejection.
   */
  getStudentTimetable = (studentId: string) =>
    this.get(student(studentId, 'timetable')).then(
      ...recordOrDefaultOnFailure(TimetableSchedule, defaultTimetableSchedule),
    );
  /**
   * dateOnly cuts both bounds to a calendar day, so the hour in either has no effect. They are
   * sent as given; the caller sees to it that from is not after to.
   */
  getAttendance = (studentId: string, from: CalendarDate, to: CalendarDate) =>
    this.get(student(studentId, 'attendance'), {
      query: { from: dateOnly(from), to: dateOnly(to) },
    }).then(...lenientList(AttendanceHistoryRow));
  getBehavior = (studentId: string) =>
    this.get(student(studentId, 'behavior')).then(strictList(BehaviorNote));
  getStudentMedications = (studentId: string) =>
    this.get(student(studentId, 'medications')).then(filteredList(MedicationScheduleItem));
  getStudentInfirmaryVisits = (studentId: string) =>
    this.get(student(studentId, 'infirmary-visits')).then(filteredList(InfirmaryVisitItem));
  /**
   * Unlike the timetable's rule, this one is a single handler: its default can stand in for an
   * answer, but a failed request still rejects.
   */
  getStudentHealth = (studentId: string) =>
    this.get(student(studentId, 'health')).then(
      recordOrDefault(StudentHealthProfile, defaultStudentHealthProfile),
    );
  getStudentClubs = (studentId: string) =>
    this.get(student(studentId, 'clubs')).then(strictRecord(StudentClubsSummary));
  getCoaching = (studentId: string) =>
    this.get(student(studentId, 'coaching')).then(strictList(CoachingSession));
  getStudentConsents = (studentId: string) =>
    this.get(student(studentId, 'consents')).then(strictList(SchoolEventConsentItem));
  getStudentGatePasses = (studentId: string) =>
    this.get(student(studentId, 'gate-passes')).then(strictList(GatePassItem));
  getStudentHomeworks = (studentId: string) =>
    this.get(student(studentId, 'homeworks')).then(...lenientList(StudentHomework));
  getStudentMeetings = (studentId: string) =>
    this.get(student(studentId, 'meetings')).then(strictList(TeacherMeetingItem));
  getStudentBusInfo = (studentId: string) =>
    this.get(student(studentId, 'bus')).then(strictRecord(StudentBusInfo));
  getStudentBusLive = (studentId: string) =>
    this.get(student(studentId, 'bus', 'live')).then(strictRecord(BusLiveStatus));
  getStudentLibrary = (studentId: string) =>
    this.get(student(studentId, 'library')).then(strictRecord(StudentLibrarySummary));
  getStudentInstallments = (studentId: string) =>
    this.get(student(studentId, 'installments')).then(strictRecord(PaymentPlanSummary));
  getStudentTurnstile = (studentId: string) =>
    this.get(student(studentId, 'turnstile')).then(strictRecord(TurnstileData));
  /**
   * Resolves to a list with one element type, CourseAverage, not to a single record as the path
   * might suggest.
   */
  getReportCard = (studentId: string) =>
    this.get(student(studentId, 'report-card')).then(strictList(CourseAverage));

  /**
   * From here on the paths hold no student id, so the request is the same whichever student is
   * being viewed.
   */
  getBankAccounts = () =>
    this.get(['parent', 'bank-accounts']).then(strictListOrNothing(BankAccount));
  /**
   * An empty query object adds nothing to the path, as with getTeacherAssessmentAnalysis when
   * neither id is given.
   */
  getCafeteriaMenu = () =>
    this.get(['parent', 'cafeteria', 'menu'], { query: {} }).then(strictList(CafeteriaMenu));
  getDutyTeachers = () => this.get(['parent', 'duty-teachers']).then(strictList(DutyTeacherItem));
  getSchoolCalendar = () => this.get(['parent', 'calendar']).then(strictList(CampusCalendarEvent));
  getChatConversations = () =>
    this.get(['parent', 'chat', 'conversations']).then(strictList(ChatConversationItem));
  /**
   * The conversation id comes from the caller, so it goes through id() like a student id; the
   * fixed pieces around it are plain strings.
   */
  getChatMessages = (conversationId: string) =>
    this.get(['parent', 'chat', 'conversations', id(conversationId), 'messages']).then(
      strictList(ChatMessageItem),
    );
  getHelpdeskTickets = () => this.get(['parent', 'helpdesk']).then(strictList(HelpdeskTicketItem));
  getSurveys = () => this.get(['parent', 'surveys']).then(strictList(SurveyItem));
  getTeachers = () => this.get(['parent', 'teachers']).then(strictList(TeacherItem));
  /**
   * This rule also takes a member name, "slots", beside the element type. It is a single handler,
   * so a failed request rejects here, while the teacher's own getMyAppointmentSlots gives an empty
   * list.
   */
  getTeacherSlots = (teacherId: string) =>
    this.get(['parent', 'teachers', id(teacherId), 'slots']).then(
      memberOrList(TeacherAppointmentSlotItem, 'slots'),
    );
}
