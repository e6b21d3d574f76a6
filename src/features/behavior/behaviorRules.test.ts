/*
 * Checks the pure rules for signs, sums and filters without rendering anything.
 */
import { BehaviorNote, parseJson } from '../../core/models';
import { behaviorSummary, filterNotes, pointsByType, signedPoints } from './behaviorRules';

/**
 * Goes through JSON text and fromJson, so the rules get real model objects with the points as the
 * parser delivers them, not plain literals.
 */
const note = (type: number, points: number) =>
  BehaviorNote.fromJson(
    parseJson(
      JSON.stringify({
        id: `n-${type}-${points}`,
        type,
        category: 'Kategori',
        description: '',
        points,
        occurredOn: '2025-01-01T10:00:00',
      }),
    ),
  );

describe('the points of behaviour notes', () => {
  // 1 is the lowest value that gets a plus; 0 stays bare and -10 keeps its own minus.
  it.each([
    [1, '+1'],
    [25, '+25'],
    [0, '0'],
    [-10, '-10'],
  ])('%p reads %p', (points, text) => {
    expect(signedPoints(points)).toBe(text);
  });

  it('takes the sign from the type in the teacher history', () => {
    expect(pointsByType(note(2, 5))).toBe('-5');
    expect(pointsByType(note(1, 10))).toBe('+10');
  });

  // First row: 10 + 5 - 20 = -5, where the minus comes from the points and not from type 2. The
  // empty list must give zeros.
  it.each([
    [[note(1, 10), note(1, 5), note(2, -20)], { total: -5, positive: 2, negative: 1 }],
    // The type does not turn a negative note's 5 into -5.
    [[note(1, 10), note(2, 5)], { total: 15, positive: 1, negative: 1 }],
    [[], { total: 0, positive: 0, negative: 0 }],
  ])('sums the whole list', (notes, summary) => {
    expect(behaviorSummary(notes)).toEqual(summary);
  });

  // Dropping the 5 from the middle leaves 10 before 3, which shows that the filter does not sort.
  it('filters by type and keeps the order', () => {
    const notes = [note(1, 10), note(2, 5), note(1, 3)];
    expect(filterNotes(notes, 'all')).toEqual(notes);
    expect(filterNotes(notes, 'positiveOnly').map((n) => n.points)).toEqual([10, 3]);
    expect(filterNotes(notes, 'negativeOnly').map((n) => n.points)).toEqual([5]);
    expect(filterNotes([note(1, 1)], 'negativeOnly')).toEqual([]);
  });
});
