import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import PaperIcon from './paperIcons';

export interface ChoiceRowProps {
  kind: 'radio' | 'checkbox';
  label: string;
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One answer of a single or multiple choice, drawn like the toolkit's leading radio / check box
 * item. The toolkit's item nests a second focusable control in the row and sets its state through
 * `accessibilityState`, which the web build drops; here the row is the one control and its state is
 * `aria-checked`, read on Android and on web alike.
 */
export function ChoiceRow({
  kind,
  label,
  checked,
  onPress,
  style,
  labelStyle,
  testID,
}: ChoiceRowProps) {
  const theme = useTheme();
  const markColor = checked ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={onPress}
      role={kind}
      aria-checked={checked}
      aria-label={label}
      testID={testID}
    >
      <View style={[styles.container, style]} pointerEvents="none">
        {kind === 'radio' ? (
          <View style={styles.radioBox}>
            <View style={[styles.radio, { borderColor: markColor }]}>
              {checked && (
                <View style={[StyleSheet.absoluteFill, styles.centre]}>
                  <View style={[styles.dot, { backgroundColor: markColor }]} />
                </View>
              )}
            </View>
          </View>
        ) : (
          <View style={styles.checkBox}>
            <PaperIcon
              name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={markColor}
              direction="ltr"
              allowFontScaling={false}
            />
          </View>
        )}
        <Text
          variant="bodyLarge"
          style={[styles.label, { color: theme.colors.onSurface }, labelStyle]}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, flexGrow: 1, textAlign: 'right' },
  radioBox: { borderRadius: 18, overflow: 'hidden' },
  radio: { height: 20, width: 20, borderRadius: 10, margin: 8, borderWidth: 2 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dot: { height: 10, width: 10, borderRadius: 5 },
  checkBox: { borderRadius: 18, overflow: 'hidden', width: 36, height: 36, padding: 6 },
});
