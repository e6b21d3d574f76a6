import { ModulePlaceholder } from './ModulePlaceholder';

export interface TimetableViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function TimetableView(_props: TimetableViewProps) {
  return <ModulePlaceholder name="TimetableView" title="Ders Programı" />;
}
