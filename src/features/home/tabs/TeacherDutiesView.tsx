/*
 * Gives the duties screen a full-height slate background; it takes no props and leaves all content
 * to that screen.
 */
import { StyleSheet, View } from 'react-native';

import { DutiesScreen } from '../../duties/DutiesScreen';
import { slate } from '../../../ui';

/** The teacher's weekly supervision duties. */
export function TeacherDutiesView() {
  return (
    <View style={styles.page} testID="teacher-duties">
      <DutiesScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: slate[50] },
});
