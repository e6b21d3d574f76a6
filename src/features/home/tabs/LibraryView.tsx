import { ModulePlaceholder } from './ModulePlaceholder';

export interface LibraryViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

export function LibraryView(_props: LibraryViewProps) {
  return <ModulePlaceholder name="LibraryView" title="Kütüphane" />;
}
