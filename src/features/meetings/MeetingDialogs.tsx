/*
 * Two text dialogs for the teacher's side of a meeting: one asks for the reason of a rejection,
 * the other records the notes of a meeting held. Each keeps its text in local state and hands it
 * over, trimmed, through onSubmit. Neither sends anything nor closes itself after a submit: the
 * owner does the sending, passes busy while it runs and unmounts the dialog when it is done.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import type { TeacherMeetingItem } from '../../core/models';
import { colors, SubmitButton, ModalDialog } from '../../ui';

// Both dialogs stay open with their text until the service accepted it, so nothing typed is lost on a
// failed send; each opening mounts them afresh, with a fresh field.

export interface RejectDialogProps {
  /**
   * Gets the text without outer spaces. It can be empty, since the dialog does not check the
   * length: a field with only spaces arrives as ''.
   */
  onSubmit: (reason: string) => void;
  onDismiss: () => void;
  /**
   * Goes to the confirm button only; the text field and the cancel button do not react to it.
   */
  busy: boolean;
}

/**
 * Always rendered as visible, so the owner shows and hides it by mounting and unmounting. The
 * reason starts empty each time.
 */
export function RejectDialog({ onSubmit, onDismiss, busy }: RejectDialogProps) {
  // The untrimmed text stays in the field, so the cursor does not jump while a space is being
  // typed; trimming waits for the confirm press.
  const [reason, setReason] = useState('');
  return (
    <ModalDialog title="Randevuyu Reddet" visible onDismiss={onDismiss} testID="reject-dialog">
      <View style={styles.title}>
        <MaterialIcons name="cancel" size={24} color={colors.danger} />
        <Text style={styles.titleText}>Randevuyu Reddet</Text>
      </View>
      <Dialog.Content>
        <Text style={styles.text}>Lütfen veliye iletilecek ret gerekçesini yazınız:</Text>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={3}
          value={reason}
          onChangeText={setReason}
          placeholder="Örn: İlgili saatte veli toplantım veya dersim var..."
          outlineColor={colors.border}
          style={styles.input}
          testID="reject-dialog-reason"
          accessibilityLabel="Ret gerekçesi"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss} testID="reject-dialog-cancel">
          Vazgeç
        </Button>
        <SubmitButton
          color={colors.danger}
          busy={busy}
          onPress={() => onSubmit(reason.trim())}
          testID="reject-dialog-confirm"
        >
          Reddet
        </SubmitButton>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * The meeting supplies the names on top and the first text of the field. Its id is not passed to
 * onSubmit, so the owner must remember which meeting the notes belong to.
 */
export interface OutcomeDialogProps {
  meeting: TeacherMeetingItem;
  onSubmit: (notes: string) => void;
  onDismiss: () => void;
  busy: boolean;
}

/**
 * Works like RejectDialog but starts from notes already saved, so they can be extended. The
 * content scrolls, which keeps the buttons in reach with a long note, and
 * keyboardShouldPersistTaps lets a tap on a control inside work while the keyboard is open.
 */
export function OutcomeDialog({ meeting, onSubmit, onDismiss, busy }: OutcomeDialogProps) {
  // Read on mount only: if the list reloads while the dialog is open, a new teacherNotes value
  // does not overwrite what is being typed. Null or missing notes give an empty field.
  const [notes, setNotes] = useState(meeting.teacherNotes ?? '');
  return (
    <ModalDialog
      title="Görüşme Sonucu & Notu"
      visible
      onDismiss={onDismiss}
      testID="outcome-dialog"
    >
      <View style={styles.title}>
        <MaterialIcons name="edit-note" size={26} color={colors.accent} />
        <Text style={styles.titleText}>Görüşme Sonucu & Notu</Text>
      </View>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.who}>
            <MaterialIcons name="person" size={18} color={colors.textSecondary} />
            <Text style={styles.whoText} testID="outcome-dialog-who">
              {`${meeting.parentName ?? 'Veli'} (${meeting.studentName})`}
            </Text>
          </View>
          <Text style={styles.text}>Görüşmede konuşulan konuları ve kararları kaydediniz:</Text>
          <TextInput
            mode="outlined"
            multiline
            numberOfLines={4}
            value={notes}
            onChangeText={setNotes}
            placeholder="Örn: Öğrencinin ders içi dikkati ve haftalık çalışma planı kararlaştırıldı..."
            outlineColor={colors.border}
            style={styles.input}
            testID="outcome-dialog-notes"
            accessibilityLabel="Görüşme notu"
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onDismiss} testID="outcome-dialog-cancel">
          Kapat
        </Button>
        <SubmitButton
          color={colors.accent}
          busy={busy}
          onPress={() => onSubmit(notes.trim())}
          testID="outcome-dialog-confirm"
        >
          Tamamlandı Olarak Kaydet
        </SubmitButton>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * Shared by both dialogs. The transparent border hides the lines that Paper's scroll area draws
 * above and below its content.
 */
const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    marginBottom: 12,
  },
  titleText: { flexShrink: 1, fontSize: 20, fontWeight: '600', color: colors.textDark },
  text: { fontSize: 14, color: colors.textStrong, marginBottom: 10 },
  input: { backgroundColor: colors.white },
  scrollArea: { paddingHorizontal: 24, borderColor: 'transparent' },
  who: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.fillLight,
  },
  whoText: { flex: 1, fontSize: 13, fontWeight: '600', color: colors.textStrong },
});
