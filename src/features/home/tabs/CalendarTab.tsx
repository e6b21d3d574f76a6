import { StyleSheet, View } from 'react-native';

import { useCurrentSession } from '../../../core/session/authController';
import { colors } from '../../../ui';
import { CalendarScreen } from '../../calendar/CalendarScreen';

/** The school calendar with its category filter; teachers and management also see the duty teachers. */
export function CalendarTab() {
  const session = useCurrentSession();
  const withDuty = session !== null && (session.isTeacher || session.isManagement);
  return (
    <View style={styles.page} testID="CalendarTab">
      <CalendarScreen withDuty={withDuty} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
