/*
 * Draws a row of icon-and-label tabs and reports presses. The parent owns the selected index, so a
 * press changes nothing here until a new `selected` comes back down. The same tab elements go into
 * either a horizontal scroller or a plain row, so roles and test IDs stay the same in both
 * layouts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { scrollsSideways, type SubTabItem } from './campusTabs';

/** The campus-life tab bar: icon over label; it scrolls sideways with more than two tabs. */
export function SubTabBar({
  tabs,
  selected,
  onSelect,
}: {
  /**
   * The position in this array is the index that `selected` and `onSelect` speak of, so the parent
   * must look tabs up in the same order.
   */
  tabs: readonly SubTabItem[];
  /**
   * An index that matches no tab leaves every tab unhighlighted; nothing here clamps it.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useTheme();
  const scrolls = scrollsSideways(tabs.length);
  const items = tabs.map((tab, i) => {
    const active = i === selected;
    const color = active ? theme.colors.primary : theme.colors.onSurfaceVariant;
    return (
      <Pressable
        key={tab.key}
        onPress={() => onSelect(i)}
        accessibilityRole="tab"
        aria-selected={active}
        accessibilityLabel={tab.label}
        testID={`campus-subtab-${tab.key}`}
        style={[styles.tab, !scrolls && styles.shared]}
      >
        <MaterialIcons name={tab.icon} size={20} color={color} />
        <Text style={[styles.label, { color }, active && styles.activeLabel]} numberOfLines={1}>
          {tab.label}
        </Text>
        <View style={[styles.indicator, active && { backgroundColor: theme.colors.primary }]} />
      </Pressable>
    );
  });
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.colors.surface }]}
      accessibilityRole="tablist"
      testID="campus-subtabs"
    >
      {scrolls ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row}>{items}</View>
      )}
    </View>
  );
}

/**
 * `shared` splits the row's width evenly and is left out in the scroller, where each tab takes its
 * content's width. `indicator` keeps its height in every tab and changes only its colour, so the
 * bar does not grow when the selection moves.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: '#E2E8F0' },
  row: { flexDirection: 'row' },
  tab: { alignItems: 'center', paddingTop: 10, paddingHorizontal: 16 },
  shared: { flex: 1 },
  label: { fontSize: 13, marginTop: 4, marginBottom: 8 },
  activeLabel: { fontWeight: '700' },
  indicator: {
    alignSelf: 'stretch',
    height: 3,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    backgroundColor: 'transparent',
  },
});
