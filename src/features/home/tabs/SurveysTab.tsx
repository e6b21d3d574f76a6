import { ModulePlaceholder } from './ModulePlaceholder';

export interface SurveysTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function SurveysTab(_props: SurveysTabProps) {
  return <ModulePlaceholder name="SurveysTab" title="Anketler" />;
}
