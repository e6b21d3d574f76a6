import { ModulePlaceholder } from './ModulePlaceholder';

export function CalendarTab() {
  return <ModulePlaceholder name="CalendarTab" title="Okul Takvimi" />;
}
