import { ModulePlaceholder } from './ModulePlaceholder';

export interface GatePassTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function GatePassTab(_props: GatePassTabProps) {
  return <ModulePlaceholder name="GatePassTab" title="Erken Çıkış İzni" />;
}
