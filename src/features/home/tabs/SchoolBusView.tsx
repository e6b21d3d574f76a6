import { ModulePlaceholder } from './ModulePlaceholder';

export interface SchoolBusViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function SchoolBusView(_props: SchoolBusViewProps) {
  return <ModulePlaceholder name="SchoolBusView" title="Okul Servisi" />;
}
