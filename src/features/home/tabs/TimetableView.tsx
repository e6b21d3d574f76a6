import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui';
import { TimetableScreen } from '../../timetable/TimetableScreen';

export interface TimetableViewProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The weekly timetable: the student's, or for "staff_mode" the signed-in teacher's lessons. */
export function TimetableView({ studentId }: TimetableViewProps) {
  return (
    <View style={styles.page} testID="TimetableView">
      <TimetableScreen studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
