import { StyleSheet, View } from 'react-native';

import { useCurrentSession } from '../../../core/session/authController';
import { StudentTurnstileView, TeacherTurnstileView } from '../../turnstile/TurnstileViews';
import { showsStaffTurnstile } from '../../turnstile/turnstileRules';

export interface TurnstileTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The student's campus status and passes, or for staff their own gate passes. */
export function TurnstileTab({ studentId }: TurnstileTabProps) {
  const session = useCurrentSession();
  return (
    <View style={styles.page} testID="TurnstileTab">
      {showsStaffTurnstile(studentId, session) ? (
        <TeacherTurnstileView />
      ) : (
        <StudentTurnstileView studentId={studentId} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
