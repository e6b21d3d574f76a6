// Coaching and guidance sessions with their goals.
import { readFirst } from './bus';
import { member } from './json';
import {
  type RecordOf,
  boolean,
  custom,
  listOf,
  optionalStrictDate,
  optionalText,
  record,
  requiredText,
  strictDate,
  strictInteger,
} from './rules';

export const CoachingGoal = record({
  id: optionalText('id').or(''),
  text: optionalText('text').or(''),
  isCompleted: boolean('isCompleted').or(false),
});
export type CoachingGoal = RecordOf<typeof CoachingGoal>;

const goalList = listOf(CoachingGoal, 'goals');
const noGoals: readonly CoachingGoal[] = Object.freeze([]);

// A list of goals, or one goal written as a text; any other value means no goals, never an error.
const goals = custom((session, soFar): readonly CoachingGoal[] => {
  const value = member(session, 'goals');
  if (Array.isArray(value)) return goalList.read(session, soFar);
  if (typeof value === 'string' && value !== '') return [CoachingGoal.defaults({ text: value })];
  return noGoals;
});

// The goals are read (and can fail the session) before the other keys.
export const CoachingSession = readFirst(
  record({
    id: requiredText('id'),
    coachName: optionalText('coachName').or('Danışman'),
    sessionDate: strictDate('sessionDate'),
    sessionType: strictInteger('sessionType').or(1),
    goals,
    notes: optionalText('notes'),
    followUpDate: optionalStrictDate('followUpDate'),
  }),
  goals,
);
export type CoachingSession = RecordOf<typeof CoachingSession>;
