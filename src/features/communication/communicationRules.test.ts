/*
 * Tests the rules behind consent forms, helpdesk tickets and surveys without rendering anything.
 * Consent items and survey questions are read from JSON by the models, so defaults for absent
 * fields take part in the results. The survey cases start from one set of initial answers, apply
 * edits to it and compare the comments that would be sent, including their order.
 */
import { DateTime, parseJson, SchoolEventConsentItem, SurveyQuestion } from '../../core/models';
import { consentAnsweredDate, consentBadge, consentFee } from './consentRules';
import { ticketRequest, ticketStatusLook } from './helpdeskRules';
import {
  choose,
  initialSurveyAnswers,
  surveyComments,
  toggleOption,
  typeText,
  type SurveyAnswers,
} from './surveyRules';

/**
 * Going through text gives the models what they would parse from an answer. Keys set to undefined
 * drop out on the way, while null is kept.
 */
const json = (value: object) => parseJson(JSON.stringify(value));

/**
 * `extra` is spread last, so a case can add fields or replace the defaults above it.
 */
const consent = (extra: object) =>
  SchoolEventConsentItem.fromJson(
    json({
      id: 'c',
      title: 'Gezi',
      eventDate: '01.04.2024',
      dueDate: '25.03.2024',
      ...extra,
    }),
  );

describe('consent forms', () => {
  // A required fee without a cost reads as zero, while a cost of 150 is ignored when no fee is
  // required.
  it.each([
    [{ requiresFee: true, cost: 150 }, '₺150.00'],
    [{ requiresFee: true }, '₺0.00'],
    [{ requiresFee: false, cost: 150 }, 'Ücretsiz'],
    [{}, 'Ücretsiz'],
  ] as const)('the fee of %j is %s', (extra, text) => {
    expect(consentFee(consent(extra))).toBe(text);
  });

  // The unknown status 5 shares the pending label, although `isPendingConsent` accepts only 0.
  it.each([
    [0, 'Onay Bekliyor'],
    [1, 'Onaylandı'],
    [2, 'Reddedildi'],
    [5, 'Onay Bekliyor'],
  ])('status %i shows the badge %s', (status, label) => {
    expect(consentBadge(status).label).toBe(label);
  });

  // A fixed day makes the fallback predictable: the unreadable "dün" must give 01.06.2025 whenever
  // the test runs.
  const today = () => DateTime.tryParse('2025-06-01T10:00:00')!;
  // Works out the expected day in the zone of the machine running the test. For 22:30Z on 5 March
  // that is the 5th in UTC but the 6th at +03:00. `getMonth` counts from 0, so March is 2 and
  // needs the added 1.
  const localDay = (iso: string) => {
    const d = new Date(iso);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
  };

  it.each([
    ['a plain date', '2024-03-05', '05.03.2024'],
    ['a local date-time', '2024-03-05T23:30:00', '05.03.2024'],
    // A zoned instant is shown on the local clock's day (the 6th in Turkey).
    ['a zoned instant', '2024-03-05T22:30:00Z', localDay('2024-03-05T22:30:00Z')],
    ['an unreadable text', 'dün', '01.06.2025'],
  ])('the answer date of %s', (_, respondedAt, shown) => {
    expect(consentAnsweredDate(respondedAt, today)).toBe(shown);
  });

  it('shows no answer date without one', () => {
    // A missing answer gives null, unlike an unreadable one, which falls back to today.
    expect(consentAnsweredDate(undefined, today)).toBeNull();
  });
});

describe('helpdesk', () => {
  // The unknown status 5 reads like 1, not like the open state 0.
  it.each([
    [0, 'Açık / İletildi'],
    [1, 'İşlemde'],
    [2, 'Çözüldü'],
    [5, 'İşlemde'],
  ])('status %i reads %s', (status, label) => {
    expect(ticketStatusLook(status).label).toBe(label);
  });

  it('sends nothing for a blank title and trims every text', () => {
    // The filled description does not help: a blank title alone stops the request. In the next
    // case a location of two spaces is still sent, as an empty text.
    expect(ticketRequest({ title: '   ', description: 'x', location: '', category: 1 })).toBeNull();
    expect(
      ticketRequest({ title: ' Lavabo ', description: ' akıyor ', location: '  ', category: 3 }),
    ).toEqual({ title: 'Lavabo', description: 'akıyor', location: '', category: 3 });
  });
});

/**
 * The id doubles as the question text. Leaving out `optionsJson` gives a question without options.
 */
const q = (id: string, questionType: number, optionsJson: string | null = null) =>
  SurveyQuestion.fromJson(json({ id, surveyId: 's', questionText: id, questionType, optionsJson }));

describe('survey answers', () => {
  // Type 1 is a rating, 2 a single choice, 3 free text and 4 a multiple choice. Options come once
  // as a JSON array and once as comma-separated text, and `none` is a choice question with nothing
  // to choose.
  const questions = [
    q('rate', 1),
    q('one', 2, '["Köfte","Tavuk"]'),
    q('many', 4, 'Çorba, Salata, Meyve'),
    q('free', 3),
    q('none', 2),
  ];
  // The cases share this value, so they rely on `choose`, `toggleOption` and `typeText` returning
  // new answers and leaving it unchanged.
  const initial = initialSurveyAnswers(questions);
  const comments = (a: SurveyAnswers) => Object.fromEntries(surveyComments(questions, a));

  it('sends the defaults of an untouched form', () => {
    // An untouched form already rates 5 and picks the first option, "Köfte". The multiple choice
    // is sent empty, while `free` and `none` are left out until something is typed.
    expect([...initial.ratings]).toEqual([['rate', 5]]);
    expect(comments(initial)).toEqual({ one: 'Köfte', many: '' });
  });

  // Each row holds a name, the edits and the expected comments, whose keys must be written in
  // sending order. A note changes the format: "Tavuk" with a note becomes "Seçim: Tavuk | Not: az
  // tuzlu", and clearing a note brings back the bare option. An emptied free text, by contrast,
  // stays in the result as an empty string.
  it.each<[string, (a: SurveyAnswers) => SurveyAnswers, Record<string, string>]>([
    [
      'a choice with a note',
      (a) => typeText(choose(a, 'one', 'Tavuk'), 'one', 'az tuzlu'),
      { one: 'Seçim: Tavuk | Not: az tuzlu', many: '' },
    ],
    [
      'a note typed and cleared',
      (a) => typeText(typeText(a, 'one', 'x'), 'one', ''),
      { one: 'Köfte', many: '' },
    ],
    [
      'options in the order ticked',
      (a) => toggleOption(toggleOption(a, 'many', 'Salata'), 'many', 'Çorba'),
      { one: 'Köfte', many: 'Salata, Çorba' },
    ],
    [
      'unticking and a note',
      (a) =>
        typeText(
          toggleOption(
            toggleOption(toggleOption(a, 'many', 'Meyve'), 'many', 'Çorba'),
            'many',
            'Meyve',
          ),
          'many',
          'taze',
        ),
      { many: 'Seçimler: Çorba | Not: taze', one: 'Köfte' },
    ],
    [
      'a note without a ticked option',
      (a) => typeText(a, 'many', 'yok'),
      { many: 'Seçimler:  | Not: yok', one: 'Köfte' },
    ],
    [
      'free text, a rating note and the note of a question without options',
      (a) => typeText(typeText(typeText(a, 'free', ' Öneri '), 'rate', 'iyi'), 'none', 'not'),
      { free: ' Öneri ', rate: 'iyi', none: 'not', one: 'Köfte', many: '' },
    ],
    [
      'an emptied free text',
      (a) => typeText(typeText(a, 'free', 'x'), 'free', ''),
      {
        free: '',
        one: 'Köfte',
        many: '',
      },
    ],
  ])('builds the comments of %s', (_, answer, expected) => {
    // `toEqual` ignores the order of keys, so the order is compared separately below. The ids are
    // words, which an object keeps in insertion order; ids like "2" would be sorted as numbers.
    const built = comments(answer(initial));
    expect(built).toEqual(expected);
    // Typed answers come first, in the order they were typed.
    expect(Object.keys(built)).toEqual(Object.keys(expected));
  });
});
