import { ModulePlaceholder } from './ModulePlaceholder';

export interface TurnstileTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function TurnstileTab(_props: TurnstileTabProps) {
  return <ModulePlaceholder name="TurnstileTab" title="Turnike" />;
}
