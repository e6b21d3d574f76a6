import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { IconButton as PaperIconButton, useTheme, type MD3Theme } from 'react-native-paper';

import { MIN_TOUCH } from './a11y';

export type IconButtonProps = ComponentProps<typeof PaperIconButton>;

// The toolkit draws its icon buttons at the glyph plus 8 dp each side, in a 6 dp margin.
const PADDING = 8;
const MARGIN = 6;

/**
 * The toolkit's icon button with a 48 dp touch area: the press box grows around the drawn circle
 * (on the web build the touch area is the box; `hitSlop` only works on Android), the margin shrinks
 * by as much, and a filled circle is drawn at its own size inside the larger box.
 */
export function IconButton({
  size = 24,
  mode,
  containerColor,
  iconColor,
  icon,
  disabled,
  style,
  ...rest
}: IconButtonProps) {
  const { colors } = useTheme<MD3Theme>();
  const drawn = size + 2 * PADDING;
  const box = Math.max(drawn, MIN_TOUCH);
  const filled = filledColors(mode, containerColor, iconColor, disabled === true, colors);
  const source: IconButtonProps['icon'] =
    filled === null || typeof icon !== 'function'
      ? icon
      : (props) => (
          <View
            style={{
              width: drawn,
              height: drawn,
              borderRadius: drawn / 2,
              backgroundColor: filled.fill,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {icon({ ...props, color: filled.ink })}
          </View>
        );
  return (
    <PaperIconButton
      {...rest}
      size={size}
      icon={source}
      disabled={disabled}
      mode={filled === null ? mode : undefined}
      containerColor={filled === null ? containerColor : 'transparent'}
      iconColor={filled === null ? iconColor : filled.ink}
      style={[
        { width: box, height: box, borderRadius: box / 2, margin: MARGIN - (box - drawn) / 2 },
        style,
      ]}
    />
  );
}

type ThemeColors = MD3Theme['colors'];

/** The fill and glyph colours of a filled button, as the toolkit picks them; null for a plain one. */
function filledColors(
  mode: IconButtonProps['mode'],
  containerColor: string | undefined,
  iconColor: string | undefined,
  disabled: boolean,
  colors: ThemeColors,
): { fill: string; ink: string } | null {
  const moded = mode === 'contained' || mode === 'contained-tonal';
  if (!moded && containerColor === undefined) return null;
  const fill =
    disabled && moded ? colors.surfaceDisabled : (containerColor ?? colors.surfaceVariant);
  if (disabled) return { fill, ink: colors.onSurfaceDisabled };
  return {
    fill,
    ink: iconColor ?? (mode === 'contained' ? colors.primary : colors.onSurfaceVariant),
  };
}

/** The style that gives a toolkit app-bar action or field icon (24 dp glyph) a 48 dp touch area. */
export const ICON_ACTION_TOUCH = {
  width: MIN_TOUCH,
  height: MIN_TOUCH,
  borderRadius: MIN_TOUCH / 2,
  margin: MARGIN - (MIN_TOUCH - 24 - 2 * PADDING) / 2,
} as const;
