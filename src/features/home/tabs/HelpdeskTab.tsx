import { ModulePlaceholder } from './ModulePlaceholder';

export function HelpdeskTab() {
  return <ModulePlaceholder name="HelpdeskTab" title="Destek Masası" />;
}
