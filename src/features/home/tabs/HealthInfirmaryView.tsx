import { ModulePlaceholder } from './ModulePlaceholder';

export interface HealthInfirmaryViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function HealthInfirmaryView(_props: HealthInfirmaryViewProps) {
  return <ModulePlaceholder name="HealthInfirmaryView" title="Revir & Sağlık" />;
}
