/*
 * Drives the staff task tab through the rendered screen against a fake service, signed in either
 * as management ("mudur") or as a teacher ("ogretmen"). The tests press and type by testID, then
 * check both what is shown and which requests the fake service logged. The first group covers
 * tabs, search and status changes, the second the sheet for assigning a task. The request log
 * matters as much as the screen, since several tests prove that no further request was made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { bodiesSent, idle, sheetOpen, showSignedIn } from '../../test/render';
import { StaffTasksTab } from '../home/tabs/StaffTasksTab';

const fake = withFakeService();
const PATH = 'parent/staff/tasks';

/**
 * The query of each list request so far, in order: '' for the own list, '?filter=all' for the
 * school's. The array's length doubles as the number of loads, so an unexpected reload fails the
 * comparison.
 */
const listQueries = () =>
  fake.current.log.filter((r) => r.method === 'GET' && r.path === PATH).map((r) => r.query);

// Removes messages left by a test so that the next one cannot find them; act lets the resulting
// updates finish.
afterEach(() => act(() => clearSnacks()));

describe('the staff task tabs', () => {
  it('asks for the school on "Tüm Okul" and filters that list on "Yapılacaklar"', async () => {
    await showSignedIn(<StaffTasksTab />, 'mudur');
    expect(listQueries()).toEqual(['']);
    fireEvent.press(screen.getByTestId('tasks-chip-all'));
    await idle();
    expect(listQueries()).toEqual(['', '?filter=all']);
    // The school-wide tab names the assignee ("Atanan"), the other tabs the person who assigned
    // the task ("Atayan").
    expect(screen.getByTestId('task-0-person')).toHaveTextContent(/^Atanan: /);
    expect(
      screen.getAllByText(/^Atanan: Mehmet Demir \(Matematik Öğretmeni\)/).length,
    ).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('tasks-chip-my'));
    await idle();
    // No new request: the school's open tasks, the teacher's among them, the done one filtered out.
    expect(listQueries()).toEqual(['', '?filter=all']);
    expect(screen.getByText('Veli toplantısı sunumunu hazırla')).toBeTruthy();
    expect(screen.getByText('Servis aracı muayene evrakı')).toBeTruthy();
    expect(screen.queryByText('Eylül ayı kantin mutabakatı')).toBeNull();
    // The person line follows the selected tab, not the loaded list: the rows still come from the
    // school's answer, yet the label is back to "Atayan".
    expect(screen.getByTestId('task-0-person')).toHaveTextContent(/^Atayan: /);
  });

  it('switches between the own tabs without asking again', async () => {
    await showSignedIn(<StaffTasksTab />, 'ogretmen');
    // A teacher gets neither the school-wide chip nor the button for assigning tasks.
    expect(screen.queryByTestId('tasks-chip-all')).toBeNull();
    expect(screen.queryByTestId('tasks-fab')).toBeNull();
    expect(screen.getByText('Veli toplantısı sunumunu hazırla')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tasks-chip-in_progress'));
    await idle();
    expect(screen.queryByText('Veli toplantısı sunumunu hazırla')).toBeNull();
    expect(screen.getByText('Deneme sınavı gözetmenliği')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tasks-chip-completed'));
    await idle();
    expect(screen.getByText('Henüz tamamlanmış bir görev yok')).toBeTruthy();
    expect(listQueries()).toEqual(['']);
  });

  it('filters on the device as the search is typed', async () => {
    await showSignedIn(<StaffTasksTab />, 'ogretmen');
    fireEvent.changeText(screen.getByTestId('tasks-search'), 'gözetmen');
    // Checked without waiting for idle, because filtering happens in the render that follows the
    // typing.
    expect(screen.queryByText('Veli toplantısı sunumunu hazırla')).toBeNull();
    expect(screen.getByText('Deneme sınavı gözetmenliği')).toBeTruthy();
    expect(listQueries()).toEqual(['']);
  });

  it('shows the empty own tab for an answer without keys', async () => {
    // An empty object carries no management mark either, so even "mudur" loses the button for new
    // tasks. The urgent tile is absent because it needs a count above zero.
    fake.current.override({ method: 'GET', path: PATH, body: {} });
    await showSignedIn(<StaffTasksTab />, 'mudur');
    expect(screen.getByText('Bekleyen görev bulunmuyor')).toBeTruthy();
    expect(screen.queryByText('Yeni Görev')).toBeNull();
    expect(screen.queryByTestId('tasks-tile-urgent')).toBeNull();
  });

  // Two ways to fail: an HTTP error status, and an answer whose body says success: false. Both
  // must reach the same error path, the second with the service's own message.
  it.each([
    ['fails', { status: 500, body: {} }, /^Durum güncellenirken hata: Sunucu hata kodu/],
    [
      'is refused',
      { body: { success: false, message: 'Görev başka birine devredildi.' } },
      /^Durum güncellenirken hata: Görev başka birine devredildi\.$/,
    ],
  ])('keeps the completion dialog and its note when the change %s', async (_, answer, text) => {
    await showSignedIn(<StaffTasksTab />, 'ogretmen');
    fake.current.override({ method: 'POST', path: `${PATH}/tsk-1/status`, ...answer });
    fireEvent.press(screen.getByTestId('task-0-complete'));
    await idle();
    fireEvent.changeText(screen.getByTestId('task-complete-note'), '  Teslim edildi ');
    fireEvent.press(screen.getByTestId('task-complete-confirm'));
    await idle();
    // The note is sent trimmed, while the field checked below still holds the spaces as typed.
    expect(bodiesSent(fake.current.log, 'POST', `${PATH}/tsk-1/status`)).toEqual([
      { status: 3, completionNote: 'Teslim edildi' },
    ]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Görev tamamlandı olarak kaydedildi/)).toBeNull();
    expect(screen.getByTestId('task-complete-note').props.value).toBe('  Teslim edildi ');
    expect(screen.getByTestId('task-0-status')).toHaveTextContent(/Bekliyor/);
    // Still the first load only: the list is reloaded after a successful change, not after a
    // failed one.
    expect(listQueries()).toEqual(['']);
  });

  it('starts a task with a null note and reloads', async () => {
    await showSignedIn(<StaffTasksTab />, 'ogretmen');
    fireEvent.press(screen.getByTestId('task-0-start'));
    await idle();
    // Starting passes no note, which goes out as an explicit null rather than being left out of
    // the body.
    expect(bodiesSent(fake.current.log, 'POST', `${PATH}/tsk-1/status`)).toEqual([
      { status: 2, completionNote: null },
    ]);
    expect(screen.getByText('Görev "Devam Ediyor" olarak güncellendi.')).toBeTruthy();
    // The second '' is the reload after the change, again for the own list.
    expect(listQueries()).toEqual(['', '']);
  });
});

describe('assigning a task', () => {
  it('keeps the sheet with what was typed when the service refuses the task', async () => {
    await showSignedIn(<StaffTasksTab />, 'mudur');
    fake.current.override({
      method: 'POST',
      path: PATH,
      body: { success: false, message: 'Personel izinde.' },
    });
    fireEvent.press(screen.getByTestId('tasks-fab'));
    await sheetOpen('task-sheet-title');
    // Only the title is filled in, because the form preselects the first staff member.
    fireEvent.changeText(screen.getByTestId('task-sheet-title'), 'Optik formları okut');
    fireEvent.press(screen.getByTestId('task-sheet-submit'));
    expect(await screen.findByText('Görev atanırken hata oluştu: Personel izinde.')).toBeTruthy();
    expect(screen.queryByText('Görev personele başarıyla atandı!')).toBeNull();
    expect(screen.getByTestId('task-sheet-title').props.value).toBe('Optik formları okut');
    // One refused request must stay one request; the form does not send again by itself.
    expect(bodiesSent(fake.current.log, 'POST', PATH)).toHaveLength(1);
  });
});
