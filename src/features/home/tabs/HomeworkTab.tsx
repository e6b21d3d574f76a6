import { ModulePlaceholder } from './ModulePlaceholder';

export interface HomeworkTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function HomeworkTab(_props: HomeworkTabProps) {
  return <ModulePlaceholder name="HomeworkTab" title="Ödevler" />;
}
