import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui';
import { InstallmentsView } from '../../installments/InstallmentsView';

export interface InstallmentsTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The tuition plan: summary, the school's bank accounts, and the installments with card payment. */
export function InstallmentsTab({ studentId }: InstallmentsTabProps) {
  return (
    <View style={styles.page} testID="InstallmentsTab">
      <InstallmentsView studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
