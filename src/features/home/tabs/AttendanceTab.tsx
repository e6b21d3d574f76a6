import { ModulePlaceholder } from './ModulePlaceholder';

export interface AttendanceTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function AttendanceTab(_props: AttendanceTabProps) {
  return <ModulePlaceholder name="AttendanceTab" title="Yoklama & Devamsızlık" />;
}
