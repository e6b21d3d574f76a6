import { Button, Dialog, Portal, Text } from 'react-native-paper';

export interface StudentQrDialogProps {
  visible: boolean;
  /** The active student id; "staff_mode" for a staff user. */
  studentId: string;
  onDismiss: () => void;
}

/** Stands in for the campus QR card that the app bar's QR button opens. */
export function StudentQrDialog({ visible, onDismiss }: StudentQrDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="StudentQrDialog">
        <Dialog.Title>Kampüs QR</Dialog.Title>
        <Dialog.Content>
          <Text>QR kartı</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Kapat</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
