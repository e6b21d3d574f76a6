// The student's comings and goings: turnstile state and passes, and early-leave gate passes.
import {
  type RecordOf,
  boolean,
  listOf,
  optionalStrictDate,
  optionalText,
  record,
  requiredText,
  strictDate,
  strictInteger,
} from './rules';

export const TurnstilePassItem = record({
  id: requiredText('id'),
  occurredAtUtc: strictDate('occurredAtUtc'),
  // 1 is an entry; anything else is shown as an exit.
  eventType: strictInteger('eventType').or(1),
  evaluation: strictInteger('evaluation'),
  deviceName: optionalText('deviceName').or('Turnike Kapısı'),
});
export type TurnstilePassItem = RecordOf<typeof TurnstilePassItem>;

export const TurnstileData = record({
  isInside: boolean('isInside').or(false),
  lastPassTime: optionalStrictDate('lastPassTime'),
  history: listOf(TurnstilePassItem, 'history'),
});
export type TurnstileData = RecordOf<typeof TurnstileData>;

/** Outside, no last pass and no history: the turnstile state while no one is signed in. */
export const defaultTurnstileData: TurnstileData = Object.freeze(TurnstileData.defaults());

export const GatePassItem = record({
  id: requiredText('id'),
  reason: strictInteger('reason'),
  reasonDescription: optionalText('reasonDescription').or(''),
  requestDate: requiredText('requestDate'),
  departureTime: requiredText('departureTime'),
  pickedUpByName: requiredText('pickedUpByName'),
  pickedUpByRelation: requiredText('pickedUpByRelation'),
  pickedUpByPhone: optionalText('pickedUpByPhone'),
  status: strictInteger('status').or(0),
  notes: optionalText('notes'),
});
export type GatePassItem = RecordOf<typeof GatePassItem>;
