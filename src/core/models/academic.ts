// A student's academic history: gate check-ins and check-outs, behaviour notes, the report card,
// homework, and the assessment exams (open ones and result cards).
import * as compiledReaders from './compiledReaders';
import {
  AttendanceEvaluation,
  AttendanceEventType,
  BehaviorNoteType,
  HomeworkStatus,
} from './enums';
import {
  type RecordOf,
  anyText,
  boolean,
  dateOrNow,
  integerOrIntegerText,
  lenientDate,
  listOf,
  numberAsDecimal,
  numberAsInteger,
  optionalText,
  record,
  requiredText,
  strictDate,
  strictInteger,
} from './rules';

/**
 * The one record here that also passes a reader from `compiledReaders`, so a change to these
 * fields has to be checked against that reader too. `required()` comes before `map`, so a missing
 * number fails instead of reaching `fromValue`, which turns unknown numbers into a default.
 */
export const AttendanceHistoryRow = record(
  {
    occurredAtUtc: strictDate('occurredAtUtc'),
    eventType: strictInteger('eventType').required().map(AttendanceEventType.fromValue),
    evaluation: strictInteger('evaluation').required().map(AttendanceEvaluation.fromValue),
  },
  undefined,
  compiledReaders.AttendanceHistoryRow,
);
/**
 * The type shares its name with the value, so one import serves both, and it is derived from the
 * rules, so the two can't drift apart.
 */
export type AttendanceHistoryRow = RecordOf<typeof AttendanceHistoryRow>;

/**
 * Nothing here has a default: a missing or null key fails the note, and in a list that would take
 * the other notes with it. Points may be negative, but 5.0 is refused because the integer is
 * strict.
 */
export const BehaviorNote = record({
  id: requiredText('id'),
  type: strictInteger('type').required().map(BehaviorNoteType.fromValue),
  category: requiredText('category'),
  description: requiredText('description'),
  points: strictInteger('points').required(),
  occurredOn: strictDate('occurredOn'),
});
export type BehaviorNote = RecordOf<typeof BehaviorNote>;

/**
 * `score` has no default on purpose of meaning: undefined is an ungraded exam, 0 is a graded one.
 * An unreadable `examDate` becomes the current time, so a date of today is no proof that the
 * service sent one.
 */
export const ExamScore = record({
  examName: optionalText('examName').or('Sınav'),
  score: numberAsDecimal('score'), // nothing while the exam is not graded
  maxScore: numberAsDecimal('maxScore').or(100),
  examDate: dateOrNow('examDate'),
});
export type ExamScore = RecordOf<typeof ExamScore>;

/**
 * `ExamScore` has to be declared above, since it is read as soon as this module loads. A missing
 * `exams` gives an empty list, but one entry that isn't an object fails the whole course.
 */
export const CourseAverage = record({
  courseName: optionalText('courseName').or('Ders'),
  weightedAverage: numberAsDecimal('weightedAverage'), // nothing while the course has no average
  exams: listOf(ExamScore, 'exams'),
});
export type CourseAverage = RecordOf<typeof CourseAverage>;

/**
 * Ids and the two plain dates take any value and keep it as text, while titles and notes must be
 * text or absent. In `status`, `or(1)` comes before `map`, so the default is a raw number that
 * goes through `fromValue` like any other and ends as `assigned`.
 */
export const StudentHomework = record({
  submissionId: anyText('submissionId').or(''),
  homeworkId: anyText('homeworkId'),
  courseName: optionalText('courseName').or('Ders'),
  title: optionalText('title').or('Ödev'),
  description: optionalText('description'),
  assignedDate: anyText('assignedDate'),
  dueDate: anyText('dueDate').or(''),
  status: integerOrIntegerText('status').or(1).map(HomeworkStatus.fromValue),
  teacherNote: optionalText('teacherNote'),
  submittedAt: lenientDate('submittedAt'),
});
export type StudentHomework = RecordOf<typeof StudentHomework>;

/**
 * `examDate` stays text and is not checked as a date. `examType` and `gradeLevel` have no default,
 * so they can be undefined, while the two totals fall back to 0; decimals are cut in all four.
 */
export const AssessmentActiveExam = record({
  id: optionalText('id').or(''),
  title: optionalText('title').or(''),
  examType: numberAsInteger('examType'),
  examTypeName: optionalText('examTypeName').or(''),
  examDate: optionalText('examDate').or(''),
  gradeLevel: numberAsInteger('gradeLevel'),
  totalQuestions: numberAsInteger('totalQuestions').or(0),
  totalDurationMinutes: numberAsInteger('totalDurationMinutes').or(0),
  hasAttempted: boolean('hasAttempted').or(false),
  takeExamUrl: optionalText('takeExamUrl'),
});
export type AssessmentActiveExam = RecordOf<typeof AssessmentActiveExam>;

/**
 * Ranks and `totalQuestions` stay undefined when missing, whereas counts and nets become 0. It
 * stands before the report card because that record uses it while the module loads.
 */
export const AssessmentSectionScore = record({
  sectionName: optionalText('sectionName').or(''),
  totalQuestions: numberAsInteger('totalQuestions'),
  correct: numberAsInteger('correct').or(0),
  wrong: numberAsInteger('wrong').or(0),
  empty: numberAsInteger('empty').or(0),
  net: numberAsDecimal('net').or(0),
  classAverageNet: numberAsDecimal('classAverageNet').or(0),
  schoolAverageNet: numberAsDecimal('schoolAverageNet').or(0),
  classRank: numberAsInteger('classRank'),
  schoolRank: numberAsInteger('schoolRank'),
});
export type AssessmentSectionScore = RecordOf<typeof AssessmentSectionScore>;

/**
 * Missing ranks become 0 here but stay undefined in a section, so code that hides an absent rank
 * needs a different check for each. `percentile` is the one number without a default.
 * `schoolNumber` accepts a number or text and gives text.
 */
export const AssessmentExamReportCard = record({
  examId: optionalText('examId').or(''),
  examTitle: optionalText('examTitle').or(''),
  examDate: optionalText('examDate').or(''),
  studentFullName: optionalText('studentFullName'),
  schoolNumber: anyText('schoolNumber'),
  classSectionName: optionalText('classSectionName'),
  bookletType: optionalText('bookletType').or('A'),
  totalQuestions: numberAsInteger('totalQuestions').or(0),
  totalCorrect: numberAsInteger('totalCorrect').or(0),
  totalWrong: numberAsInteger('totalWrong').or(0),
  totalEmpty: numberAsInteger('totalEmpty').or(0),
  totalNet: numberAsDecimal('totalNet').or(0),
  score: numberAsDecimal('score').or(0),
  classRank: numberAsInteger('classRank').or(0),
  totalClassStudents: numberAsInteger('totalClassStudents').or(0),
  schoolRank: numberAsInteger('schoolRank').or(0),
  totalSchoolStudents: numberAsInteger('totalSchoolStudents').or(0),
  percentile: numberAsDecimal('percentile'),
  sectionScores: listOf(AssessmentSectionScore, 'sectionScores'),
});
export type AssessmentExamReportCard = RecordOf<typeof AssessmentExamReportCard>;
