import { StyleSheet, View } from 'react-native';

import { useCurrentSession } from '../../../core/session/authController';
import { STAFF_MODE } from '../../../core/session/staffMode';
import { colors } from '../../../ui';
import { StudentLibraryView } from '../../library/StudentLibraryView';
import { TeacherLibraryView } from '../../library/TeacherLibraryView';

export interface LibraryViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The student's reading summary, loans and recommendations; for teachers and staff their own library. */
export function LibraryView({ studentId }: LibraryViewProps) {
  const session = useCurrentSession();
  // Decided at every draw, so a change of session switches the view.
  if (session?.isTeacher === true || studentId === STAFF_MODE) return <TeacherLibraryView />;
  return (
    <View style={styles.page} testID="LibraryView">
      <StudentLibraryView studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
