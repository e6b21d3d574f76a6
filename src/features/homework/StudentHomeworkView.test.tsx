/*
 * Drives the homework tab through its rendered interface against a fake service and checks both
 * the screen and the requests that were logged. Each test may first override an answer, then
 * showTab signs in as a parent, selects a student and renders the tab with the providers and the
 * snackbar host it needs. Overrides have to be in place before the request they answer. The cases
 * cover counting and filtering, handing in with its failures, closing the sheet midway, the
 * read-only view and the switch to the teacher view.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks, SnackbarHost } from '../../ui';
import { HomeworkTab } from '../home/tabs/HomeworkTab';
import { idle, sheetClosed } from '../../test/render';

/**
 * Tests reach the running service through fake.current, both to override answers and to read the
 * request log.
 */
const fake = withFakeService();

/**
 * Must name the same student that showTab selects, otherwise the override and the load count would
 * miss the tab's request.
 */
const LIST_PATH = 'parent/students/stu-1001/homeworks';
const submitPath = (id: string) => `parent/homeworks/${id}/submit`;

/**
 * Builds one list entry from an id: row('a', 1) has homeworkId "hw-a" and title "Ödev a". The
 * status is typed unknown so that undefined codes can be sent too, and extra is spread last so
 * that it replaces the defaults.
 */
const row = (submissionId: string, status: unknown, extra: object = {}) => ({
  submissionId,
  homeworkId: `hw-${submissionId}`,
  courseName: 'Matematik',
  title: `Ödev ${submissionId}`,
  description: null,
  dueDate: '2025-03-10',
  status,
  teacherNote: null,
  submittedAt: null,
  ...extra,
});

const withList = (list: object[]) =>
  fake.current.override({ method: 'GET', path: LIST_PATH, body: list });

/**
 * Matches by prefix, so a hand-in for any homework counts. The list path starts with
 * "parent/students/" and stays out.
 */
const handIns = () => fake.current.log.filter((r) => r.path.startsWith('parent/homeworks/'));

/**
 * The number of list requests tells whether a reload happened: 1 is the first load, 2 means an
 * invalidation followed.
 */
const listLoads = () =>
  fake.current.log.filter((r) => r.method === 'GET' && r.path === LIST_PATH).length;

/**
 * The argument changes only the prop given to the tab; the session remains that of the parent with
 * stu-1001 selected. Login and selection come before the render, so the tab's first draw already
 * has the session.
 */
async function showTab(studentId = 'stu-1001') {
  await authController.login('veli', DEMO_PASSWORD);
  await authController.selectStudent('stu-1001', 'ornekkoleji');
  render(
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        <HomeworkTab studentId={studentId} />
        <SnackbarHost />
      </PaperProvider>
    </QueryClientProvider>,
  );
  await idle();
}

// Snacks are cleared between tests because several of them assert that a message is absent. act
// lets React apply the resulting update.
afterEach(() => act(() => clearSnacks()));

describe('the homework tab of a parent', () => {
  it('counts over the whole list and filters only the cards', async () => {
    // Pending are a, c and e (codes 1, 4 and 99), completed are b and d (2 and 3), which gives the
    // 3 + 2 = 5 expected below.
    withList([row('a', 1), row('b', 2), row('c', 4), row('d', 3), row('e', 99)]);
    await showTab();
    expect(await screen.findByTestId('homework-count-total')).toHaveTextContent('5');
    expect(screen.getByTestId('homework-count-pending')).toHaveTextContent('3');
    expect(screen.getByTestId('homework-count-completed')).toHaveTextContent('2');
    expect(screen.getByText('Teslim Bekleyen (3)')).toBeTruthy();
    // A value the service does not define reads as assigned.
    expect(screen.getByTestId('homework-card-e-status')).toHaveTextContent('Verildi', {
      exact: false,
    });
    expect(screen.getByTestId('homework-card-c-status')).toHaveTextContent('Gecikti', {
      exact: false,
    });

    fireEvent.press(screen.getByTestId('homework-filter-completed'));
    expect(screen.queryByTestId('homework-card-a')).toBeNull();
    expect(screen.getByTestId('homework-card-b')).toBeTruthy();
    expect(screen.getByTestId('homework-card-d')).toBeTruthy();
    // The filter now shows two cards, yet the total stays 5 because the counts come from the full
    // list.
    expect(screen.getByTestId('homework-count-total')).toHaveTextContent('5');

    fireEvent.press(screen.getByTestId('homework-filter-pending'));
    expect(screen.getByTestId('homework-card-c-submit')).toBeTruthy();
    expect(screen.queryByTestId('homework-card-b')).toBeNull();
  });

  // Each list holds one homework of the opposite kind, so the chosen filter has no card to show
  // while the total still reads 1.
  it.each([
    ['pending', [row('a', 2)], 'Harika! Bekleyen herhangi bir ödev bulunmuyor.'],
    ['completed', [row('a', 1)], 'Bu kategoride listelenecek ödev kaydı yok.'],
  ])('shows the empty text of the filter %s', async (filter, list, text) => {
    withList(list);
    await showTab();
    fireEvent.press(await screen.findByTestId(`homework-filter-${filter}`));
    expect(screen.getByTestId('homework-empty')).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('homework-count-total')).toHaveTextContent('1');
  });

  it('hands a homework in with the trimmed note, reports it and reloads the list', async () => {
    // No list override here: the homework comes from the fake service's own data, and its answer
    // to the hand-in is the regular one.
    await showTab();
    fireEvent.press(await screen.findByTestId('homework-card-stu-1001-sub-hw-510-submit'));
    await idle();
    const sheet = screen.getByTestId('homework-hand-in-sheet');
    expect(within(sheet).getByText('Ödev Detayı & Teslimi')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('homework-hand-in-note'), '  Sorular çözüldü.  ');
    fireEvent.press(screen.getByTestId('homework-hand-in-submit'));
    await idle();

    const sent = fake.current.log.filter((r) => r.path === submitPath('stu-1001-sub-hw-510'));
    // Comparing the entire array proves two things at once: one request was sent, and its body
    // holds the note without the outer blanks.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ note: 'Sorular çözüldü.' }]);
    expect(screen.getByText('Ödev başarıyla teslim edildi!')).toBeTruthy();
    await sheetClosed('homework-hand-in-sheet');
    // One load when the tab was shown and one after the accepted hand-in.
    expect(listLoads()).toBe(2);
  });

  it.each([
    ['answered with "success" false', { body: { success: false } }, 'Hata: Ödev teslim edilemedi.'],
    ['refused with a status', { status: 500, body: { message: 'x' } }, 'Hata: '],
  ])('keeps the sheet and the note when the hand-in is %s', async (_, answer, text) => {
    // The answer is either a normal response with success false or a 500, so both ways into the
    // failure path are taken.
    fake.current.override({ method: 'POST', path: submitPath('stu-1001-sub-hw-511'), ...answer });
    await showTab();
    fireEvent.press(await screen.findByTestId('homework-card-stu-1001-sub-hw-511'));
    await idle();
    fireEvent.changeText(screen.getByTestId('homework-hand-in-note'), 'Özet yazıldı');
    fireEvent.press(screen.getByTestId('homework-hand-in-submit'));
    // A second press straight after the first, with no wait between them, checks that a running
    // hand-in isn't sent twice.
    fireEvent.press(screen.getByTestId('homework-hand-in-submit'));
    await idle();

    expect(handIns()).toHaveLength(1);
    // Anchored at the start only: for the 500 case just the prefix "Hata: " is fixed, whatever
    // text follows it.
    expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
    expect(screen.queryByText('Ödev başarıyla teslim edildi!')).toBeNull();
    expect(screen.getByTestId('homework-hand-in-note').props.value).toBe('Özet yazıldı');
    // The normal label is back, so the busy state has ended and the user can try again.
    expect(screen.getByTestId('homework-hand-in-submit')).toHaveTextContent('Ödevi Teslim Et', {
      exact: false,
    });
    // A failed hand-in changes nothing on the service side of the list, so no reload is expected.
    expect(listLoads()).toBe(1);
  });

  it.each([
    ['succeeds', { body: { success: true } }],
    ['fails', { status: 500, body: {} }],
  ])(
    'shows nothing and reloads nothing when the sheet closed while the hand-in %s',
    async (_, answer) => {
      // The delay keeps the answer pending long enough for the test to see the busy label and
      // close the sheet first.
      fake.current.override({
        method: 'POST',
        path: submitPath('stu-1001-sub-hw-510'),
        delayMs: 1000,
        ...answer,
      });
      await showTab();
      fireEvent.press(await screen.findByTestId('homework-card-stu-1001-sub-hw-510-submit'));
      await idle();
      fireEvent.press(screen.getByTestId('homework-hand-in-submit'));
      expect(screen.getByTestId('homework-hand-in-submit')).toHaveTextContent(
        'Teslim Ediliyor...',
        {
          exact: false,
        },
      );
      fireEvent.press(screen.getByTestId('homework-hand-in-sheet-backdrop'));
      await idle();

      // The request did go out once; closing the sheet silences its outcome and doesn't take it
      // back.
      expect(handIns()).toHaveLength(1);
      expect(screen.queryByText(/Ödev başarıyla teslim edildi!|^Hata: /)).toBeNull();
      // Holds for the successful case as well, because the open check comes before the
      // invalidation.
      expect(listLoads()).toBe(1);
    },
  );

  it('opens a completed homework read only, with the hand-in time on the local clock', async () => {
    // Status 3 is the graded one, hence the heading "Ödev Puanlandı"; the empty description
    // exercises the branch that draws no description line.
    withList([
      row('g', 3, {
        submittedAt: '2025-03-05T06:07:00Z',
        teacherNote: 'Tebrikler, hatasız!',
        description: '',
      }),
    ]);
    await showTab();
    fireEvent.press(await screen.findByTestId('homework-card-g'));
    await idle();
    const sheet = screen.getByTestId('homework-hand-in-sheet');
    expect(within(sheet).getByText('Ödev Detayı & Teslim Durumu')).toBeTruthy();
    expect(within(sheet).getByText('Ödev Puanlandı')).toBeTruthy();
    // Istanbul is three hours ahead of UTC.
    expect(within(sheet).getByText('Teslim Tarihi: 5.3.2025 09:07')).toBeTruthy();
    expect(within(sheet).getByText('Tebrikler, hatasız!')).toBeTruthy();
    expect(screen.queryByTestId('homework-hand-in-note')).toBeNull();

    fireEvent.press(screen.getByTestId('homework-hand-in-close'));
    await idle();
    await sheetClosed('homework-hand-in-sheet');
    // Opening and closing a completed homework must not send anything.
    expect(handIns()).toHaveLength(0);
  });

  it('shows the teacher view for "staff_mode" without a teacher role', async () => {
    // The login is still the parent's, so only the studentId half of the tab's condition can bring
    // up the teacher view.
    await showTab('staff_mode');
    expect(screen.getByTestId('homework-teacher-view')).toBeTruthy();
    expect(screen.queryByTestId('homework-student-view')).toBeNull();
  });
});
