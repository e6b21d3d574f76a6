import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput, type TextInputProps, useTheme } from 'react-native-paper';

import { AnchoredMenu } from './AnchoredMenu';
import { colors } from './colors';
import type { IconName } from './icons';

export interface DropdownOption<T> {
  value: T;
  label: string;
}

export interface DropdownProps<T> {
  label: string;
  /** The chosen value; nothing chosen shows `placeholder`. Compared with ===. */
  value: T | null | undefined;
  options: readonly DropdownOption<T>[];
  onChange: (value: T) => void;
  placeholder?: string;
  disabled?: boolean;
  leftIcon?: IconName;
  /** Names the field for tests; its options are `${testID}-option-${index}`. */
  testID: string;
  /** The field's accessible name (the label unless given). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A choice among options: an outlined field that opens a menu of them under itself. */
export function Dropdown<T>({
  label,
  value,
  options,
  onChange,
  placeholder,
  disabled = false,
  leftIcon,
  testID,
  accessibilityLabel,
  style,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  // Each opening mounts a new menu: Paper's menu, mounted closed, runs a closing animation that would
  // swallow an opening within its first 250 ms.
  const [openings, setOpenings] = useState(0);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const chosen = options.find((o) => o.value === value);
  // The icons are disabled buttons (no control inside the field's button), drawn in the colours of
  // enabled ones.
  const theme = useTheme();
  const iconColor = disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurfaceVariant;

  const anchor = (
    <Pressable
      onPress={() => {
        setOpenings((n) => n + 1);
        setOpen(true);
      }}
      disabled={disabled}
      accessibilityRole="button"
      // Android reads the value after the name; the web build drops the value, so the name carries it.
      accessibilityLabel={
        chosen === undefined || Platform.OS !== 'web'
          ? (accessibilityLabel ?? label)
          : `${accessibilityLabel ?? label}: ${chosen.label}`
      }
      accessibilityValue={chosen === undefined ? undefined : { text: chosen.label }}
      aria-disabled={disabled}
      aria-expanded={open}
      aria-haspopup="menu"
      testID={testID}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {/* The field only shows the choice; the press and the name belong to the wrapper (also on
          web, where the field would otherwise be a second, unnamed control inside the button). */}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <TextInput
          // A disabled input on web: no focus stop, nothing interactive inside the button.
          aria-disabled
          mode="outlined"
          label={label}
          value={chosen?.label ?? ''}
          placeholder={placeholder}
          editable={false}
          disabled={disabled}
          outlineColor={colors.border}
          style={styles.field}
          // A long choice ends in an ellipsis, not at the field's edge.
          contentStyle={ONE_LINE_INPUT}
          render={Platform.OS === 'web' ? undefined : renderOneLine}
          left={
            leftIcon === undefined ? undefined : (
              <TextInput.Icon
                disabled
                icon={({ size }) => <MaterialIcons name={leftIcon} size={size} color={iconColor} />}
              />
            )
          }
          right={
            <TextInput.Icon
              disabled
              icon={({ size }) => (
                <MaterialIcons
                  name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
                  size={size}
                  color={iconColor}
                />
              )}
            />
          }
        />
      </View>
    </Pressable>
  );

  return (
    <View style={style}>
      <AnchoredMenu
        key={openings}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={anchor}
        anchorPosition="bottom"
        contentStyle={[styles.menu, width === undefined ? undefined : { width }]}
        testID={`${testID}-menu`}
      >
        <View accessibilityRole="menu" aria-label={label}>
          {options.map((option, index) => (
            <AnchoredMenu.Item
              key={index}
              title={option.label}
              onPress={() => {
                setOpen(false);
                onChange(option.value);
              }}
              style={styles.item}
              titleStyle={option.value === value ? styles.chosen : undefined}
              // Android reads the state; the web build takes no state on a menu item, so its name says it.
              accessibilityState={{ selected: option.value === value }}
              accessibilityLabel={
                option.value === value && Platform.OS === 'web'
                  ? `${option.label}, seçili`
                  : undefined
              }
              testID={`${testID}-option-${index}`}
            />
          ))}
        </View>
      </AnchoredMenu>
    </View>
  );
}

// On web the input itself draws the ellipsis.
const ONE_LINE_INPUT =
  Platform.OS === 'web' ? ({ textOverflow: 'ellipsis' } as TextStyle) : undefined;

// Android's input cannot end in an ellipsis: the choice is drawn as one line of text in its place.
type RenderProps = Parameters<NonNullable<TextInputProps['render']>>[0];

function renderOneLine({ style, value = '', placeholder, placeholderTextColor }: RenderProps) {
  return (
    <Text style={[style, value === '' && { color: placeholderTextColor }]} numberOfLines={1}>
      {value === '' ? placeholder : value}
    </Text>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: colors.white },
  menu: { backgroundColor: colors.white },
  item: { maxWidth: '100%' },
  chosen: { fontWeight: '700', color: colors.primary },
});
