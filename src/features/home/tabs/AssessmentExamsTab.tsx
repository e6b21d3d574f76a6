import { StyleSheet, View } from 'react-native';

import { useCurrentSession } from '../../../core/session/authController';
import { StudentAssessmentView } from '../../exams/StudentAssessmentView';
import { TeacherAssessmentAnalysisView } from '../../exams/TeacherAssessmentAnalysisView';

export interface AssessmentExamsTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** Assessment exams: the student's open exams and report cards, or for a teacher the class analysis. */
export function AssessmentExamsTab({ studentId }: AssessmentExamsTabProps) {
  const session = useCurrentSession();
  // The teacher role alone switches: a staff user without it sees the student view for "staff_mode".
  return (
    <View style={styles.fill} testID="AssessmentExamsTab">
      {session?.isTeacher === true ? (
        <TeacherAssessmentAnalysisView />
      ) : (
        <StudentAssessmentView studentId={studentId} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
