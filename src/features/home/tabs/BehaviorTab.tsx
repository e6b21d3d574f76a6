import { ModulePlaceholder } from './ModulePlaceholder';

export interface BehaviorTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function BehaviorTab(_props: BehaviorTabProps) {
  return <ModulePlaceholder name="BehaviorTab" title="Davranış & PDR" />;
}
