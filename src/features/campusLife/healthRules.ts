import type {
  InfirmaryVisitItem,
  MedicationScheduleItem,
  StudentHealthProfile,
} from '../../core/models/health';
import { localDayText } from './localDay';

export interface OutcomeBadge {
  readonly key: 'rested' | 'home' | 'hospital';
  readonly text: string;
  readonly fill: string;
  readonly border: string;
  readonly color: string;
  readonly bold: boolean;
}

const BADGES: readonly [keyof InfirmaryVisitItem, OutcomeBadge][] = [
  [
    'restedInInfirmary',
    {
      key: 'rested',
      text: 'Revirde Dinlendirildi',
      fill: '#EFF6FF',
      border: '#BFDBFE',
      color: '#1D4ED8',
      bold: false,
    },
  ],
  [
    'sentHome',
    {
      key: 'home',
      text: 'Eve Gönderildi',
      fill: '#FFF7ED',
      border: '#FED7AA',
      color: '#C2410C',
      bold: false,
    },
  ],
  [
    'sentToHospital',
    {
      key: 'hospital',
      text: 'Hastaneye Sevk Edildi',
      fill: '#FEF2F2',
      border: '#FECACA',
      color: '#DC2626',
      bold: true,
    },
  ],
];

/** The outcome badges of a visit, in their fixed order: one per flag that holds. */
export function outcomeBadges(visit: InfirmaryVisitItem): OutcomeBadge[] {
  return BADGES.filter(([flag]) => visit[flag] === true).map(([, badge]) => badge);
}

/** Present and not empty. */
export const hasText = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/** "Acil Durum İrtibatı: name (phone)", or nothing without a name. */
export function emergencyLine(profile: StudentHealthProfile): string | null {
  if (!hasText(profile.emergencyContactName)) return null;
  const phone = profile.emergencyContactPhone ?? '-';
  return `Acil Durum İrtibatı: ${profile.emergencyContactName} (${phone})`;
}

export const allergyText = (profile: StudentHealthProfile): string =>
  profile.allergies ?? 'Alerji kaydı mevcut';

export const chronicText = (profile: StudentHealthProfile): string =>
  profile.chronicIllnesses ?? 'Kronik rahatsızlık mevcut';

export interface ChipTone {
  readonly fill: string;
  readonly border: string;
  readonly color: string;
}

/** Green once the staff approved the permission, amber while it waits. */
export function medicationTone(item: MedicationScheduleItem): ChipTone {
  return item.isApprovedByStaff
    ? { fill: '#ECFDF5', border: '#A7F3D0', color: '#047857' }
    : { fill: '#FFFBEB', border: '#FDE68A', color: '#B45309' };
}

const WEEK_MS = 604_800_000;

/** A permission runs for one week (7 × 24 h) from the moment the sheet was opened, as local dates. */
export function medicationPeriod(openedAt: Date): { startDate: string; endDate: string } {
  return {
    startDate: localDayText(openedAt),
    endDate: localDayText(new Date(openedAt.getTime() + WEEK_MS)),
  };
}
