import { StyleSheet, View } from 'react-native';

import { useCurrentSession } from '../../../core/session/authController';
import { STAFF_MODE } from '../../../core/session/staffMode';
import { colors } from '../../../ui';
import { StudentClubsView } from '../../clubs/StudentClubsView';
import { TeacherClubsView } from '../../clubs/TeacherClubsView';

export interface SocialClubsViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The student's clubs with attendance and the clubs open for enrolment; advisors see their clubs. */
export function SocialClubsView({ studentId }: SocialClubsViewProps) {
  const session = useCurrentSession();
  // Decided at every draw, so a change of session switches the view.
  if (session?.isTeacher === true || studentId === STAFF_MODE) return <TeacherClubsView />;
  return (
    <View style={styles.page} testID="SocialClubsView">
      <StudentClubsView studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
