/*
 * Runs the assessment exams tab against a fake service, with the app's real session controller,
 * query client and exam page. Each test may first replace some answers, then signs in and renders
 * through `showTab`, and finally checks the screen by test id or the service's request log. The
 * first group covers the parent's view and a staff user without a teacher role, the second the
 * teacher's class analysis. Replaced answers must be in place before `showTab`, because it already
 * waits for the first loads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { navigationRef } from '../../core/router';
import { authController } from '../../core/session/authController';
import { activeStudentIdProvider } from '../../core/session/sessionStore';
import { appTheme } from '../../core/theme';
import { withFakeService } from '../../test/fakeService';
import { NativeOnlineExamPage } from './NativeOnlineExamPage';
import { AssessmentExamsTab } from '../home/tabs/AssessmentExamsTab';
import { ONLINE_EXAM_PAGE, type OnlineExamPageParams } from './examPage';
import { idle } from '../../test/render';

/**
 * Its `current` is read inside the tests and helpers at the moment of use, not stored once for the
 * file.
 */
const fake = withFakeService();

/**
 * These are compared with the log's `path` as a whole. The query is logged separately, so it must
 * not be part of them.
 */
const REPORTS_PATH = 'parent/students/stu-1001/assessment-exams';
const ACTIVE_PATH = 'parent/students/stu-1001/active-exams';
const ANALYSIS_PATH = 'parent/teacher/assessments';

/**
 * "Tab" takes no parameters, so the student id reaches it through the variable below instead of
 * the route.
 */
const Stack = createNativeStackNavigator<{
  Tab: undefined;
  NativeOnlineExamPage: OnlineExamPageParams;
}>();
/**
 * A plain variable, not state: a change after rendering would not redraw the tab, so it has to be
 * set first.
 */
let tabStudentId = 'stu-1001';
function TabScreen() {
  return <AssessmentExamsTab studentId={tabStudentId} />;
}

/**
 * Signs in, picks the active student, renders the tab and waits until things settle. `studentId`
 * only sets the tab's prop; a parent's active student is "stu-1001" in any case, and the other
 * users get "staff_mode".
 */
async function showTab(user: 'veli' | 'ogretmen' | 'mudur', studentId = 'stu-1001') {
  // The session has to exist before a student is selected and before the tab renders and starts to
  // load.
  await authController.login(user, DEMO_PASSWORD);
  if (user === 'veli') await authController.selectStudent('stu-1001', 'ornekkoleji');
  else activeStudentIdProvider.set('staff_mode');
  tabStudentId = studentId;
  // The real exam page is registered beside the tab, so pressing an open button can truly
  // navigate. The container uses the app's own `navigationRef`, which lets code that navigates
  // through that ref work here too.
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tab" component={TabScreen} />
            <Stack.Screen name={ONLINE_EXAM_PAGE} component={NativeOnlineExamPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </QueryClientProvider>,
  );
  await idle();
}

/**
 * The query strings of the analysis requests in the order they were made; a request without
 * parameters gives "".
 */
const analysisQueries = () =>
  fake.current.log.filter((r) => r.path === ANALYSIS_PATH).map((r) => r.query);

describe('the assessment exams of a student', () => {
  it('shows the open exams, the latest result twice and every report card', async () => {
    await showTab('veli');
    expect(await screen.findByTestId('exams-active-heading-count')).toHaveTextContent(
      '2 Aktif Sınav',
    );
    // `exact: false` accepts the text as a part of the content, so other text in the same element
    // does not matter.
    expect(screen.getByTestId('exams-active-0-open')).toHaveTextContent(
      'Online Sınava Başla (CBT Sınav Salonu)',
      { exact: false },
    );
    expect(screen.getByTestId('exams-active-1-done')).toHaveTextContent('Çözüldü', {
      exact: false,
    });
    expect(screen.getByTestId('exams-active-1-open')).toHaveTextContent(
      'Tekrar İncele / Çöz (CBT Sınav Salonu)',
      { exact: false },
    );
    // The box on top repeats the figures of the latest result, whose full card is the first in the
    // list below.
    expect(screen.getByTestId('exams-hero-rank')).toHaveTextContent('11 / 164');
    expect(screen.getByTestId('exams-hero-net')).toHaveTextContent('67.00');
    expect(screen.getByTestId('exams-report-heading-count')).toHaveTextContent('2 Karne');
    const first = within(screen.getByTestId('exams-card-0'));
    expect(first.getByText('LGS Deneme Sınavı - 2')).toBeTruthy();
    expect(screen.getByTestId('exams-card-1-booklet')).toHaveTextContent('B Kitapçığı');
    // Sections count from 0, so this is the second subject of the first card.
    expect(screen.getByTestId('exams-card-0-section-1')).toHaveTextContent(
      'D: 14  •  Y: 4  •  B: 2',
      { exact: false },
    );
    expect(screen.getByTestId('exams-card-0-section-1')).toHaveTextContent(
      'Sınıf Ort: 11.80 | Okul Ort: 11.20',
      { exact: false },
    );

    // The card folds and opens again.
    fireEvent.press(screen.getByTestId('exams-card-0-header'));
    // A folded card removes its body from the tree instead of hiding it, hence the check for null.
    expect(screen.queryByTestId('exams-card-0-body')).toBeNull();
    fireEvent.press(screen.getByTestId('exams-card-0-header'));
    expect(screen.getByTestId('exams-card-0-body')).toBeTruthy();
  });

  it('opens a report card without a booklet with booklet A, and leaves without a hand-in', async () => {
    // The report has only an id, a title and a date. The checks below pin what fills the gaps:
    // booklet A and ranks of "0 / 0".
    fake.current.override({
      method: 'GET',
      path: REPORTS_PATH,
      body: [{ examId: 'ae-301', examTitle: 'Eski Deneme', examDate: '01.03.2025' }],
    });
    // Without open exams the section's heading goes too, so the report card is the only way into
    // an exam here.
    fake.current.override({ method: 'GET', path: ACTIVE_PATH, body: [] });
    await showTab('veli');
    expect(screen.queryByTestId('exams-active-heading')).toBeNull();
    expect(screen.getByTestId('exams-card-0-booklet')).toHaveTextContent('A Kitapçığı');
    expect(screen.getByTestId('exams-card-0-class-rank')).toHaveTextContent('0 / 0');
    expect(screen.getByTestId('exams-card-0-school-rank')).toHaveTextContent('0 / 0');
    expect(screen.getByText('Ders Bazlı Sonuçlar ve Karşılaştırma')).toBeTruthy();

    // The press starts navigation and a load; the async `act` lets the resulting updates finish
    // before `idle` waits for the rest.
    await act(async () => fireEvent.press(screen.getByTestId('exams-card-0-open')));
    await idle();
    // If no such request was made, `load` is undefined and the query check fails, so this also
    // proves that the session was asked for.
    const load = fake.current.log.find((r) => r.path.endsWith('/exams/ae-301/session'));
    expect(load?.query).toBe('?booklet=A');
    // The title comes from the loaded session, not from the card, which says "Eski Deneme".
    expect(screen.getByTestId('exam-title')).toHaveTextContent('LGS Deneme Sınavı - 3');
  });

  it('shows only the open exams when no report card is out', async () => {
    // Only the report cards are emptied; the open exams keep the fake service's usual answer.
    fake.current.override({ method: 'GET', path: REPORTS_PATH, body: [] });
    await showTab('veli');
    expect(screen.getByTestId('exams-active-heading')).toBeTruthy();
    expect(screen.queryByTestId('exams-hero')).toBeNull();
    expect(screen.queryByTestId('exams-report-heading')).toBeNull();
  });

  it('gives a staff user without a teacher role the empty student view', async () => {
    // The empty log below shows that this user's role keeps the analysis from being requested, not
    // merely from being shown.
    await showTab('mudur', 'staff_mode');
    expect(await screen.findByTestId('exams-empty')).toHaveTextContent(/Sınav Bulunamadı/);
    expect(analysisQueries()).toEqual([]);
  });
});

describe('the teacher assessment analysis', () => {
  it('asks without a choice, then again with the class and exam the service chose', async () => {
    // A real student id is passed on purpose: the teacher still gets the analysis, and that
    // student's reports are never requested.
    await showTab('ogretmen', 'stu-1001');
    await idle();
    // The first request names nothing; the second repeats the class and exam from the first
    // answer. A change that saves or adds a request breaks this list.
    expect(analysisQueries()).toEqual(['', '?classSectionId=cls-8b&examId=ae-1']);
    expect(fake.current.log.some((r) => r.path === REPORTS_PATH)).toBe(false);

    expect(screen.getByTestId('analysis-class-1')).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.getByTestId('analysis-exam-target')).toHaveTextContent('LGS');
    // 2 of 3 is 66.67 %, and the caption expects 66: the fraction is cut off, not rounded up to
    // 67.
    expect(screen.getByTestId('analysis-metric-participation-value')).toHaveTextContent('2/3');
    expect(screen.getByTestId('analysis-metric-participation-caption')).toHaveTextContent(
      '%66 Katılım',
    );
    expect(screen.getByTestId('analysis-ranking-heading')).toHaveTextContent(
      'Sınıf Başarı Sıralaması (2 Öğrenci)',
    );

    // The search filters the rows, never the heading.
    fireEvent.changeText(screen.getByTestId('analysis-search'), '  sELIN ');
    expect(screen.queryByTestId('analysis-rank-stu-1010')).toBeNull();
    expect(screen.getByTestId('analysis-rank-stu-1011')).toBeTruthy();
    // Digits are searched as well: "118" leaves just the other student.
    fireEvent.changeText(screen.getByTestId('analysis-search'), '118');
    expect(screen.getByTestId('analysis-rank-stu-1010')).toBeTruthy();
    expect(screen.queryByTestId('analysis-rank-stu-1011')).toBeNull();
    fireEvent.changeText(screen.getByTestId('analysis-search'), 'zeynep');
    expect(screen.getByTestId('analysis-no-match')).toHaveTextContent(
      'Aramaya uygun öğrenci bulunamadı.',
    );
    expect(screen.getByTestId('analysis-ranking-heading')).toHaveTextContent(
      'Sınıf Başarı Sıralaması (2 Öğrenci)',
    );

    // The last search matched nobody, so it must be cleared before the row can be pressed.
    fireEvent.changeText(screen.getByTestId('analysis-search'), '');
    fireEvent.press(screen.getByTestId('analysis-rank-stu-1010-line'));
    expect(screen.getByTestId('analysis-rank-stu-1010-details')).toHaveTextContent(
      /Dilim: %92\.50/,
    );

    // A class picked by the teacher keeps the exam and is not replaced.
    fireEvent.press(screen.getByTestId('analysis-class-0'));
    await idle();
    expect(analysisQueries().at(-1)).toBe('?classSectionId=cls-7a&examId=ae-1');
    expect(await screen.findByTestId('analysis-no-results')).toHaveTextContent(
      /Henüz Sınav Sonucu Girilmedi/,
    );
    expect(screen.queryByTestId('analysis-ranking-heading')).toBeNull();
    // Two requests from opening and one from the press: the empty answer sets off no further
    // request that would switch the class back.
    expect(analysisQueries()).toHaveLength(3);
  });

  it('shows "Veri bulunamadı." when the analysis cannot be read', async () => {
    // Set before `showTab`, so the very first analysis request already fails.
    fake.current.override({ method: 'GET', path: ANALYSIS_PATH, status: 500, body: {} });
    await showTab('ogretmen');
    expect(await screen.findByTestId('analysis-none')).toHaveTextContent('Veri bulunamadı.');
  });
});
