import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { HomeSheet } from './HomeSheet';

export interface NotificationsSheetProps {
  visible: boolean;
  onDismiss: () => void;
}

/** Stands in for the notifications sheet that the bell opens. */
export function NotificationsSheet({ visible, onDismiss }: NotificationsSheetProps) {
  return (
    <HomeSheet visible={visible} onDismiss={onDismiss} style={styles.sheet} testID="NotificationsSheet">
      <Text variant="titleMedium" style={styles.title}>
        Bildirimler
      </Text>
    </HomeSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontWeight: 'bold', color: '#0F172A', textAlign: 'center' },
});
