/*
 * Shows a staff member's canteen wallet from a single provider, with nothing to edit. The exported
 * view separates three outcomes: a wallet, a successful answer without one, and a load that is
 * pending or has failed. A wallet goes to a list whose header is the coloured card and whose rows
 * are the movements; the other outcomes share a page that can still be pulled to reload. Titles,
 * amount texts and the top-up test come from walletRules, so the components here mostly choose
 * colours, icons and fallbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { teacherWalletProvider } from '../../core/data/teacherProviders';
import type { TeacherWalletInfo, TeacherWalletTransaction } from '../../core/models/staff';
import {
  AsyncView,
  colors,
  EmptyView,
  formatAmount,
  type PageListProps,
  RefreshableList,
  RefreshablePage,
  slate,
  teal,
  white,
  withOpacity,
} from '../../ui';
import { GradientBox } from '../../ui/GradientBox';
import { isStaffTopUp, staffAmountText, staffTransactionTitle } from './walletRules';

/** The staff member's own canteen wallet: the staff card and the movements. Read only. */
export function TeacherWalletView() {
  // A loaded state may hold null, which means the service answered but there is no wallet. That is
  // a normal result, not an error, and is treated apart from both.
  const state = teacherWalletProvider.use();
  // Built before the branch because both outcomes use it: the list with a wallet and the page
  // without one react to a pull in the same way.
  const list: PageListProps = {
    // The pull ends at once; the page keeps what it shows until the new answer arrives.
    onReload: () => void teacherWalletProvider.invalidate(),
    style: styles.page,
    contentContainerStyle: styles.content,
    alwaysBounceVertical: true,
    testID: 'TeacherWalletView',
  };
  // Both checks are needed: the status makes data readable, and the null check gives StaffWallet a
  // wallet it can use without testing it again.
  if (state.status === 'data' && state.data !== null) {
    return <StaffWallet wallet={state.data} list={list} />;
  }
  // AsyncView is handed the loading and error states along with the null answer. Its child takes
  // no argument because data reaching this point can only be null, so the sole thing left to draw
  // is the notice that no wallet exists.
  return (
    <RefreshablePage
      {...list}
      body={
        <AsyncView state={state} errorPrefix="Kantin cüzdan bilgisi alınamadı: ">
          {() => (
            <EmptyView
              icon="account-balance-wallet"
              title="Kantin Cüzdanı Bulunamadı"
              line="Okul idaresi veya kantin yönetimi henüz adınıza bir cüzdan tanımlamamış."
              testID="staff-wallet-missing"
            />
          )}
        </AsyncView>
      }
    />
  );
}

/**
 * Expects a real wallet; its list of movements may be empty, in which case the card and the
 * heading remain and the count reads "0 İşlem".
 */
function StaffWallet({ wallet, list }: { wallet: TeacherWalletInfo; list: PageListProps }) {
  // Passed to the list as its header so the card scrolls away with the rows. An empty staffName is
  // replaced by "Öğretmen", while an empty nfcCardUid removes the whole card-number block, label
  // included, and leaves the holder's name the full width.
  const header = (
    <>
      <GradientBox colors={[teal[700], teal[600], teal[500]]} style={styles.card}>
        <View style={styles.row}>
          <View style={styles.cardBadge}>
            <MaterialIcons name="school" size={14} color={colors.white} />
            <Text style={styles.cardBadgeText}>ÖĞRETMEN / PERSONEL KARTI</Text>
          </View>
          <View style={styles.grow} />
          <MaterialIcons name="nfc" size={24} color={withOpacity(colors.white, 0.85)} />
        </View>
        <Text style={styles.balance} testID="staff-wallet-balance">
          {formatAmount(wallet.balance, wallet.currencySymbol)}
        </Text>
        <Text style={styles.caption}>Kantin Bakiyesi</Text>
        <View style={[styles.row, styles.bottom]}>
          <View style={styles.grow}>
            <Text style={styles.small}>KART SAHİBİ</Text>
            <Text style={styles.strong} testID="staff-wallet-holder">
              {wallet.staffName === '' ? 'Öğretmen' : wallet.staffName}
            </Text>
          </View>
          {wallet.nfcCardUid !== '' && (
            <View style={styles.end} testID="staff-wallet-nfc">
              <Text style={styles.small}>NFC KART NO</Text>
              <Text style={styles.strong}>{wallet.nfcCardUid}</Text>
            </View>
          )}
        </View>
      </GradientBox>

      <View style={styles.listHeader}>
        <Text style={styles.listTitle}>Kantin Harcama & Yükleme Geçmişi</Text>
        <Text style={styles.listCount} testID="staff-wallet-count">
          {`${wallet.transactions.length} İşlem`}
        </Text>
      </View>
    </>
  );
  // The index in the key keeps rows apart when ids are absent or repeated: id 7 in first place
  // gives "7-0", and a movement without an id in fourth place gives "-3". As the key depends on
  // position, a new movement at the top changes the keys of those below it, so row components
  // should not hold state of their own.
  return (
    <RefreshableList
      {...list}
      data={wallet.transactions}
      keyExtractor={(t, i) => `${t.id ?? ''}-${i}`}
      renderItem={({ item, index }) => (
        <StaffTransactionCard
          transaction={item}
          symbol={wallet.currencySymbol}
          testID={`staff-transaction-${index}`}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={[styles.txCard, styles.emptyCard]} testID="staff-wallet-empty">
          <MaterialIcons name="receipt-long" size={40} color={slate[400]} />
          <Text style={styles.emptyText}>Henüz harcama veya bakiye hareketi bulunmuyor.</Text>
        </View>
      }
    />
  );
}

function StaffTransactionCard({
  transaction,
  symbol,
  testID,
}: {
  transaction: TeacherWalletTransaction;
  /**
   * Taken from the wallet, since the currency is read there and not from the movement.
   */
  symbol: string;
  /**
   * Also the stem for the amount's own id: row 0 is "staff-transaction-0" and its amount
   * "staff-transaction-0-amount".
   */
  testID: string;
}) {
  // Decides the icon and colour only. The title and the amount text are worked out from the same
  // transaction by their own walletRules helpers, so wording is changed there.
  const topUp = isStaffTopUp(transaction);
  // One colour ties the row together: full strength on the icon and the amount, and at 0.12
  // opacity behind the icon.
  const tint = topUp ? colors.success : colors.danger;
  return (
    <View style={[styles.txCard, styles.txRow]} testID={testID}>
      <View style={[styles.txBadge, { backgroundColor: withOpacity(tint, 0.12) }]}>
        <MaterialIcons name={topUp ? 'add-card' : 'shopping-bag'} size={20} color={tint} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.txTitle}>{staffTransactionTitle(transaction)}</Text>
        <Text style={styles.txDate}>{transaction.dateFormatted}</Text>
      </View>
      <Text style={[styles.txAmount, { color: tint }]} testID={`${testID}-amount`}>
        {staffAmountText(transaction, symbol)}
      </Text>
    </View>
  );
}

/**
 * Several styles are meant to be combined, and the later one in an array wins: bottom after row
 * turns centred alignment into flex-end, so the holder and card number line up at their lower
 * edge. txCard gives the frame, while txRow or emptyCard adds the padding and layout. flexGrow in
 * content lets the content fill the screen when it is short, without limiting a long list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  card: {
    borderRadius: 24,
    padding: 20,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  cardBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withOpacity(white, 0.18),
  },
  cardBadgeText: { color: colors.white, fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  balance: { color: colors.white, fontSize: 32, fontWeight: '800', marginTop: 20 },
  caption: { color: withOpacity(white, 0.8), fontSize: 13 },
  bottom: { marginTop: 24, alignItems: 'flex-end' },
  small: { color: withOpacity(white, 0.7), fontSize: 10, letterSpacing: 1 },
  strong: { color: colors.white, fontSize: 14, fontWeight: '700', marginTop: 2 },
  listHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 24,
    marginBottom: 12,
  },
  listTitle: { fontWeight: '700', fontSize: 15, color: colors.textDark, flexShrink: 1 },
  listCount: { color: colors.textSecondary, fontSize: 13, fontWeight: '600' },
  txCard: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 10,
  },
  txRow: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  txBadge: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  txTitle: { fontWeight: '700', color: colors.textStrong },
  txDate: { color: colors.textSecondary, fontSize: 12, marginTop: 2 },
  txAmount: { fontWeight: '800', fontSize: 15 },
  emptyCard: { padding: 24, alignItems: 'center' },
  emptyText: { color: colors.textSecondary, textAlign: 'center', marginTop: 8 },
});
