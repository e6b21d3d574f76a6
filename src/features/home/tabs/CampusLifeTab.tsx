import type { MobileFeatureSettings } from '../../../core/models/account';
import { ModulePlaceholder } from './ModulePlaceholder';

export interface CampusLifeTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
  /** The school's switches as the home page holds them; a reload hands a new value. */
  settings: MobileFeatureSettings;
}

export function CampusLifeTab(_props: CampusLifeTabProps) {
  return <ModulePlaceholder name="CampusLifeTab" title="Ders & Kampüs" />;
}
