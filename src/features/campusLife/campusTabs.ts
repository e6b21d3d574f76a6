// The campus-life tab's sub-tabs: one per school switch that is on, in a fixed order.
import type { MobileFeatureSettings } from '../../core/models/account';
import type { IconName } from '../../ui';

export type SubTabKey =
  'timetable' | 'school_bus' | 'cafeteria' | 'homework' | 'infirmary' | 'library' | 'clubs';

export interface SubTabItem {
  readonly key: SubTabKey;
  readonly label: string;
  readonly icon: IconName;
}

type Switch =
  | 'showTimetable'
  | 'showSchoolBus'
  | 'showCafeteria'
  | 'showHomework'
  | 'showInfirmary'
  | 'showLibrary'
  | 'showClubs';

// The order is the table's, not the order of the switches in the settings.
const SUB_TABS: readonly (readonly [Switch, SubTabItem])[] = [
  ['showTimetable', { key: 'timetable', label: 'Ders Programı', icon: 'schedule' }],
  ['showSchoolBus', { key: 'school_bus', label: 'Servis', icon: 'directions-bus' }],
  ['showCafeteria', { key: 'cafeteria', label: 'Yemekhane', icon: 'restaurant-menu' }],
  ['showHomework', { key: 'homework', label: 'Ödevler', icon: 'assignment' }],
  ['showInfirmary', { key: 'infirmary', label: 'Revir & Sağlık', icon: 'medical-services' }],
  ['showLibrary', { key: 'library', label: 'Kütüphane', icon: 'local-library' }],
  ['showClubs', { key: 'clubs', label: 'Sosyal Kulüpler', icon: 'groups' }],
];

/** The sub-tabs whose switch is on, in display order. */
export function visibleSubTabs(settings: Pick<MobileFeatureSettings, Switch>): SubTabItem[] {
  return SUB_TABS.filter(([flag]) => settings[flag]).map(([, item]) => item);
}

/** With more than two sub-tabs the bar scrolls and each tab is as wide as its content. */
export const scrollsSideways = (count: number): boolean => count > 2;
