import { ModulePlaceholder } from './ModulePlaceholder';

export function AnnouncementsTab() {
  return <ModulePlaceholder name="AnnouncementsTab" title="Duyurular" />;
}
