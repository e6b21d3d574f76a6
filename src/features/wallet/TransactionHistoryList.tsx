/*
 * Draws one list in which the movements are narrowed by the chosen filter and the search text,
 * then shown as segments of a single card. Both choices are local state; they give `shown`, and
 * the keys, the row measures and the count all come from it, so they stay in step with the data
 * the list gets. Rows are memoised with a comparison of their own, so a new search redraws only
 * those whose movement, position or last place changed.
 */
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  I18nManager,
  Text as PlainText,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { Text } from 'react-native-paper';

import { appTheme } from '../../core/theme';
import type { WalletTransaction } from '../../core/models/payments';
import {
  cardSegment,
  centredIn,
  colors,
  FilterChip,
  Glyph,
  glyphFont,
  LIST_WINDOWS,
  type PageListProps,
  RefreshableList,
  rowFlow,
  slate,
  stableKeys,
  useMeasuredRows,
  withOpacity,
} from '../../ui';
import { SearchField } from './fieldIcons';
import { EmptyListPage, walletListCard } from './WalletListCard';
import {
  matchesTransaction,
  TRANSACTION_FILTERS,
  transactionAmountText,
  transactionTimeText,
  transactionTypeLabel,
  type TransactionFilter,
} from './walletRules';

/**
 * The wallet's movements with a search and the sign filter, below the page's `header`; the search
 * lives as long as the tab. Only the rows near the screen are drawn.
 */
export function TransactionHistoryList({
  transactions,
  header,
  list,
}: {
  transactions: readonly WalletTransaction[];
  /**
   * Handed to whichever page is drawn, the list or the empty one, so the page keeps it when there
   * are no movements at all.
   */
  header: ReactElement;
  list: PageListProps;
}) {
  const [text, setText] = useState('');
  const [filter, setFilter] = useState<TransactionFilter>(0);
  // The field keeps the text as typed and only the match uses the trimmed one: "  kantin  "
  // searches for "kantin". A trailing space leaves `query` equal, so the filter below does not run
  // again.
  const query = text.trim();
  // The memo keeps the same array until an input changes; the keys below depend on that identity.
  const shown = useMemo(
    () => transactions.filter((t) => matchesTransaction(t, filter, query)),
    [transactions, filter, query],
  );
  // `keys[i]` belongs to `shown[i]`, so the keys must be built from the filtered rows and not from
  // `transactions`.
  const keys = useMemo(() => stableKeys(shown, (t) => t.id), [shown]);
  const count = shown.length;
  const keyExtractor = useCallback(
    (_: WalletTransaction, index: number) => keys[index] ?? String(index),
    [keys],
  );
  // The hook gets the same keys, in the same order, as the list. `ROW_ESTIMATE` is declared
  // further down, which works because it is read only when the component is drawn, after the
  // module has loaded.
  const measured = useMeasuredRows(keys, ROW_ESTIMATE);
  // `count` is the only dependency: when it changes, the rows get a new function and can learn
  // that another one is now the last.
  const renderItem = useCallback<ListRenderItem<WalletTransaction>>(
    ({ item, index }) => <TransactionRow transaction={item} index={index} count={count} />,
    [count],
  );

  // This tests the unfiltered movements. A search without a match goes on to the list below, whose
  // empty component says so while the search field stays in place. The hooks stand above this
  // return because React needs them to run in the same order on each draw.
  if (transactions.length === 0) {
    return (
      <EmptyListPage
        header={header}
        list={list}
        icon="receipt-long"
        title="Henüz Bakiye Hareketi Yok"
        line="Bakiye yükleme ve kantin harcamaları burada listelenir."
        testID="transactions-empty"
      />
    );
  }

  // Later props win over the spreads, so the content style has to take in the one from `list` by
  // hand; otherwise the page's own style would be lost.
  return (
    <RefreshableList
      {...list}
      {...LIST_WINDOWS.wallet}
      {...measured}
      contentContainerStyle={[list.contentContainerStyle, rowFlow(count)]}
      testID="transaction-history"
      data={shown}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {header}
          <View style={[walletListCard, styles.searchCard]}>
            <SearchField
              value={text}
              onChange={setText}
              placeholder="Harcama veya açıklama ara..."
              testID="transaction-search"
            />
            <View accessibilityRole="tablist" style={styles.chips}>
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
        </>
      }
      ListEmptyComponent={
        <View style={[walletListCard, styles.noMatch]} testID="transactions-no-match">
          <Text style={styles.grey}>Aramanıza uygun işlem bulunamadı.</Text>
        </View>
      }
    />
  );
}

// A movement with its note, as drawn at a phone's width.
const ROW_ESTIMATE = 75;

/** One movement: its piece of the card around the list, and the line above all but the first. */
const TransactionRow = memo(function TransactionRow({
  transaction,
  index,
  count,
}: {
  transaction: WalletTransaction;
  index: number;
  /**
   * The number of rows shown after filtering, not of all movements.
   */
  count: number;
}) {
  return (
    <View style={cardSegment(index, count)}>
      <TransactionItemTile
        transaction={transaction}
        divided={index > 0}
        testID={`transaction-${index}`}
      />
    </View>
  );
}, sameRow);

// Of the count, a row only draws whether it is the last.
function sameRow(
  a: { transaction: WalletTransaction; index: number; count: number },
  b: { transaction: WalletTransaction; index: number; count: number },
): boolean {
  // When the count goes from 6 to 7, row 5 was the last (5 === 5) and no longer is (5 === 6), so
  // it is redrawn; row 2 is not the last in either case and is left alone.
  const lastA = a.index === a.count - 1;
  const lastB = b.index === b.count - 1;
  // The movement is compared by identity: a new object with equal fields redraws the row, while
  // one changed in place would not.
  return a.transaction === b.transaction && a.index === b.index && lastA === lastB;
}

/** A movement's line; `divided`: the line above it that parts it from the one before. */
function TransactionItemTile({
  transaction,
  divided,
  testID,
}: {
  transaction: WalletTransaction;
  divided: boolean;
  testID: string;
}) {
  // Zero counts as income, so it gets the arrow and the success colour.
  const income = transaction.amount >= 0;
  // A missing note becomes an empty string, so the one check below covers both cases and draws no
  // line for either.
  const note = transaction.note ?? '';
  return (
    <View style={divided ? styles.rowDivided : styles.row} testID={testID}>
      {income ? (
        <Glyph name="arrow-downward" style={styles.badgeIncome} />
      ) : (
        <Glyph name="shopping-bag" style={styles.badgeSpend} />
      )}
      <View style={styles.middle}>
        <PlainText style={styles.label}>{transactionTypeLabel(transaction.type)}</PlainText>
        {note !== '' && (
          <PlainText style={styles.note} numberOfLines={1} ellipsizeMode="tail">
            {note}
          </PlainText>
        )}
        <PlainText style={styles.time}>{transactionTimeText(transaction)}</PlainText>
      </View>
      <PlainText
        style={[styles.amount, income ? styles.amountIncome : styles.amountSpend]}
        testID={`${testID}-amount`}
      >
        {transactionAmountText(transaction.amount)}
      </PlainText>
    </View>
  );
}

// The toolkit's text look, given to the rows' plain texts: a row is drawn again and again while scrolling.
const plain = {
  textAlign: 'left',
  ...appTheme.fonts.default,
  color: appTheme.colors.onSurface,
  writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
} as const;

/**
 * `as const` keeps "row" and "center" as literal types, which the style types ask for, since this
 * object is made outside `StyleSheet.create`.
 */
const row = { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 } as const;
/**
 * The side of 42 is given twice, as the width and to `centredIn`, so change both together.
 * `fontSize` stands after the `glyphFont` spread, so 20 holds whatever that brings.
 */
const badge = {
  width: 42,
  ...centredIn(42),
  borderRadius: 12,
  ...glyphFont,
  fontSize: 20,
};

/**
 * `plain` is spread first so that the keys after it win: `label` replaces its colour with
 * `textStrong`. `amount` sets no colour of its own; the income or spend style that follows it in
 * the row's style array does.
 */
const styles = StyleSheet.create({
  searchCard: { padding: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  noMatch: { padding: 24, alignItems: 'center' },
  grey: { color: colors.textSecondary, textAlign: 'center' },
  row,
  rowDivided: {
    ...row,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appTheme.colors.outlineVariant,
  },
  // The kind's icon is its tinted square too: one text.
  badgeIncome: {
    ...badge,
    color: colors.success,
    backgroundColor: withOpacity(colors.success, 0.12),
  },
  badgeSpend: { ...badge, color: colors.danger, backgroundColor: withOpacity(colors.danger, 0.12) },
  middle: { flex: 1 },
  label: { ...plain, fontWeight: '700', color: colors.textStrong },
  note: { ...plain, color: colors.textSecondary, fontSize: 12, marginTop: 2 },
  time: { ...plain, color: slate[400], fontSize: 11, marginTop: 2 },
  amount: { ...plain, fontWeight: '800', fontSize: 15 },
  amountIncome: { color: colors.success },
  amountSpend: { color: colors.danger },
});
