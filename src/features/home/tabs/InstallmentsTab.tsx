import { ModulePlaceholder } from './ModulePlaceholder';

export interface InstallmentsTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function InstallmentsTab(_props: InstallmentsTabProps) {
  return <ModulePlaceholder name="InstallmentsTab" title="Taksitler" />;
}
