import { ModulePlaceholder } from './ModulePlaceholder';

export interface DashboardHomeViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
  /** Selects the tab of a module key, or opens the module as a page of its own. */
  onNavigate: (key: string) => void;
  /** Opens the all-modules sheet. */
  onOpenAllModules: () => void;
}

export function DashboardHomeView(_props: DashboardHomeViewProps) {
  return <ModulePlaceholder name="DashboardHomeView" title="Ana Sayfa" />;
}
