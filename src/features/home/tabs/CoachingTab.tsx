import { ModulePlaceholder } from './ModulePlaceholder';

export interface CoachingTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function CoachingTab(_props: CoachingTabProps) {
  return <ModulePlaceholder name="CoachingTab" title="Öğrenci Koçluğu" />;
}
