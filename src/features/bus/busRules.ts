// What the school-bus live card derives from the live answer.
import type { BusStopLocation } from '../../core/models/bus';

/** The speed as a whole number ("0" when none is known), halves rounded away from zero. */
export function speedText(speedKmH: number | undefined): string {
  if (speedKmH === undefined || !Number.isFinite(speedKmH)) return '0';
  const rounded = Math.sign(speedKmH) * Math.round(Math.abs(speedKmH));
  return String(rounded === 0 ? 0 : rounded);
}

export type StopKind = 'passed' | 'studentStop' | 'ahead';

export interface StopLook {
  readonly kind: StopKind;
  /** The student's own stop: bold name and the badge, also once it is passed. */
  readonly isStudentStop: boolean;
}

/** How a stop of the route is shown; the student's stop is the one named exactly as theirs. */
export function stopLook(
  stop: Pick<BusStopLocation, 'name' | 'isPassed'>,
  studentStopName: string | undefined,
): StopLook {
  const isStudentStop = studentStopName !== undefined && stop.name === studentStopName;
  const kind: StopKind = stop.isPassed ? 'passed' : isStudentStop ? 'studentStop' : 'ahead';
  return { kind, isStudentStop };
}
