import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui';
import { StudentHealthView } from '../../health/StudentHealthView';

export interface HealthInfirmaryViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The student's health card, the medication permissions given to the nurse, and infirmary visits. */
export function HealthInfirmaryView({ studentId }: HealthInfirmaryViewProps) {
  return (
    <View style={styles.page} testID="HealthInfirmaryView">
      <StudentHealthView studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
