// Rules of the timed online exam: the clock, moving between questions, answers and the review.
import type { OnlineExamQuestionReview, OnlineExamSession } from '../../core/models/exam';

export type OptionLetter = 'A' | 'B' | 'C' | 'D' | 'E';

/** Below this many seconds left the timer chip turns red. */
export const RED_CHIP_BELOW_SECONDS = 300;

/** "59:59" without hours, "02:00:00" with them (an hour count of three digits stays whole). */
export function formatDuration(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const rest = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours === 0
    ? `${two(minutes)}:${two(rest)}`
    : `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

export interface ClockReading {
  /** Whole seconds since the exam started, counted once per second. */
  elapsedSeconds: number;
  /** Seconds left to show: never below 0. */
  remainingSeconds: number;
  /** The time is up: the second after the chip read 00:00 has passed. */
  timeUp: boolean;
}

/**
 * The exam clock read from the instant the exam started, so that time spent in the background counts.
 * The chip reads 00:00 for one second; the time is up at duration + 1 seconds.
 */
export function readClock(
  startedAtMs: number,
  nowMs: number,
  durationSeconds: number,
): ClockReading {
  const elapsed = Math.max(0, Math.floor((nowMs - startedAtMs) / 1000));
  if (elapsed > durationSeconds) {
    return { elapsedSeconds: durationSeconds + 1, remainingSeconds: 0, timeUp: true };
  }
  return { elapsedSeconds: elapsed, remainingSeconds: durationSeconds - elapsed, timeUp: false };
}

// ---- Position in the exam.

export interface ExamPosition {
  section: number;
  /** −1 after stepping back into a section without questions. */
  question: number;
}

const questionsOf = (session: OnlineExamSession | null, section: number) =>
  session?.sections[section]?.questions ?? [];

export function currentQuestion(session: OnlineExamSession | null, at: ExamPosition) {
  return questionsOf(session, at.section)[at.question] ?? null;
}

export function hasNextQuestion(session: OnlineExamSession | null, at: ExamPosition): boolean {
  if (session === null) return false;
  return (
    at.question < questionsOf(session, at.section).length - 1 ||
    at.section < session.sections.length - 1
  );
}

export function hasPreviousQuestion(at: ExamPosition): boolean {
  return at.question > 0 || at.section > 0;
}

export function nextPosition(session: OnlineExamSession | null, at: ExamPosition): ExamPosition {
  if (at.question < questionsOf(session, at.section).length - 1) {
    return { section: at.section, question: at.question + 1 };
  }
  if (session !== null && at.section < session.sections.length - 1) {
    return { section: at.section + 1, question: 0 };
  }
  return at;
}

export function previousPosition(
  session: OnlineExamSession | null,
  at: ExamPosition,
): ExamPosition {
  if (at.question >= 1) return { section: at.section, question: at.question - 1 };
  if (at.section >= 1) {
    const section = at.section - 1;
    return { section, question: questionsOf(session, section).length - 1 };
  }
  return at;
}

// ---- Answers, by global question number, in the order first given.

/** Keyed by the question's global index, an integer of the answer (a bigint past 2^53). */
export type Answers = ReadonlyMap<number | bigint, OptionLetter>;

/** Tapping the chosen letter clears the question; another letter replaces it in place. */
export function toggleAnswer(
  answers: Answers,
  globalIndex: number | bigint,
  letter: OptionLetter,
): Answers {
  const next = new Map(answers);
  if (answers.get(globalIndex) === letter) next.delete(globalIndex);
  else next.set(globalIndex, letter);
  return next;
}

export function clearAnswer(answers: Answers, globalIndex: number | bigint): Answers {
  if (!answers.has(globalIndex)) return answers;
  const next = new Map(answers);
  next.delete(globalIndex);
  return next;
}

/** The option tiles of a question: A to D always, E only when it has a text. */
export function optionsOf(question: {
  optionA: string;
  optionB: string;
  optionC: string;
  optionD: string;
  optionE: string | null | undefined;
}): { letter: OptionLetter; text: string }[] {
  const tiles: { letter: OptionLetter; text: string }[] = [
    { letter: 'A', text: question.optionA },
    { letter: 'B', text: question.optionB },
    { letter: 'C', text: question.optionC },
    { letter: 'D', text: question.optionD },
  ];
  if (question.optionE != null && question.optionE !== '') {
    tiles.push({ letter: 'E', text: question.optionE });
  }
  return tiles;
}

export type OpticCellState = 'current' | 'answered' | 'blank';

export function opticCellState(
  at: ExamPosition,
  section: number,
  position: number,
  answered: boolean,
): OpticCellState {
  if (section === at.section && position === at.question) return 'current';
  return answered ? 'answered' : 'blank';
}

export function handInQuestion(totalQuestions: number | bigint, answered: number): string {
  return `Toplam ${totalQuestions} sorudan ${answered} tanesini cevapladınız.`;
}

// ---- The result's review.

export type ReviewState = 'correct' | 'blank' | 'wrong';

export function reviewState(
  review: Pick<OnlineExamQuestionReview, 'isCorrect' | 'isEmpty'>,
): ReviewState {
  if (review.isCorrect) return 'correct';
  return review.isEmpty ? 'blank' : 'wrong';
}

export function reviewLine(
  review: Pick<OnlineExamQuestionReview, 'isCorrect' | 'isEmpty' | 'userAnswer' | 'correctAnswer'>,
): string {
  if (reviewState(review) === 'blank') return `Boş Bırakıldı  (Doğru: ${review.correctAnswer})`;
  // A wrong row without an answer of its own: the service marked it wrong, so say no answer came back.
  const given = review.userAnswer == null || review.userAnswer === '' ? '-' : review.userAnswer;
  return `Cevabınız: ${given}  •  Doğru: ${review.correctAnswer}`;
}
