/*
 * Brings the tuition plan, the school's bank accounts and the feature settings together on one
 * scrolling page and starts card payments from it. The plan decides whether the page shows
 * loading, an error or content; the other two only add or remove parts. A press on a tile goes
 * through startPayment to payInstallment, which reports back through the progress flag, while the
 * shared paymentGuard disables the pay buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { featureSettingsProvider } from '../../core/data/accountProviders';
import {
  bankAccountsProvider,
  studentInstallmentsProvider,
} from '../../core/data/studentProviders';
import type { InstallmentItem } from '../../core/models/payments';
import { parentApiProvider } from '../../core/network/parentApi';
import { AsyncView, colors, RefreshableList, slate, useBusy, useStillMounted } from '../../ui';
import { paymentGuard } from '../../ui/paymentGuard';
import {
  BankAccountCard,
  InstallmentPaymentDialog,
  InstallmentTile,
  PlanSummaryCard,
} from './InstallmentParts';
import { payInstallment } from './installmentPayment';
import { cardPaymentAllowed, paidCountText } from './installmentRules';

/** The tuition plan: summary, the school's bank accounts, and the installments with card payment. */
export function InstallmentsView({ studentId }: { studentId: string }) {
  // The plan belongs to one student, so another studentId reads another plan. The bank accounts
  // and the settings are the same for all students.
  const plan = studentInstallmentsProvider(studentId);
  const planState = plan.use();
  // A load that is pending or has failed, like an empty list, simply leaves the accounts section
  // out; it does not hold back the plan.
  const banks = bankAccountsProvider.use();
  const settings = featureSettingsProvider.use();
  // Kept apart from paying: payInstallment switches this flag to show the dialog, while paying
  // follows the guard and disables the buttons.
  const [progressShown, setProgressShown] = useState(false);
  const [paying] = useBusy(paymentGuard);
  // Lets payInstallment ask, once its waiting is over, whether this screen still exists.
  const stillMounted = useStillMounted();

  // Still loading or failed settings allow card payments.
  const allowCard = cardPaymentAllowed(settings.status === 'data' ? settings.data : undefined);

  // The pull ends at once; the loads go on by themselves.
  const reload = () => {
    // Reloads all three sources, so changed bank accounts or card settings arrive together with
    // the plan.
    void plan.invalidate();
    void bankAccountsProvider.invalidate();
    void featureSettingsProvider.invalidate();
  };

  // Pays the full amount of the pressed installment. The request is passed as a function, so
  // payInstallment decides whether and when it is sent; called here directly, it would go out even
  // while another payment is running.
  const startPayment = (installment: InstallmentItem) => {
    // Fetched at the press, not during rendering, so the current API is used. When there is none,
    // the press does nothing and shows no message.
    const api = parentApiProvider.get();
    if (api === null) return;
    void payInstallment(
      () => api.initiatePayment(1, studentId, installment.amount, installment.id),
      { showProgress: setProgressShown, stillShown: stillMounted },
    );
  };

  // The list redraws its rows when data or extraData changes. The card permission and the busy
  // flag are not part of the installments, so without extraData the tiles could keep outdated
  // buttons. The index in the key keeps two installments with the same id apart. The dialog sits
  // outside AsyncView, so a plan that reloads or fails during a payment does not remove it.
  return (
    <>
      <AsyncView state={planState} errorPrefix="Finans bilgileri alınamadı: ">
        {(summary) => (
          <RefreshableList
            onReload={reload}
            style={styles.page}
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            testID="installments-scroll"
            data={summary.installments}
            extraData={[allowCard, paying]}
            keyExtractor={(installment, index) => `${installment.id}-${index}`}
            renderItem={({ item, index }) => (
              <InstallmentTile
                installment={item}
                index={index}
                cardPaymentAllowed={allowCard}
                paying={paying}
                onPay={() => startPayment(item)}
              />
            )}
            ListHeaderComponent={
              <>
                <PlanSummaryCard plan={summary} />
                {banks.status === 'data' && banks.data.length > 0 && (
                  <View testID="bank-accounts">
                    <Text variant="titleMedium" style={styles.sectionTitle}>
                      Ödeme Yapılabilecek Banka Hesapları
                    </Text>
                    {banks.data.map((account, index) => (
                      <BankAccountCard key={index} account={account} index={index} />
                    ))}
                  </View>
                )}
                <View style={styles.header}>
                  <Text variant="titleMedium" style={styles.sectionTitle}>
                    Taksit Planı
                  </Text>
                  <Text style={styles.grey} testID="installments-paid-count">
                    {paidCountText(summary.installments)}
                  </Text>
                </View>
              </>
            }
            ListEmptyComponent={
              <View style={styles.empty} testID="installments-empty">
                <MaterialIcons name="payment" size={48} color={slate[400]} />
                <Text style={styles.grey}>Tanımlı taksit planı bulunmuyor.</Text>
              </View>
            }
          />
        )}
      </AsyncView>
      <InstallmentPaymentDialog visible={progressShown} />
    </>
  );
}

/**
 * The page style fills the space and colours it, while the padding belongs to the content, so it
 * scrolls along with the tiles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16, paddingBottom: 32 },
  sectionTitle: { fontWeight: '700', color: colors.textDark, marginVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  grey: { color: colors.textSecondary },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
});
