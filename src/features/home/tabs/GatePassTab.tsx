import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui';
import { GatePassView } from '../../gatePass/GatePassView';

export interface GatePassTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** Early-leave requests and the school's answers, with a button for a new request. */
export function GatePassTab({ studentId }: GatePassTabProps) {
  return (
    <View style={styles.page} testID="GatePassTab">
      <GatePassView studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
