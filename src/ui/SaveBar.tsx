import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { SubmitButton } from './SubmitButton';

export interface SaveBarProps {
  label: string;
  /** A save runs: the button stays green with a small white spinner and "Kaydediliyor...". */
  saving: boolean;
  /** Nothing can be saved yet: the button is faded and takes no taps. */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/** The white bar fixed at the bottom of a page, with its one full-width green save button. */
export function SaveBar({ label, saving, disabled, onPress, testID }: SaveBarProps) {
  return (
    <View style={styles.bar}>
      <SubmitButton
        busy={saving}
        busyLabel="Kaydediliyor..."
        disabled={disabled}
        color={colors.success}
        onPress={onPress}
        icon={({ size }) => <MaterialIcons name="check" size={size} color={colors.white} />}
        style={[styles.button, disabled && !saving && styles.faded]}
        contentStyle={styles.content}
        labelStyle={styles.label}
        testID={testID}
      >
        {label}
      </SubmitButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  button: { borderRadius: 12 },
  // Green, faded, rather than the toolkit's grey: the bar reads as the same button waiting.
  faded: { backgroundColor: colors.success, opacity: 0.6 },
  content: { height: 48 },
  label: { fontWeight: '700', color: colors.white },
});
