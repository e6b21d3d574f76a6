import { ModulePlaceholder } from './ModulePlaceholder';

export function CafeteriaView() {
  return <ModulePlaceholder name="CafeteriaView" title="Yemekhane Menüsü" />;
}
