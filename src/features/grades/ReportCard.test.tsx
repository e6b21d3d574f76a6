/*
 * Renders the report card tab against a fake service and checks what a parent reads there:
 * averages, levels, badge, exam scores and ratios. Some tests use the service's own data, others
 * override the answer for one path before the tab is shown, because the load starts with
 * rendering. The last cases check that teachers and staff get the grade entry instead.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks, SnackbarHost } from '../../ui';
import { ReportCardTab } from '../home/tabs/ReportCardTab';
import { idle } from '../../test/render';

const fake = withFakeService();
/**
 * Names the student that showTab selects by default, so an override on this path meets the request
 * the tab makes.
 */
const PATH = 'parent/students/stu-1001/report-card';

/**
 * Login, and for the parent the choice of student, must finish before rendering, since the tab
 * depends on the session. Other users skip the choice.
 */
async function showTab(user = 'veli', studentId = 'stu-1001') {
  await authController.login(user, DEMO_PASSWORD);
  if (user === 'veli') await authController.selectStudent('stu-1001', 'ornekkoleji');
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <ReportCardTab studentId={studentId} />
        <SnackbarHost />
      </PaperProvider>
    </QueryClientProvider>,
  );
  await idle();
}

// Snacks are kept outside the rendered tree, so they are cleared after each test; act covers the
// update of a host that is still mounted.
afterEach(() => act(() => clearSnacks()));

/**
 * The time is half past midnight UTC: converted to a zone west of UTC, the day would become 4
 * March. That makes the date check below meaningful.
 */
const exam = (examName: string, score: number | null, maxScore: number) => ({
  examName,
  score,
  maxScore,
  examDate: '2024-03-05T00:30:00Z',
});

describe('the report card', () => {
  it('sums up the courses and shows each exam with its stored score', async () => {
    await showTab();
    // (88.4 + 91 + 76.25 + 95) / 4; the course without an average counts only as a course.
    expect(await screen.findByTestId('report-card-average')).toHaveTextContent('87.66');
    expect(screen.getByTestId('report-card-badge')).toHaveTextContent('Takdir Belgesi Adayı');
    expect(screen.getByTestId('report-card-course-count')).toHaveTextContent('5 Ders');
    expect(screen.getByText('Toplam 5 Ders')).toBeTruthy();

    expect(screen.getByTestId('report-course-0-average')).toHaveTextContent('88.4');
    expect(screen.getByTestId('report-course-0-level')).toHaveTextContent('Pekiyi');
    fireEvent.press(screen.getByTestId('report-course-0-toggle'));
    expect(screen.getByTestId('report-course-0-exam-0-score')).toHaveTextContent('92 / 100');
    // Read-only exam scores are rounded to whole points: 85.5 reads 86.
    expect(screen.getByTestId('report-course-0-exam-1-score')).toHaveTextContent('86 / 100');
    expect(screen.getByTestId('report-course-0-exam-1-ratio')).toHaveTextContent('%86 Başarı');
    // An exam without a score shows a dash and has no ratio text, which keeps it apart from a real
    // score of 0.
    expect(screen.getByTestId('report-course-0-exam-2-score')).toHaveTextContent('— / 100');
    expect(screen.queryByTestId('report-course-0-exam-2-ratio')).toBeNull();

    expect(screen.getByTestId('report-course-4-level')).toHaveTextContent('Not Yok');
    expect(screen.getByTestId('report-course-4-average')).toHaveTextContent('—');
    // getByText fails on several matches, so this also shows that a single course has no exams.
    expect(screen.getByText('0 Sınav')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-course-4-toggle'));
    expect(screen.getByText('Bu derse ait henüz sınav sonucu girilmemiş.')).toBeTruthy();
  });

  it('clamps the ratio, colours by it and shows the date as written', async () => {
    // The three exams cover the edges of the ratio: a score above the maximum, a negative score,
    // and a maximum of 0. The averages give (49.9 + 60) / 2 = 54.95.
    fake.current.override({
      method: 'GET',
      path: PATH,
      body: [
        {
          courseName: 'Fizik',
          weightedAverage: 49.9,
          exams: [exam('Aşırı', 120, 100), exam('Eksi', -5, 100), exam('Sıfır', 40, 0)],
        },
        { courseName: 'Kimya', weightedAverage: 60, exams: [] },
      ],
    });
    await showTab();
    expect(await screen.findByTestId('report-card-average')).toHaveTextContent('54.95');
    expect(screen.getByTestId('report-card-badge')).toHaveTextContent('Geliştirilmeli');
    expect(screen.getByTestId('report-course-0-level')).toHaveTextContent('Geliştirilmeli');
    expect(screen.getByTestId('report-course-0-average')).toHaveTextContent('49.9');
    fireEvent.press(screen.getByTestId('report-course-0-toggle'));
    expect(screen.getByTestId('report-course-0-exam-0-ratio')).toHaveTextContent('%100 Başarı');
    expect(screen.getByTestId('report-course-0-exam-1-ratio')).toHaveTextContent('%0 Başarı');
    // The score text is not clamped, only the ratio is: 40 / 0 stays readable and its ratio is 0
    // instead of a division by zero.
    expect(screen.getByTestId('report-course-0-exam-2-score')).toHaveTextContent('40 / 0');
    expect(screen.getByTestId('report-course-0-exam-2-ratio')).toHaveTextContent('%0 Başarı');
    expect(screen.getAllByText('05.03.2024')).toHaveLength(3);
  });

  it('shows the empty state without a summary for an empty answer', async () => {
    fake.current.override({ method: 'GET', path: PATH, body: [] });
    await showTab();
    expect(await screen.findByText('Henüz Not Girilmemiş')).toBeTruthy();
    expect(screen.queryByTestId('report-card-average')).toBeNull();
  });

  it('shows a failed load with its reason and loads again on "Tekrar Dene"', async () => {
    // An object where a list is expected makes the load fail. With `times: 1` the retry gets the
    // service's normal answer.
    fake.current.override({ method: 'GET', path: PATH, body: { courses: [] }, times: 1 });
    await showTab();
    expect(await screen.findByTestId('report-card-error')).toHaveTextContent(
      'Karne bilgisi alınamadı: ',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('report-card-error-retry'));
    expect(await screen.findByTestId('report-card-average')).toHaveTextContent('87.66');
  });

  it.each([
    ['a teacher with a student id', 'ogretmen', 'stu-1001'],
    ['a staff user', 'mudur', 'staff_mode'],
  ])('shows the grade entry to %s', async (_case, user, studentId) => {
    await showTab(user, studentId);
    expect(await screen.findByTestId('teacher-grade-entry')).toBeTruthy();
    // The missing request shows that the parent's report card was not loaded at all, not merely
    // hidden.
    expect(fake.current.log.some((r) => r.path.endsWith('/report-card'))).toBe(false);
  });
});
