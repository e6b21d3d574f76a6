import { ModulePlaceholder } from './ModulePlaceholder';

export interface TeacherMeetingsTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function TeacherMeetingsTab(_props: TeacherMeetingsTabProps) {
  return <ModulePlaceholder name="TeacherMeetingsTab" title="Öğretmen Randevuları" />;
}
