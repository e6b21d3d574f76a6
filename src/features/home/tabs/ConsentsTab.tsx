import { StyleSheet, View } from 'react-native';

import { ConsentsView } from '../../consents/ConsentsView';

export interface ConsentsTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** A student's trip and event consent forms; a pending one is answered with an optional note. */
export function ConsentsTab({ studentId }: ConsentsTabProps) {
  return (
    <View style={styles.fill} testID="consents-tab">
      <ConsentsView studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
