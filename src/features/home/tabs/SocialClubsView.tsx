import { ModulePlaceholder } from './ModulePlaceholder';

export interface SocialClubsViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function SocialClubsView(_props: SocialClubsViewProps) {
  return <ModulePlaceholder name="SocialClubsView" title="Sosyal Kulüpler" />;
}
