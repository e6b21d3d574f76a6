import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appTheme } from '../core/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface RowButtonProps {
  /** Filled with `color`, or outlined in it. */
  mode: 'contained' | 'outlined';
  color: string;
  textColor: string;
  label: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  /** Corners other than the toolkit's pill. */
  radius?: number;
}

/**
 * A compact button for the rows of a long list, drawn as the toolkit's compact button (same size,
 * font, corners, icon and disabled look) from a few plain views: a list draws hundreds of them while
 * it scrolls, and the toolkit's button is half of a row's cost. Pressing dims it a little.
 */
export function RowButton({
  mode,
  color,
  textColor,
  label,
  icon,
  onPress,
  disabled = false,
  testID,
  radius = RADIUS,
}: RowButtonProps) {
  const outlined = mode === 'outlined';
  const ink = disabled ? DISABLED_INK : textColor;
  const box: ViewStyle = {
    borderRadius: radius,
    ...(outlined
      ? { borderWidth: 1, borderColor: disabled ? DISABLED_FILL : color }
      : { backgroundColor: disabled ? DISABLED_FILL : color }),
  };
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) =>
        [
          styles.button,
          box,
          disabled ? styles.off : styles.on,
          (pressed || hovered === true) && styles.pressed,
        ] as StyleProp<ViewStyle>
      }
    >
      <View style={styles.content}>
        {icon !== undefined && (
          <MaterialIcons name={icon} size={ICON} color={ink} style={styles.icon} />
        )}
        <Text selectable={false} numberOfLines={1} style={[styles.label, { color: ink }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const { colors, fonts, roundness } = appTheme;
const RADIUS = 5 * roundness;
const ICON = 18;
const DISABLED_FILL = colors.surfaceDisabled;
const DISABLED_INK = colors.onSurfaceDisabled;

const styles = StyleSheet.create({
  button: { overflow: 'hidden' },
  on: Platform.OS === 'web' ? ({ cursor: 'pointer' } as ViewStyle) : {},
  off: Platform.OS === 'web' ? ({ cursor: 'auto' } as ViewStyle) : {},
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 8 },
  label: {
    ...fonts.labelLarge,
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 8,
  },
});
