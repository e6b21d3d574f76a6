import { useRef, type ReactNode } from 'react';
import type { StyleProp, TextStyle, View, ViewStyle } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { useInSheet } from './BottomSheet';
import { colors } from './colors';
import { ButtonSpinner } from './Spinner';
import { useSnackAnchor } from './snackbar';

export interface SubmitButtonProps {
  children: ReactNode;
  onPress: () => void;
  /** While true the button takes no taps and shows the spinner (and `busyLabel`) in its own colour. */
  busy: boolean;
  /** The text beside the spinner while busy ("Kaydediliyor..."); without it the spinner alone. */
  busyLabel?: string;
  /** Disabled for another reason than sending (an empty form): the toolkit's grey look. */
  disabled?: boolean;
  mode?: 'contained' | 'outlined';
  /** The fill (contained) or the border and text (outlined). */
  color?: string;
  /** The text and spinner colour of a contained button; white unless given. */
  textColor?: string;
  icon?: ButtonProps['icon'];
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The button that sends a change. While it sends it keeps its colour, shows a small spinner in its text
 * colour and ignores taps (the toolkit's disabled look would turn it into a blank grey bar). In a sheet it
 * also keeps snack bars above itself, so a failure's message never covers the action that retries.
 */
export function SubmitButton({
  children,
  onPress,
  busy,
  busyLabel,
  disabled = false,
  mode = 'contained',
  color = colors.primary,
  textColor,
  icon,
  style,
  contentStyle,
  labelStyle,
  testID,
  accessibilityLabel,
}: SubmitButtonProps) {
  const anchor = useRef<View>(null);
  useSnackAnchor(anchor, useInSheet());
  const ink = textColor ?? (mode === 'contained' ? colors.white : color);
  const spinner = (
    <ButtonSpinner
      size={18}
      color={ink}
      testID={testID === undefined ? undefined : `${testID}-spinner`}
    />
  );
  const look: ViewStyle | undefined = !busy
    ? undefined
    : mode === 'contained'
      ? { backgroundColor: color, opacity: 0.7 }
      : { borderColor: color, opacity: 0.7 };
  return (
    <Button
      ref={anchor}
      mode={mode}
      buttonColor={mode === 'contained' ? color : undefined}
      textColor={ink}
      onPress={onPress}
      disabled={busy || disabled}
      icon={busy && busyLabel !== undefined ? () => spinner : busy ? undefined : icon}
      style={[mode === 'outlined' && !disabled && { borderColor: color }, style, look]}
      contentStyle={contentStyle}
      labelStyle={[labelStyle, busy && { color: ink }]}
      // The spinner alone has no words: the button keeps its name while it sends.
      accessibilityLabel={
        accessibilityLabel ??
        (busy && busyLabel === undefined && typeof children === 'string' ? children : undefined)
      }
      testID={testID}
    >
      {busy ? (busyLabel ?? spinner) : children}
    </Button>
  );
}
