import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, withOpacity } from './colors';
import type { IconName } from './icons';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
  /** The chip's colour when selected; the primary blue unless given. */
  color?: string;
  /**
   * filled: selected is solid in the colour with white bold text, others white with a grey border.
   * tinted: selected is a 12 % tint with a border and bold text in the colour, others light grey.
   */
  variant?: 'filled' | 'tinted';
  testID?: string;
}

// The chips are drawn about 34 dp high: a taller touch area without a larger drawing.
const CHIP_SLOP = { top: 7, bottom: 7 };

/** A filter chip of a chip row: one tab of the row's tab list, read as selected when chosen. */
export function FilterChip({
  label,
  selected,
  onPress,
  icon,
  color = colors.primary,
  variant = 'filled',
  testID,
}: FilterChipProps) {
  const look = chipLook(variant, selected, color);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      hitSlop={CHIP_SLOP}
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: look.fill, borderColor: look.border },
        look.raised && styles.raised,
      ]}
    >
      {icon !== undefined && (
        <MaterialIcons name={icon} size={16} color={look.text} style={styles.icon} />
      )}
      <Text style={[styles.label, { color: look.text }, selected && styles.bold]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function chipLook(variant: 'filled' | 'tinted', selected: boolean, color: string) {
  if (variant === 'filled') {
    return selected
      ? { fill: color, border: color, text: colors.white, raised: true }
      : { fill: colors.white, border: colors.border, text: colors.textSecondary, raised: false };
  }
  return selected
    ? { fill: withOpacity(color, 0.12), border: color, text: color, raised: false }
    : {
        fill: colors.fillLight,
        border: colors.fillLight,
        text: colors.textSecondary,
        raised: false,
      };
}

/** A row of chips that scrolls sideways. */
export function ChipRow({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={[styles.row, style]}
    >
      <View style={styles.inner} accessibilityRole="tablist">
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  raised: {
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { marginRight: 6 },
  label: { fontSize: 13 },
  bold: { fontWeight: '700' },
  // A sideways scroll view grows by default; in a growing column it would swell.
  scroll: { flexGrow: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  inner: { flexDirection: 'row', gap: 8 },
});
