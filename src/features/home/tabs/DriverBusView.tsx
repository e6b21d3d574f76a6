import { ModulePlaceholder } from './ModulePlaceholder';

export function DriverBusView() {
  return <ModulePlaceholder name="DriverBusView" title="Canlı Sefer & GPS" />;
}
