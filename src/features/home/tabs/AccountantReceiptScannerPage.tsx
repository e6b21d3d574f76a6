import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui';
import { ReceiptScannerView } from '../../receipts/ReceiptScannerView';

/** The accountant's page: the month's figures, a receipt photo read by the service, and the ledger form. */
export function AccountantReceiptScannerPage() {
  return (
    <View style={styles.page} testID="AccountantReceiptScannerPage">
      <ReceiptScannerView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
