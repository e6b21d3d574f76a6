/*
 * Runs the teacher and finance providers against a fake service, through a real login and
 * repository, and checks both the value each fetch resolves to and the requests that reached the
 * service. One table feeds the signed-out and the signed-in test, so a provider added to it is
 * covered in both states. The remaining tests pin down which keys are skipped, when two keys count
 * as one, and what a failed read looks like. A test that expects a request has to await `signIn`
 * first, because without a session the providers answer with their empty value.
 */
import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { withFakeService } from '../../test/fakeService';
import { AuthRepository } from '../auth/authRepository';
import { AuthController } from '../session/authController';
import type { DataProvider } from './defineProvider';
import {
  financeSummaryProvider,
  myAppointmentSlotsProvider,
  teacherAssessmentAnalysisProvider,
  teacherBehaviorStudentsProvider,
  teacherClassesProvider,
  teacherClassStudentsProvider,
  teacherClubsProvider,
  teacherCoursesProvider,
  teacherDutiesProvider,
  teacherGradeMatrixProvider,
  teacherHomeworkDetailProvider,
  teacherHomeworksProvider,
  teacherLibraryProvider,
  teacherMeetingsProvider,
  teacherPeriodsProvider,
  teacherStudentBehaviorNotesProvider,
  teacherTurnstileHistoryProvider,
  teacherWalletProvider,
} from './teacherProviders';

const fake = withFakeService();
const controller = new AuthController(() => new AuthRepository());
/**
 * Signing in is itself a request to the fake, so it is filtered out here and the counts below
 * cover provider reads only.
 */
const requests = () => fake.current.log.filter((r) => r.path !== 'auth/login');
const signIn = () => controller.login('ogretmen', DEMO_PASSWORD);

describe('teacher and finance providers', () => {
  // The third column is the value expected when nothing is loaded: `[]` for lists, `null` for
  // single results. Keyed providers are called with a key right here, which gives them the same
  // shape as the plain ones.
  const all: [string, DataProvider<unknown>, unknown][] = [
    ['teacherLibraryProvider', teacherLibraryProvider, null],
    ['myAppointmentSlotsProvider', myAppointmentSlotsProvider, []],
    ['teacherMeetingsProvider', teacherMeetingsProvider, []],
    ['financeSummaryProvider', financeSummaryProvider, null],
    ['teacherPeriodsProvider', teacherPeriodsProvider, []],
    ['teacherClassesProvider', teacherClassesProvider, []],
    ['teacherClubsProvider', teacherClubsProvider, []],
    ['teacherHomeworksProvider', teacherHomeworksProvider, []],
    ['teacherCoursesProvider', teacherCoursesProvider, []],
    ['teacherDutiesProvider', teacherDutiesProvider, []],
    ['teacherTurnstileHistoryProvider', teacherTurnstileHistoryProvider, []],
    ['teacherWalletProvider', teacherWalletProvider, null],
    ['teacherStudentBehaviorNotesProvider', teacherStudentBehaviorNotesProvider('stu-1001'), []],
    ['teacherBehaviorStudentsProvider', teacherBehaviorStudentsProvider('cls-7a'), []],
    ['teacherHomeworkDetailProvider', teacherHomeworkDetailProvider('hw-501'), null],
    ['teacherClassStudentsProvider', teacherClassStudentsProvider(['cls-7a', null]), []],
    ['teacherAssessmentAnalysisProvider', teacherAssessmentAnalysisProvider([null, null]), null],
    [
      'teacherGradeMatrixProvider',
      teacherGradeMatrixProvider({ classSectionId: 'cls-7a', courseId: 'crs-mat' }),
      null,
    ],
  ];

  it.each(all)(
    '%s gives its empty value without a request while signed out',
    async (_, p, empty) => {
      await expect(p.fetch()).resolves.toEqual(empty);
      // The raw log is checked instead of `requests()`, since nobody has signed in here and even a
      // login call would be wrong.
      expect(fake.current.log).toHaveLength(0);
    },
  );

  it.each(all)('%s loads its read once signed in', async (_, p, empty) => {
    await signIn();
    // A failed read also resolves to the empty value, so this line is what shows that data really
    // arrived; the request count alone would pass for a failure too.
    await expect(p.fetch()).resolves.not.toEqual(empty);
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ['an empty student id', teacherStudentBehaviorNotesProvider(''), []],
    ['an empty class id', teacherBehaviorStudentsProvider(''), []],
    [
      'an empty course id',
      teacherGradeMatrixProvider({ classSectionId: 'cls-7a', courseId: '' }),
      null,
    ],
    [
      'an empty class id',
      teacherGradeMatrixProvider({ classSectionId: '', courseId: 'crs-mat' }),
      null,
    ],
  ])('gives the empty value for %s without a request', async (_, p, empty) => {
    // Signing in first matters: signed out, the empty value would come back for any key and the
    // skip rule would go untested.
    await signIn();
    await expect(p.fetch()).resolves.toEqual(empty);
    expect(p.read()).toEqual(empty);
    expect(requests()).toHaveLength(0);
  });

  it('sends its request for an id of blanks', async () => {
    await signIn();
    await teacherBehaviorStudentsProvider(' ').fetch();
    // A single blank has length 1, so it is not skipped; it reaches the query string encoded as
    // `+`.
    expect(requests().map((r) => r.query)).toEqual(['?classSectionId=+']);
  });

  // Seven fetches lead to four requests. Every call builds a new object, array or Date, so the
  // sharing can only come from comparing the contents of the keys.
  it('shares one member between keys of equal value', async () => {
    await signIn();
    await teacherGradeMatrixProvider({ classSectionId: 'cls-7a', courseId: 'crs-mat' }).fetch();
    await teacherGradeMatrixProvider({ classSectionId: 'cls-7a', courseId: 'crs-mat' }).fetch();
    // Months count from 0 in `Date`, so 8 is September and the request carries 2025-09-09. The
    // same class with a null date is a separate key and sends no date at all.
    await teacherClassStudentsProvider(['cls-7a', new Date(2025, 8, 9)]).fetch();
    await teacherClassStudentsProvider(['cls-7a', new Date(2025, 8, 9)]).fetch();
    await teacherClassStudentsProvider(['cls-7a', null]).fetch();
    await teacherAssessmentAnalysisProvider([null, 'ae-1']).fetch();
    await teacherAssessmentAnalysisProvider([null, 'ae-1']).fetch();
    expect(requests().map((r) => r.path + r.query)).toEqual([
      'parent/teacher/grade-matrix?classSectionId=cls-7a&courseId=crs-mat',
      'parent/teacher/classes/cls-7a/students?date=2025-09-09',
      'parent/teacher/classes/cls-7a/students',
      'parent/teacher/assessments?examId=ae-1',
    ]);
  });

  it('never show an error: a failed read looks like an empty answer', async () => {
    await signIn();
    fake.current.override({
      method: 'GET',
      path: 'parent/teacher/meetings',
      status: 500,
      body: {},
    });
    fake.current.override({ method: 'GET', path: 'parent/finance/summary', status: 503, body: {} });
    // The promise resolves instead of rejecting, so a caller can't tell a 500 from a teacher
    // without meetings.
    await expect(teacherMeetingsProvider.fetch()).resolves.toEqual([]);
    await expect(financeSummaryProvider.fetch()).resolves.toBeNull();
  });
});
