import type { SurveyQuestion } from '../../core/models';
import { amber, blue, emerald, violet } from '../../ui';

export const RATING = 1;
export const SINGLE_CHOICE = 2;
export const MULTIPLE_CHOICE = 4;

export interface QuestionTypeLook {
  label: string;
  color: string;
}

export function questionTypeLook(questionType: number): QuestionTypeLook {
  switch (questionType) {
    case RATING:
      return { label: 'Puanlama', color: amber[500] };
    case SINGLE_CHOICE:
      return { label: 'Tek Seçim', color: blue[500] };
    case MULTIPLE_CHOICE:
      return { label: 'Çoklu Seçim', color: violet[500] };
    default:
      return { label: 'Yazılı Cevap', color: emerald[500] };
  }
}

/** A survey form's answers, each keyed by the question's id; Maps keep the order entries were made. */
export interface SurveyAnswers {
  readonly ratings: ReadonlyMap<string, number>;
  /** Free texts and notes as last typed (an emptied field stays as an empty text). */
  readonly textAnswers: ReadonlyMap<string, string>;
  readonly singleChoices: ReadonlyMap<string, string>;
  /** Ticked options in the order they were ticked. */
  readonly multiChoices: ReadonlyMap<string, readonly string[]>;
}

/** The answers a form opens with: 5 stars, the first option, nothing ticked, nothing typed. */
export function initialSurveyAnswers(questions: readonly SurveyQuestion[]): SurveyAnswers {
  const ratings = new Map<string, number>();
  const singleChoices = new Map<string, string>();
  const multiChoices = new Map<string, readonly string[]>();
  for (const q of questions) {
    if (q.questionType === RATING) ratings.set(q.id, 5);
    if (q.questionType === SINGLE_CHOICE) {
      const first = q.options[0];
      if (first !== undefined) singleChoices.set(q.id, first);
    }
    if (q.questionType === MULTIPLE_CHOICE) multiChoices.set(q.id, []);
  }
  return { ratings, textAnswers: new Map(), singleChoices, multiChoices };
}

const set = <V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> =>
  new Map(map).set(key, value);

export const rate = (a: SurveyAnswers, questionId: string, stars: number): SurveyAnswers => ({
  ...a,
  ratings: set(a.ratings, questionId, stars),
});

export const typeText = (a: SurveyAnswers, questionId: string, text: string): SurveyAnswers => ({
  ...a,
  textAnswers: set(a.textAnswers, questionId, text),
});

export const choose = (a: SurveyAnswers, questionId: string, option: string): SurveyAnswers => ({
  ...a,
  singleChoices: set(a.singleChoices, questionId, option),
});

/** Ticking adds the option at the end; unticking removes it. */
export function toggleOption(a: SurveyAnswers, questionId: string, option: string): SurveyAnswers {
  const ticked = a.multiChoices.get(questionId) ?? [];
  const next = ticked.includes(option) ? ticked.filter((o) => o !== option) : [...ticked, option];
  return { ...a, multiChoices: set(a.multiChoices, questionId, next) };
}

/** The stars a question shows: its rating, 5 while it has none. */
export const ratingOf = (a: SurveyAnswers, questionId: string): number =>
  a.ratings.get(questionId) ?? 5;

/**
 * The "comments" of the answer: every text typed, then for each choice question its choice (type 2) or
 * its ticked options joined by ", " (type 4, always present), with the note after " | Not: " when one
 * was typed. Ratings travel apart.
 */
export function surveyComments(
  questions: readonly SurveyQuestion[],
  a: SurveyAnswers,
): Map<string, string> {
  const comments = new Map(a.textAnswers);
  for (const q of questions) {
    const note = a.textAnswers.get(q.id) ?? '';
    if (q.questionType === SINGLE_CHOICE) {
      const choice = a.singleChoices.get(q.id);
      if (choice === undefined) continue;
      comments.set(q.id, note === '' ? choice : `Seçim: ${choice} | Not: ${note}`);
    } else if (q.questionType === MULTIPLE_CHOICE) {
      const joined = (a.multiChoices.get(q.id) ?? []).join(', ');
      comments.set(q.id, note === '' ? joined : `Seçimler: ${joined} | Not: ${note}`);
    }
  }
  return comments;
}
