import { ModulePlaceholder } from './ModulePlaceholder';

export function CrmAdmissionsTab() {
  return <ModulePlaceholder name="CrmAdmissionsTab" title="Aday Öğrenci & CRM" />;
}
