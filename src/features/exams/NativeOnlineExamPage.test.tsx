/*
 * Runs the online exam page against a fake service: each test signs in, opens the exam from the
 * assessment tab, works the controls by testID, then checks the screen and, in most cases, the
 * requests in the service's log. The helpers are the shared steps, and answerAndGoToEnd expects to
 * start on the first question of the three-question exam. Exam time moves when a test calls
 * seconds, while requests and dialogs take real time and are waited for with eventually. That
 * split lets a test spend six exam minutes without sitting through them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { navigationRef } from '../../core/router';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { answersIn, eventually } from '../../test/render';
import { clearSnacks, SnackbarHost } from '../../ui';
import { NativeOnlineExamPage } from './NativeOnlineExamPage';
import { AssessmentExamsTab } from '../home/tabs/AssessmentExamsTab';
import { ONLINE_EXAM_PAGE, type OnlineExamPageParams } from './examPage';

const fake = withFakeService();

/**
 * The log keeps the query apart from the path, so this matches the load whichever booklet it asks
 * for.
 */
const SESSION_PATH = 'parent/students/stu-1001/exams/ae-301/session';
const SUBMIT_PATH = 'parent/students/stu-1001/exams/ae-301/submit';

/** A one-minute exam: two questions of Türkçe and one of Matematik, with the key that must not show. */
const shortExam = {
  examTitle: 'Kısa Deneme',
  totalDurationMinutes: 1,
  totalQuestions: 3,
  bookletType: 'A',
  studentFullName: 'Deniz Yılmaz',
  sections: [
    {
      sectionName: 'Türkçe',
      questionCount: 2,
      questions: [1, 2].map((n) => question(n)),
    },
    { sectionName: 'Matematik', questionCount: 1, questions: [question(3)] },
  ],
};

/**
 * A function declaration is hoisted, which lets shortExam above call it while the module loads.
 */
function question(globalIndex: number) {
  return {
    globalIndex,
    questionText: `Soru metni ${globalIndex}`,
    optionA: 'Bir',
    optionB: 'İki',
    optionC: 'Üç',
    optionD: 'Dört',
    correctOption: 'C',
    solutionSteps: `Çözüm adımı ${globalIndex}`,
  };
}

const Stack = createNativeStackNavigator<{
  Tab: undefined;
  NativeOnlineExamPage: OnlineExamPageParams;
}>();

function TabScreen() {
  return <AssessmentExamsTab studentId="stu-1001" />;
}

// Only the countdown's ticks and the exam clock are simulated; the requests and animations run in
// real time.
beforeEach(() => {
  // Date itself stays real, so the start time given here is seen through jest.now(), and the next
  // line points the app's clock at it. DO_NOT_FAKE is declared further down; that works because
  // this callback runs after the whole module has been evaluated.
  jest.useFakeTimers({ doNotFake: [...DO_NOT_FAKE], now: Date.UTC(2025, 2, 10, 9, 0, 0) });
  setClockForTests(() => jest.now());
});
afterEach(() => {
  // Wrapped in act because clearing can re-render a SnackbarHost that is still mounted.
  act(() => clearSnacks());
  jest.useRealTimers();
  setClockForTests(undefined);
});

/**
 * setInterval and clearInterval are absent from this list, so those are the timers being
 * simulated. With setTimeout faked as well, code waiting on it would stand still until a test
 * moved the clock.
 */
const DO_NOT_FAKE = [
  'setTimeout',
  'clearTimeout',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'Date',
  'hrtime',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;
/** Moves the exam clock and its one-second ticks on together (each tick sees its own time). */
const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));

/**
 * Filters the log afresh on each call, so a later call also counts requests sent since.
 */
const submits = () => fake.current.log.filter((r) => r.method === 'POST' && r.path === SUBMIT_PATH);
const timerText = () => screen.getByTestId('exam-timer-text');

/** Signs the student in, shows the tab and opens the first open exam from it. */
async function openExam(session: object | null = shortExam) {
  // A null session leaves the service's own exam in place. The override has to be set before the
  // exam opens, since the page fetches its session on mounting.
  if (session !== null) fake.current.override({ method: 'GET', path: SESSION_PATH, body: session });
  await authController.login('ogrenci', DEMO_PASSWORD);
  await authController.selectStudent('stu-1001', 'ornekkoleji');
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tab" component={TabScreen} />
            <Stack.Screen name={ONLINE_EXAM_PAGE} component={NativeOnlineExamPage} />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackbarHost />
      </PaperProvider>
    </QueryClientProvider>,
  );
  await eventually(() => screen.getByTestId('exams-active-0-open'));
  await press('exams-active-0-open');
  // The timer is drawn in the ready state alone, so once it is there the session has arrived.
  await eventually(() => screen.getByTestId('exam-timer'));
}

/** Presses a control and lets what it started run inside act. */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // One turn of the microtask queue inside act covers handlers that go on after a promise;
    // longer work still needs eventually.
    await Promise.resolve();
  });

/**
 * Needs no async act: choosing a letter changes state during the press, and fireEvent flushes that
 * before it returns.
 */
function answer(letter: string) {
  fireEvent.press(screen.getByTestId(`exam-option-${letter}`));
}

/** Answers 2 with B and 1 with A, then goes to the last question. */
async function answerAndGoToEnd() {
  // Answering 2 before 1 makes the order of answering differ from the order of the questions. Each
  // press is flushed before the next, so a letter goes to the question just moved to.
  fireEvent.press(screen.getByTestId('exam-next'));
  answer('B');
  fireEvent.press(screen.getByTestId('exam-prev'));
  answer('A');
  // Section 1 is Matematik, whose one question is the exam's last, so the finish button takes the
  // place of next. Question 3 stays unanswered, which leaves 2 of 3.
  fireEvent.press(screen.getByTestId('exam-section-1'));
  await eventually(() => screen.getByTestId('exam-finish'));
}

async function confirmHandIn() {
  await press('exam-finish');
  // The question is opened by an async handler, hence the wait. The helper returns once the
  // hand-in has been started, not when it is over.
  await eventually(() => screen.getByTestId('exam-submit-confirm-confirm'));
  await press('exam-submit-confirm-confirm');
}

describe('the online exam page', () => {
  it('loads the booklet asked for and never shows the answer key', async () => {
    await openExam();
    // This request goes out before shortExam arrives, so booklet A comes from the page's route
    // params and not from the session's own bookletType.
    const load = fake.current.log.find((r) => r.path === SESSION_PATH);
    expect(load?.query).toBe('?booklet=A');
    expect(screen.getByTestId('exam-title')).toHaveTextContent('Kısa Deneme');
    expect(screen.getByTestId('exam-student-line')).toHaveTextContent('Deniz Yılmaz • Kitapçık A');
    expect(screen.getByTestId('exam-question-number')).toHaveTextContent('Soru 1 / 3');
    expect(screen.getByTestId('exam-section-0')).toHaveTextContent('Türkçe (2)');
    expect(screen.queryByText(/Çözüm adımı/)).toBeNull();
  });

  it('counts down once a second, turns red below five minutes and hands in once at time-up', async () => {
    // Six minutes start the clock at 360 seconds, above the red limit: with 300 left the chip is
    // still calm, with 299 it is red.
    await openExam({ ...shortExam, totalDurationMinutes: 6 });
    expect(timerText()).toHaveTextContent('06:00');
    await seconds(1);
    expect(timerText()).toHaveTextContent('05:59');
    await seconds(59);
    expect(timerText()).toHaveTextContent('05:00');
    expect(screen.getByTestId('exam-timer')).not.toHaveStyle({ backgroundColor: '#B71C1C' });
    await seconds(1);
    expect(timerText()).toHaveTextContent('04:59');
    expect(screen.getByTestId('exam-timer')).toHaveStyle({ backgroundColor: '#B71C1C' });

    // D on question 1 is replaced by A when answerAndGoToEnd comes back to it, so the body below
    // also shows that the last choice wins.
    answer('D');
    await answerAndGoToEnd();
    // Time runs out while the student is being asked to confirm.
    await press('exam-finish');
    await eventually(() => screen.getByTestId('exam-submit-confirm'));
    // 61 seconds have gone, so 299 more bring the 360 down to 00:00. The dialog comes one tick
    // later, at 361, which is the timeSpentSeconds expected below.
    await seconds(299);
    expect(timerText()).toHaveTextContent('00:00');
    expect(screen.queryByTestId('exam-timeup-dialog')).toBeNull();
    await seconds(1);
    await eventually(() => screen.getByTestId('exam-timeup-dialog'));
    expect(screen.queryByTestId('exam-submit-confirm')).toBeNull();

    await press('exam-timeup-ok');
    await eventually(() => screen.getByTestId('exam-result-back'));
    expect(submits()).toHaveLength(1);
    expect(JSON.parse(submits()[0]?.body ?? '')).toEqual({
      examId: 'ae-301',
      studentId: 'stu-1001',
      bookletType: 'A',
      answers: { '1': 'A', '2': 'B' },
      timeSpentSeconds: 361,
    });
    // toEqual ignores the order of keys, so the raw text is matched to pin question 1 before
    // question 2.
    expect(submits()[0]?.body).toMatch(/"answers":\{"1":"A","2":"B"\}/);
    await seconds(5);
    expect(submits()).toHaveLength(1);
  });

  it('sends one hand-in however often it is asked for', async () => {
    // The 400 ms delay keeps the hand-in under way long enough to see the finish button disabled
    // and to press it again.
    fake.current.override({
      method: 'POST',
      path: SUBMIT_PATH,
      delayMs: 400,
      body: { totalCorrect: 1 },
    });
    await openExam();
    await answerAndGoToEnd();
    // Both presses come before any confirmation, so both find the page still answering; one
    // request may result all the same.
    await press('exam-finish');
    await press('exam-finish');
    await eventually(() => screen.getByTestId('exam-submit-confirm-confirm'));
    expect(
      screen.getByText('Toplam 3 sorudan 2 tanesini cevapladınız.', { exact: false }),
    ).toBeTruthy();
    await press('exam-submit-confirm-confirm');
    await eventually(() => expect(screen.getByTestId('exam-finish')).toBeDisabled());
    await press('exam-finish');
    await eventually(() => screen.getByTestId('exam-result-back'));
    expect(submits()).toHaveLength(1);
    await answersIn();
  });

  it('keeps the answers and a stopped clock after a failed hand-in, then hands them in again', async () => {
    // Fails a single time, so that the second hand-in gets the service's normal, scored answer.
    fake.current.override({
      method: 'POST',
      path: SUBMIT_PATH,
      status: 500,
      body: { message: 'x' },
      times: 1,
    });
    await openExam();
    await answerAndGoToEnd();
    answer('C');
    await seconds(3);
    await confirmHandIn();
    await eventually(() => screen.getByText(/^Sınav gönderilirken hata oluştu: /));
    expect(screen.queryByTestId('exam-result-sheet')).toBeNull();
    expect(screen.getByTestId('exam-answered-count')).toHaveTextContent('3 / 3');
    expect(timerText()).toHaveTextContent('00:57');
    // 3 of the 60 seconds are spent, and 70 more would run well past zero if the countdown were
    // still going.
    await seconds(70);
    expect(timerText()).toHaveTextContent('00:57');
    expect(screen.queryByTestId('exam-timeup-dialog')).toBeNull();

    await confirmHandIn();
    await eventually(() => screen.getByTestId('exam-result-back'));
    expect(submits()).toHaveLength(2);
    const [first, second] = submits().map((r) => JSON.parse(r.body));
    // The 70 seconds between the two tries must not be added to the time spent: both bodies say 3.
    expect(second).toEqual(first);
    expect(second).toMatchObject({
      answers: { '2': 'B', '1': 'A', '3': 'C' },
      timeSpentSeconds: 3,
    });
    // The fake scores against its key: 1 A, 2 B, 3 C gives one right answer (3).
    expect(screen.getByTestId('exam-result-correct')).toHaveTextContent('1');
    expect(screen.getByTestId('exam-review-2-line')).toHaveTextContent('Cevabınız: C  •  Doğru: C');
    await answersIn();
  });

  it('reports an answer saying "success" false as a failure and keeps the answers', async () => {
    // No status is given here: the failure is told by the body alone, and its message has to
    // appear behind the page's fixed prefix.
    fake.current.override({
      method: 'POST',
      path: SUBMIT_PATH,
      body: { success: false, message: 'Sınav oturumu kapandı.' },
    });
    await openExam();
    await answerAndGoToEnd();
    await confirmHandIn();
    await eventually(() =>
      screen.getByText('Sınav gönderilirken hata oluştu: Sınav oturumu kapandı.'),
    );
    expect(screen.queryByTestId('exam-result-sheet')).toBeNull();
    expect(screen.getByTestId('exam-answered-count')).toHaveTextContent('2 / 3');
    expect(screen.getByTestId('exam-finish')).toBeEnabled();
  });

  it('asks before leaving, and after the hand-in returns to the refreshed tab', async () => {
    await openExam();
    await press('exam-close');
    await eventually(() => screen.getByTestId('exam-leave-confirm'));
    await press('exam-leave-confirm-cancel');
    await eventually(() => expect(screen.queryByTestId('exam-leave-confirm')).toBeNull());
    expect(screen.getByTestId('exam-page')).toBeTruthy();

    // The system back asks the same.
    await act(async () => navigationRef.goBack());
    await eventually(() => screen.getByTestId('exam-leave-confirm'));
    await press('exam-leave-confirm-confirm');
    await eventually(() => expect(screen.queryByTestId('exam-page')).toBeNull());
    expect(submits()).toHaveLength(0);

    // A second page instance, starting with no answers on question 1. The session override has no
    // limit on its uses, so shortExam is served again.
    await press('exams-active-0-open');
    await eventually(() => screen.getByTestId('exam-timer'));
    await answerAndGoToEnd();
    const listLoads = () =>
      fake.current.log.filter((r) => r.path === 'parent/students/stu-1001/assessment-exams').length;
    // Taken right before the hand-in, so earlier loads of the list are in the baseline and the one
    // extra load expected below comes after it.
    const before = listLoads();
    await confirmHandIn();
    await eventually(() => screen.getByTestId('exam-result-back'));
    await press('exam-result-back');
    await eventually(() => expect(screen.queryByTestId('exam-page')).toBeNull());
    // Only the exam page closed: the tab is there, its lists reloaded.
    expect(screen.getByTestId('AssessmentExamsTab')).toBeTruthy();
    await eventually(() => expect(listLoads()).toBe(before + 1));
    expect(submits()).toHaveLength(1);
  });

  it('shows the load failure with a retry that loads again', async () => {
    fake.current.override({ method: 'GET', path: SESSION_PATH, status: 404, body: {}, times: 1 });
    fake.current.log.length = 0;
    // The steps of openExam are repeated here because that helper waits for the timer, which a
    // failed load does not show.
    await authController.login('ogrenci', DEMO_PASSWORD);
    await authController.selectStudent('stu-1001', 'ornekkoleji');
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
    await eventually(() => screen.getByTestId('exams-active-0-open'));
    await press('exams-active-0-open');
    await eventually(() => screen.getByTestId('exam-error'));
    expect(screen.getByText('Sınav yüklenirken hata oluştu:')).toBeTruthy();
    await press('exam-error-retry');
    await eventually(() => screen.getByTestId('exam-timer'));
    // The demo exam lasts 30 minutes.
    expect(timerText()).toHaveTextContent('30:00');
  });
});
