import { ModulePlaceholder } from './ModulePlaceholder';

export function StaffTasksTab() {
  return <ModulePlaceholder name="StaffTasksTab" title="Görev & İş Yönetimi" />;
}
