/*
 * Drives the teacher's grade entry and the exam-column sheet through the rendered tab, against a
 * fake service that logs each request. The tests type into cells or fields, press a button, wait
 * for idle, and then compare the logged request bodies with what is on screen. The number of
 * matrix requests tells whether a reload took place. The clock is fixed before each test, because
 * the sheet takes its exam date from it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DEMO_PASSWORD } from '../../../fake-service/src/accounts';
import { queryClient } from '../../core/data/queryClient';
import { authController } from '../../core/session/authController';
import { appTheme } from '../../core/theme';
import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { ReportCardTab } from '../home/tabs/ReportCardTab';
import { idle, sheetClosed, showSignedIn } from '../../test/render';

const fake = withFakeService();

const MATRIX = 'parent/teacher/grade-matrix';
const SAVE = 'parent/teacher/save-grades';
const CREATE = 'parent/teacher/create-exam';

/**
 * Filters the log at the moment of the call, so it has to be called again after each action to see
 * newer requests.
 */
const requests = (method: string, path: string) =>
  fake.current.log.filter((r) => r.method === method && r.path === path);
/**
 * Parses the bodies as JSON, which loses how a number was written: 2.0 and 2 come out the same.
 */
const bodies = (method: string, path: string) =>
  requests(method, path).map((r) => JSON.parse(r.body) as unknown);

const cell = (studentId: string, examId: string) =>
  screen.getByTestId(`grade-cell-${studentId}-${examId}`);
/**
 * Reads the input's value, that is the text as typed, not a parsed number.
 */
const cellText = (studentId: string, examId: string) =>
  cell(studentId, examId).props.value as string;
const saveDisabled = () =>
  screen.getByTestId('grade-save').props.accessibilityState?.disabled === true;
const snack = () => screen.getByTestId('snackbar');

/**
 * Waits for the first student's card, so tests can reach the cells at once. It cannot be used
 * where no matrix is expected.
 */
async function showTab() {
  await showSignedIn(<ReportCardTab studentId="staff_mode" />, 'ogretmen', { loaded: false });
  await screen.findByTestId('grade-card-stu-1001');
}

/**
 * Opens the dropdown, then chooses by position. `hanging` is the number of requests that are
 * deliberately left unanswered, so that waiting for idle can still end.
 */
async function pickOption(dropdown: string, index: number, hanging = 0) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(await screen.findByTestId(`${dropdown}-option-${index}`));
  await idle({ hanging });
}

// 21 October 2025, 23:50 local time, as months count from 0. Ten minutes before midnight lets a
// test cross into the next day.
beforeEach(() => setClockForTests(() => new Date(2025, 9, 21, 23, 50).getTime()));
afterEach(() => {
  setClockForTests(undefined);
  act(() => clearSnacks());
});

describe('the teacher grade entry', () => {
  it('chooses the first class and course and shows the scores as stored', async () => {
    await showTab();
    expect(screen.getByTestId('grade-class').props.accessibilityValue).toEqual({ text: '7-A' });
    expect(screen.getByTestId('grade-course').props.accessibilityValue).toEqual({
      text: 'Matematik',
    });
    // Three of the four students have at least one score; stu-1005 has none, so that card has no
    // average either.
    expect(screen.getByTestId('grade-graded-count')).toHaveTextContent('3/4 Öğrenci');
    expect(cellText('stu-1001', 'ex-1')).toBe('92');
    expect(cellText('stu-1001', 'ex-2')).toBe('88.5');
    // A missing score is an empty cell, not a 0.
    expect(cellText('stu-1003', 'ex-2')).toBe('');
    expect(screen.queryByTestId('grade-card-stu-1005-average')).toBeNull();
    expect(saveDisabled()).toBe(false);
  });

  it('saves a decimal comma as a number and an emptied cell as null, then keeps them on reload', async () => {
    await showTab();
    fireEvent.changeText(cell('stu-1003', 'ex-2'), '85,5');
    fireEvent.changeText(cell('stu-1001', 'ex-1'), '');
    fireEvent.press(screen.getByTestId('grade-save'));
    await idle();

    // The whole matrix is sent, including cells nobody touched. The emptied cell goes out as null,
    // which the service can tell from a score of 0.
    expect(bodies('POST', SAVE)).toEqual([
      {
        classSectionId: 'cls-7a',
        courseId: 'crs-mat',
        scores: {
          'stu-1001': { 'ex-1': null, 'ex-2': 88.5 },
          'stu-1003': { 'ex-1': 64, 'ex-2': 85.5 },
          'stu-1004': { 'ex-1': 78, 'ex-2': 81 },
          'stu-1005': { 'ex-1': null, 'ex-2': null },
        },
      },
    ]);
    expect(snack()).toHaveTextContent('Öğrenci notları başarıyla kaydedildi!', { exact: false });
    // One request from opening the tab and one from the reload after saving.
    expect(requests('GET', MATRIX)).toHaveLength(2);
    // Still the typed comma after the reload. A map rebuilt from the service would show a point,
    // like the 88.5 above, so the reload leaves the typed texts alone.
    expect(cellText('stu-1003', 'ex-2')).toBe('85,5');
    expect(cellText('stu-1001', 'ex-1')).toBe('');
  });

  it('refuses to save a cell that is not a number and sends nothing', async () => {
    await showTab();
    // The second character is the letter o, so the text looks like 70 but is not a number.
    fireEvent.changeText(cell('stu-1004', 'ex-1'), '7o');
    fireEvent.press(screen.getByTestId('grade-save'));
    await idle();
    expect(snack()).toHaveTextContent('Lütfen notları sayı olarak giriniz.');
    expect(requests('POST', SAVE)).toHaveLength(0);

    // Removes the refusal before the second attempt, which shows that correcting the cell is
    // enough to save.
    act(() => clearSnacks());
    fireEvent.changeText(cell('stu-1004', 'ex-1'), '70');
    fireEvent.press(screen.getByTestId('grade-save'));
    await idle();
    expect(bodies('POST', SAVE)).toMatchObject([{ scores: { 'stu-1004': { 'ex-1': 70 } } }]);
  });

  it('keeps what was typed when saving fails and sends it again', async () => {
    await showTab();
    fake.current.override({ method: 'POST', path: SAVE, body: { success: false }, times: 1 });
    fireEvent.changeText(cell('stu-1005', 'ex-1'), '55');
    fireEvent.press(screen.getByTestId('grade-save'));
    await idle();
    expect(snack()).toHaveTextContent('Notlar kaydedilirken bir hata oluştu.');
    // A failed save does not reload the matrix; the typed 55 stays in its cell.
    expect(requests('GET', MATRIX)).toHaveLength(1);
    expect(cellText('stu-1005', 'ex-1')).toBe('55');

    fireEvent.press(screen.getByTestId('grade-save'));
    await idle();
    const sent = bodies('POST', SAVE);
    expect(sent).toHaveLength(2);
    // The override covered one request, so the second press reaches the normal service with
    // exactly the same scores.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1]).toMatchObject({ scores: { 'stu-1005': { 'ex-1': 55 } } });
  });

  it('does not save while the matrix on screen is not the chosen pair’s', async () => {
    await showTab();
    fireEvent.changeText(cell('stu-1001', 'ex-1'), '10');
    // Leaves the next matrix request unanswered, which holds the screen between the old pair and
    // the newly chosen one.
    fake.current.override({ method: 'GET', path: MATRIX, hang: true, times: 1 });
    await pickOption('grade-class', 1, 1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(saveDisabled()).toBe(true);
    // Pressed although it is disabled: the log must stay empty, or the scores of one class could
    // be sent under another.
    fireEvent.press(screen.getByTestId('grade-save'));
    await idle({ hanging: 1 });
    expect(requests('POST', SAVE)).toHaveLength(0);

    // Back to the pair loaded before: its cached matrix rebuilds the map from the service.
    await pickOption('grade-class', 0, 1);
    // The 10 typed before the switch is gone; leaving a pair without saving drops its edits.
    expect(cellText('stu-1001', 'ex-1')).toBe('92');
    expect(saveDisabled()).toBe(false);
  });

  it('rebuilds the map when the chosen class is picked again', async () => {
    await showTab();
    fireEvent.changeText(cell('stu-1001', 'ex-1'), '10');
    // Index 0 is already the chosen class, so picking it again discards unsaved edits as a switch
    // does.
    await pickOption('grade-class', 0);
    expect(cellText('stu-1001', 'ex-1')).toBe('92');
  });

  // Renders by hand because showTab would wait for a student card that does not appear without
  // classes.
  it('shows the hint and no save bar for a teacher without classes', async () => {
    fake.current.override({ method: 'GET', path: 'parent/teacher/classes', body: [] });
    await authController.login('ogretmen', DEMO_PASSWORD);
    render(
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={appTheme}>
          <ReportCardTab studentId="stu-1001" />
        </PaperProvider>
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Lütfen şube ve ders seçiniz.')).toBeTruthy();
    await idle();
    expect(screen.queryByTestId('grade-save')).toBeNull();
  });
});

describe('the exam-column sheet', () => {
  async function openSheet() {
    await showTab();
    fireEvent.press(screen.getByTestId('grade-add-column'));
    await idle();
  }

  it('reads a decimal comma, dates the column the day it opened and reloads the matrix', async () => {
    await openSheet();
    // The sheet was opened before midnight and is sent after it.
    setClockForTests(() => new Date(2025, 9, 22, 0, 10).getTime());
    fireEvent.changeText(screen.getByTestId('exam-column-name'), '  Proje  ');
    fireEvent.changeText(screen.getByTestId('exam-column-max'), '95,5');
    fireEvent.changeText(screen.getByTestId('exam-column-weight'), '2');
    fireEvent.press(screen.getByTestId('exam-column-submit'));
    await idle();

    // The name is trimmed, 95,5 becomes 95.5, and the date is the 21st although the clock had
    // moved to the 22nd before sending.
    expect(bodies('POST', CREATE)).toEqual([
      {
        name: 'Proje',
        classSectionId: 'cls-7a',
        courseId: 'crs-mat',
        examDate: '2025-10-21',
        maxScore: 95.5,
        weight: 2,
      },
    ]);
    // Looks at the raw text, since parsing would hide that the weight is written with a decimal
    // point.
    expect(requests('POST', CREATE)[0]?.body).toContain('"weight":2.0');
    await sheetClosed('exam-column-name');
    // The new column's cells come from the service.
    expect(screen.getByText('3/4 Öğrenci')).toBeTruthy();
    // The new column appears once on each of the four student cards.
    expect(screen.getAllByText('Proje')).toHaveLength(4);
  });

  it.each([
    ['exam-column-max', 'yüz', 'Max Puan geçerli bir sayı olmalı.'],
    ['exam-column-weight', 'bir', 'Ağırlık (Katsayı) geçerli bir sayı olmalı.'],
  ])('refuses %s holding %p', async (field, text, message) => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId(field), text);
    fireEvent.press(screen.getByTestId('exam-column-submit'));
    await idle();
    expect(snack()).toHaveTextContent(message);
    // A refused number stops before the request, so the message is the only effect.
    expect(requests('POST', CREATE)).toHaveLength(0);
  });

  it('sends the defaults and ignores a blank name', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('exam-column-name'), '   ');
    fireEvent.press(screen.getByTestId('exam-column-submit'));
    await idle();
    // A blank name is ignored: nothing is sent and the sheet stays open for the next lines.
    expect(requests('POST', CREATE)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('exam-column-name'), '1. Yazılı Sınav');
    fireEvent.changeText(screen.getByTestId('exam-column-max'), '');
    fireEvent.press(screen.getByTestId('exam-column-submit'));
    await idle();
    // The emptied maximum falls back to 100, and the untouched weight text "1.0" is sent as 1.
    expect(bodies('POST', CREATE)).toMatchObject([
      { name: '1. Yazılı Sınav', maxScore: 100, weight: 1 },
    ]);
  });

  it('keeps the sheet and its texts when the column is not created', async () => {
    await openSheet();
    fake.current.override({ method: 'POST', path: CREATE, body: { success: false } });
    fireEvent.changeText(screen.getByTestId('exam-column-name'), 'Performans 2');
    fireEvent.press(screen.getByTestId('exam-column-submit'));
    await idle();
    expect(snack()).toHaveTextContent('Sınav kolonu eklenemedi.');
    expect(screen.getByTestId('exam-column-name').props.value).toBe('Performans 2');
    // The button works again after the failure, so the kept texts can be sent once more.
    expect(screen.getByTestId('exam-column-submit').props.accessibilityState?.disabled).toBe(false);
    // Still the single request from opening the tab: without a new column there is no reload.
    expect(requests('GET', MATRIX)).toHaveLength(1);
  });
});
