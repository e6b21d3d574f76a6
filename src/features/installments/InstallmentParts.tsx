/*
 * Draws the building blocks of the tuition plan screen: the summary with its progress bar, a bank
 * account with a copy button, one installment with its payment row, and the dialog shown while a
 * payment starts. The components keep no state. Data, flags and the pay handler come in as props,
 * and the functions of installmentRules turn the raw plan into fractions, labels and colours.
 * Copying an IBAN is finished here, message included, while paying is only reported upwards
 * through onPay.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';

import type { BankAccount, InstallmentItem, PaymentPlanSummary } from '../../core/models/payments';
import { copyText } from '../../platform/clipboard';
import {
  IconButton,
  colors,
  errorText,
  formatLira,
  red,
  showSnack,
  Tooltip,
  withOpacity,
} from '../../ui';
import { PaymentProgressDialog } from '../../ui/PaymentProgressDialog';
import { installmentLook, isPaid, paidFraction, paidPercent } from './installmentRules';

/**
 * The total and the remaining balance are printed as the plan delivers them; nothing here
 * subtracts one from the other. Only the share paid is derived, from paidAmount and totalAmount. A
 * change to the paid amount alone therefore moves the chip and the bar but not the remaining
 * figure.
 */
export function PlanSummaryCard({ plan }: { plan: PaymentPlanSummary }) {
  // One fraction feeds both the chip's percentage and the bar, so the two cannot disagree. A
  // half-paid plan gives 0.5, which the chip words as "%50 Tamamlandı" and the bar draws half
  // full. The bar expects a value from 0 to 1, not a percentage.
  const fraction = paidFraction(plan.paidAmount, plan.totalAmount);
  return (
    <View style={[styles.card, styles.padded]} testID="plan-summary">
      <View style={styles.rowBetween}>
        <Text variant="titleMedium" style={styles.bold}>
          Ödeme Planı Özeti
        </Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(colors.success, 0.12) }]}>
          <Text style={[styles.chipText, { color: colors.success }]} testID="plan-percent">
            {`%${paidPercent(fraction)} Tamamlandı`}
          </Text>
        </View>
      </View>
      <View style={[styles.rowBetween, styles.figures]}>
        <View>
          <Text style={styles.grey}>Toplam Sözleşme</Text>
          <Text variant="titleMedium" style={styles.bold} testID="plan-total">
            {formatLira(plan.totalAmount)}
          </Text>
        </View>
        <View style={styles.alignEnd}>
          <Text style={styles.grey}>Kalan Bakiye</Text>
          <Text variant="titleMedium" style={styles.bold} testID="plan-remaining">
            {formatLira(plan.remainingAmount)}
          </Text>
        </View>
      </View>
      <ProgressBar
        progress={fraction}
        color={colors.success}
        style={styles.bar}
        accessibilityLabel="Ödeme İlerlemesi"
        testID="plan-progress"
      />
    </View>
  );
}

/**
 * Copies the IBAN and tells the user how it went. The button starts this without waiting for the
 * promise, so a failure has to be handled in here; a rejection that escaped would reach nobody.
 */
async function copyIban(account: BankAccount) {
  try {
    // Awaiting is what brings a rejected copy into the catch below. Without it the success message
    // would appear before the outcome is known.
    await copyText(account.iban);
  } catch (error) {
    showSnack(`Hata: ${errorText(error)}`, 'error');
    // Leaves before the success message, which would otherwise follow the error for a copy that
    // failed.
    return;
  }
  // The fallback word replaces a null or undefined bank name only; an empty string counts as a
  // name and is kept. The card's heading has its own, longer fallback, so a change to one does not
  // reach the other.
  showSnack(`${account.bankName ?? 'Banka'} IBAN panoya kopyalandı!`, 'success');
}

/**
 * The index serves only the test ids. The IBAN is shown and copied from the same field without
 * reformatting, so its spaces reach the clipboard too. A description that is undefined or empty
 * adds no line, which avoids a blank row and its gap.
 */
export function BankAccountCard({ account, index }: { account: BankAccount; index: number }) {
  return (
    <View style={[styles.card, styles.padded, styles.row]} testID={`bank-account-${index}`}>
      <MaterialIcons name="account-balance" size={28} color={colors.primary} />
      <View style={styles.middle}>
        <Text style={styles.bold}>{account.bankName ?? 'Okul Banka Hesabı'}</Text>
        <Text style={styles.grey}>{account.accountHolderName}</Text>
        <Text style={styles.iban} testID={`bank-account-${index}-iban`}>
          {account.iban}
        </Text>
        {account.description !== undefined && account.description !== '' && (
          <Text style={styles.small}>{account.description}</Text>
        )}
      </View>
      <Tooltip title="IBAN Kopyala">
        <IconButton
          icon={({ size, color }) => (
            <MaterialIcons name="content-copy" size={size} color={color} />
          )}
          iconColor={colors.primary}
          accessibilityLabel="IBAN Kopyala"
          onPress={() => void copyIban(account)}
          testID={`bank-account-${index}-copy`}
        />
      </Tooltip>
    </View>
  );
}

/**
 * Shows one installment and, below it, a payment row that needs two things: the installment is not
 * paid and card payment is allowed. An overdue installment can therefore still be paid by card.
 * The paid date has its own check against undefined and does not depend on the status shown.
 */
export function InstallmentTile({
  installment,
  index,
  cardPaymentAllowed,
  paying,
  onPay,
}: {
  installment: InstallmentItem;
  /**
   * Position in the list, counted from 0 and used for test ids. The number the user reads is
   * sequenceNo, so the two must not be swapped.
   */
  index: number;
  /**
   * When false the whole payment row disappears. This differs from paying, which keeps the row in
   * place and only disables its button.
   */
  cardPaymentAllowed: boolean;
  /** A payment is in flight: the button waits for it. */
  paying: boolean;
  /**
   * Carries no installment: the caller binds the right one when it creates the handler.
   */
  onPay: () => void;
}) {
  // Icon, colour and label come from this one look, so the status box and the chip match. The
  // card's border does not use it; that follows isOverdue directly.
  const look = installmentLook(installment);
  const id = `installment-${index}`;
  return (
    <View
      style={[
        styles.card,
        styles.padded,
        { borderColor: installment.isOverdue ? red[200] : colors.border },
      ]}
      testID={id}
    >
      <View style={styles.row}>
        <View style={[styles.statusBox, { backgroundColor: withOpacity(look.color, 0.12) }]}>
          <MaterialIcons name={look.icon} size={24} color={look.color} />
        </View>
        <View style={styles.middle}>
          <Text style={styles.bold}>{`${installment.sequenceNo}. Taksit`}</Text>
          <Text style={styles.grey}>{`Vade: ${installment.dueDate}`}</Text>
          {installment.paidDate !== undefined && (
            <Text style={[styles.small, { color: colors.success }]}>
              {`Ödeme: ${installment.paidDate}`}
            </Text>
          )}
        </View>
        <View style={styles.alignEnd}>
          <Text style={styles.bold} testID={`${id}-amount`}>
            {formatLira(installment.amount)}
          </Text>
          <View style={[styles.chip, { backgroundColor: withOpacity(look.color, 0.12) }]}>
            <Text style={[styles.chipText, { color: look.color }]} testID={`${id}-status`}>
              {look.label}
            </Text>
          </View>
        </View>
      </View>
      {!isPaid(installment) && cardPaymentAllowed && (
        <View style={styles.payRow} testID={`${id}-pay-row`}>
          <View style={styles.row}>
            <MaterialIcons name="shield" size={16} color={colors.textSecondary} />
            <Text style={[styles.small, styles.secure]}>3D Secure Güvenli Ödeme</Text>
          </View>
          <Button
            mode="contained"
            buttonColor={colors.success}
            textColor={colors.white}
            icon={({ size, color }) => (
              <MaterialIcons name="credit-card" size={size} color={color} />
            )}
            onPress={onPay}
            disabled={paying}
            testID={`${id}-pay`}
          >
            Online Kartla Öde
          </Button>
        </View>
      )}
    </View>
  );
}

/** Above everything while the payment page is prepared; neither a tap outside nor back closes it. */
export function InstallmentPaymentDialog({ visible }: { visible: boolean }) {
  // No closing handler is passed on, so the dialog goes away only when the owner sets visible back
  // to false, after a failure as well.
  return (
    <PaymentProgressDialog
      visible={visible}
      text="3D Güvenli Ödeme Başlatılıyor..."
      testID="installment-payment-progress"
    />
  );
}

/**
 * The card style is shared by the summary, the accounts and the installments. The tile lists its
 * own borderColor after it, and since later entries win in a style array, that colour replaces the
 * grey one set here. The middle column takes the free width, which pushes the copy button or the
 * amount to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 12,
  },
  padded: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figures: { marginTop: 16, marginBottom: 12 },
  alignEnd: { alignItems: 'flex-end', gap: 4 },
  middle: { flex: 1, marginHorizontal: 12, gap: 2 },
  bold: { fontWeight: '700', color: colors.textDark },
  grey: { color: colors.textSecondary },
  small: { fontSize: 12, color: colors.textSecondary },
  iban: {
    marginTop: 4,
    color: colors.textStrong,
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
  },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '700' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.fillLight },
  statusBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payRow: {
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  secure: { marginLeft: 4 },
  dialog: { backgroundColor: colors.white },
  dialogBody: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 24 },
  dialogText: { flexShrink: 1, color: colors.textStrong, fontWeight: '600' },
});
