/*
 * Exercises the teacher's homework tab as a signed-in teacher against a fake service, checking
 * both what is on screen and which requests were logged. The helpers build on each other: showTab
 * renders the tab, while openDetail and openCreate call it first and then open their sheet. The
 * clock is fixed at 21 October 2025, 10:00 local time, because the active and expired split and
 * the preset due date depend on today. Request counts include the first load, so two GETs for a
 * path mean one reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setClockForTests } from '../../platform/clock';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { HomeworkTab } from '../home/tabs/HomeworkTab';
import { idle, sheetClosed, sheetOpen, showSignedIn } from '../../test/render';

/**
 * Tests go through fake.current at the moment of use and do not keep a copy of it.
 */
const fake = withFakeService();

/**
 * Serves both the GET of the list and the POST that creates a homework, which is why the log is
 * filtered by method as well as path.
 */
const LIST = 'parent/teacher/homeworks';
const DETAIL = 'parent/teacher/homeworks/hw-501';
/**
 * submission('sub-2') gives parent/teacher/homeworks/hw-501/submissions/sub-2.
 */
const submission = (id: string) => `${DETAIL}/submissions/${id}`;

/**
 * Paths are compared for equality, so requests for the detail, whose path starts with the list's
 * path, are not counted as list requests.
 */
const requests = (method: string, path: string) =>
  fake.current.log.filter((r) => r.method === method && r.path === path);
/**
 * Comparing the whole array of bodies checks the number of requests and their content in one step.
 */
const bodies = (method: string, path: string) =>
  requests(method, path).map((r) => JSON.parse(r.body) as unknown);

async function showTab() {
  await showSignedIn(<HomeworkTab studentId="staff_mode" />, 'ogretmen');
}

/**
 * Leaves exactly one GET of the list and one of the detail in the log, which is the baseline for
 * the reload checks below.
 */
async function openDetail() {
  await showTab();
  fireEvent.press(await screen.findByTestId('teacher-homework-card-hw-501'));
  await idle();
  return screen.getByTestId('teacher-homework-detail');
}

/**
 * The argument is a status value, not a position. The count is the only child of its Text, so it
 * is read back as a number.
 */
const counter = (value: number) =>
  screen.getByTestId(`teacher-homework-counter-${value}-count`).props.children as number;

// hw-501 is due 2025-10-20 and hw-502 on 2025-10-21.
beforeEach(() => setClockForTests(() => new Date(2025, 9, 21, 10, 0).getTime()));
// Both the clock and the snacks live outside the rendered tree, so they are reset here to keep one
// test from affecting the next.
afterEach(() => {
  setClockForTests(undefined);
  act(() => clearSnacks());
});

describe('the teacher homework list', () => {
  // hw-501 was due yesterday and counts as expired, while hw-502 is due today and is still active.
  // The rate is 2 of 7, or 28.6, rounded to 29. The "2 / 7" text pins down the sum itself, since
  // the mean of 25 and 33 would also round to 29.
  it('sums the hand-ins over the whole list and splits it by today', async () => {
    await showTab();
    expect(await screen.findByTestId('teacher-homework-rate')).toHaveTextContent('%29 Teslim', {
      exact: false,
    });
    expect(screen.getByTestId('teacher-homework-total')).toHaveTextContent(
      'Toplam 2 ödev dağıtıldı',
    );
    expect(screen.getByText('2 / 7')).toBeTruthy();
    expect(screen.getByText('Aktif Süreç (1)')).toBeTruthy();
    expect(screen.getByText('Süresi Dolanlar (1)')).toBeTruthy();
    expect(screen.getByTestId('teacher-homework-card-hw-501-percent')).toHaveTextContent('%25');
    expect(screen.getByTestId('teacher-homework-card-hw-502-percent')).toHaveTextContent('%33');

    fireEvent.press(screen.getByTestId('teacher-homework-filter-expired'));
    expect(screen.getByTestId('teacher-homework-card-hw-501')).toBeTruthy();
    expect(screen.queryByTestId('teacher-homework-card-hw-502')).toBeNull();
    fireEvent.press(screen.getByTestId('teacher-homework-filter-active'));
    expect(screen.queryByTestId('teacher-homework-card-hw-501')).toBeNull();
    // The chip for all homeworks still says 2 while the active filter shows one card, so the chip
    // counts ignore the filter.
    expect(screen.getByText('Tümü (2)')).toBeTruthy();
  });

  it('shows zeros and the empty text for an empty list', async () => {
    // Set before the tab is rendered so that the very first load gets the empty list. With no
    // students to divide by, the rate must come out as 0.
    fake.current.override({ method: 'GET', path: LIST, body: [] });
    await showTab();
    expect(await screen.findByTestId('teacher-homework-empty')).toBeTruthy();
    expect(screen.getByTestId('teacher-homework-rate')).toHaveTextContent('%0 Teslim', {
      exact: false,
    });
  });
});

describe('the teacher homework detail sheet', () => {
  it('filters the students by a counter card and by a search of names and numbers', async () => {
    const sheet = await openDetail();
    expect(within(sheet).getByText('Toplam 4 Öğrenci')).toBeTruthy();
    // The four students have one status each, so each counter starts at 1.
    expect([2, 1, 3, 4].map(counter)).toEqual([1, 1, 1, 1]);

    fireEvent.press(screen.getByTestId('teacher-homework-counter-2'));
    expect(screen.getByTestId('submission-sub-1')).toBeTruthy();
    expect(screen.queryByTestId('submission-sub-2')).toBeNull();
    // A second press on the chosen counter removes the filter, which brings sub-2 back.
    fireEvent.press(screen.getByTestId('teacher-homework-counter-2'));
    expect(screen.getByTestId('submission-sub-2')).toBeTruthy();

    // The spaces and capitals check that the search trims its text and ignores case; "131" below
    // matches by school number instead of name.
    fireEvent.changeText(screen.getByTestId('teacher-homework-search'), '  ZEY ');
    expect(screen.getByTestId('submission-sub-3')).toBeTruthy();
    expect(screen.queryByTestId('submission-sub-1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('teacher-homework-search'), '131');
    expect(screen.getByTestId('submission-sub-4')).toBeTruthy();
    expect(screen.queryByTestId('submission-sub-3')).toBeNull();
    fireEvent.press(screen.getByTestId('teacher-homework-search-clear'));
    expect(screen.getByTestId('submission-sub-1')).toBeTruthy();
    expect([2, 1, 3, 4].map(counter)).toEqual([1, 1, 1, 1]);

    fireEvent.changeText(screen.getByTestId('teacher-homework-search'), 'yok');
    expect(screen.getByTestId('teacher-homework-no-rows')).toBeTruthy();
  });

  it('sets a status once per row at a time and reloads the sheet and the list', async () => {
    await openDetail();
    // Nothing is awaited between the two presses, so the second arrives while the first request is
    // still running and must be dropped. That is why only status 2 is found in the log.
    fireEvent.press(screen.getByTestId('submission-sub-2-status-2'));
    expect(screen.getByTestId('submission-sub-2-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('submission-sub-2-status-3'));
    await idle();

    expect(bodies('POST', submission('sub-2'))).toEqual([{ status: 2, teacherNote: null }]);
    expect(requests('GET', DETAIL)).toHaveLength(2);
    expect(requests('GET', LIST)).toHaveLength(2);
    // sub-2 moved from status 1 to status 2, so one counter rises from 1 to 2 and the other falls
    // from 1 to 0.
    expect(counter(2)).toBe(2);
    expect(counter(1)).toBe(0);
    expect(screen.getByTestId('submission-sub-2-note')).toBeTruthy();
  });

  it('shows nothing and reloads nothing when a status change fails', async () => {
    await openDetail();
    fake.current.override({ method: 'POST', path: submission('sub-1'), status: 500, body: {} });
    fireEvent.press(screen.getByTestId('submission-sub-1-status-4'));
    await idle();
    expect(requests('POST', submission('sub-1'))).toHaveLength(1);
    expect(requests('GET', DETAIL)).toHaveLength(1);
    // The note button takes the spinner's place again, which shows that the row is released after
    // a failure too.
    expect(screen.getByTestId('submission-sub-1-note')).toBeTruthy();
    // Had the change been applied on screen, this counter would be 2.
    expect(counter(4)).toBe(1);
  });

  it('sends a blank note as null and closes the dialog once it is saved', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('submission-sub-1-note'));
    const dialog = await screen.findByTestId('submission-note-dialog');
    expect(within(dialog).getByText('Elif Yılmaz - Öğretmen Notu')).toBeTruthy();
    expect(screen.getByTestId('submission-note-input').props.value).toBe(
      'Çok düzenli bir çalışma.',
    );
    fireEvent.changeText(screen.getByTestId('submission-note-input'), '   ');
    fireEvent.press(screen.getByTestId('submission-note-save'));
    await idle();

    // The request carries status and note together, so saving a note sends the row's present
    // status 2 again.
    expect(bodies('POST', submission('sub-1'))).toEqual([{ status: 2, teacherNote: null }]);
    await sheetClosed('submission-note-dialog');
    expect(requests('GET', DETAIL)).toHaveLength(2);
  });

  it('keeps the typed note in the dialog when saving it fails', async () => {
    await openDetail();
    // Here the service answers but reports success as false, unlike the status 500 used above;
    // both have to count as not saved.
    fake.current.override({ method: 'POST', path: submission('sub-2'), body: { success: false } });
    fireEvent.press(screen.getByTestId('submission-sub-2-note'));
    await idle();
    fireEvent.changeText(screen.getByTestId('submission-note-input'), 'Son iki soru eksik');
    fireEvent.press(screen.getByTestId('submission-note-save'));
    await idle();

    expect(bodies('POST', submission('sub-2'))).toEqual([
      { status: 1, teacherNote: 'Son iki soru eksik' },
    ]);
    expect(screen.getByTestId('submission-note-input').props.value).toBe('Son iki soru eksik');
    // The detail reloads all the same, so the rows show what the service holds.
    expect(requests('GET', DETAIL)).toHaveLength(2);
  });

  // Each row holds the test name, the service's answer, the expected message and whether the sheet
  // stays open.
  it.each([
    [
      'deletes the homework after the question',
      { body: { success: true } },
      'Ödev başarıyla silindi.',
      false,
    ],
    [
      'keeps the sheet when deleting fails',
      { status: 500, body: {} },
      'Ödev silinirken hata oluştu.',
      true,
    ],
  ])('%s', async (_, answer, text, sheetStays) => {
    await openDetail();
    fake.current.override({ method: 'DELETE', path: DETAIL, ...answer });
    fireEvent.press(screen.getByTestId('teacher-homework-delete'));
    const question = await screen.findByTestId('teacher-homework-delete-confirm');
    expect(
      within(question).getByText(
        '"Rasyonel Sayılar Alıştırmaları" başlıklı ödevi ve öğrenci teslim kayıtlarını tamamen silmek istediğinize emin misiniz?',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('teacher-homework-delete-confirm-confirm'));
    await idle();

    expect(requests('DELETE', DETAIL)).toHaveLength(1);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('teacher-homework-detail') !== null).toBe(sheetStays);
    // Only a successful deletion reloads the list, so the count is 2 after it and stays at 1 after
    // a failure.
    expect(requests('GET', LIST)).toHaveLength(sheetStays ? 1 : 2);
  });

  it('sends nothing when the delete question is cancelled', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('teacher-homework-delete'));
    fireEvent.press(await screen.findByTestId('teacher-homework-delete-confirm-cancel'));
    await idle();
    expect(requests('DELETE', DETAIL)).toHaveLength(0);
    expect(screen.getByTestId('teacher-homework-detail')).toBeTruthy();
  });
});

describe('the create-homework sheet', () => {
  // The hanging count is handed to idle; the test that leaves the courses request unanswered
  // passes 1.
  async function openCreate(hanging = 0) {
    await showTab();
    fireEvent.press(await screen.findByTestId('teacher-homework-create'));
    await sheetOpen('create-homework-sheet');
    await idle({ hanging });
  }

  it('checks the title first, then creates the homework due a week later for the first class and course', async () => {
    await openCreate();
    // Seven days after the fixed clock: 21 + 7 = 28 October. It is shown as 28.10.2025 but sent as
    // 2025-10-28.
    expect(screen.getByTestId('create-homework-due-text')).toHaveTextContent('28.10.2025');
    fireEvent.changeText(screen.getByTestId('create-homework-title'), '   ');
    fireEvent.press(screen.getByTestId('create-homework-submit'));
    expect(screen.getByText('Lütfen ödev başlığı giriniz.')).toBeTruthy();
    // Removes the message about the title before the second attempt.
    act(() => clearSnacks());

    fireEvent.changeText(screen.getByTestId('create-homework-title'), ' Kesirler Testi ');
    fireEvent.press(screen.getByTestId('create-homework-course'));
    fireEvent.press(await screen.findByTestId('create-homework-course-option-1'));
    // Two presses without a wait must still create a single homework. The class is left at its
    // preset, and the second course option is what arrives as crs-geo.
    fireEvent.press(screen.getByTestId('create-homework-submit'));
    fireEvent.press(screen.getByTestId('create-homework-submit'));
    await idle();

    expect(bodies('POST', LIST)).toEqual([
      {
        classSectionId: 'cls-7a',
        courseId: 'crs-geo',
        title: 'Kesirler Testi',
        description: '',
        dueDate: '2025-10-28',
      },
    ]);
    expect(screen.getByText('Ödev başarıyla oluşturuldu ve şubeye dağıtıldı!')).toBeTruthy();
    await sheetClosed('create-homework-sheet');
    expect(requests('GET', LIST)).toHaveLength(2);
    expect(await screen.findByText('Kesirler Testi')).toBeTruthy();
  });

  it('asks for a course while the courses have not loaded', async () => {
    // Set before the sheet opens so that its courses request never gets an answer. The title is
    // filled in below so that the check gets past it and reaches the course.
    fake.current.override({ method: 'GET', path: 'parent/teacher/courses', hang: true });
    await openCreate(1);
    fireEvent.changeText(screen.getByTestId('create-homework-title'), 'Ödev');
    fireEvent.press(screen.getByTestId('create-homework-submit'));
    expect(screen.getByText('Lütfen bir ders seçiniz.')).toBeTruthy();
    expect(requests('POST', LIST)).toHaveLength(0);
  });

  it('keeps everything entered when the creation fails', async () => {
    fake.current.override({ method: 'POST', path: LIST, body: { success: false } });
    await openCreate();
    fireEvent.changeText(screen.getByTestId('create-homework-title'), 'Üslü Sayılar');
    fireEvent.changeText(screen.getByTestId('create-homework-description'), 'Sayfa 12');
    fireEvent.press(screen.getByTestId('create-homework-class'));
    // Picks a class other than the preset one, so the check below proves that the choice survived
    // and was not merely filled in again.
    fireEvent.press(await screen.findByTestId('create-homework-class-option-1'));
    fireEvent.press(screen.getByTestId('create-homework-submit'));
    await idle();

    expect(screen.getByText('Ödev oluşturulurken bir hata oluştu.')).toBeTruthy();
    expect(screen.getByTestId('create-homework-sheet')).toBeTruthy();
    expect(screen.getByTestId('create-homework-title').props.value).toBe('Üslü Sayılar');
    expect(screen.getByTestId('create-homework-description').props.value).toBe('Sayfa 12');
    expect(screen.getByTestId('create-homework-class')).toHaveAccessibilityValue({
      text: '8-B (3 Öğrenci)',
    });
    expect(screen.getByTestId('create-homework-submit')).toHaveTextContent(
      'Ödevi Dağıt & Öğrencilere Gönder',
      { exact: false },
    );
  });

  it('shows nothing when the sheet closed while the creation ran', async () => {
    // The delay keeps the creation running long enough to close the sheet through its backdrop.
    // The POST has been sent by then, so it stays in the log, and only the message is held back.
    fake.current.override({ method: 'POST', path: LIST, body: { success: true }, delayMs: 1000 });
    await openCreate();
    fireEvent.changeText(screen.getByTestId('create-homework-title'), 'Ödev');
    fireEvent.press(screen.getByTestId('create-homework-submit'));
    expect(screen.getByTestId('create-homework-submit')).toHaveTextContent('Yayınlanıyor...', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('create-homework-sheet-backdrop'));
    await idle();

    expect(requests('POST', LIST)).toHaveLength(1);
    expect(screen.queryByText('Ödev başarıyla oluşturuldu ve şubeye dağıtıldı!')).toBeNull();
  });
});
