import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, type IconName } from '../../ui';

/** A MaterialIcons glyph for a Paper field's icon slot, optionally in a fixed colour. */
export function iconOf(name: IconName, fixedColor?: string) {
  return function FieldIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={fixedColor ?? color} />;
  };
}

/** A one-line search field with a search icon and, while it holds text, a clear button. */
export function SearchField({
  value,
  onChange,
  placeholder,
  iconColor,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  iconColor?: string;
  testID: string;
}) {
  return (
    <TextInput
      mode="outlined"
      dense
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      left={<TextInput.Icon aria-hidden tabIndex={-1} icon={iconOf('search', iconColor)} />}
      right={
        value.trim() === '' ? undefined : (
          <TextInput.Icon
            icon={iconOf('close')}
            onPress={() => onChange('')}
            accessibilityLabel="Temizle"
            testID={`${testID}-clear`}
          />
        )
      }
      outlineStyle={styles.outline}
      style={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 12, borderColor: colors.border },
  field: { backgroundColor: colors.white },
});
