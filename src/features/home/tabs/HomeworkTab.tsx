import { StyleSheet, View } from 'react-native';

import { useCurrentSession } from '../../../core/session/authController';
import { StudentHomeworkView } from '../../homework/StudentHomeworkView';
import { TeacherHomeworkManagementView } from '../../homework/TeacherHomeworkManagementView';
import { STAFF_MODE } from '../../../core/session/staffMode';

export interface HomeworkTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** Homework: the student's list with hand-in, or for teachers and staff the homework management. */
export function HomeworkTab({ studentId }: HomeworkTabProps) {
  const session = useCurrentSession();
  // Decided at every draw, so a change of session switches the view.
  const teacherView = studentId === STAFF_MODE || session?.isTeacher === true;
  return (
    <View style={styles.fill} testID="HomeworkTab">
      {teacherView ? (
        <TeacherHomeworkManagementView />
      ) : (
        <StudentHomeworkView studentId={studentId} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
