/*
 * Renders the behaviour tab inside the signed-in test shell and drives it against a fake service,
 * as a parent ('veli') and as a teacher ('ogretmen'). The tests replace single answers with
 * override, press controls by testID, and then read the rendered text or the fake's request log.
 * An override for a GET has to be set before showTab, because the load starts with the render; one
 * for the POST only has to precede the press on save. The sheet tests follow a note from the form
 * through the request to the reloaded student list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { BehaviorTab } from '../home/tabs/BehaviorTab';
import { idle, sheetClosed, showSignedIn } from '../../test/render';

const fake = withFakeService();

const NOTES = 'parent/students/stu-1001/behavior';
const ADD = 'parent/teacher/behavior/add';
const STUDENTS = 'parent/teacher/behavior/students';

/**
 * Matches method and path exactly, so the GETs that reload a list can be counted apart from the
 * POST that caused them.
 */
const requests = (method: string, path: string) =>
  fake.current.log.filter((r) => r.method === method && r.path === path);
/**
 * getByTestId throws when no snack bar is shown, so each use also asserts that there is one.
 */
const snack = () => screen.getByTestId('snackbar');

async function showTab(user: 'veli' | 'ogretmen', studentId = 'stu-1001') {
  await showSignedIn(<BehaviorTab studentId={studentId} />, user);
}

// Snacks are cleared through a module function, not by unmounting the tab, so one left over could
// satisfy snack() in the next test. act lets React apply the change before the test ends.
afterEach(() => act(() => clearSnacks()));

/**
 * Builds a note as the service would send it. The id comes from type and points, so note(1, 10) is
 * 'n-1-10' and two notes with equal figures share an id.
 */
const note = (
  type: number,
  points: number,
  description = 'Açıklama',
  occurredOn = '2025-01-01T10:00:00',
) => ({
  id: `n-${type}-${points}`,
  type,
  category: type === 1 ? 'Derse Katılım' : 'Ders Düzeni',
  description,
  points,
  occurredOn,
});

describe('the behaviour notes of a student', () => {
  it('sums the points as given, counts by type and filters only the cards', async () => {
    fake.current.override({
      method: 'GET',
      path: NOTES,
      body: [note(1, 10), note(1, 5, ''), note(2, -20), note(1, 0), note(1, 1)],
    });
    await showTab('veli');
    // 10 + 5 - 20 + 0 + 1 = -4: the -20 already carries its minus and is added as it is.
    expect(await screen.findByTestId('behavior-total')).toHaveTextContent('-4 Puan');
    expect(screen.getByTestId('behavior-summary-red')).toBeTruthy();
    // The counts go by type, so the note with 0 points is still one of the four positive ones.
    expect(screen.getByTestId('behavior-positive-count')).toHaveTextContent('4 Kayıt');
    expect(screen.getByTestId('behavior-negative-count')).toHaveTextContent('1 Kayıt');
    expect(screen.getByText('Tüm Değerlendirmeler (5)')).toBeTruthy();
    expect(screen.getByTestId('behavior-note-0-points')).toHaveTextContent('+10 Puan');
    expect(screen.getByTestId('behavior-note-3-points')).toHaveTextContent('0 Puan');
    expect(screen.getByTestId('behavior-note-4-points')).toHaveTextContent('+1 Puan');
    // The second note was built with an empty description, and its card has to leave that text
    // out.
    expect(screen.queryByTestId('behavior-note-1-description')).toBeNull();
    expect(screen.getAllByText('1 Ocak 2025')).toHaveLength(5);

    fireEvent.press(screen.getByTestId('behavior-filter-negativeOnly'));
    // Card indexes are positions in the filtered list: the -20 note was card 2 and becomes card 0
    // once the four positive notes are gone.
    expect(screen.getByTestId('behavior-note-0-points')).toHaveTextContent('-20 Puan');
    expect(screen.queryByTestId('behavior-note-1')).toBeNull();
    // Figures and counts stay those of the whole list.
    expect(screen.getByText('Olumlu / Teşekkür (4)')).toBeTruthy();
    expect(screen.getByTestId('behavior-total')).toHaveTextContent('-4 Puan');
  });

  it('keeps a negative note’s unsigned points in the total and shows the empty state under the chips', async () => {
    // Both notes have type 1, so the total is 10 + 5 = 15 and the negative filter is left with
    // nothing to show.
    fake.current.override({ method: 'GET', path: NOTES, body: [note(1, 10), note(1, 5)] });
    await showTab('veli');
    expect(await screen.findByTestId('behavior-total')).toHaveTextContent('+15 Puan');
    expect(screen.getByTestId('behavior-summary-teal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('behavior-filter-negativeOnly'));
    expect(screen.getByTestId('behavior-empty')).toBeTruthy();
    expect(screen.getByText('Geliştirilmeli / Uyarı (0)')).toBeTruthy();
    expect(screen.getByTestId('behavior-total')).toBeTruthy();
  });

  it('shows a failed load with its reason and loads again on "Tekrar Dene"', async () => {
    // The other tests send the notes as a bare array; an object in its place makes the load fail.
    // times: 1 spends the override on the first request, so the retry gets the fake's own notes.
    fake.current.override({ method: 'GET', path: NOTES, body: { notes: [] }, times: 1 });
    await showTab('veli');
    expect(await screen.findByTestId('behavior-error')).toHaveTextContent(
      'Davranış notları alınamadı: ',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('behavior-error-retry'));
    // The demo notes: 10, 15, 5 (negative, unsigned) and 5.
    expect(await screen.findByTestId('behavior-total')).toHaveTextContent('+35 Puan');
  });
});

describe('the teacher behaviour evaluation', () => {
  it('selects the first class, switches class by its pill and keeps a student expanded', async () => {
    await showTab('ogretmen', 'stu-1001');
    // findBy has to wait for two loads in a row here: the classes, and then the students of the
    // first one.
    expect(await screen.findByTestId('behavior-student-stu-1003')).toBeTruthy();
    expect(screen.getByTestId('behavior-student-stu-1003-positive')).toHaveTextContent('+0 Puan');
    expect(screen.getByTestId('behavior-student-stu-1003-negative')).toHaveTextContent('-5 Ceza');
    expect(screen.getByTestId('behavior-student-stu-1004-notes')).toHaveTextContent('(0 not)');
    expect(screen.queryByTestId('behavior-student-stu-1004-negative')).toBeNull();
    expect(screen.getByTestId('behavior-student-stu-1001-badge')).toHaveTextContent('1284');

    // The history is mounted only when the card is expanded, so its notes are first asked for by
    // this press, and idle lets them arrive.
    fireEvent.press(screen.getByTestId('behavior-student-stu-1003-expand'));
    await idle();
    const history = screen.getByTestId('behavior-student-stu-1003-history');
    expect(within(history).getByText('-5 Puan')).toBeTruthy();
    expect(within(history).getByText('8.10.2025')).toBeTruthy();

    // Changing class takes this student's card off the screen. The expanded ids are held above the
    // list, so the history is open again on return without a second tap.
    fireEvent.press(screen.getByTestId('behavior-class-1'));
    expect(await screen.findByTestId('behavior-student-stu-1010')).toBeTruthy();
    fireEvent.press(screen.getByTestId('behavior-class-0'));
    await idle();
    expect(screen.getByTestId('behavior-student-stu-1003-history')).toBeTruthy();
  });

  it('shows the class position when a student has no school number', async () => {
    // Only the fourth student has an empty school number; the others get 101 to 103. The badge
    // falls back to index 3 + 1 = 4.
    fake.current.override({
      method: 'GET',
      path: STUDENTS,
      body: [1, 2, 3, 4].map((n) => ({
        id: `s${n}`,
        fullName: `Öğrenci ${n}`,
        schoolNumber: n === 4 ? '' : `10${n}`,
      })),
    });
    await showTab('ogretmen');
    expect(await screen.findByTestId('behavior-student-s4-badge')).toHaveTextContent('4');
  });

  it('tells a teacher without classes to choose one', async () => {
    // An empty class list is a successful load, not an error. No first class can be selected, so
    // the class strip and the student area each show their own message.
    fake.current.override({ method: 'GET', path: 'parent/teacher/classes', body: [] });
    await showTab('ogretmen');
    expect(await screen.findByText('Yetkili olduğunuz sınıf bulunamadı.')).toBeTruthy();
    expect(screen.getByText('Lütfen bir sınıf seçiniz.')).toBeTruthy();
  });
});

describe('the add-note sheet', () => {
  async function openSheet(studentId = 'stu-1003') {
    await showTab('ogretmen');
    fireEvent.press(await screen.findByTestId(`behavior-student-${studentId}-give`));
    await idle();
  }

  it('asks for a description before sending anything', async () => {
    await openSheet();
    // Three spaces are not an empty string, so this passes only if the check looks at the trimmed
    // text.
    fireEvent.changeText(screen.getByTestId('behavior-note-description'), '   ');
    fireEvent.press(screen.getByTestId('behavior-note-save'));
    await idle();
    expect(snack()).toHaveTextContent('Lütfen bir açıklama notu giriniz.');
    expect(requests('POST', ADD)).toHaveLength(0);
  });

  it('sends the positive defaults with a trimmed description and reloads the student', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByTestId('behavior-note-description'), '  Derste aktifti.  ');
    fireEvent.press(screen.getByTestId('behavior-note-save'));
    await idle();

    // Comparing the raw string also fixes the order of the keys and the explicit null for
    // occurredOn. Type, category and the 10 points are the defaults, since the test touches only
    // the description.
    expect(requests('POST', ADD).map((r) => r.body)).toEqual([
      '{"studentId":"stu-1003","type":1,"category":"Derse Katılım & Aktiflik","description":"Derste aktifti.","points":10,"occurredOn":null}',
    ]);
    expect(snack()).toHaveTextContent('+10 puan öğrenciye işlendi.');
    await sheetClosed('behavior-note-description');
    // The student starts with +0, so the reloaded card reads 0 + 10, and its one earlier note
    // becomes two.
    expect(screen.getByTestId('behavior-student-stu-1003-positive')).toHaveTextContent('+10 Puan');
    expect(screen.getByTestId('behavior-student-stu-1003-notes')).toHaveTextContent('(2 not)');
  });

  it('switches to the negative type with its own categories and steps', async () => {
    await openSheet();
    // 20 is a step of the positive type but not its default. Pressing the type that is already
    // selected puts the points back to 10.
    fireEvent.press(screen.getByTestId('behavior-note-points-20'));
    fireEvent.press(screen.getByTestId('behavior-note-type-1'));
    expect(screen.getByTestId('behavior-note-points-10').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // 20 is chosen again because the negative steps end at 15: the switch has to drop it and
    // select that type's default of 5.
    fireEvent.press(screen.getByTestId('behavior-note-points-20'));
    fireEvent.press(screen.getByTestId('behavior-note-type-2'));
    expect(screen.getByTestId('behavior-note-points-caption')).toHaveTextContent(
      'Ceza / Uyarı Puanı',
    );
    expect(screen.queryByTestId('behavior-note-points-20')).toBeNull();
    expect(screen.getByTestId('behavior-note-points-5').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('behavior-note-category').props.accessibilityValue).toEqual({
      text: 'Ders Düzenini Bozma',
    });
    fireEvent.changeText(screen.getByTestId('behavior-note-description'), 'Konuştu.');
    fireEvent.press(screen.getByTestId('behavior-note-save'));
    await idle();
    // The points go out as an unsigned 5 with type 2; the minus appears only in the message. The
    // '{}' fallback turns a missing request into a failed match instead of a parse error.
    expect(JSON.parse(requests('POST', ADD)[0]?.body ?? '{}')).toMatchObject({
      type: 2,
      category: 'Ders Düzenini Bozma',
      points: 5,
    });
    expect(snack()).toHaveTextContent('-5 ceza puanı öğrenciye işlendi.');
  });

  it('keeps the sheet and what was typed when the service does not confirm', async () => {
    await openSheet();
    // The request itself succeeds, but the body has no success: true, which the sheet must treat
    // as a failure.
    fake.current.override({ method: 'POST', path: ADD, body: { message: 'ok' } });
    fireEvent.changeText(screen.getByTestId('behavior-note-description'), 'Ödevini getirdi.');
    fireEvent.press(screen.getByTestId('behavior-note-points-15'));
    fireEvent.press(screen.getByTestId('behavior-note-save'));
    await idle();
    expect(snack()).toHaveTextContent('Davranış notu kaydedilemedi.');
    expect(screen.getByTestId('behavior-note-description').props.value).toBe('Ödevini getirdi.');
    expect(screen.getByTestId('behavior-note-points-15').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The single GET is the first load: a note that was not confirmed must not reload the list.
    expect(requests('GET', STUDENTS)).toHaveLength(1);
  });

  it('reports a success that arrives after the sheet was closed', async () => {
    await openSheet();
    // The delay keeps the answer back until after the press on close, so the outcome arrives with
    // the sheet already gone.
    fake.current.override({ method: 'POST', path: ADD, body: { success: true }, delayMs: 1000 });
    fireEvent.changeText(screen.getByTestId('behavior-note-description'), 'Yardım etti.');
    fireEvent.press(screen.getByTestId('behavior-note-save'));
    fireEvent.press(screen.getByTestId('behavior-note-close'));
    await idle();
    expect(snack()).toHaveTextContent('+10 puan öğrenciye işlendi.');
    // One GET from the first load and one from the reload, which must happen even though the sheet
    // was closed.
    expect(requests('GET', STUDENTS)).toHaveLength(2);
  });
});
