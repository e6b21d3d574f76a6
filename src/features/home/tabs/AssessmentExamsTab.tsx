import { ModulePlaceholder } from './ModulePlaceholder';

export interface AssessmentExamsTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function AssessmentExamsTab(_props: AssessmentExamsTabProps) {
  return <ModulePlaceholder name="AssessmentExamsTab" title="Deneme & Sınavlar" />;
}
