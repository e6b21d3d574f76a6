import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, withOpacity } from './colors';
import type { IconName } from './icons';
import { black } from './palette';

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
  /** The screen's own colours for the unselected chip; what is left out comes from the variant. */
  idleLook?: ChipLook;
  /** The screen's own colours for the selected chip. */
  selectedLook?: ChipLook;
  /** Animates the change between the two looks over this many milliseconds. */
  transitionMs?: number;
  testID?: string;
}

/** Colours of a chip in one state; the icon takes the text's colour unless given. */
export interface ChipLook {
  fill?: string;
  border?: string;
  text?: string;
  icon?: string;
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
  idleLook,
  selectedLook,
  transitionMs,
  testID,
}: FilterChipProps) {
  const idle = { ...chipLook(variant, false, color), ...idleLook };
  const active = { ...chipLook(variant, true, color), ...selectedLook };
  const look = selected ? active : idle;
  const progress = useSelectionProgress(selected, transitionMs);
  const between = (from: string, to: string) =>
    progress === null
      ? selected
        ? to
        : from
      : progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <AnimatedPressable
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      hitSlop={CHIP_SLOP}
      testID={testID}
      style={[
        styles.chip,
        {
          backgroundColor: between(idle.fill, active.fill),
          borderColor: between(idle.border, active.border),
        },
        look.raised && styles.raised,
      ]}
    >
      {icon !== undefined && (
        <MaterialIcons name={icon} size={16} color={look.icon ?? look.text} style={styles.icon} />
      )}
      <Animated.Text
        style={[styles.label, { color: between(idle.text, active.text) }, selected && styles.bold]}
        numberOfLines={1}
      >
        {label}
      </Animated.Text>
    </AnimatedPressable>
  );
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** 0 (unselected) to 1 (selected), moving over `ms`; null without a transition. */
function useSelectionProgress(selected: boolean, ms: number | undefined): Animated.Value | null {
  const [value] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    if (ms === undefined) return undefined;
    const animation = Animated.timing(value, {
      toValue: selected ? 1 : 0,
      duration: ms,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, ms, value]);
  return ms === undefined ? null : value;
}

function chipLook(
  variant: 'filled' | 'tinted',
  selected: boolean,
  color: string,
): Required<Omit<ChipLook, 'icon'>> & { icon?: string; raised: boolean } {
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
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={[styles.row, style]}
      testID={testID}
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
    shadowColor: black,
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
