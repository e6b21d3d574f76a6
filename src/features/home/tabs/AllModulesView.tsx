import type { MobileFeatureSettings } from '../../../core/models/account';
import { ModulePlaceholder } from './ModulePlaceholder';

export interface AllModulesViewProps {
  settings: MobileFeatureSettings;
  /** Called with the module key that the user picked. */
  onModuleSelected: (key: string) => void;
  /** True inside the centre button's sheet, false as the last home tab. */
  isPopup: boolean;
}

export function AllModulesView(_props: AllModulesViewProps) {
  return <ModulePlaceholder name="AllModulesView" title="Tüm Modüller" />;
}
