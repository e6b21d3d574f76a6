/*
 * Checks the badge chosen for each session type and the caption that counts goals. Goals are built
 * through the model's own JSON reading, so the caption is tested with real model objects.
 */
import { CoachingGoal } from '../../core/models/coaching';
import { parseJson } from '../../core/models/json';
import type { FromJson } from '../../core/models/rules';
import { goalsCaption, sessionKind } from './coachingRules';

/** A record as the app reads it from an answer's text. */
const read = <T>(type: FromJson<T>, json: object): T =>
  type.fromJson(parseJson(JSON.stringify(json)));

describe('coaching', () => {
  it.each([
    [1, 'Akademik Değerlendirme', '#1B84FF'],
    [2, 'Rehberlik / PDR', '#7239EA'],
    [3, 'Hedef Belirleme', '#B58100'],
    [4, 'Veli Görüşmesi', '#17C653'],
    [0, 'Görüşme', '#1B84FF'],
    [7, 'Görüşme', '#1B84FF'],
  ])('session type %s reads as %s', (type, label, color) => {
    // Types 0 and 7 have no entry and fall back to the general label in blue. `toMatchObject`
    // leaves the background unchecked.
    expect(sessionKind(type)).toMatchObject({ label, color });
  });

  it('counts the completed goals over all goals', () => {
    // The first and third goals are completed, which gives 2 of 3.
    const goals = [true, false, true].map((isCompleted, i) =>
      read(CoachingGoal, { id: `g${i}`, text: 'x', isCompleted }),
    );
    expect(goalsCaption(goals)).toBe('Görüşme Hedefleri (2/3)');
  });
});
