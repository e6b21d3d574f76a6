// The timed online exam: the session as handed out (sections and questions), and the evaluation that
// comes back after the hand-in, with a review of every question.
import {
  type Field,
  type RecordOf,
  boolean,
  listOf,
  numberAsDecimal,
  numberAsInteger,
  optionalText,
  record,
} from './rules';

/**
 * Checks a key by its rule, then forgets the value. A live session carries the answer key; nothing may
 * keep or show it before the hand-in, but a value of the wrong type still fails the session.
 */
function checkedNotKept<T>(field: Field<T>): Field<undefined> {
  return field.map(() => undefined);
}

export const OnlineExamQuestion = record({
  globalIndex: numberAsInteger('globalIndex').or(1),
  sectionQuestionIndex: numberAsInteger('sectionQuestionIndex'),
  subject: optionalText('subject'),
  topic: optionalText('topic'),
  learningOutcome: optionalText('learningOutcome'),
  questionText: optionalText('questionText').or(''),
  imageUrl: optionalText('imageUrl'),
  optionA: optionalText('optionA').or(''),
  optionB: optionalText('optionB').or(''),
  optionC: optionalText('optionC').or(''),
  optionD: optionalText('optionD').or(''),
  optionE: optionalText('optionE'), // nothing for a question of four options
  correctOption: checkedNotKept(optionalText('correctOption')),
  solutionSteps: checkedNotKept(optionalText('solutionSteps')),
  difficulty: optionalText('difficulty'),
  skillType: optionalText('skillType'),
});
export type OnlineExamQuestion = RecordOf<typeof OnlineExamQuestion>;

const OnlineExamSection = record({
  sectionId: optionalText('sectionId'),
  sectionName: optionalText('sectionName').or(''),
  questionCount: numberAsInteger('questionCount').or(0),
  startQuestionIndex: numberAsInteger('startQuestionIndex'),
  basePointWeight: numberAsDecimal('basePointWeight'),
  questions: listOf(OnlineExamQuestion, 'questions'),
});

export const OnlineExamSession = record({
  examId: optionalText('examId'),
  examTitle: optionalText('examTitle').or(''),
  examTarget: optionalText('examTarget'),
  gradeLevel: numberAsInteger('gradeLevel'),
  totalDurationMinutes: numberAsInteger('totalDurationMinutes').or(120),
  totalQuestions: numberAsInteger('totalQuestions').or(0),
  penaltyRatio: numberAsInteger('penaltyRatio'),
  bookletType: optionalText('bookletType').or('A'),
  studentId: optionalText('studentId'),
  studentFullName: optionalText('studentFullName'),
  schoolNumber: numberAsInteger('schoolNumber'),
  className: optionalText('className'),
  sections: listOf(OnlineExamSection, 'sections'),
});
export type OnlineExamSession = RecordOf<typeof OnlineExamSession>;

export const OnlineExamQuestionReview = record({
  globalIndex: numberAsInteger('globalIndex').or(1),
  subject: optionalText('subject').or(''),
  userAnswer: optionalText('userAnswer'), // nothing when the question was left blank
  correctAnswer: optionalText('correctAnswer').or(''),
  isCorrect: boolean('isCorrect').or(false),
  isEmpty: boolean('isEmpty').or(false),
  solutionSteps: optionalText('solutionSteps'),
  topic: optionalText('topic'),
});
export type OnlineExamQuestionReview = RecordOf<typeof OnlineExamQuestionReview>;

export const OnlineExamSubmitResult = record({
  success: boolean('success'),
  message: optionalText('message'),
  resultId: optionalText('resultId'),
  studentId: optionalText('studentId'),
  studentName: optionalText('studentName'),
  totalCorrect: numberAsInteger('totalCorrect').or(0),
  totalWrong: numberAsInteger('totalWrong').or(0),
  totalEmpty: numberAsInteger('totalEmpty').or(0),
  totalNet: numberAsDecimal('totalNet').or(0),
  score: numberAsDecimal('score').or(0),
  schoolRank: numberAsInteger('schoolRank'),
  classRank: numberAsInteger('classRank'),
  questionReviews: listOf(OnlineExamQuestionReview, 'questionReviews'),
});
export type OnlineExamSubmitResult = RecordOf<typeof OnlineExamSubmitResult>;
