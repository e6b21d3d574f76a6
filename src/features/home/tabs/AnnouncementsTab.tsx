import { StyleSheet, View } from 'react-native';

import { AnnouncementsView } from '../../announcements/AnnouncementsView';

/** The school's notice board, the same for every role. */
export function AnnouncementsTab() {
  return (
    <View style={styles.fill} testID="announcements-tab">
      <AnnouncementsView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
