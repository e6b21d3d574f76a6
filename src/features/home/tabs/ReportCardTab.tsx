import { StyleSheet, View } from 'react-native';

import { useCurrentSession } from '../../../core/session/authController';
import { ReportCardView } from '../../grades/ReportCardView';
import { TeacherGradeEntryView } from '../../grades/TeacherGradeEntryView';
import { STAFF_MODE } from '../../../core/session/staffMode';

export interface ReportCardTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The report card of the active student, or for teachers and staff the grade entry. */
export function ReportCardTab({ studentId }: ReportCardTabProps) {
  const session = useCurrentSession();
  // Decided at every draw, so a change of session switches the view.
  const teacherView = studentId === STAFF_MODE || session?.isTeacher === true;
  return (
    <View style={styles.fill} testID="ReportCardTab">
      {teacherView ? <TeacherGradeEntryView /> : <ReportCardView studentId={studentId} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
