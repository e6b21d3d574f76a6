/*
 * Draws the PIN form as a controlled input: the page owns the text, gets each edit through onPin
 * and passes the new value back. Since the text lives in the page, it is still there after a
 * switch to the camera and back. Submitting passes no value, because the page reads its own copy.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { ButtonSpinner, slate } from '../../ui';
import { AMBER, BAR, boardStyles } from './boardLook';

/** The 4-digit PIN shown under the board's code, for when the camera cannot read it. */
export function PinView({
  pin,
  onPin,
  processing,
  onSubmit,
  onCamera,
}: {
  /**
   * Must follow what onPin received, or the field falls back to the old text.
   */
  pin: string;
  /**
   * Gets the whole text of the field, not the last key.
   */
  onPin: (text: string) => void;
  /**
   * Disables the submit button and puts a spinner in place of its label; the accessibility label
   * stays, so the button keeps its name for screen readers.
   */
  processing: boolean;
  /**
   * The button is enabled for a short PIN as well, so the length check belongs in this handler.
   */
  onSubmit: () => void;
  /**
   * Stays available while an unlock is running.
   */
  onCamera: () => void;
}) {
  // With taps set to handled, the first tap on a button works while the keyboard is open instead
  // of just closing it.
  return (
    <ScrollView contentContainerStyle={boardStyles.centred} keyboardShouldPersistTaps="handled">
      <MaterialIcons name="lock-open" size={64} color={AMBER} />
      <Text style={boardStyles.heading}>PIN Kodu ile Aç</Text>
      <Text style={styles.subline}>
        Akıllı tahta ekranında karekodun altında görünen 4 haneli PIN kodunu giriniz.
      </Text>
      <TextInput
        value={pin}
        onChangeText={onPin}
        keyboardType="number-pad"
        autoFocus
        maxLength={4}
        placeholder="••••"
        placeholderTextColor={slate[600]}
        textColor={AMBER}
        mode="outlined"
        outlineColor={slate[700]}
        activeOutlineColor={AMBER}
        style={styles.pinInput}
        contentStyle={styles.pinText}
        accessibilityLabel="PIN kodu"
        testID="board-pin-input"
      />
      <Button
        mode="contained"
        buttonColor={AMBER}
        textColor={BAR}
        style={boardStyles.wide}
        contentStyle={boardStyles.wideContent}
        onPress={onSubmit}
        disabled={processing}
        accessibilityLabel="Kilidi Aç"
        testID="board-pin-submit"
      >
        {processing ? <ButtonSpinner size={18} color={BAR} /> : 'Kilidi Aç'}
      </Button>
      <Button
        textColor={slate[300]}
        icon={({ size, color }) => (
          <MaterialIcons name="qr-code-scanner" size={size} color={color} />
        )}
        onPress={onCamera}
        testID="board-pin-camera"
      >
        Kameraya Geri Dön
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  subline: { color: slate[400], textAlign: 'center', lineHeight: 20, maxWidth: 360 },
  pinInput: { width: 200, backgroundColor: BAR, textAlign: 'center' },
  pinText: { fontSize: 34, fontWeight: '800', letterSpacing: 10, textAlign: 'center' },
});
