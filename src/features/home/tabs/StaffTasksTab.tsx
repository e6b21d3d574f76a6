import { StyleSheet, View } from 'react-native';

import { TasksScreen } from '../../tasks/TasksScreen';
import { staffPageStyles } from '../../../ui/staffPageStyles';

/** The staff member's tasks; management also assigns them. */
export function StaffTasksTab() {
  return (
    <View style={styles.page} testID="staff-tasks-tab">
      <TasksScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: staffPageStyles.page,
});
