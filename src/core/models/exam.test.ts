/*
 * Pins how exam JSON becomes records: which absent keys get defaults, which numbers are cut to
 * integers, and which wrong types fail the whole read. Text goes through `parseJson` and then a
 * record's `fromJson`; the failure tables use `outcome` to compare error names. The session must
 * drop the answer key, while the submit result keeps it.
 */
import { OnlineExamQuestion, OnlineExamSession, OnlineExamSubmitResult } from './exam';
import { parseJson } from './json';
import { type FromJson } from './rules';

/** "ok", or the name of the error that reading `text` raises. */
function outcome(type: FromJson<unknown>, text: string): string {
  // Input that is wrongly accepted returns "ok", so a failure row then shows a plain mismatch of
  // names.
  try {
    type.fromJson(parseJson(text));
    return 'ok';
  } catch (e) {
    return (e as Error).name;
  }
}

/**
 * The given question comes second, after a valid one, so the failure rows also show that one bad
 * item fails the whole session.
 */
const session = (question: string) =>
  `{"examTitle":"Deneme","sections":[{"sectionName":"Türkçe","questions":[{"globalIndex":1},${question}]}]}`;

describe('OnlineExamSession', () => {
  it('reads an empty object as a 120-minute exam in booklet "A" with no sections', () => {
    expect(OnlineExamSession.fromJson(parseJson('{}'))).toMatchObject({
      examTitle: '',
      totalDurationMinutes: 120,
      totalQuestions: 0,
      bookletType: 'A',
      studentFullName: undefined,
      sections: [],
    });
  });

  it('reads a question: "optionE" has no default, whole numbers written with a fraction are cut', () => {
    // The leading comma skips the filler question that `session` puts first.
    const [, question] =
      OnlineExamSession.fromJson(parseJson(session('{"globalIndex":12.0,"optionE":null}')))
        .sections[0]?.questions ?? [];
    expect(question).toMatchObject({
      globalIndex: 12,
      questionText: '',
      optionA: '',
      optionD: '',
      optionE: undefined,
    });
  });

  it('checks the answer key of a question but keeps none of it', () => {
    const question = OnlineExamQuestion.fromJson(
      parseJson('{"correctOption":"B","solutionSteps":"2x = 4, x = 2","topic":"Denklemler"}'),
    );
    expect(question.correctOption).toBeUndefined();
    expect(question.solutionSteps).toBeUndefined();
    // Searches the whole serialized record, so the key's values would be found under any other
    // property too.
    expect(JSON.stringify(question)).not.toMatch(/"B"|x = 2/);
    expect(question.topic).toBe('Denklemler');
  });

  // A default covers an absent value, not one of the wrong type: "90" fails although
  // `totalDurationMinutes` falls back to 120. The key fields are type-checked before their values
  // are dropped, so they fail here as well.
  it.each([
    ['"totalDurationMinutes" as the text 90', '{"totalDurationMinutes":"90"}'],
    ['a "correctOption" that is a number', session('{"correctOption":2}')],
    ['a "solutionSteps" that is a list', session('{"solutionSteps":["a"]}')],
    ['a question that is not an object', session('"Soru 2"')],
    ['a "sectionQuestionIndex" as text', session('{"sectionQuestionIndex":"2"}')],
    ['a "basePointWeight" as text', '{"sections":[{"basePointWeight":"1.5"}]}'],
    ['a "schoolNumber" as text', '{"schoolNumber":"1203"}'],
    ['"sections" that is an object', '{"sections":{}}'],
  ])('fails for %s', (_, text) => {
    expect(outcome(OnlineExamSession, text)).toBe('RecordTypeError');
  });
});

describe('OnlineExamSubmitResult', () => {
  it('reads an empty object as zeros with no reviews', () => {
    expect(OnlineExamSubmitResult.fromJson(parseJson('{}'))).toMatchObject({
      totalCorrect: 0,
      totalWrong: 0,
      totalEmpty: 0,
      totalNet: 0,
      score: 0,
      questionReviews: [],
    });
  });

  it('holds an integer score as a decimal number, cuts a decimal count and reads a blank answer', () => {
    const result = OnlineExamSubmitResult.fromJson(
      parseJson(
        '{"score":87,"totalCorrect":30.9,"questionReviews":[{"userAnswer":null,"isEmpty":true,"correctAnswer":"B"}]}',
      ),
    );
    expect([result.score, result.totalCorrect]).toEqual([87, 30]);
    // `globalIndex` is absent from the input and comes from its default of 1. `toEqual` treats an
    // undefined property like a missing one.
    expect(result.questionReviews).toEqual([
      {
        globalIndex: 1,
        subject: '',
        userAnswer: undefined,
        correctAnswer: 'B',
        isCorrect: false,
        isEmpty: true,
        solutionSteps: undefined,
        topic: undefined,
      },
    ]);
  });

  // `isCorrect` defaults to false when absent, yet the number 1 is not read as true.
  it.each([
    ['{"success":"true"}'],
    ['{"resultId":15}'],
    ['{"classRank":"3"}'],
    ['{"questionReviews":[{"isCorrect":1}]}'],
    ['{"questionReviews":[{"solutionSteps":5}]}'],
  ])('fails for %s', (text) => {
    expect(outcome(OnlineExamSubmitResult, text)).toBe('RecordTypeError');
  });
});
