import { ModulePlaceholder } from './ModulePlaceholder';

export function TeacherDutiesView() {
  return <ModulePlaceholder name="TeacherDutiesView" title="Nöbet Takvimim" />;
}
