import { ModulePlaceholder } from './ModulePlaceholder';

export interface ConsentsTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function ConsentsTab(_props: ConsentsTabProps) {
  return <ModulePlaceholder name="ConsentsTab" title="Gezi & Etkinlik Onayı" />;
}
