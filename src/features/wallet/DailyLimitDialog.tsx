/*
 * Asks for a daily spending limit and passes the parsed value to the caller. The outer component
 * decides whether anything is mounted; the inner one holds the typed text, the refusal mark and
 * the busy state. A save goes from text through `parseDailyLimit` to `onSave`, and closing is left
 * to the caller, who turns `visible` off.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { colors, useBusy, ModalDialog } from '../../ui';
import { iconOf } from './fieldIcons';
import { INVALID_AMOUNT_MESSAGE, parseDailyLimit } from './walletRules';

/**
 * The daily-limit dialog. It opens with an empty field (the wallet does not carry the current limit);
 * saving hands over the limit (null: no limit) and stays open, with what was typed, until `onSave` says
 * it was saved. A text that is no number keeps it open with a word.
 */
export function DailyLimitDialog({
  visible,
  onCancel,
  onSave,
}: {
  visible: boolean;
  onCancel: () => void;
  onSave: (limit: number | null) => Promise<boolean>;
}) {
  // Mounted only while shown: each opening starts with an empty field.
  if (!visible) return null;
  return <OpenDialog onCancel={onCancel} onSave={onSave} />;
}

function OpenDialog({
  onCancel,
  onSave,
}: {
  onCancel: () => void;
  onSave: (limit: number | null) => Promise<boolean>;
}) {
  // Kept as the raw text and parsed only on saving, so half-typed input is never rejected or
  // rewritten.
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);
  const [busy, run] = useBusy();

  const save = () => {
    // The button is disabled while saving, but the keyboard's submit key calls this function too
    // and has to be stopped here.
    if (busy) return;
    // Two outcomes look alike but differ: a `limit` of null with `ok` is a valid "no limit" and is
    // sent, while a result without `ok` never reaches `onSave`.
    const input = parseDailyLimit(text);
    if (!input.ok) {
      setRefused(true);
      return;
    }
    // `run` wraps the call so that `busy` covers its duration. The boolean result isn't used here
    // to close the dialog.
    void run(() => onSave(input.limit));
  };

  // Cancelling stays possible during a save; it only calls `onCancel` and doesn't abort the
  // request already sent.
  return (
    <ModalDialog
      title="Günlük Harcama Limiti"
      visible
      onDismiss={onCancel}
      style={styles.dialog}
      testID="daily-limit-dialog"
    >
      <View style={styles.title}>
        <MaterialIcons name="speed" size={24} color={colors.primary} />
        <Text variant="titleLarge" style={styles.titleText}>
          Günlük Harcama Limiti
        </Text>
      </View>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.line}>
          Öğrencinin okul kantininde günlük yapabileceği maksimum harcama sınırını belirleyin.
        </Text>
        <TextInput
          mode="outlined"
          autoFocus
          keyboardType="decimal-pad"
          label="Maksimum Tutar"
          placeholder="Sınırsız için boş bırakın"
          accessibilityLabel="Maksimum Tutar"
          value={text}
          onChangeText={(t) => {
            setText(t);
            // The refusal was about the previous text, so the first edit clears the red field and
            // its message until the next save.
            setRefused(false);
          }}
          onSubmitEditing={save}
          left={<TextInput.Icon aria-hidden tabIndex={-1} icon={iconOf('currency-lira')} />}
          right={<TextInput.Affix text="TL" />}
          error={refused}
          testID="daily-limit-input"
        />
        {refused && (
          <HelperText type="error" visible testID="daily-limit-error">
            {INVALID_AMOUNT_MESSAGE}
          </HelperText>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} testID="daily-limit-cancel">
          Vazgeç
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.primary}
          onPress={save}
          disabled={busy}
          loading={busy}
          testID="daily-limit-save"
        >
          Limiti Kaydet
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    paddingTop: 20,
  },
  titleText: { fontWeight: '700', color: colors.textDark, flexShrink: 1 },
  line: { color: colors.textSecondary, marginBottom: 16, marginTop: 8 },
});
