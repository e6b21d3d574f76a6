/*
 * Announces that the exam time has run out and passes the single button press to the caller
 * through onOk. It keeps no state, so the caller decides when it appears and goes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import { orange, ModalDialog } from '../../ui';

/** Time is up: one button, and nothing else closes it, so the answers go in by its "Tamam". */
export function TimeUpDialog({ visible, onOk }: { visible: boolean; onOk: () => void }) {
  // Hiding removes the dialog from the tree, which is why visible can be fixed to true below.
  // Pressing the button does not hide it by itself; it stays until the caller passes false.
  if (!visible) return null;
  return (
    <ModalDialog title="Süre Doldu!" visible dismissable={false} testID="exam-timeup-dialog">
      <View style={styles.title}>
        <MaterialIcons name="timer-off" size={26} color={orange[600]} />
        <Text variant="titleLarge">Süre Doldu!</Text>
      </View>
      <Dialog.Content>
        <Text variant="bodyMedium">
          Sınav için tanınan süre dolmuştur. Yanıtlarınız otomatik olarak sisteme teslim ediliyor.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="contained" onPress={onOk} testID="exam-timeup-ok">
          Tamam
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    marginBottom: 16,
  },
});
