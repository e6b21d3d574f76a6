import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui';
import { SchoolBusScreen } from '../../bus/SchoolBusScreen';

export interface SchoolBusViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The student's school bus: the live route while the bus runs, and the assignment. */
export function SchoolBusView({ studentId }: SchoolBusViewProps) {
  return (
    <View style={styles.page} testID="SchoolBusView">
      <SchoolBusScreen studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
