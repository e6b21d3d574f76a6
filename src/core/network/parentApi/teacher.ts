/*
 * Builds the requests behind a teacher's screens: reads of classes, homework, grades and meetings,
 * and the changes made to them. Each method assembles a path under "parent/teacher", adds a query
 * or an ordered body, and ends in a rule from answerRules that is spread into then as a success
 * and a failure handler. Lists fall back to [], records to null and changes to false, so a caller
 * cannot tell a failed read from an empty one. Changes split into two rules: flagOrFalse accepts
 * an empty object as success, exactFlag does not.
 */
import { BehaviorNote } from '../../models/academic';
import { TeacherAppointmentSlotItem, TeacherMeetingItem } from '../../models/communication';
import {
  TeacherClubItem,
  TeacherDutyItem,
  TeacherLibraryData,
  TeacherTurnstileItem,
  TeacherWalletInfo,
} from '../../models/staff';
import {
  TeacherAssessmentAnalysisData,
  TeacherBehaviorStudentItem,
  TeacherClassItem,
  TeacherCourseItem,
  TeacherGradeMatrix,
  TeacherHomeworkDetail,
  TeacherHomeworkItem,
  TeacherStudentAttendanceItem,
} from '../../models/teacherAcademic';
import { TimetablePeriod } from '../../models/timetable';
import { decimal, ordered, type JsonOut } from '../jsonWriter';
import { exactFlag, flagOrFalse, lenientList, recordOrNothing } from './answerRules';
import { dateOnly, id, RequestBase, type Segment } from './requestBase';

/** A calendar date handed to a teacher request: only its year, month and day are sent. */
export type CalendarDate = Parameters<typeof dateOnly>[0];

/** One student's mark in a lesson's roll call. */
export interface TeacherAttendanceEntry {
  /**
   * Sent inside the item, not in the path, so it does not pass through id().
   */
  readonly studentId: string;
  /** The roll call's word for the student: "Present", "Late", "Absent", ... */
  readonly status: string;
  /**
   * Null stands for no note and is written as null in the body; the member is not left out.
   */
  readonly note: string | null;
}

/** One club member's presence at a meeting. */
export interface ClubAttendanceEntry {
  readonly studentId: string;
  readonly isPresent: boolean;
  /**
   * Not nullable, unlike the note of a roll call: an entry without a remark carries an empty
   * string.
   */
  readonly notes: string;
}

/** Scores by student id, then by exam id; a missing score is sent as null. */
export type TeacherScores = ReadonlyMap<string, ReadonlyMap<string, number | null | undefined>>;

/**
 * The fixed prefix of the paths below: teacher('classes') gives parent/teacher/classes. Ids from
 * callers have to be wrapped in id() before they are passed in.
 */
const teacher = (...rest: Segment[]): Segment[] => ['parent', 'teacher', ...rest];

// Student and exam ids may look like integers: Maps keep their order in the body.
function scoresBody(scores: TeacherScores): JsonOut {
  // The result mirrors the two levels of the input: a Map of students, each holding a Map of
  // exams.
  const rows = new Map<string, JsonOut>();
  for (const [studentId, cells] of scores) {
    const row = new Map<string, JsonOut>();
    // The loose comparison catches both null and undefined, while a score of 0 is kept and sent as
    // 0.0. decimal makes a whole score such as 85 appear as 85.0.
    for (const [examId, score] of cells) row.set(examId, score == null ? null : decimal(score));
    // A student with no cells still gets a row, sent as an empty object.
    rows.set(studentId, row);
  }
  return rows;
}

/** Teachers' requests. None lets a failure through: reads give an empty list or nothing, changes false. */
export class TeacherRequests extends RequestBase {
  getTeacherClasses = () => this.get(teacher('classes')).then(...lenientList(TeacherClassItem));
  getTeacherPeriods = () => this.get(teacher('periods')).then(...lenientList(TimetablePeriod));
  getTeacherCourses = () => this.get(teacher('courses')).then(...lenientList(TeacherCourseItem));
  /**
   * Without a date the query is left out altogether. With one, the local day is sent, for example
   * ?date=2025-09-09.
   */
  getTeacherClassStudents = (classSectionId: string, date?: CalendarDate | null) =>
    this.get(teacher('classes', id(classSectionId), 'students'), {
      query: date == null ? undefined : { date: dateOnly(date) },
    }).then(...lenientList(TeacherStudentAttendanceItem));
  /**
   * The class id goes into the query as it is, so an empty one is still sent as "classSectionId=".
   */
  getTeacherBehaviorStudents = (classSectionId: string) =>
    this.get(teacher('behavior', 'students'), { query: { classSectionId } }).then(
      ...lenientList(TeacherBehaviorStudentItem),
    );
  getStudentBehaviorNotesForTeacher = (studentId: string) =>
    this.get(teacher('behavior', 'student-notes', id(studentId))).then(
      ...lenientList(BehaviorNote),
    );
  getTeacherHomeworks = () =>
    this.get(teacher('homeworks')).then(...lenientList(TeacherHomeworkItem));
  /**
   * An id that id() refuses, such as "..", sends no request and gives null, the same result as a
   * failed read.
   */
  getTeacherHomeworkDetail = (homeworkId: string) =>
    this.get(teacher('homeworks', id(homeworkId))).then(...recordOrNothing(TeacherHomeworkDetail));
  getTeacherGradeMatrix = (classSectionId: string, courseId: string) =>
    this.get(teacher('grade-matrix'), { query: { classSectionId, courseId } }).then(
      ...recordOrNothing(TeacherGradeMatrix),
    );
  /**
   * The truthiness test drops null, undefined and "" alike, and each id on its own: (null, 'ae-1')
   * asks for ?examId=ae-1, and with neither id the path has no query.
   */
  getTeacherAssessmentAnalysis = (classSectionId?: string | null, examId?: string | null) =>
    this.get(teacher('assessments'), {
      query: {
        ...(classSectionId ? { classSectionId } : {}),
        ...(examId ? { examId } : {}),
      },
    }).then(...recordOrNothing(TeacherAssessmentAnalysisData));
  /**
   * Reads the same path that createTeacherSlot posts to; the HTTP method tells the two apart.
   */
  getMyAppointmentSlots = () =>
    this.get(teacher('meetings', 'slots')).then(...lenientList(TeacherAppointmentSlotItem));
  getTeacherMeetings = () => this.get(teacher('meetings')).then(...lenientList(TeacherMeetingItem));
  getTeacherClubs = () => this.get(teacher('clubs')).then(...lenientList(TeacherClubItem));
  getTeacherLibrary = () =>
    this.get(teacher('library')).then(...recordOrNothing(TeacherLibraryData));
  getTeacherDuties = () => this.get(teacher('duties')).then(...lenientList(TeacherDutyItem));
  getTeacherTurnstileHistory = () =>
    this.get(teacher('turnstile')).then(...lenientList(TeacherTurnstileItem));
  getTeacherWallet = () => this.get(teacher('wallet')).then(...recordOrNothing(TeacherWalletInfo));

  /** A roll without a course or a period (a day without lessons) sends them as null. */
  saveTeacherAttendance = (
    classSectionId: string,
    courseId: string | null,
    periodId: string | null,
    date: CalendarDate,
    items: readonly TeacherAttendanceEntry[],
  ) =>
    this.post(teacher('attendance'), {
      body: ordered([
        ['classSectionId', classSectionId],
        ['courseId', courseId],
        ['periodId', periodId],
        ['date', dateOnly(date)],
        [
          'items',
          items.map((i) =>
            ordered([
              ['studentId', i.studentId],
              ['status', i.status],
              ['note', i.note],
            ]),
          ),
        ],
      ]),
    }).then(...flagOrFalse);
  /**
   * The due date is reduced to its calendar day, so a time of day picked with it is lost.
   */
  createTeacherHomework = (
    classSectionId: string,
    courseId: string,
    title: string,
    description: string,
    dueDate: CalendarDate,
  ) =>
    this.post(teacher('homeworks'), {
      body: ordered([
        ['classSectionId', classSectionId],
        ['courseId', courseId],
        ['title', title],
        ['description', description],
        ['dueDate', dateOnly(dueDate)],
      ]),
    }).then(...flagOrFalse);
  /**
   * A DELETE without a body; the homework is named by the path alone.
   */
  deleteTeacherHomework = (homeworkId: string) =>
    this.delete(teacher('homeworks', id(homeworkId))).then(...flagOrFalse);
  /**
   * Both ids belong to the path and the body holds the rest. The status may be a bigint, which
   * JSON.stringify would throw on; the ordered body accepts it.
   */
  updateTeacherSubmission = (
    homeworkId: string,
    submissionId: string,
    status: number | bigint,
    teacherNote: string | null,
  ) =>
    this.post(teacher('homeworks', id(homeworkId), 'submissions', id(submissionId)), {
      body: ordered([
        ['status', status],
        ['teacherNote', teacherNote],
      ]),
    }).then(...flagOrFalse);
  /**
   * The scores are nested as student, then exam. A score that cannot be written, such as NaN,
   * gives false without a request, so one bad cell holds back the whole batch.
   */
  saveTeacherGrades = (classSectionId: string, courseId: string, scores: TeacherScores) =>
    this.post(teacher('save-grades'), {
      body: ordered([
        ['classSectionId', classSectionId],
        ['courseId', courseId],
        ['scores', scoresBody(scores)],
      ]),
    }).then(...flagOrFalse);
  /**
   * Maximum and weight go through decimal, so 50 and 1 are written as 50.0 and 1.0. A plain number
   * would lose the fraction part in the text.
   */
  createTeacherExam = (
    name: string,
    classSectionId: string,
    courseId: string,
    examDate: CalendarDate,
    maxScore: number,
    weight: number,
  ) =>
    this.post(teacher('create-exam'), {
      body: ordered([
        ['name', name],
        ['classSectionId', classSectionId],
        ['courseId', courseId],
        ['examDate', dateOnly(examDate)],
        ['maxScore', decimal(maxScore)],
        ['weight', decimal(weight)],
      ]),
    }).then(...flagOrFalse);
  /**
   * The points are sent as a plain number, 5 and not 5.0. The date member is a fixed null, since
   * the method takes no date from the caller.
   */
  addTeacherBehaviorNote = (
    studentId: string,
    type: number,
    category: string,
    description: string,
    points: number,
  ) =>
    this.post(teacher('behavior', 'add'), {
      body: ordered([
        ['studentId', studentId],
        ['type', type],
        ['category', category],
        ['description', description],
        ['points', points],
        ['occurredOn', null],
      ]),
    }).then(...exactFlag);
  /**
   * The date is a ready-made string here and is sent unchanged, without dateOnly, so the caller
   * supplies the form, such as "2025-10-15". The club id sits in the body and not in the path.
   */
  saveClubAttendance = (clubId: string, date: string, entries: readonly ClubAttendanceEntry[]) =>
    this.post(teacher('clubs', 'attendance'), {
      body: ordered([
        ['clubId', clubId],
        ['date', date],
        [
          'entries',
          entries.map((e) =>
            ordered([
              ['studentId', e.studentId],
              ['isPresent', e.isPresent],
              ['notes', e.notes],
            ]),
          ),
        ],
      ]),
    }).then(...exactFlag);
  /**
   * Day, times and duration are passed on as given, for example 5, "13:00", "14:00" and 15. A true
   * result needs an explicit "success": true in the answer.
   */
  createTeacherSlot = (
    dayOfWeek: number,
    startTime: string,
    endTime: string,
    slotDurationMinutes: number,
    locationOrLink: string,
  ) =>
    this.post(teacher('meetings', 'slots'), {
      body: ordered([
        ['dayOfWeek', dayOfWeek],
        ['startTime', startTime],
        ['endTime', endTime],
        ['slotDurationMinutes', slotDurationMinutes],
        ['locationOrLink', locationOrLink],
      ]),
    }).then(...exactFlag);
  deleteTeacherSlot = (slotId: string) =>
    this.delete(teacher('meetings', 'slots', id(slotId))).then(...exactFlag);
  /**
   * The meeting id is in the body, so the path is the same for each meeting. Arguments left out
   * become null, because undefined has no form in JSON; an empty string is kept, as ?? replaces
   * just null and undefined.
   */
  updateTeacherMeetingStatus = (
    meetingId: string,
    status: number,
    notes?: string | null,
    rejectionReason?: string | null,
  ) =>
    this.post(teacher('meetings', 'update-status'), {
      body: ordered([
        ['meetingId', meetingId],
        ['status', status],
        ['notes', notes ?? null],
        ['rejectionReason', rejectionReason ?? null],
      ]),
    }).then(...exactFlag);
}
