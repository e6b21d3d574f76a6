import { StyleSheet, View } from 'react-native';

import { useCurrentSession } from '../../../core/session/authController';
import { colors } from '../../../ui';
import { StudentWalletView } from '../../wallet/StudentWalletView';
import { TeacherWalletView } from '../../wallet/TeacherWalletView';
import { showsStaffWallet } from '../../wallet/walletRules';

export interface WalletTabProps {
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
}

/** The campus wallet: the student's card and its controls, or the staff member's own wallet. */
export function WalletTab({ studentId }: WalletTabProps) {
  const session = useCurrentSession();
  if (showsStaffWallet(studentId, session)) return <TeacherWalletView />;
  return (
    <View style={styles.page} testID="WalletTab">
      <StudentWalletView studentId={studentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
