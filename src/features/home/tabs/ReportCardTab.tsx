import { ModulePlaceholder } from './ModulePlaceholder';

export interface ReportCardTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function ReportCardTab(_props: ReportCardTabProps) {
  return <ModulePlaceholder name="ReportCardTab" title="Karne & Notlar" />;
}
