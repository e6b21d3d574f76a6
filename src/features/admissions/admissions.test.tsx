/*
 * Checks the admissions pipeline at two levels. The first group calls the pure rules directly and
 * compares exact values, error texts and serialized bodies. The other two render the CRM tab
 * against a fake service, drive it by test ids and visible texts, then read the outcome from the
 * request log and the screen. All screen tests share the one fake, whose answers a test replaces
 * with an override before the tap that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isJsonObject, parseJson, type JsonObject } from '../../core/models/json';
import { writeJson } from '../../core/network/jsonWriter';
import { withFakeService } from '../../test/fakeService';
import { clearSnacks } from '../../ui';
import { bodiesSent, idle, sending, sheetOpen, showSignedIn } from '../../test/render';
import { CrmAdmissionsTab } from '../home/tabs/CrmAdmissionsTab';
import {
  avatarLetter,
  candidateBody,
  emptyCandidateForm,
  interactionBody,
  interactionButtonLabel,
  readCandidateList,
  stageLook,
  validateCandidate,
} from './admissionsRules';

/**
 * Input goes through parseJson instead of an object literal, so the rules meet numbers in the form
 * the parser gives them. A text that parses to a list or a bare value throws here, which keeps a
 * mistyped sample from passing as a rule failure.
 */
const obj = (text: string): JsonObject => {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
};

describe('the admissions rules', () => {
  // An empty answer is a valid one: the three counters fall back to 0 and the missing list to an
  // empty array.
  it('reads missing counters as 0', () => {
    expect(readCandidateList(obj('{}'))).toEqual({
      totalCount: 0,
      enrolledCount: 0,
      interviewCount: 0,
      candidates: [],
    });
  });

  // Each row pairs a malformed answer with the place and kind the message must name. In the third
  // row the first candidate is a valid empty object, so the fault has to point at index 1.
  it.each([
    ['{"totalCount":1.5}', '"totalCount" (tam sayı bekleniyordu, ondalıklı sayı geldi)'],
    ['{"candidates":{}}', '"candidates" (liste bekleniyordu, nesne geldi)'],
    ['{"candidates":[{},"x"]}', '"candidates[1]" (nesne bekleniyordu, metin geldi)'],
  ])('refuses %s, naming the place and what came', (text, fault) => {
    // Given a string, toThrow passes when the message contains it, so the sentence around the
    // fault is checked too.
    expect(() => readCandidateList(obj(text))).toThrow(
      `Sunucu yanıtı beklenen biçimde değil: ${fault}.`,
    );
  });

  // Codes 1, 4 and 8 have no case of their own in stageLook and share the default indigo; 5 and 7
  // stand for the codes that do.
  it.each([
    [1, '#4F46E5'],
    [4, '#4F46E5'],
    [8, '#4F46E5'],
    [5, '#8B5CF6'],
    [7, '#EF4444'],
  ])('colours stage %d %s', (code, color) => expect(stageLook(code).color).toBe(color));

  // The first row pins the locale: a Turkish upper-casing would turn "ilke" into a dotted capital,
  // while the rule gives a plain "I". A letter such as "ş" still keeps its cedilla.
  it.each([
    ['ilke', 'I'],
    ['', 'A'],
    ['Şule', 'Ş'],
  ])('gives %j the avatar %s', (name, letter) => expect(avatarLetter(name)).toBe(letter));

  it.each([
    ['{"interactionCount":0}', 'Görüşme Yaz'],
    ['{}', 'Görüşme Yaz'],
    ['{"interactionCount":3}', 'Görüşme (3)'],
  ])('labels %s %j', (text, label) => expect(interactionButtonLabel(obj(text))).toBe(label));

  it('sends the interaction trimmed with nulls for blanks and a padded date', () => {
    const form = {
      interactionType: 1,
      counselorName: '  ',
      summaryNote: ' Not ',
      nextFollowUpDate: null,
    };
    // Comparing the serialized text rather than an object also fixes the order of the keys and
    // shows that blanks are sent as null, not left out.
    expect(writeJson(interactionBody(form) ?? null)).toBe(
      '{"interactionType":1,"counselorName":null,"summaryNote":"Not","nextFollowUpDate":null}',
    );
    // Three spaces trim to nothing, so there is no body to send at all.
    expect(interactionBody({ ...form, summaryNote: '   ' })).toBeNull();
    // Date counts months from 0, so month 2 is March and the text becomes 2025-03-05 with both
    // parts padded.
    expect(
      writeJson(interactionBody({ ...form, nextFollowUpDate: new Date(2025, 2, 5) }) ?? null),
    ).toContain('"nextFollowUpDate":"2025-03-05"');
  });

  // The grade and the lead source come from the empty form, both 1. The phone "abc" passes because
  // validation looks only for blanks.
  it('sends all nine keys of a new candidate, the optional ones as null', () => {
    const form = {
      ...emptyCandidateForm(),
      firstName: ' Ada ',
      lastName: 'Yıldız',
      parentName: 'Ayşe',
      parentPhone: 'abc',
    };
    expect(validateCandidate(form)).toEqual({});
    expect(writeJson(candidateBody(form))).toBe(
      '{"firstName":"Ada","lastName":"Yıldız","targetGradeLevel":1,"parentName":"Ayşe","parentPhone":"abc",' +
        '"parentEmail":null,"currentSchool":null,"notes":null,"leadSource":1}',
    );
    // Only the field that fails gets a key, so the other three required names are absent from the
    // result rather than empty.
    expect(validateCandidate({ ...form, firstName: '  ' })).toEqual({ firstName: 'Zorunlu' });
  });
});

const fake = withFakeService();
const PATH = 'parent/crm/candidates';
/**
 * The queries of the list requests in the order they were sent. Matching the exact path and the
 * method leaves out the writes below the same path.
 */
const listQueries = () =>
  fake.current.log.filter((r) => r.method === 'GET' && r.path === PATH).map((r) => r.query);

// A message left over from one test could satisfy the next one's text query. The act wrapper
// covers any re-render the clearing causes.
afterEach(() => act(() => clearSnacks()));

describe('the admissions screen', () => {
  it('sends the typed search with the next chip tap, status first, and none for blanks', async () => {
    await showSignedIn(<CrmAdmissionsTab />, 'mudur');
    fireEvent.changeText(screen.getByTestId('crm-search'), '   ');
    fireEvent.press(screen.getByTestId('crm-chip-all'));
    await idle();
    fireEvent.changeText(screen.getByTestId('crm-search'), ' ada ');
    fireEvent.press(screen.getByTestId('crm-chip-2'));
    await idle();
    // The first entry is the load on opening, the second the "all" chip with a blank search. Two
    // text changes added no request of their own, so typing alone sends nothing.
    expect(listQueries()).toEqual(['', '', '?status=2&search=ada']);
  });

  it('converts once while the request runs and asks nothing on "İptal"', async () => {
    await showSignedIn(<CrmAdmissionsTab />, 'mudur');
    fireEvent.press(screen.getByTestId('candidate-0-convert'));
    await idle();
    fireEvent.press(screen.getByText('İptal'));
    await idle();
    // A function rather than a value, because the log is counted twice: after the cancelled dialog
    // and after the double tap.
    const converts = () =>
      fake.current.log.filter((r) => r.method === 'POST' && r.path.endsWith('/convert')).length;
    expect(converts()).toBe(0);

    // The delay keeps the first conversion unanswered long enough for the second tap to land while
    // it runs.
    fake.current.override({
      method: 'POST',
      path: `${PATH}/cnd-1/convert`,
      delayMs: 1000,
      body: {},
    });
    fireEvent.press(screen.getByTestId('candidate-0-convert'));
    await idle();
    fireEvent.press(screen.getByText('Evet, Öğrenci Yap'));
    await sending();
    // This tap comes while the confirmed request is still out; without a guard in the screen it
    // could lead to a second conversion.
    fireEvent.press(screen.getByTestId('candidate-0-convert'));
    await idle();
    expect(converts()).toBe(1);
    // The overridden body is empty and carries no message, so the text expected here is the
    // default one of conversionMessage.
    expect(screen.getByText('Öğrenci kaydı başarıyla oluşturuldu! 🎉')).toBeTruthy();
  });

  it('keeps the new-candidate form when the save fails', async () => {
    await showSignedIn(<CrmAdmissionsTab />, 'mudur');
    // Set before the sheet is opened, so the failure is in place by the time the form is
    // submitted.
    fake.current.override({ method: 'POST', path: PATH, status: 500, body: {} });
    fireEvent.press(screen.getByTestId('crm-new'));
    await sheetOpen('candidate-firstName');
    fireEvent.changeText(screen.getByTestId('candidate-firstName'), 'Ada');
    fireEvent.changeText(screen.getByTestId('candidate-lastName'), 'Yıldız');
    fireEvent.changeText(screen.getByTestId('candidate-parentName'), 'Ayşe Yıldız');
    // With this fourth value every field validateCandidate requires is filled, so the save is not
    // held back by a form error.
    fireEvent.changeText(screen.getByTestId('candidate-parentPhone'), '0555');
    fireEvent.press(screen.getByTestId('candidate-submit'));
    await idle();
    // One sent body proves that the error below comes from the service's answer and not from the
    // form's own checks.
    expect(bodiesSent(fake.current.log, 'POST', PATH)).toHaveLength(1);
    expect(screen.getByText(/^Kayıt oluşturulurken hata: /)).toBeTruthy();
    expect(screen.getByTestId('candidate-firstName').props.value).toBe('Ada');
  });
});

describe('changes the service refuses', () => {
  // Unlike the 500 above, no status is set here: the refusal is carried by success: false in the
  // body, which the screen has to look at.
  const refuse = (path: string, message: string) =>
    fake.current.override({ method: 'POST', path, body: { success: false, message } });

  it('keeps the new-candidate form and shows the refusal', async () => {
    await showSignedIn(<CrmAdmissionsTab />, 'mudur');
    refuse(PATH, 'Bu telefonla bir aday zaten var.');
    fireEvent.press(screen.getByTestId('crm-new'));
    await sheetOpen('candidate-firstName');
    fireEvent.changeText(screen.getByTestId('candidate-firstName'), 'Ada');
    fireEvent.changeText(screen.getByTestId('candidate-lastName'), 'Yıldız');
    fireEvent.changeText(screen.getByTestId('candidate-parentName'), 'Ayşe Yıldız');
    fireEvent.changeText(screen.getByTestId('candidate-parentPhone'), '0555');
    fireEvent.press(screen.getByTestId('candidate-submit'));
    expect(
      await screen.findByText('Kayıt oluşturulurken hata: Bu telefonla bir aday zaten var.'),
    ).toBeTruthy();
    // The refused save must not also announce success, and the form below must still hold what was
    // typed.
    expect(screen.queryByText('Aday öğrenci kaydı oluşturuldu! 🚀')).toBeNull();
    expect(screen.getByTestId('candidate-firstName').props.value).toBe('Ada');
  });

  it('keeps the interaction sheet and its note and shows the refusal', async () => {
    await showSignedIn(<CrmAdmissionsTab />, 'mudur');
    refuse(`${PATH}/cnd-1/interactions`, 'Aday arşivde.');
    fireEvent.press(screen.getByTestId('candidate-0-interaction'));
    await sheetOpen('interaction-summary');
    fireEvent.changeText(screen.getByTestId('interaction-summary'), 'Veli burs sordu.');
    fireEvent.press(screen.getByTestId('interaction-submit'));
    expect(await screen.findByText('Kaydedilirken hata: Aday arşivde.')).toBeTruthy();
    // A partial pattern is enough, since no variant of the success text may appear next to the
    // refusal.
    expect(screen.queryByText(/Görüşme notu ve takip tarihi kaydedildi/)).toBeNull();
    expect(screen.getByTestId('interaction-summary').props.value).toBe('Veli burs sordu.');
  });

  // conversionMessage would return the message of any answer, a refusal's included. The error
  // prefix in the expected text shows that the refusal was recognised first.
  it('shows a refused conversion as a failure, not as the green message', async () => {
    await showSignedIn(<CrmAdmissionsTab />, 'mudur');
    refuse(`${PATH}/cnd-1/convert`, 'Aday zaten öğrenci.');
    fireEvent.press(screen.getByTestId('candidate-0-convert'));
    fireEvent.press(await screen.findByText('Evet, Öğrenci Yap'));
    expect(await screen.findByText('Kayıt oluşturulurken hata: Aday zaten öğrenci.')).toBeTruthy();
  });
});
