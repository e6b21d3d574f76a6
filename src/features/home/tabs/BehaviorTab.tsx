import { StyleSheet, View } from 'react-native';

import { useCurrentSession } from '../../../core/session/authController';
import { BehaviorNotesView } from '../../behavior/BehaviorNotesView';
import { TeacherBehaviorEvaluationView } from '../../behavior/TeacherBehaviorEvaluationView';
import { STAFF_MODE } from '../../../core/session/staffMode';

export interface BehaviorTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The active student's behaviour notes, or for teachers and staff the behaviour evaluation. */
export function BehaviorTab({ studentId }: BehaviorTabProps) {
  const session = useCurrentSession();
  // Decided at every draw, so a change of session switches the view.
  const teacherView = session?.isTeacher === true || studentId === STAFF_MODE;
  return (
    <View style={styles.fill} testID="BehaviorTab">
      {teacherView ? (
        <TeacherBehaviorEvaluationView />
      ) : (
        <BehaviorNotesView studentId={studentId} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
