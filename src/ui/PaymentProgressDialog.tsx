import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from './colors';
import { ModalDialog } from './ModalDialog';
import { Spinner } from './Spinner';

/**
 * The card payment's progress, above everything while the payment page is being prepared. Neither a tap
 * outside nor the back button closes it, so nothing can be started under it while the request runs.
 */
export function PaymentProgressDialog({
  visible,
  text = '3D Güvenli Ödeme Ekranı Hazırlanıyor...',
  testID = 'payment-progress',
}: {
  visible: boolean;
  text?: string;
  testID?: string;
}) {
  if (!visible) return null;
  return (
    <ModalDialog visible title={text} dismissable={false} style={styles.dialog} testID={testID}>
      <View style={styles.body}>
        <Spinner color={colors.primary} />
        <Text variant="bodyMedium" style={styles.text}>
          {text}
        </Text>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  body: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 24 },
  text: { flexShrink: 1, color: colors.textStrong, fontWeight: '600' },
});
