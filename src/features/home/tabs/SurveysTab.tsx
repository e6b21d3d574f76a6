import { StyleSheet, View } from 'react-native';

import { SurveysView } from '../../surveys/SurveysView';

export interface SurveysTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The surveys published for parents; a card opens the answer sheet. */
export function SurveysTab({ studentId }: SurveysTabProps) {
  return (
    <View style={styles.fill} testID="surveys-tab">
      <SurveysView studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
