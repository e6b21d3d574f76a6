/*
 * Draws the tabs, reports presses and centres the selected tab when the bar scrolls. Layout events
 * store each tab's place in a ref and the bar's width in state; an effect combines the two into a
 * scroll offset. Those events arrive after rendering, so the effect gives up until both measures
 * exist and runs again as they come in. The parent owns the selection, so a press and a page swipe
 * reach the effect by the same path.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { scrollsSideways, type SubTabItem } from './campusTabs';
import { slate } from '../../ui';

/**
 * The campus-life tab bar: icon over label; it scrolls sideways with more than two tabs, and then keeps
 * the selected tab in view (also when a swipe of the pages selected it).
 */
export function SubTabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly SubTabItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useTheme();
  const scrolls = scrollsSideways(tabs.length);
  const scroller = useRef<ScrollView>(null);
  // Keyed by tab index, with positions along the scrolled content. Writing to a ref does not
  // render again, so measuring every tab stays cheap.
  const spans = useRef(new Map<number, { x: number; width: number }>());
  const [barWidth, setBarWidth] = useState(0);
  // Only a trigger for the effect: a write to `spans` goes unnoticed by React, so this count tells
  // it that the selected tab has been measured.
  const [laidOut, setLaidOut] = useState(0);

  // With a bar 360 wide, a tab at x 400 and width 100 scrolls to 400 + 50 - 180 = 270. A tab at x
  // 0 would give -130, which is raised to 0.
  useEffect(() => {
    const span = spans.current.get(selected);
    // A width of 0 means the scroller has not been laid out yet, and centring on it would scroll
    // too far.
    if (!scrolls || span === undefined || barWidth === 0) return;
    // Centred where it can be, as the toolkit's scrolling tab bars do.
    const x = Math.max(0, span.x + span.width / 2 - barWidth / 2);
    scroller.current?.scrollTo({ x, animated: true });
  }, [scrolls, selected, barWidth, laidOut]);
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
        onLayout={(e) => {
          const { x, width } = e.nativeEvent.layout;
          spans.current.set(i, { x, width });
          // Other tabs are only stored, as their places matter once they are selected. Counting
          // them too would render again for each tab.
          if (i === selected) setLaidOut((n) => n + 1);
        }}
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
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
        >
          {items}
        </ScrollView>
      ) : (
        <View style={styles.row}>{items}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: slate[200] },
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
