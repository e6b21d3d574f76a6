/*
 * Draws the student's card, a wide action button and one button of a tab switch, all from props;
 * the two buttons hand their presses to the caller. Only the card keeps state: the widths of its
 * balance row and of the badge in it, both 0 until layout reports them. The amount's font size is
 * worked out from these, so the first draw uses the full size and a later one the fitted size.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ActiveStudentWithSchool } from '../../core/models/account';
import type { WalletSummary } from '../../core/models/payments';
import { black, colors, formatLira, type IconName, slate, white, withOpacity } from '../../ui';
import { GradientBox } from '../../ui/GradientBox';
import { cardTexts } from './walletRules';

const CARD_CHIP_GOLD = '#E2B659';

/**
 * The upper limit of the amount's size, and the one used until the widths are known.
 */
const BALANCE_SIZE = 32;
/**
 * Used both as the row's gap in the styles and in the room worked out for the amount. The two must
 * agree, or the amount would be cut off or shrink too early.
 */
const BALANCE_GAP = 10;
// The width of one character of the bold amount, in font sizes: digits are about 0.6 em wide.
const BALANCE_EM = 0.62;

/** The amount's font size: 32, or smaller when its characters would not fit in `room`. */
function balanceSize(text: string, room: number): number {
  // Before any layout the room is 0 - 0 - 10 = -10. Without this line the division would give a
  // negative font size.
  if (room <= 0) return BALANCE_SIZE;
  // With a room of 200, the 7 characters of "₺186.75" give 200 / 4.34, rounded down to 46, so the
  // limit of 32 holds. A text of 12 characters gives 200 / 7.44, rounded down to 26. Rounding down
  // keeps the estimated width within the room.
  return Math.min(BALANCE_SIZE, Math.floor(room / (text.length * BALANCE_EM)));
}

/** The student's canteen card: school, balance, holder and number. */
export function PremiumDigitalCard({
  summary,
  active,
}: {
  summary: WalletSummary;
  /**
   * May be null; it goes to `cardTexts` as it is, and the card draws only the title, holder and
   * number that come back.
   */
  active: ActiveStudentWithSchool | null;
}) {
  const texts = cardTexts(active);
  // The same string is counted for the size and drawn below, so symbol, point and decimals are all
  // part of the length.
  const balance = formatLira(summary.balance);
  // A long amount shrinks to the room that the badge leaves it (the widths do not depend on the size).
  const [rowWidth, setRowWidth] = useState(0);
  // The two widths are reported separately, so one may be known before the other. With a row of
  // 300 and no badge width yet, the room is 290; once the badge reports 90, it is 200. React does
  // not draw again for an equal number, so repeated reports of the same width change nothing.
  const [badgeWidth, setBadgeWidth] = useState(0);
  const size = balanceSize(balance, rowWidth - badgeWidth - BALANCE_GAP);
  // The two circles are placed absolutely and come first, so they take no room in the layout and
  // lie behind the texts.
  return (
    <GradientBox colors={[slate[900], slate[800], slate[700]]} style={styles.card}>
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <View style={styles.row}>
        <MaterialIcons name="school" size={20} color={colors.white} />
        <Text style={styles.school} numberOfLines={1} testID="wallet-card-title">
          {texts.title}
        </Text>
        <MaterialIcons name="contactless" size={22} color={withOpacity(colors.white, 0.8)} />
        <View style={styles.chip} />
      </View>
      <Text style={styles.caption}>MEVCUT KART BAKİYESİ</Text>
      <View
        style={styles.balanceRow}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        testID="wallet-balance-row"
      >
        <Text
          style={[styles.balance, { fontSize: size }]}
          numberOfLines={1}
          testID="wallet-balance"
        >
          {balance}
        </Text>
        <View
          style={styles.activeBadge}
          onLayout={(e) => setBadgeWidth(e.nativeEvent.layout.width)}
          testID="wallet-active-badge"
        >
          <MaterialIcons name="check-circle" size={14} color={colors.success} />
          <Text style={styles.activeText}>Aktif Kart</Text>
        </View>
      </View>
      <View style={[styles.row, styles.bottom]}>
        <View style={styles.grow}>
          <Text style={styles.small}>KART SAHİBİ</Text>
          <Text style={styles.holder} numberOfLines={1} testID="wallet-card-holder">
            {texts.holder}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.small}>ÖĞRENCİ NO</Text>
          <Text style={styles.holder} testID="wallet-card-number">
            {texts.number}
          </Text>
        </View>
      </View>
    </GradientBox>
  );
}

/** A full-width button on a two-colour gradient with a white icon and label. */
export function QuickActionButton({
  icon,
  label,
  gradient,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  /**
   * A pair by its type, so a call with one colour or three does not compile.
   */
  gradient: readonly [string, string];
  /**
   * Called on each press. No busy state is kept here, so a caller that allows one action at a time
   * has to hold that rule itself.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.quick}
      testID={testID}
    >
      <GradientBox colors={gradient} style={styles.quickFill}>
        <View style={styles.quickRow}>
          <MaterialIcons name={icon} size={20} color={colors.white} />
          <Text style={styles.quickLabel}>{label}</Text>
        </View>
      </GradientBox>
    </Pressable>
  );
}

/** One half of the segmented tab switch; the count badge only when known and above 0. */
export function ModernTabButton({
  selected,
  icon,
  label,
  count,
  onPress,
  testID,
}: {
  /**
   * The button does not keep this itself; the parent decides which tab is selected and passes it
   * down.
   */
  selected: boolean;
  icon: IconName;
  label: string;
  /**
   * Undefined means not known yet. The check below is written as comparisons because `count &&
   * ...` would hand a bare 0 to the view, and React Native accepts text only inside a text
   * component.
   */
  count: number | undefined;
  onPress: () => void;
  testID: string;
}) {
  // Colours the icon only. The selected label takes `textDark` instead, and the count badge picks
  // its own background.
  const tint = selected ? colors.primary : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      style={[styles.tab, selected && styles.tabSelected]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={18} color={tint} />
      <Text
        style={[
          styles.tabLabel,
          selected
            ? { color: colors.textDark, fontWeight: '700' }
            : { color: colors.textSecondary, fontWeight: '500' },
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
      {count !== undefined && count > 0 && (
        <View style={[styles.badge, { backgroundColor: selected ? colors.primary : slate[300] }]}>
          <Text style={styles.badgeText} testID={`${testID}-count`}>
            {count}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `balance` may shrink and `activeBadge` may not, so the badge keeps the full width that the size
 * calculation subtracts. In the bottom row `grow` takes the space the number leaves, and a long
 * holder name is cut to one line. The radius of 200 is more than half of either circle's side (110
 * and 80), so both come out round.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    padding: 20,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    minHeight: 200,
  },
  circle: {
    position: 'absolute',
    borderRadius: 200,
    backgroundColor: withOpacity(white, 0.05),
  },
  circleTop: { width: 220, height: 220, top: -90, right: -60 },
  circleBottom: { width: 160, height: 160, bottom: -70, left: -40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  school: { flex: 1, color: colors.white, fontWeight: '700', fontSize: 15 },
  chip: { width: 34, height: 24, borderRadius: 5, backgroundColor: CARD_CHIP_GOLD, marginLeft: 4 },
  caption: { marginTop: 22, color: withOpacity(white, 0.7), fontSize: 11, letterSpacing: 1.2 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: BALANCE_GAP, marginTop: 4 },
  balance: { flexShrink: 1, color: colors.white, fontSize: BALANCE_SIZE, fontWeight: '800' },
  activeBadge: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: withOpacity(colors.success, 0.18),
  },
  activeText: { color: colors.success, fontSize: 11, fontWeight: '700' },
  bottom: { marginTop: 24, alignItems: 'flex-end' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  small: { color: withOpacity(white, 0.6), fontSize: 10, letterSpacing: 1 },
  holder: { color: colors.white, fontSize: 14, fontWeight: '700', marginTop: 2, letterSpacing: 1 },
  quick: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  quickFill: { borderRadius: 16, paddingVertical: 14 },
  quickRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quickLabel: { color: colors.white, fontWeight: '700', fontSize: 14 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 12,
  },
  tabSelected: {
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  tabLabel: { fontSize: 13, flexShrink: 1 },
  badge: { minWidth: 20, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '700', textAlign: 'center' },
});
