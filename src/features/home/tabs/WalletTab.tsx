import { ModulePlaceholder } from './ModulePlaceholder';

export interface WalletTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function WalletTab(_props: WalletTabProps) {
  return <ModulePlaceholder name="WalletTab" title="Cüzdan" />;
}
