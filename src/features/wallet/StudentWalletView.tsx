/*
 * Draws a student's wallet page and runs what can be started from it: topping up, saving a daily
 * limit and paying by card. The wallet and product providers feed one shared header, and the
 * selected tab decides which of the two lists scrolls under it. Sheet, dialog and payment flags
 * live in the page component, above the lists, so they survive a change of tab or load state. Card
 * payments begin in the top-up sheet but are carried out here, after the sheet has been told to
 * close. Work that continues after an await checks that the page is still mounted before it
 * touches state or shows a message.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  activeStudentInfoProvider,
  featureSettingsProvider,
} from '../../core/data/accountProviders';
import {
  bankAccountsProvider,
  canteenProductsProvider,
  walletProvider,
} from '../../core/data/studentProviders';
import type { AsyncState } from '../../core/data/defineProvider';
import { parentApiProvider, type ParentApi } from '../../core/network/parentApi';
import {
  Spinner,
  brand,
  colors,
  errorText,
  type PageListProps,
  RefreshablePage,
  showSnack,
  slate,
  useSheet,
  useStillMounted,
  withOpacity,
} from '../../ui';
import { payByCard } from '../../ui/cardPayment';
import { DailyLimitDialog } from './DailyLimitDialog';
import { PaymentProgressDialog } from '../../ui/PaymentProgressDialog';
import { ProductRestrictionList } from './ProductRestrictionList';
import { TopUpSheet } from './TopUpSheet';
import { TransactionHistoryList } from './TransactionHistoryList';
import { ModernTabButton, PremiumDigitalCard, QuickActionButton } from './WalletCard';
import { cardState, dailyLimitSavedMessage } from './walletRules';

const TOP_UP_DEEP_BLUE = '#0056D2';

/** 0 "Son Hareketler", 1 "Kantin Ürünleri". */
type TabIndex = 0 | 1;

/** The student's card with top-up and daily limit, the movements and the canteen products. */
export function StudentWalletView({ studentId }: { studentId: string }) {
  // The provider handles are kept apart from their states because the handlers below also call
  // invalidate() and read() on them. Both are keyed by studentId, so another student means other
  // handles.
  const wallet = walletProvider(studentId);
  const products = canteenProductsProvider(studentId);
  const walletState = wallet.use();
  const productsState = products.use();
  const active = activeStudentInfoProvider.use();
  const [tab, setTab] = useState<TabIndex>(0);
  // Shared by the quick button, the dialog's cancel and saveDailyLimit; the dialog itself does not
  // decide when it is visible.
  const [limitOpen, setLimitOpen] = useState(false);
  const [paying, setPaying] = useState(false);
  // The payload carries the card-payment setting as it was when the sheet was opened. While there
  // is no payload, the sheet below is given true.
  const topUp = useSheet<{ allowCreditCardPayment: boolean }>();
  const stillMounted = useStillMounted();

  // Marks the loads for reloading and returns at once: the pull ends without waiting.
  const reload = () => {
    void wallet.invalidate();
    void products.invalidate();
    void bankAccountsProvider.invalidate();
  };

  // A loaded value is taken at once (the sheet opens within the tap); a load under way is awaited.
  const showTopUpSheet = async () => {
    let settings = featureSettingsProvider.read();
    if (settings === undefined) {
      try {
        settings = await featureSettingsProvider.fetch();
      } catch {
        // Without settings there is nothing to open the sheet with, so it stays closed; the next
        // tap starts again from read().
        return;
      }
    }
    // The fetch may have outlasted the page, hence the check just before opening. By this line
    // settings is defined on both paths: read at once or fetched.
    if (stillMounted()) topUp.open({ allowCreditCardPayment: settings.allowCreditCardPayment });
  };

  // The dialog stays open, with what was typed, until the service has taken the limit.
  const saveDailyLimit = async (limit: number | null): Promise<boolean> => {
    // The result tells the dialog whether the limit was saved: false for no api, an unmounted page
    // or a failed call, true once the call has succeeded. Visibility is handled separately,
    // through limitOpen.
    const api = parentApiProvider.get();
    if (!stillMounted() || api === null) {
      setLimitOpen(false);
      return false;
    }
    try {
      // A null limit is a legal value here; it goes to the service as it is and later selects the
      // text in dailyLimitSavedMessage.
      await api.setDailyLimit(studentId, limit);
    } catch (error) {
      // limitOpen is left untouched on failure, which is what keeps the dialog open for another
      // try.
      if (stillMounted()) showSnack(`Günlük limit kaydedilemedi: ${errorText(error)}`, 'error');
      return false;
    }
    // The limit is already stored at this point, so the answer is true even though nobody is left
    // to see the message.
    if (!stillMounted()) return true;
    setLimitOpen(false);
    // The wallet in hand was loaded before the change, so it is marked for reloading. The products
    // do not depend on this call and are left alone.
    void wallet.invalidate();
    showSnack(dailyLimitSavedMessage(limit), 'success');
    return true;
  };

  // The request is handed over as a function, so payByCard decides when it is sent. Progress is
  // reported through setPaying, which shows the dialog at the bottom of this page rather than
  // anything in the closed sheet.
  const startCardPayment = (api: ParentApi, amount: number) => {
    void payByCard(() => api.initiatePayment(2, studentId, amount, null), {
      showProgress: setPaying,
      stillShown: stillMounted,
    });
  };

  // A tab's count is the latest list its provider delivered, also while it reloads or after a failed reload.
  const transactionCount =
    walletState.status === 'data'
      ? walletState.data.transactions.length
      : wallet.read()?.transactions.length;
  // Before a first list has arrived this is undefined, not 0, so an unknown count differs from an
  // empty list. With 12 products loaded it is 12, and a reload that still has those products to
  // read keeps it at 12.
  const productCount =
    productsState.status === 'data' ? productsState.data.length : products.read()?.length;

  // Spread or passed into all three possible bodies, so pulling to reload, spacing and the test id
  // stay the same whichever one is drawn.
  const list: PageListProps = {
    onReload: reload,
    style: styles.page,
    contentContainerStyle: styles.content,
    alwaysBounceVertical: true,
    testID: 'wallet-scroll',
  };
  // Built once per render and passed into the body, so the card, buttons and tabs scroll together
  // with the rows instead of staying fixed above them.
  const header = (
    <>
      <Section
        state={cardState(walletState)}
        errorPrefix="Bakiye bilgisi alınamadı: "
        loading={
          <View style={styles.cardLoading} testID="wallet-card-loading">
            <Spinner color={colors.primary} />
          </View>
        }
        testID="wallet-card-error"
      >
        {(summary) => <PremiumDigitalCard summary={summary} active={active} />}
      </Section>

      <View style={styles.quickRow}>
        <QuickActionButton
          icon="add-card"
          label="Bakiye Yükle"
          gradient={[brand.blue, TOP_UP_DEEP_BLUE]}
          onPress={() => void showTopUpSheet()}
          testID="wallet-top-up"
        />
        <QuickActionButton
          icon="speed"
          label="Günlük Limit"
          gradient={[slate[900], slate[700]]}
          onPress={() => setLimitOpen(true)}
          testID="wallet-daily-limit"
        />
      </View>

      <View style={styles.tabFrame} accessibilityRole="tablist">
        <ModernTabButton
          selected={tab === 0}
          icon="history"
          label="Son Hareketler"
          count={transactionCount}
          onPress={() => setTab(0)}
          testID="wallet-tab-transactions"
        />
        <ModernTabButton
          selected={tab === 1}
          icon="fastfood"
          label="Kantin Ürünleri"
          count={productCount}
          onPress={() => setTab(1)}
          testID="wallet-tab-products"
        />
      </View>
    </>
  );

  // A list is drawn only when the selected tab's own provider has data; otherwise the fallback
  // page shows that provider's spinner or error under the same header. With tab 1 and failed
  // products, for example, the wallet card and buttons still work and the page can be pulled to
  // retry. The three bodies are different components, so moving between them mounts a new one and
  // drops the old one's local state.
  return (
    <>
      {tab === 0 && walletState.status === 'data' ? (
        <TransactionHistoryList
          key="transactions"
          transactions={walletState.data.transactions}
          header={header}
          list={list}
        />
      ) : tab === 1 && productsState.status === 'data' ? (
        <ProductRestrictionList
          key="products"
          studentId={studentId}
          products={productsState.data}
          header={header}
          list={list}
        />
      ) : (
        <RefreshablePage
          {...list}
          header={
            <>
              {header}
              {tab === 0 ? (
                <Section
                  key="transactions"
                  state={walletState}
                  errorPrefix="İşlemler alınamadı: "
                  testID="transactions-error"
                />
              ) : (
                <Section
                  key="products"
                  state={productsState}
                  errorPrefix="Ürünler alınamadı: "
                  testID="products-error"
                />
              )}
            </>
          }
        />
      )}

      <TopUpSheet
        visible={topUp.visible}
        onDismiss={topUp.close}
        studentId={studentId}
        allowCreditCardPayment={topUp.payload?.allowCreditCardPayment ?? true}
        onCardPayment={startCardPayment}
      />
      <DailyLimitDialog
        visible={limitOpen}
        onCancel={() => setLimitOpen(false)}
        onSave={saveDailyLimit}
      />
      <PaymentProgressDialog visible={paying} />
    </>
  );
}

/** One provider's part of the page: a spinner, a red box with the error, or the data. */
function Section<T>({
  state,
  errorPrefix,
  loading,
  testID,
  children,
}: {
  state: AsyncState<T>;
  errorPrefix: string;
  /**
   * Replaces the default spinner; the card passes a block of its own size here.
   */
  loading?: ReactNode;
  /**
   * Set on the error box alone, not on the spinner or the data.
   */
  testID: string;
  /** Without it the data draws nothing here (the list below shows it). */
  children?: (data: T) => ReactNode;
}) {
  if (state.status === 'loading') {
    return (
      <>
        {loading ?? (
          <View style={styles.bodyLoading}>
            <Spinner color={colors.primary} />
          </View>
        )}
      </>
    );
  }
  if (state.status === 'error') {
    return (
      <View style={styles.redBox} testID={testID}>
        <Text style={styles.redText}>{errorPrefix + errorText(state.error)}</Text>
      </View>
    );
  }
  // The two sections in the fallback page do not get this far, because their data goes to the
  // lists instead; the card section does, and draws its summary here.
  return <>{children?.(state.data)}</>;
}

/**
 * The padding belongs to the scrolled content, not the page, so the scroll area itself reaches the
 * screen edges. The fixed height of cardLoading holds room for the card while it loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16, paddingBottom: 32 },
  cardLoading: {
    height: 200,
    borderRadius: 24,
    backgroundColor: slate[200],
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickRow: { flexDirection: 'row', gap: 12, marginTop: 16 },
  tabFrame: {
    flexDirection: 'row',
    backgroundColor: colors.fillLight,
    borderRadius: 16,
    padding: 4,
    marginTop: 20,
    marginBottom: 16,
  },
  bodyLoading: { paddingVertical: 40, alignItems: 'center' },
  redBox: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: withOpacity(colors.danger, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.danger, 0.25),
  },
  redText: { color: colors.danger },
});
