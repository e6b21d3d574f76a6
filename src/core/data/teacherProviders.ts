// Data providers of teachers' and the accountant's screens; each wraps one ParentApi read. The reads
// absorb their failures, so none of these ever shows an error.
import { defineKeyedProvider, defineProvider } from './defineProvider';

/**
 * The empty value is null because the result is a single object; the providers that return lists
 * use an empty array, so a screen can loop over it without a null check.
 */
export const teacherLibraryProvider = defineProvider('teacherLibrary', {
  empty: () => null,
  load: (api) => api.getTeacherLibrary(),
});

/**
 * `empty` is a function, so each call builds a new array and no two callers have to share one that
 * either might change.
 */
export const myAppointmentSlotsProvider = defineProvider('myAppointmentSlots', {
  empty: () => [],
  load: (api) => api.getMyAppointmentSlots(),
});

export const teacherMeetingsProvider = defineProvider('teacherMeetings', {
  empty: () => [],
  load: (api) => api.getTeacherMeetings(),
});

/**
 * Null stands for signed out as well as for a read that failed, so a screen has to cope with it at
 * any time.
 */
export const financeSummaryProvider = defineProvider('financeSummary', {
  empty: () => null,
  load: (api) => api.getFinanceSummary(),
});

export const teacherPeriodsProvider = defineProvider('teacherPeriods', {
  empty: () => [],
  load: (api) => api.getTeacherPeriods(),
});

export const teacherClassesProvider = defineProvider('teacherClasses', {
  empty: () => [],
  load: (api) => api.getTeacherClasses(),
});

export const teacherClubsProvider = defineProvider('teacherClubs', {
  empty: () => [],
  load: (api) => api.getTeacherClubs(),
});

export const teacherHomeworksProvider = defineProvider('teacherHomeworks', {
  empty: () => [],
  load: (api) => api.getTeacherHomeworks(),
});

export const teacherCoursesProvider = defineProvider('teacherCourses', {
  empty: () => [],
  load: (api) => api.getTeacherCourses(),
});

export const teacherDutiesProvider = defineProvider('teacherDuties', {
  empty: () => [],
  load: (api) => api.getTeacherDuties(),
});

export const teacherTurnstileHistoryProvider = defineProvider('teacherTurnstileHistory', {
  empty: () => [],
  load: (api) => api.getTeacherTurnstileHistory(),
});

export const teacherWalletProvider = defineProvider('teacherWallet', {
  empty: () => null,
  load: (api) => api.getTeacherWallet(),
});

// An empty id (length 0; blanks are an id) asks for nothing.
export const teacherStudentBehaviorNotesProvider = defineKeyedProvider(
  'teacherStudentBehaviorNotes',
  {
    empty: () => [],
    load: (api, studentId: string) => api.getStudentBehaviorNotesForTeacher(studentId),
    // Skipping happens before `load`, so an empty id gives `[]` without a request even when signed
    // in.
    skip: (studentId) => studentId === '',
  },
);

export const teacherBehaviorStudentsProvider = defineKeyedProvider('teacherBehaviorStudents', {
  empty: () => [],
  load: (api, classSectionId: string) => api.getTeacherBehaviorStudents(classSectionId),
  // Only length 0 counts as empty: `''` is skipped, while `' '` is sent as `classSectionId=+`.
  // Trimming here would change that.
  skip: (classSectionId) => classSectionId === '',
});

/**
 * The key is a plain string, which compares by value already, so there is no `keyOf` as in the
 * providers with array or object keys.
 */
export const teacherHomeworkDetailProvider = defineKeyedProvider('teacherHomeworkDetail', {
  empty: () => null,
  load: (api, homeworkId: string) => api.getTeacherHomeworkDetail(homeworkId),
});

/** A class's roll for one day, or for no day in particular. */
export type TeacherClassStudentsKey = readonly [classSectionId: string, date: Date | null];

/**
 * Each distinct pair of class and date has its own member. A null date asks for the class's
 * students without a `date` in the query. Two dates on the same day but at different times are
 * different keys, so callers should pass the same time of day when they mean the same day.
 */
export const teacherClassStudentsProvider = defineKeyedProvider('teacherClassStudents', {
  empty: () => [],
  load: (api, [classSectionId, date]: TeacherClassStudentsKey) =>
    api.getTeacherClassStudents(classSectionId, date),
  // Dates compare by instant.
  keyOf: ([classSectionId, date]) => [classSectionId, date === null ? null : date.getTime()],
});

/**
 * Either part may be null, which leaves that filter out: `[null, 'ae-1']` asks with `examId=ae-1`
 * alone. `[null, null]` is a valid key too and still loads.
 */
export type TeacherAssessmentAnalysisKey = readonly [
  classSectionId: string | null,
  examId: string | null,
];

export const teacherAssessmentAnalysisProvider = defineKeyedProvider('teacherAssessmentAnalysis', {
  empty: () => null,
  load: (api, [classSectionId, examId]: TeacherAssessmentAnalysisKey) =>
    api.getTeacherAssessmentAnalysis(classSectionId, examId),
  // Callers tend to write the pair inline, which makes a new array each time. Listing its parts
  // lets equal pairs share one member and one request.
  keyOf: ([classSectionId, examId]) => [classSectionId, examId],
});

/**
 * Both ids are needed for a matrix; if either one is empty, the provider answers null and sends
 * nothing.
 */
export interface TeacherGradeMatrixKey {
  readonly classSectionId: string;
  readonly courseId: string;
}

export const teacherGradeMatrixProvider = defineKeyedProvider('teacherGradeMatrix', {
  empty: () => null,
  load: (api, { classSectionId, courseId }: TeacherGradeMatrixKey) =>
    api.getTeacherGradeMatrix(classSectionId, courseId),
  // With `||`, one empty id is enough to skip: `cls-7a` with an empty course sends no request.
  skip: ({ classSectionId, courseId }) => classSectionId === '' || courseId === '',
  // The object becomes a list in a fixed order, so two separately built keys with the same ids
  // match, whatever order their properties were written in.
  keyOf: ({ classSectionId, courseId }) => [classSectionId, courseId],
});
