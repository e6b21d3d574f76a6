/*
 * Runs the surveys tab against a fake service, from the list through the answer sheet to the
 * request that is sent. Each test sets its replies before rendering, drives the screen through
 * test ids, and then checks both the visible result and the service log. The log shows what was
 * posted and how often the list was loaded, which tells a finished submission from a failed or
 * abandoned one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { SurveysTab } from '../home/tabs/SurveysTab';
import { bodiesSent, idle, showSignedIn } from '../../test/render';

const fake = withFakeService();

const LIST = 'parent/surveys';
const respondPath = (id: string) => `parent/surveys/${id}/respond`;

/**
 * optionsJson goes out as raw text because the app accepts both a JSON array and a comma-separated
 * list; the sample questions use one of each.
 */
const question = (id: string, questionType: number, optionsJson: string | null = null) => ({
  id,
  surveyId: 's1',
  questionText: `Soru ${id}`,
  questionType,
  optionsJson,
});

/**
 * extra is spread last, so it can add or replace any field. Without it a survey has no
 * description, which brings up the sheet's default text.
 */
const survey = (id: string, questions: object[], extra: object = {}) => ({
  id,
  title: `Anket ${id}`,
  startDate: '2024-03-01',
  endDate: '2024-03-31',
  responsesCount: 12,
  questions,
  ...extra,
});

/**
 * One question for each kind of input: rating, single choice, multiple choice, and type 7, which
 * has no case of its own and falls back to free text.
 */
const QUESTIONS = [
  question('q1', 1),
  question('q2', 2, '["Köfte","Tavuk"]'),
  question('q3', 4, 'Çorba, Salata'),
  question('q4', 7),
];

const withList = (list: object[]) =>
  fake.current.override({ method: 'GET', path: LIST, body: list });
/**
 * One load is the first fetch; a second appears only after the list has been invalidated.
 */
const loads = () => fake.current.log.filter((r) => r.method === 'GET' && r.path === LIST).length;
const sent = () => bodiesSent(fake.current.log, 'POST', respondPath('s1'));

/**
 * The list reply has to be in place before the tab renders, since rendering starts the fetch.
 */
async function openSurvey(extra: object = {}) {
  withList([survey('s1', QUESTIONS, extra)]);
  await showSignedIn(<SurveysTab studentId="stu-1001" />);
  fireEvent.press(screen.getByTestId('survey-card-s1-answer'));
  await idle();
}

// Clears messages between tests, so that a leftover one cannot satisfy or spoil the next test's
// text queries.
afterEach(() => act(() => clearSnacks()));

describe('the surveys tab', () => {
  it('shows the cards, and refuses to open a survey without questions', async () => {
    withList([
      survey('s1', QUESTIONS, { description: 'Görüşleriniz' }),
      survey('s2', [], { description: '' }),
    ]);
    await showSignedIn(<SurveysTab studentId="stu-1001" />);
    const card = screen.getByTestId('survey-card-s1');
    expect(within(card).getByText('Aktif Anket')).toBeTruthy();
    expect(within(card).getByText('Bitiş: 2024-03-31')).toBeTruthy();
    expect(within(card).getByText('Görüşleriniz')).toBeTruthy();
    expect(screen.getByTestId('survey-card-s1-questions')).toHaveTextContent('4 Soru');
    expect(screen.getByTestId('survey-card-s1-responses')).toHaveTextContent('12 Katılım');

    // Presses the card itself rather than its button; both lead to the same check for questions.
    fireEvent.press(screen.getByTestId('survey-card-s2'));
    await idle();
    expect(screen.getByText('Bu ankette henüz soru tanımlanmamış.')).toBeTruthy();
    expect(screen.queryByTestId('survey-sheet')).toBeNull();
  });

  it('sends the defaults of an untouched form and reports the success', async () => {
    fake.current.override({ method: 'POST', path: respondPath('s1'), body: { success: true } });
    await openSurvey();
    expect(screen.getByTestId('survey-sheet-description')).toHaveTextContent(
      'Lütfen anket sorularını yanıtlayarak görüşlerinizi paylaşınız.',
    );
    expect(screen.getByTestId('survey-q-q4-type')).toHaveTextContent('Yazılı Cevap');
    fireEvent.press(screen.getByTestId('survey-submit'));
    // The second press comes while the first send is still running and must not produce a second
    // request.
    fireEvent.press(screen.getByTestId('survey-submit'));
    await idle();
    // Untouched, the rating counts as 5, the single choice as its first option and the multiple
    // choice as empty text; the free-text question q4 is left out entirely.
    expect(sent()).toEqual([
      {
        studentId: 'stu-1001',
        respondentName: 'Öğrenci Velisi',
        ratings: { q1: 5 },
        comments: { q2: 'Köfte', q3: '' },
      },
    ]);
    expect(
      screen.getByText('Geri bildiriminiz başarıyla iletildi. Katkınız için teşekkür ederiz!'),
    ).toBeTruthy();
    expect(screen.queryByTestId('survey-sheet')).toBeNull();
    expect(loads()).toBe(2);
  });

  it('sends what was chosen, ticked and typed', async () => {
    await openSurvey();
    fireEvent.press(screen.getByTestId('survey-q-q1-star-3'));
    fireEvent.press(screen.getByTestId('survey-q-q2-option-1'));
    fireEvent.changeText(screen.getByTestId('survey-q-q2-note'), 'az tuzlu');
    // Ticked in reverse on purpose: option 1 is Salata and option 0 is Çorba, so the expected text
    // "Salata, Çorba" proves tick order, not list order.
    fireEvent.press(screen.getByTestId('survey-q-q3-option-1'));
    fireEvent.press(screen.getByTestId('survey-q-q3-option-0'));
    // Each option is one control that says whether it is chosen.
    expect(screen.getByRole('radio', { name: 'Tavuk' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Köfte' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Salata' })).toBeChecked();
    fireEvent.changeText(screen.getByTestId('survey-q-q4-text'), 'Teşekkürler');
    fireEvent.press(screen.getByTestId('survey-submit'));
    await idle();
    expect(sent()).toEqual([
      {
        studentId: 'stu-1001',
        respondentName: 'Öğrenci Velisi',
        ratings: { q1: 3 },
        comments: {
          q2: 'Seçim: Tavuk | Not: az tuzlu',
          q4: 'Teşekkürler',
          q3: 'Salata, Çorba',
        },
      },
    ]);
  });

  // The first row makes the call throw and ends in the catch branch; the second gets a normal
  // reply that says no. Both must leave the form alike.
  it.each([
    ['fails', { status: 500, body: { message: 'x' } }, /^Cevaplar kaydedilirken hata oluştu: /],
    ['is refused', { body: { success: false } }, /^Cevaplar kaydedilemedi\.$/],
  ])('keeps the sheet and every answer when the send %s', async (_, answer, report) => {
    fake.current.override({ method: 'POST', path: respondPath('s1'), ...answer });
    await openSurvey();
    fireEvent.press(screen.getByTestId('survey-q-q1-star-2'));
    fireEvent.changeText(screen.getByTestId('survey-q-q4-text'), 'Öneri');
    fireEvent.press(screen.getByTestId('survey-submit'));
    await idle();
    expect(screen.getByText(report)).toBeTruthy();
    expect(screen.getByTestId('survey-sheet')).toBeTruthy();
    expect(screen.getByTestId('survey-q-q4-text').props.value).toBe('Öneri');
    // Star 2 selected and star 3 not means the rating is still 2 and did not return to the default
    // 5.
    expect(screen.getByTestId('survey-q-q1-star-2')).toBeSelected();
    expect(screen.getByTestId('survey-q-q1-star-3')).not.toBeSelected();
    expect(screen.getByTestId('survey-submit')).toBeEnabled();
    // A failed send must not refresh the list.
    expect(loads()).toBe(1);
  });

  it('drops the answer of a sheet closed while it was sent', async () => {
    // The delay keeps the reply pending long enough for the backdrop press to close the sheet
    // first.
    fake.current.override({ method: 'POST', path: respondPath('s1'), body: {}, delayMs: 200 });
    await openSurvey();
    fireEvent.press(screen.getByTestId('survey-submit'));
    fireEvent.press(screen.getByTestId('survey-sheet-backdrop'));
    await idle();
    // Closing does not take the request back: it was sent once, and only its outcome is ignored,
    // with neither thanks nor a reload.
    expect(sent()).toHaveLength(1);
    expect(screen.queryByText(/Geri bildiriminiz/)).toBeNull();
    expect(loads()).toBe(1);
  });

  it('shows the empty view', async () => {
    withList([]);
    await showSignedIn(<SurveysTab studentId="stu-1001" />);
    // A partial match, because the empty view holds a longer line below this title.
    expect(screen.getByTestId('surveys-empty')).toHaveTextContent('Aktif Anket Bulunmuyor', {
      exact: false,
    });
  });
});
