/*
 * Checks how survey answers become the comments that are sent, without rendering anything. Each
 * row applies a chain of edits to the same initial answers and compares the resulting texts as
 * well as their order.
 */
import { parseJson, SurveyQuestion } from '../../core/models';
import {
  choose,
  initialSurveyAnswers,
  surveyComments,
  toggleOption,
  typeText,
  type SurveyAnswers,
} from './surveyRules';

const json = (value: object) => parseJson(JSON.stringify(value));

/**
 * Builds the question through the model's own parser, so the options are read from raw text just
 * as in a reply.
 */
const q = (id: string, questionType: number, optionsJson: string | null = null) =>
  SurveyQuestion.fromJson(json({ id, surveyId: 's', questionText: id, questionType, optionsJson }));

describe('survey answers', () => {
  // The last question is a single choice without options: it has no default and adds no comment
  // until a note is typed.
  const questions = [
    q('rate', 1),
    q('one', 2, '["Köfte","Tavuk"]'),
    q('many', 4, 'Çorba, Salata, Meyve'),
    q('free', 3),
    q('none', 2),
  ];
  const initial = initialSurveyAnswers(questions);
  // An object keeps string keys in insertion order, which the order check below relies on; ids
  // that look like integers would be sorted first.
  const comments = (a: SurveyAnswers) => Object.fromEntries(surveyComments(questions, a));

  it('sends the defaults of an untouched form', () => {
    expect([...initial.ratings]).toEqual([['rate', 5]]);
    expect(comments(initial)).toEqual({ one: 'Köfte', many: '' });
  });

  // In the unticking row, Meyve and Çorba are ticked, then Meyve is toggled off again, which
  // leaves Çorba alone.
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
    // All rows start from the one shared initial value, so the edit functions must return new
    // answers and leave their argument unchanged.
    const built = comments(answer(initial));
    expect(built).toEqual(expected);
    // Typed answers come first, in the order they were typed.
    expect(Object.keys(built)).toEqual(Object.keys(expected));
  });
});
