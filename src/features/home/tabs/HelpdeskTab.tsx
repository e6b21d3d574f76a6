import { StyleSheet, View } from 'react-native';

import { HelpdeskView } from '../../helpdesk/HelpdeskView';

/** The user's support and fault tickets, the same for every role. */
export function HelpdeskTab() {
  return (
    <View style={styles.fill} testID="helpdesk-tab">
      <HelpdeskView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
