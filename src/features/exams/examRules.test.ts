/*
 * Checks the exam's rules as plain functions, mostly with tables that pair an input with its exact
 * result. The duration text and the clock come first, then moves between questions, the answer
 * map, the option tiles and the review rows. Positions are tried on sessions built through the
 * model's own fromJson, while the clock needs no faking because readClock takes both instants as
 * arguments.
 */
import { OnlineExamSession } from '../../core/models/exam';
import { parseJson } from '../../core/models/json';
import {
  formatDuration,
  hasNextQuestion,
  nextPosition,
  optionsOf,
  previousPosition,
  readClock,
  reviewLine,
  reviewState,
  toggleAnswer,
  type ExamPosition,
} from './examRules';

/**
 * The text carries the same number as the index, so a question can be recognised in a failure
 * message.
 */
const question = (globalIndex: number) => ({ globalIndex, questionText: `Soru ${globalIndex}` });

/** Sections of the given sizes, numbered through. */
function sessionOf(...sizes: number[]) {
  // The counter runs on across sections: sizes 2, 0, 3 give the global indexes 1 and 2, none, then
  // 3, 4 and 5.
  let n = 0;
  return OnlineExamSession.fromJson(
    parseJson(
      JSON.stringify({
        examTitle: 'Deneme',
        sections: sizes.map((size, i) => ({
          sectionName: `Bölüm ${i + 1}`,
          questions: Array.from({ length: size }, () => question(++n)),
        })),
      }),
    ),
  );
}

describe('the duration text', () => {
  // 3599 s holds no whole hour, so the hour part is dropped; 360000 s is 100 hours, and padding to
  // two places never shortens it.
  it.each([
    [7200, '02:00:00'],
    [3599, '59:59'],
    [300, '05:00'],
    [0, '00:00'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('the exam clock', () => {
  // Only the difference between the two instants counts, so the start can be any number.
  const start = 1_000_000;
  it.each([
    // ms since start, duration s, elapsed, remaining, time up
    [0, 60, 0, 60, false],
    [999, 60, 0, 60, false],
    [1000, 60, 1, 59, false],
    [60_000, 60, 60, 0, false], // 00:00 shows for one second
    [61_000, 60, 61, 0, true],
    [1000, 0, 1, 0, true], // a duration of 0 ends at the first tick
    [7_201_000, 7200, 7201, 0, true],
    // Time spent away still counts; the time spent sent stays one above the duration.
    [9_999_000, 7200, 7201, 0, true],
  ])('%i ms into an exam of %i s', (ms, duration, elapsed, remaining, timeUp) => {
    // The whole reading is compared, so the cap is checked too: 9,999,000 ms is 9999 s, which is
    // above 7200 and therefore reads 7201 elapsed and 0 left.
    expect(readClock(start, start + ms, duration)).toEqual({
      elapsedSeconds: elapsed,
      remainingSeconds: remaining,
      timeUp,
    });
  });
});

describe('moving between questions', () => {
  const at = (section: number, q: number): ExamPosition => ({ section, question: q });
  // The empty middle section is the edge case: stepping forward enters it at question 0, stepping
  // back at 0 − 1 = −1.
  const exam = sessionOf(2, 0, 3);

  it.each([
    ['within a section', at(0, 0), at(0, 1)],
    ['from the last of a section to the next section', at(0, 1), at(1, 0)],
    ['from an empty section to the next', at(1, 0), at(2, 0)],
    ['not past the last question', at(2, 2), at(2, 2)],
  ])('next: %s', (_, from, to) => {
    // From the empty section, 0 < 0 − 1 is false, so the move falls through to the next section.
    // At the very end the position comes back unchanged.
    expect(nextPosition(exam, from)).toEqual(to);
  });

  it.each([
    ['within a section', at(2, 2), at(2, 1)],
    ['into an empty section leaves −1', at(2, 0), at(1, -1)],
    ['from an empty section to the last of the one before', at(1, -1), at(0, 1)],
    ['not before the first', at(0, 0), at(0, 0)],
  ])('previous: %s', (_, from, to) => {
    // Question −1 is not at least 1, so the step goes to section 0, whose two questions make 1 the
    // last index.
    expect(previousPosition(exam, from)).toEqual(to);
  });

  it('offers the hand-in only on the last question of the last section', () => {
    expect(hasNextQuestion(exam, at(0, 1))).toBe(true);
    expect(hasNextQuestion(exam, at(2, 1))).toBe(true);
    expect(hasNextQuestion(exam, at(2, 2))).toBe(false);
    // Without sections both comparisons become 0 < −1, so there is no next question and no index
    // is read out of range.
    expect(hasNextQuestion(sessionOf(), at(0, 0))).toBe(false);
    expect(hasNextQuestion(null, at(0, 0))).toBe(false);
  });
});

describe('answers', () => {
  it('keep the order first given; the chosen letter again clears', () => {
    let answers = toggleAnswer(new Map(), 3, 'B');
    answers = toggleAnswer(answers, 1, 'A');
    // Setting a key that a Map already holds keeps its place, so question 3 stays ahead of
    // question 1 although its letter changed last.
    answers = toggleAnswer(answers, 3, 'D');
    expect([...answers]).toEqual([
      [3, 'D'],
      [1, 'A'],
    ]);
    answers = toggleAnswer(answers, 3, 'D');
    expect([...answers]).toEqual([[1, 'A']]);
  });

  it.each([
    [null, ['A', 'B', 'C', 'D']],
    ['', ['A', 'B', 'C', 'D']],
    ['Beşinci', ['A', 'B', 'C', 'D', 'E']],
  ])('option E %p gives the tiles %p', (optionE, letters) => {
    // A to D get a tile even with an empty text; null and the empty string both leave out E.
    const tiles = optionsOf({ optionA: '', optionB: '', optionC: '', optionD: '', optionE });
    expect(tiles.map((t) => t.letter)).toEqual(letters);
  });
});

describe('the review rows', () => {
  it.each([
    [
      { isCorrect: true, isEmpty: true, userAnswer: 'A', correctAnswer: 'A' },
      'correct',
      'Cevabınız: A  •  Doğru: A',
    ],
    [
      { isCorrect: false, isEmpty: true, userAnswer: undefined, correctAnswer: 'C' },
      'blank',
      'Boş Bırakıldı  (Doğru: C)',
    ],
    [
      { isCorrect: false, isEmpty: false, userAnswer: 'B', correctAnswer: 'C' },
      'wrong',
      'Cevabınız: B  •  Doğru: C',
    ],
    [
      { isCorrect: false, isEmpty: false, userAnswer: undefined, correctAnswer: 'C' },
      'wrong',
      'Cevabınız: -  •  Doğru: C',
    ],
  ])('%p is %s', (review, state, line) => {
    // The first row is marked both correct and empty, which shows that correctness is decided
    // first. The last is wrong without an answer, so its line shows a dash instead of the blank
    // wording.
    expect(reviewState(review)).toBe(state);
    expect(reviewLine(review)).toBe(line);
  });
});
