import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { WalletTransaction } from '../../core/models/payments';
import { colors, EmptyView, FilterChip, withOpacity } from '../../ui';
import { SearchField } from './fieldIcons';
import {
  matchesTransaction,
  TRANSACTION_FILTERS,
  transactionAmountText,
  transactionTimeText,
  transactionTypeLabel,
  type TransactionFilter,
} from './walletRules';

/** The wallet's movements with a search and the sign filter; the search lives as long as the tab. */
export function TransactionHistoryList({
  transactions,
}: {
  transactions: readonly WalletTransaction[];
}) {
  const [text, setText] = useState('');
  const [filter, setFilter] = useState<TransactionFilter>(0);

  if (transactions.length === 0) {
    return (
      <View style={styles.card}>
        <EmptyView
          icon="receipt-long"
          title="Henüz Bakiye Hareketi Yok"
          line="Bakiye yükleme ve kantin harcamaları burada listelenir."
          testID="transactions-empty"
        />
      </View>
    );
  }

  const query = text.trim();
  const shown = transactions.filter((t) => matchesTransaction(t, filter, query));

  return (
    <View testID="transaction-history">
      <View style={[styles.card, styles.searchCard]}>
        <SearchField
          value={text}
          onChange={setText}
          placeholder="Harcama veya açıklama ara..."
          testID="transaction-search"
        />
        <View style={styles.chips}>
          {TRANSACTION_FILTERS.map((f) => (
            <FilterChip
              key={f.value}
              label={f.label}
              selected={filter === f.value}
              onPress={() => setFilter(f.value)}
              color={f.color}
              variant="tinted"
              testID={`transaction-filter-${f.value}`}
            />
          ))}
        </View>
      </View>
      {shown.length === 0 ? (
        <View style={[styles.card, styles.noMatch]} testID="transactions-no-match">
          <Text style={styles.grey}>Aramanıza uygun işlem bulunamadı.</Text>
        </View>
      ) : (
        <View style={styles.card}>
          {shown.map((t, i) => (
            <Fragment key={`${t.id ?? ''}-${i}`}>
              {i > 0 && <Divider />}
              <TransactionItemTile transaction={t} testID={`transaction-${i}`} />
            </Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

function TransactionItemTile({
  transaction,
  testID,
}: {
  transaction: WalletTransaction;
  testID: string;
}) {
  const income = transaction.amount >= 0;
  const tint = income ? colors.success : colors.danger;
  const note = transaction.note ?? '';
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.badge, { backgroundColor: withOpacity(tint, 0.12) }]}>
        <MaterialIcons name={income ? 'arrow-downward' : 'shopping-bag'} size={20} color={tint} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.label}>{transactionTypeLabel(transaction.type)}</Text>
        {note !== '' && (
          <Text style={styles.note} numberOfLines={1} ellipsizeMode="tail">
            {note}
          </Text>
        )}
        <Text style={styles.time}>{transactionTimeText(transaction)}</Text>
      </View>
      <Text style={[styles.amount, { color: tint }]} testID={`${testID}-amount`}>
        {transactionAmountText(transaction.amount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 12,
    overflow: 'hidden',
  },
  searchCard: { padding: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  noMatch: { padding: 24, alignItems: 'center' },
  grey: { color: colors.textSecondary, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  label: { fontWeight: '700', color: colors.textStrong },
  note: { color: colors.textSecondary, fontSize: 12, marginTop: 2 },
  time: { color: '#94A3B8', fontSize: 11, marginTop: 2 },
  amount: { fontWeight: '800', fontSize: 15 },
});
