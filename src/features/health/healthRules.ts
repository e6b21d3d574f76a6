import type {
  InfirmaryVisitItem,
  MedicationScheduleItem,
  StudentHealthProfile,
} from '../../core/models/health';
import { hasText } from '../../ui/hasText';
import { localDayText } from '../../ui/localDay';
import { amber, blue, emerald, orange, red } from '../../ui';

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
      fill: blue[50],
      border: blue[200],
      color: blue[700],
      bold: false,
    },
  ],
  [
    'sentHome',
    {
      key: 'home',
      text: 'Eve Gönderildi',
      fill: orange[50],
      border: orange[200],
      color: orange[700],
      bold: false,
    },
  ],
  [
    'sentToHospital',
    {
      key: 'hospital',
      text: 'Hastaneye Sevk Edildi',
      fill: red[50],
      border: red[200],
      color: red[600],
      bold: true,
    },
  ],
];

/** The outcome badges of a visit, in their fixed order: one per flag that holds. */
export function outcomeBadges(visit: InfirmaryVisitItem): OutcomeBadge[] {
  return BADGES.filter(([flag]) => visit[flag] === true).map(([, badge]) => badge);
}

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
    ? { fill: emerald[50], border: emerald[200], color: emerald[700] }
    : { fill: amber[50], border: amber[200], color: amber[700] };
}

const WEEK_MS = 604_800_000;

/** A permission runs for one week (7 × 24 h) from the moment the sheet was opened, as local dates. */
export function medicationPeriod(openedAt: Date): { startDate: string; endDate: string } {
  return {
    startDate: localDayText(openedAt),
    endDate: localDayText(new Date(openedAt.getTime() + WEEK_MS)),
  };
}
