import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTheme } from '../core/theme';
import { Glyph, glyphFont } from './Glyph';
import type { IconName } from './icons';
import { madeOnce } from './madeOnce';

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
  /** Where the button sits in its row (a margin), not its look. */
  style?: StyleProp<ViewStyle>;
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
  style,
}: RowButtonProps) {
  const look = lookOf(mode, disabled ? DISABLED_FILL : color, radius);
  const ink = inkOf(disabled ? DISABLED_INK : textColor);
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
          look,
          disabled ? styles.off : styles.on,
          (pressed || hovered === true) && styles.pressed,
          style,
        ] as StyleProp<ViewStyle>
      }
    >
      {icon !== undefined && <Glyph name={icon} style={ink.icon} />}
      <Text selectable={false} numberOfLines={1} style={ink.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const { colors, fonts, roundness } = appTheme;
const RADIUS = 5 * roundness;
const ICON = 18;
const DISABLED_FILL = colors.surfaceDisabled;
const DISABLED_INK = colors.onSurfaceDisabled;

// The few looks a list's buttons take, each made once: a row's style is then no new object to resolve.
const looks = madeOnce<ViewStyle>();
function lookOf(mode: RowButtonProps['mode'], color: string, radius: number): ViewStyle {
  return looks(`${mode} ${color} ${radius}`, () => {
    const box: ViewStyle =
      mode === 'outlined'
        ? { borderRadius: radius, borderWidth: 1, borderColor: color }
        : { borderRadius: radius, backgroundColor: color };
    return StyleSheet.create({ box }).box;
  });
}

const inks = madeOnce<{ icon: TextStyle; label: TextStyle }>();
function inkOf(color: string): { icon: TextStyle; label: TextStyle } {
  return inks(color, () =>
    StyleSheet.create({
      icon: { ...glyphFont, fontSize: ICON, color, marginLeft: 8 },
      label: { ...label, color },
    }),
  );
}

const label: TextStyle = {
  ...fonts.labelLarge,
  textAlign: 'center',
  marginVertical: 10,
  marginHorizontal: 8,
};

const styles = StyleSheet.create({
  button: {
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: Platform.OS === 'web' ? ({ cursor: 'pointer' } as ViewStyle) : {},
  off: Platform.OS === 'web' ? ({ cursor: 'auto' } as ViewStyle) : {},
  pressed: { opacity: 0.85 },
});
