import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui';
import { CoachingSessionsView } from '../../coaching/CoachingSessionsView';

export interface CoachingTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The student's coaching sessions: goals to tick off, notes, follow-up and feedback to the coach. */
export function CoachingTab({ studentId }: CoachingTabProps) {
  return (
    <View style={styles.page} testID="CoachingTab">
      <CoachingSessionsView studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
