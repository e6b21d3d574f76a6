/*
 * Draws the bar at the foot of the home page: two tab slots, an empty middle cell, two more slots,
 * and a round button floating over that empty cell. The bar holds no selection of its own. A tap
 * reports the slot's key through onSelect, and the highlight moves only when the parent passes a
 * new selectedKey. The middle button has a separate callback and does not take part in the
 * selection.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRIMARY } from './AppBar';
import { black, brand, material, sky, useSnackAnchor, white } from '../../ui';
import { GradientBox } from '../../ui/GradientBox';
import type { BottomSlot } from './homeTabs';

/**
 * Taken from the icon component's own props. The cast to it in BottomBarItem is for the compiler
 * only, so a slot's icon name is not checked at run time.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

export function HomeBottomBar({
  slots,
  selectedKey,
  onSelect,
  onCentre,
}: {
  slots: readonly BottomSlot[];
  selectedKey: string;
  onSelect: (key: string) => void;
  onCentre: () => void;
}) {
  const insets = useSafeAreaInsets();
  const bar = useRef<View>(null);
  useSnackAnchor(bar);
  // A position past the end of slots gives undefined and draws nothing, so a short list does not
  // throw. With four slots the row has five equal cells, which puts the empty one exactly under
  // the button.
  const item = (s: BottomSlot | undefined) =>
    s === undefined ? null : (
      <BottomBarItem
        key={s.key}
        slot={s}
        selected={s.key === selectedKey}
        onPress={() => onSelect(s.key)}
      />
    );
  // The centre layer lies over the whole row, so it needs box-none: the layer itself lets touches
  // through to the tabs, while the button inside it still takes its own. The bottom inset is
  // padding below the row, so the tabs keep their full height above the system area.
  return (
    <View ref={bar} style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-bar">
      {/* The slots are a tab list; the centre button, drawn in the middle cell, is not a tab. */}
      <View style={styles.row} accessibilityRole="tablist">
        {item(slots[0])}
        {item(slots[1])}
        <View style={styles.centreCell} />
        {item(slots[2])}
        {item(slots[3])}
      </View>
      <View style={styles.centreLayer} pointerEvents="box-none">
        <CentreButton onPress={onCentre} />
      </View>
    </View>
  );
}

function BottomBarItem({
  slot,
  selected,
  onPress,
}: {
  slot: BottomSlot;
  selected: boolean;
  onPress: () => void;
}) {
  // Selection shows in three ways that must agree: the icon variant, the colours, and
  // aria-selected for screen readers. A long label is cut to one line, so it cannot push the icon
  // up.
  return (
    <Pressable
      onPress={onPress}
      style={styles.item}
      testID={`bottom-slot-${slot.key}`}
      accessibilityRole="tab"
      aria-selected={selected}
      android_disableSound
    >
      <MaterialIcons
        name={(selected ? slot.activeIcon : slot.icon) as Glyph}
        size={24}
        color={selected ? PRIMARY : material.grey[500]}
      />
      <Text style={[styles.label, selected ? styles.labelOn : styles.labelOff]} numberOfLines={1}>
        {slot.label}
      </Text>
    </Pressable>
  );
}

function CentreButton({ onPress }: { onPress: () => void }) {
  // The button shows only an icon, so the accessibility label supplies the words a screen reader
  // speaks.
  return (
    <Pressable
      onPress={onPress}
      style={styles.centre}
      testID="bottom-center"
      accessibilityRole="button"
      accessibilityLabel="Tüm Modüller"
    >
      <GradientBox colors={[sky[400], PRIMARY, brand.deepBlue]} style={styles.centreInner}>
        <MaterialIcons name="grid-view" size={26} color={white} />
      </GradientBox>
    </Pressable>
  );
}

/**
 * The row and centreLayer must keep the same height, 70, or the button drifts off the row's
 * middle. The button is 58 wide with a padding of 4, so its inside is 58 - 8 = 50; the radii 29
 * and 25 are half of each, which makes both circles.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: white,
    shadowColor: black,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: -4 },
    shadowRadius: 20,
    elevation: 12,
  },
  row: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  label: { fontSize: 11, marginTop: 4 },
  labelOn: { color: PRIMARY, fontWeight: 'bold' },
  labelOff: { color: material.grey[600], fontWeight: '500' },
  centreCell: { flex: 1 },
  centreLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: white,
    padding: 4,
    shadowColor: PRIMARY,
    shadowOpacity: 0.35,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 16,
    elevation: 8,
  },
  centreInner: { flex: 1, borderRadius: 25 },
});
