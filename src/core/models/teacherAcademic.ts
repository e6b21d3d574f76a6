// A teacher's classes and courses, class rolls, behaviour points, homework, the grade-entry matrix
// and the analysis of an assessment exam.
import { type JsonObject, type JsonValue, isJsonObject, member } from './json';
import {
  type RecordOf,
  RecordTypeError,
  anyText,
  custom,
  listOf,
  numberAsDecimal,
  numberAsInteger,
  optionalText,
  record,
  requiredText,
  strictInteger,
  wrongKind,
} from './rules';

/**
 * A missing id does not fail the class but becomes an empty text, so several such classes would
 * share one id. The student count accepts a decimal and cuts it, 24.0 giving 24.
 */
export const TeacherClassItem = record({
  id: optionalText('id').or(''),
  name: optionalText('name').or(''),
  gradeLevel: optionalText('gradeLevel'),
  studentCount: numberAsInteger('studentCount').or(0),
});
export type TeacherClassItem = RecordOf<typeof TeacherClassItem>;

export const TeacherCourseItem = record({
  id: optionalText('id').or(''),
  name: optionalText('name').or(''),
  code: optionalText('code'),
});
export type TeacherCourseItem = RecordOf<typeof TeacherCourseItem>;

/**
 * The school number must be text here; a number throws, unlike in the behaviour record below,
 * which converts it.
 */
export const TeacherStudentAttendanceItem = record({
  id: optionalText('id').or(''),
  fullName: optionalText('fullName').or(''),
  schoolNumber: optionalText('schoolNumber').or(''),
  photoUrl: optionalText('photoUrl'),
  // The screen knows "Present", "Late", "Absent" and "Excused"; any word of the service is kept.
  status: optionalText('status').or('Present'),
  note: optionalText('note'),
});
export type TeacherStudentAttendanceItem = RecordOf<typeof TeacherStudentAttendanceItem>;

/**
 * The id is required, so a student without one fails. "totalPoints" is not computed from the
 * positive and negative points and stays undefined when absent, which keeps "not sent" apart from
 * a total of 0. The point counts are strict: 3 passes, 3.0 throws.
 */
export const TeacherBehaviorStudentItem = record({
  id: requiredText('id'),
  fullName: optionalText('fullName').or(''),
  schoolNumber: anyText('schoolNumber').or(''),
  positivePoints: strictInteger('positivePoints').or(0),
  negativePoints: strictInteger('negativePoints').or(0),
  totalPoints: strictInteger('totalPoints'),
  notesCount: strictInteger('notesCount').or(0),
});
export type TeacherBehaviorStudentItem = RecordOf<typeof TeacherBehaviorStudentItem>;

/**
 * The text fields refuse numbers, so a "dueDate" of 20240506 throws, whereas the homework detail
 * below would take it as text. The two counts are cut to whole numbers, 30.9 becoming 30.
 */
export const TeacherHomeworkItem = record({
  id: optionalText('id').or(''),
  title: optionalText('title').or(''),
  description: optionalText('description'),
  classSectionId: optionalText('classSectionId'),
  className: optionalText('className').or(''),
  courseId: optionalText('courseId'),
  courseName: optionalText('courseName').or(''),
  assignedDate: optionalText('assignedDate'),
  dueDate: optionalText('dueDate').or(''),
  totalStudents: numberAsInteger('totalStudents').or(0),
  submittedCount: numberAsInteger('submittedCount').or(0),
});
export type TeacherHomeworkItem = RecordOf<typeof TeacherHomeworkItem>;

/**
 * An absent status becomes 1 and 2.0 becomes 2, with no check against a list of known values.
 * "statusLabel" is read by itself and may be undefined even when the status is set.
 */
export const TeacherHomeworkSubmissionItem = record({
  submissionId: anyText('submissionId').or(''),
  studentId: anyText('studentId'),
  studentName: anyText('studentName').or(''),
  schoolNumber: anyText('schoolNumber').or(''),
  status: numberAsInteger('status').or(1),
  statusLabel: anyText('statusLabel'),
  teacherNote: anyText('teacherNote'),
  submittedAt: anyText('submittedAt'),
});
export type TeacherHomeworkSubmissionItem = RecordOf<typeof TeacherHomeworkSubmissionItem>;

/**
 * Of the counts only "totalStudents" falls back to 0. The other four stay undefined when absent,
 * so handle that before adding them up. Texts also take numbers as written, 12.0 giving '12.0'.
 */
export const TeacherHomeworkDetail = record({
  id: anyText('id'),
  title: anyText('title'),
  description: anyText('description').or(''),
  classSectionId: anyText('classSectionId'),
  className: anyText('className'),
  courseId: anyText('courseId'),
  courseName: anyText('courseName'),
  assignedDate: anyText('assignedDate'),
  dueDate: anyText('dueDate').or(''),
  totalStudents: numberAsInteger('totalStudents').or(0),
  submittedCount: numberAsInteger('submittedCount'),
  pendingCount: numberAsInteger('pendingCount'),
  incompleteCount: numberAsInteger('incompleteCount'),
  missingCount: numberAsInteger('missingCount'),
  submissions: listOf(TeacherHomeworkSubmissionItem, 'submissions'),
});
export type TeacherHomeworkDetail = RecordOf<typeof TeacherHomeworkDetail>;

/**
 * The exam id is read the same way as in a grade cell, so a column sent with 7 matches a cell sent
 * with "7". Changing one reader without the other would break that lookup.
 */
export const TeacherExamColumn = record({
  examId: anyText('examId').or(''),
  examName: anyText('examName').or('Sınav'),
  maxScore: numberAsDecimal('maxScore'),
  weight: numberAsDecimal('weight'),
  examDate: anyText('examDate'),
});
export type TeacherExamColumn = RecordOf<typeof TeacherExamColumn>;

/** A student's score per exam id; nothing where the exam has a cell but no score. */
export type GradeCells = ReadonlyMap<string, number | undefined>;

/**
 * These two readers are built once and reused for the cells of every row.
 */
const cellExamId = anyText('examId').or('');
const cellScore = numberAsDecimal('score');

// Elements that are no objects are skipped; a later cell of the same exam replaces the score and
// keeps the exam's first place. Cells without an exam id share the empty id.
function gradeCells(row: JsonObject): GradeCells {
  // A Map keeps exams in the order first sent even when the ids look like integers, and setting a
  // known key again leaves its place alone. Scores 7:85, 8:none, 7:90 end as 7:90, 8:undefined.
  const cells = new Map<string, number | undefined>();
  const list = member(row, 'cells');
  // The loose comparison covers both an absent and a null "cells"; either gives an empty map.
  if (list == null) return cells;
  if (!Array.isArray(list)) throw new RecordTypeError('cells', wrongKind('liste', list));
  const elements = list as readonly JsonValue[];
  // The index also counts skipped elements, so the reported position matches the list as sent: in
  // ["x",{"score":"1"}] the fault is at cells[1].score.
  for (let i = 0; i < elements.length; i++) {
    const cell = elements[i];
    if (!isJsonObject(cell)) continue;
    try {
      cells.set(cellExamId.read(cell, {}), cellScore.read(cell, {}));
    } catch (e) {
      // The reader knows only its own key, so the position is added here: "score" becomes
      // "cells[0].score", with the problem text unchanged. Errors of other kinds are passed on as
      // they are.
      if (e instanceof RecordTypeError)
        throw new RecordTypeError(`cells[${i}].${e.path}`, e.problem);
      throw e;
    }
  }
  return cells;
}

/**
 * The custom field hands gradeCells the whole row, which is why that function looks up "cells"
 * itself. "weightedAverage" is read as sent, not calculated from the cells, and stays undefined
 * when absent.
 */
const GradeRow = record({
  studentId: anyText('studentId').or(''),
  // A number: a school number sent as text fails the row.
  schoolNumber: numberAsInteger('schoolNumber').or(0),
  studentName: anyText('studentName').or(''),
  weightedAverage: numberAsDecimal('weightedAverage'),
  cells: custom(gradeCells),
});

/** A student's row of the grade matrix. "cells" is read before the other keys, so a fault there is the one reported. */
export const TeacherStudentGradeRow: typeof GradeRow = Object.freeze({
  ...GradeRow,
  // Stands after the spread so that it replaces the fromJson copied from GradeRow.
  fromJson(value: JsonValue | undefined) {
    // The returned map is dropped; the call matters only for the error it may throw, and the cells
    // are read again below. It must stay ahead of the full read: with "schoolNumber" as "12" and a
    // score of "1", the error has to name cells[0].score. A value that is no object is left to
    // GradeRow.
    if (isJsonObject(value)) gradeCells(value);
    return GradeRow.fromJson(value);
  },
});
export type TeacherStudentGradeRow = RecordOf<typeof GradeRow>;

/**
 * The counts come from the input and are not checked against the number of rows. Columns and cells
 * are not matched either, so a cell may name an exam that has no column. An undefined
 * "classAverage" means none was sent, which is different from an average of 0.
 */
export const TeacherGradeMatrix = record({
  classSectionName: anyText('classSectionName'),
  courseName: anyText('courseName'),
  studentCount: numberAsInteger('studentCount').or(0),
  studentsWithGradeCount: numberAsInteger('studentsWithGradeCount').or(0),
  classAverage: numberAsDecimal('classAverage'),
  columns: listOf(TeacherExamColumn, 'columns'),
  rows: listOf(TeacherStudentGradeRow, 'rows'),
});
export type TeacherGradeMatrix = RecordOf<typeof TeacherGradeMatrix>;

/**
 * "gradeLevel" is a strict integer here, while TeacherClassItem reads the same key as text, so the
 * two cannot be compared directly.
 */
const TeacherAssessmentClassItem = record({
  id: anyText('id').or(''),
  name: optionalText('name').or(''),
  gradeLevel: strictInteger('gradeLevel'),
});

const TeacherAssessmentExamItem = record({
  id: anyText('id').or(''),
  title: optionalText('title').or(''),
  examDate: optionalText('examDate').or(''),
  gradeLevel: strictInteger('gradeLevel'),
  target: optionalText('target'),
  totalQuestions: strictInteger('totalQuestions'),
});

/**
 * The net average is read as sent and not derived from the correct and wrong averages. A section
 * without "questionCount" counts as having 20 questions.
 */
export const TeacherAssessmentSectionAverage = record({
  sectionName: optionalText('sectionName').or(''),
  questionCount: strictInteger('questionCount').or(20),
  averageCorrect: numberAsDecimal('averageCorrect').or(0),
  averageWrong: numberAsDecimal('averageWrong').or(0),
  averageNet: numberAsDecimal('averageNet').or(0),
});
export type TeacherAssessmentSectionAverage = RecordOf<typeof TeacherAssessmentSectionAverage>;

/**
 * For a single student the correct and wrong answers are whole numbers, so 3.0 throws, unlike the
 * decimal averages above; only the net may have a fraction.
 */
const TeacherAssessmentStudentSectionScore = record({
  sectionName: optionalText('sectionName').or(''),
  correct: strictInteger('correct').or(0),
  wrong: strictInteger('wrong').or(0),
  net: numberAsDecimal('net').or(0),
});

/**
 * An absent rank becomes 1 and then looks the same as first place, whereas an absent
 * "percentileRank" stays undefined. Ranks are not derived from the scores or from the order of the
 * list.
 */
export const TeacherAssessmentStudentRankItem = record({
  studentId: anyText('studentId').or(''),
  studentNumber: optionalText('studentNumber').or(''),
  studentName: optionalText('studentName').or(''),
  totalCorrect: strictInteger('totalCorrect').or(0),
  totalWrong: strictInteger('totalWrong').or(0),
  totalEmpty: strictInteger('totalEmpty').or(0),
  totalNet: numberAsDecimal('totalNet').or(0),
  score: numberAsDecimal('score').or(0),
  classRank: strictInteger('classRank').or(1),
  schoolRank: strictInteger('schoolRank').or(1),
  percentileRank: numberAsDecimal('percentileRank'),
  sectionScores: listOf(TeacherAssessmentStudentSectionScore, 'sectionScores'),
});
export type TeacherAssessmentStudentRankItem = RecordOf<typeof TeacherAssessmentStudentRankItem>;

/**
 * One faulty element in a nested list fails the whole analysis, while absent lists become empty.
 * "highestScore" falls back to 0 but "lowestScore" stays undefined, as do the two selected ids, so
 * code using them has to allow for that.
 */
export const TeacherAssessmentAnalysisData = record({
  classes: listOf(TeacherAssessmentClassItem, 'classes'),
  exams: listOf(TeacherAssessmentExamItem, 'exams'),
  selectedClassId: anyText('selectedClassId'),
  selectedExamId: anyText('selectedExamId'),
  totalStudentsInClass: strictInteger('totalStudentsInClass').or(0),
  participantCount: strictInteger('participantCount').or(0),
  classAverageNet: numberAsDecimal('classAverageNet').or(0),
  classAverageScore: numberAsDecimal('classAverageScore').or(0),
  highestScore: numberAsDecimal('highestScore').or(0),
  lowestScore: numberAsDecimal('lowestScore'),
  sectionAverages: listOf(TeacherAssessmentSectionAverage, 'sectionAverages'),
  studentRankings: listOf(TeacherAssessmentStudentRankItem, 'studentRankings'),
});
export type TeacherAssessmentAnalysisData = RecordOf<typeof TeacherAssessmentAnalysisData>;
