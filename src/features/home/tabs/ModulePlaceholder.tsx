import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { slate } from '../../../ui';

/** What a module screen shows until its own screen replaces it: its title, centred. */
export function ModulePlaceholder({ name, title }: { name: string; title: string }) {
  return (
    <View testID={name} style={styles.centre}>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: slate[900], fontWeight: 'bold', textAlign: 'center' },
});
