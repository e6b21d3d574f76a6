import type { CoachingGoal } from '../../core/models/coaching';
import { brand, withOpacity } from '../../ui';

export interface SessionKind {
  readonly label: string;
  readonly color: string;
  readonly background: string;
}

const BLUE = brand.blue;
// The kinds' own tones, drawn on this badge only.
const GUIDANCE_PURPLE = '#7239EA';
const GOAL_AMBER = '#F6C000';
const GOAL_AMBER_TEXT = '#B58100';
const PARENT_GREEN = '#17C653';
const OTHER: SessionKind = { label: 'Görüşme', color: BLUE, background: withOpacity(BLUE, 0.1) };

const KINDS: Readonly<Record<number, SessionKind>> = {
  1: { label: 'Akademik Değerlendirme', color: BLUE, background: withOpacity(BLUE, 0.1) },
  2: {
    label: 'Rehberlik / PDR',
    color: GUIDANCE_PURPLE,
    background: withOpacity(GUIDANCE_PURPLE, 0.1),
  },
  3: {
    label: 'Hedef Belirleme',
    color: GOAL_AMBER_TEXT,
    background: withOpacity(GOAL_AMBER, 0.15),
  },
  4: { label: 'Veli Görüşmesi', color: PARENT_GREEN, background: withOpacity(PARENT_GREEN, 0.1) },
};

/** The badge of a session's `sessionType`; values the service does not define read as "Görüşme". */
export function sessionKind(sessionType: number): SessionKind {
  return KINDS[sessionType] ?? OTHER;
}

/** "Görüşme Hedefleri (2/3)": completed goals over all goals. */
export function goalsCaption(goals: readonly CoachingGoal[]): string {
  const done = goals.filter((g) => g.isCompleted).length;
  return `Görüşme Hedefleri (${done}/${goals.length})`;
}

/** A goal can be toggled only with an id to send. */
export const isTogglable = (goal: CoachingGoal): boolean => goal.id !== '';
