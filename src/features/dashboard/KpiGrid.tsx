/*
 * Lays out cards, given as plain data, in a grid and reports a tap as that card's target key.
 * KpiGrid cuts the list into rows, gives each cell its shape and hands the entry to a KpiCard,
 * which draws it and calls the handler it was given. No state is held and nothing is loaded here,
 * so the caller's list alone decides what appears and in which order.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, slate, withOpacity } from '../../ui';
import type { KpiCardData } from './dashboardRules';

/**
 * Used between the rows and between the two columns, so the spacing is equal in both directions.
 */
const GAP = 12;

/** One large card: its icon on a tinted tile and an arrow, then the value over the label. */
function KpiCard({ card, onPress }: { card: KpiCardData; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      // Named by its value and label as shown.
      accessibilityRole="button"
      style={styles.card}
      testID={`dashboard-kpi-${card.id}`}
    >
      <View style={styles.top}>
        <View style={[styles.iconTile, { backgroundColor: withOpacity(card.color, 0.12) }]}>
          <MaterialIcons name={card.icon} size={20} color={card.color} />
        </View>
        <MaterialIcons name="arrow-forward-ios" size={12} color={slate[400]} />
      </View>
      <View>
        <Text
          style={styles.value}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`dashboard-kpi-${card.id}-value`}
        >
          {card.value}
        </Text>
        <Text
          style={styles.label}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`dashboard-kpi-${card.id}-label`}
        >
          {card.label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The cards in a grid as high as its content: one card alone spans the width (2.8 : 1), otherwise two
 * columns filled row by row (1.45 : 1). No cards take no space at all.
 */
export function KpiGrid({
  cards,
  onNavigate,
  testID,
}: {
  /**
   * Ids should differ within a list: they are the keys of the cells in a row and part of the test
   * ids.
   */
  cards: readonly KpiCardData[];
  onNavigate: (key: string) => void;
  testID?: string;
}) {
  if (cards.length === 0) return null;
  const columns = cards.length === 1 ? 1 : 2;
  // Width over height: a cell 290 wide becomes 200 high at 1.45, and one 280 wide becomes 100 high
  // at 2.8.
  const ratio = columns === 1 ? 2.8 : 1.45;
  const rows: KpiCardData[][] = [];
  // slice stops at the end of the list, so five cards give rows of 2, 2 and 1. The short row gets
  // an empty cell below; without it the last card would stretch over the full width.
  for (let i = 0; i < cards.length; i += columns) rows.push(cards.slice(i, i + columns));
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((card) => (
            <View key={card.id} style={[styles.cell, { aspectRatio: ratio }]}>
              <KpiCard card={card} onPress={() => onNavigate(card.target)} />
            </View>
          ))}
          {row.length < columns && <View style={styles.cell} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP, marginTop: 16 },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 16, fontWeight: 'bold', color: colors.textDark },
  label: { fontSize: 10, color: colors.textSecondary, marginTop: 2 },
});
