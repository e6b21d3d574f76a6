/*
 * Shows a fixed text on how to sign in, inside the shared modal. It holds no state: the parent
 * passes `visible`, and both the dismissal and the button just call `onClose`, so the dialog stays
 * open until the parent changes `visible`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
// The pieces alone: the kit's index would run every shared piece before the first frame.
import { ModalDialog } from '../../ui/ModalDialog';
import { brand, slate } from '../../ui/palette';

/**
 * Joined into one string, so a single Text draws all the lines and a search for one of them has to
 * match a part of the text.
 */
const HELP_LINES = [
  '• T.C. Kimlik Numaranız',
  '• Kayıtlı Cep Telefonu Numaranız (05xx...)',
  '• Okul Numarası veya Kullanıcı Adınız',
  'ile doğrudan şifrenizi girerek giriş yapabilirsiniz.',
].join('\n');

/** How to sign in; closes with "Anladım" or a tap outside. */
export function LoginHelpDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The heading is drawn by hand beside the icon while `title` hands the same words to the modal,
  // so a new wording goes in both places.
  return (
    <ModalDialog
      title="Giriş Yardımı"
      visible={visible}
      onDismiss={onClose}
      style={styles.dialog}
      testID="login-help-dialog"
    >
      <View style={styles.title}>
        <MaterialIcons name="info-outline" size={24} color={brand.blue} />
        <Text variant="titleLarge" style={styles.titleText}>
          Giriş Yardımı
        </Text>
      </View>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.question}>
          Nasıl giriş yapabilirim?
        </Text>
        <Text variant="bodyMedium" style={styles.lines}>
          {HELP_LINES}
        </Text>
        <Text variant="bodySmall" style={styles.note}>
          Şifrenizi unuttuysanız lütfen kayıtlı olduğunuz okul idaresi ile iletişime geçiniz.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} testID="login-help-close">
          Anladım
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * `flexShrink` lets a long heading wrap beside the icon instead of running past the row.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    marginBottom: 16,
  },
  titleText: { flexShrink: 1 },
  question: { fontWeight: '700' },
  lines: { marginTop: 12, lineHeight: 22 },
  note: { marginTop: 16, color: slate[500] },
});
