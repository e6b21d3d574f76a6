/*
 * Draws the presentational pieces of a receipt page: a card with the month's three figures, a list
 * of recent ledger entries, and a tile for choosing between two kinds of entry. None of them keeps
 * state or fetches anything; data comes in through props, and the tile reports a press through its
 * callback. The card builds its columns from one small private component, and the card and the
 * list rows share one base card style. Green and red stand for money in and money out throughout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { FinanceRecentTransaction, FinanceSummaryData } from '../../core/models/finance';
import { chosenState, colors, formatWholeLira, type IconName, slate, withOpacity } from '../../ui';

/**
 * One column of the summary card. The colour goes to the figure alone, while the label stays grey,
 * and the testID sits on the figure so that a test reads the amount without its label.
 */
function MetricItem({
  color,
  label,
  value,
  testID,
}: {
  color: string;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.metric}>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={[styles.metricValue, { color }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Income and expense have fixed colours; only the net figure changes colour with its sign. A net
 * of 0 counts as not negative and stays dark, while -1 turns red. The caller must have the summary
 * in hand, as there is no loading or empty look here.
 */
export function FinanceSummaryCard({ summary }: { summary: FinanceSummaryData }) {
  return (
    <View style={[styles.card, styles.metrics]} testID="finance-summary">
      <MetricItem
        color={colors.success}
        label="Bu Ay Gelir"
        value={formatWholeLira(summary.totalIncome, 'after')}
        testID="finance-income"
      />
      <View style={styles.divider} />
      <MetricItem
        color={colors.danger}
        label="Bu Ay Gider"
        value={formatWholeLira(summary.totalExpense, 'after')}
        testID="finance-expense"
      />
      <View style={styles.divider} />
      <MetricItem
        color={summary.net >= 0 ? colors.textDark : colors.danger}
        label="Net Kasa"
        value={formatWholeLira(summary.net, 'after')}
        testID="finance-net"
      />
    </View>
  );
}

/**
 * Shows the entries in the order given, with no sorting or limit of its own. An empty array would
 * leave the heading standing alone, so the caller has to check the length first. The row key joins
 * the id with the index, so that entries without an id still get different keys, such as "-0" and
 * "-1".
 */
export function RecentEntries({ entries }: { entries: readonly FinanceRecentTransaction[] }) {
  return (
    <View testID="finance-recent">
      <Text variant="titleMedium" style={styles.heading}>
        Son İşlenen Fiş & Harcamalar
      </Text>
      {entries.map((entry, index) => {
        // Type 0 is income, and any other value is drawn as an expense. This one test decides the
        // tint, the arrow and the sign: an amount of 1250.75 reads "+1250.75 ₺" for type 0 and
        // "-1250.75 ₺" for type 1.
        const income = entry.type === 0;
        const tint = income ? colors.success : colors.danger;
        return (
          <View
            key={`${entry.id ?? ''}-${index}`}
            style={[styles.card, styles.entry]}
            testID={`finance-entry-${index}`}
          >
            <View style={[styles.badge, { backgroundColor: withOpacity(tint, 0.12) }]}>
              <MaterialIcons
                name={income ? 'arrow-downward' : 'arrow-upward'}
                size={18}
                color={tint}
              />
            </View>
            <View style={styles.entryMiddle}>
              <Text style={styles.bold}>{entry.category}</Text>
              {entry.description !== '' && (
                <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
                  {entry.description}
                </Text>
              )}
              <Text style={styles.date}>{entry.transactionDate}</Text>
            </View>
            <Text style={[styles.bold, { color: tint }]} testID={`finance-entry-${index}-amount`}>
              {`${income ? '+' : '-'}${entry.amount.toFixed(2)} ₺`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A controlled tile: it never flips itself, so the parent has to pass a new selected value after
 * onPress. The chosen state also goes to accessibility through chosenState, because colour alone
 * would not tell a screen reader which tile is on.
 */
export function TypeTile({
  label,
  icon,
  color,
  selected,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Icon and label share this colour, so they turn grey together when the tile is not selected.
  const shown = selected ? color : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...chosenState(selected)}
      accessibilityLabel={label}
      style={[
        styles.tile,
        {
          backgroundColor: selected ? withOpacity(color, 0.1) : colors.fillLight,
          borderColor: selected ? color : colors.border,
        },
      ]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={shown} />
      <Text style={[styles.tileText, { color: shown }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The card style comes first in each style array, so metrics and entry add their own row layout
 * and padding to it. The three metric columns have flex 1 and share the width equally, and the
 * dividers take the row's height by stretching.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 12,
  },
  metrics: { flexDirection: 'row', paddingVertical: 16 },
  metric: { flex: 1, alignItems: 'center', gap: 4 },
  metricLabel: { fontSize: 12, color: colors.textSecondary },
  metricValue: { fontSize: 16, fontWeight: '700' },
  divider: { width: 1, backgroundColor: colors.border },
  heading: { fontWeight: '700', color: colors.textDark, marginVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryMiddle: { flex: 1, marginHorizontal: 12, gap: 2 },
  bold: { fontWeight: '700', color: colors.textDark },
  grey: { color: colors.textSecondary },
  date: { fontSize: 11, color: slate[400] },
  // On a narrow phone a label that does not fit beside its arrow goes whole under it.
  tile: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  tileText: { fontWeight: '700', fontSize: 13, flexShrink: 0, maxWidth: '100%' },
});
