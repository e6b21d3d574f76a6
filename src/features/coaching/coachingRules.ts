import type { CoachingGoal } from '../../core/models/coaching';
import { brand, withOpacity } from '../../ui';

export interface SessionKind {
  readonly label: string;
  readonly color: string;
  readonly background: string;
}

const BLUE = brand.blue;
const OTHER: SessionKind = { label: 'Görüşme', color: BLUE, background: withOpacity(BLUE, 0.1) };

const KINDS: Readonly<Record<number, SessionKind>> = {
  1: { label: 'Akademik Değerlendirme', color: BLUE, background: withOpacity(BLUE, 0.1) },
  2: { label: 'Rehberlik / PDR', color: '#7239EA', background: withOpacity('#7239EA', 0.1) },
  3: { label: 'Hedef Belirleme', color: '#B58100', background: withOpacity('#F6C000', 0.15) },
  4: { label: 'Veli Görüşmesi', color: '#17C653', background: withOpacity('#17C653', 0.1) },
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
