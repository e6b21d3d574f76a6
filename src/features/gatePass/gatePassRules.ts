import type { GatePassRequest } from '../../core/network/parentApi/studentChanges';
import { blue, colors } from '../../ui';

export const GATE_PASS_REASONS = [
  { value: 1, label: 'Sağlık / Rahatsızlık' },
  { value: 2, label: 'Ailevi / Mazeret' },
  { value: 3, label: 'Resmi İşlem / Randevu' },
] as const;

/** 1 approved, 0 under review, anything else rejected. */
export function gatePassStatus(status: number): { label: string; color: string } {
  if (status === 1) return { label: 'Onaylandı', color: colors.success };
  if (status === 0) return { label: 'İnceleniyor', color: blue[500] };
  return { label: 'Reddedildi', color: colors.danger };
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface GatePassForm {
  reason: number;
  note: string;
  departure: TimeOfDay;
  name: string;
  relation: string;
  phone: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "13:05". */
export const timeText = (t: TimeOfDay) => `${two(t.hour)}:${two(t.minute)}`;

/** The local calendar day of `now` as "2025-03-07". */
const dayText = (now: Date) =>
  `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;

/** A new sheet: reason 1, the time now, relation "Veli", everything else empty. */
export function newGatePassForm(now: Date): GatePassForm {
  return {
    reason: 1,
    note: '',
    departure: { hour: now.getHours(), minute: now.getMinutes() },
    name: '',
    relation: 'Veli',
    phone: '',
  };
}

/**
 * The request for the filled sheet, dated the day of sending (the user cannot pick it); null while the
 * pick-up person's name is blank, the only field that is checked.
 */
export function gatePassRequest(form: GatePassForm, now: Date): GatePassRequest | null {
  const name = form.name.trim();
  if (name === '') return null;
  return {
    reason: form.reason,
    reasonDescription: form.note.trim(),
    requestDate: dayText(now),
    departureTime: timeText(form.departure),
    pickedUpByName: name,
    pickedUpByRelation: form.relation.trim(),
    pickedUpByPhone: form.phone.trim(),
  };
}
