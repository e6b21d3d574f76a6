/*
 * Shows a modal that takes an optional closing note for one task and hands the task and note back
 * to its owner. The outer component turns a null task into a hidden dialog and renders the content
 * only for a real task, while the content keeps the typed text in its own state. Nothing is sent
 * from here: confirming calls onConfirm, and the dialog stays up until the owner sets the task
 * back to null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { ButtonSpinner, colors, material, ModalDialog } from '../../ui';
import { textOf, type Task } from './taskRules';

export interface CompleteTaskDialogProps {
  /** The task being completed; null hides the dialog. */
  task: Task | null;
  /**
   * While true, the dialog cannot be dismissed, both buttons are disabled and the confirm label
   * gives way to a spinner, so one completion is not sent twice.
   */
  busy: boolean;
  /**
   * Called by the cancel button and by dismissing the dialog; the owner must clear the task for it
   * to disappear.
   */
  onCancel: () => void;
  /** Sends the completion with the trimmed note; the dialog closes when it succeeded. */
  onConfirm: (task: Task, note: string) => void;
}

/** Asks for the optional closing note of a task. */
export function CompleteTaskDialog({ task, busy, onCancel, onConfirm }: CompleteTaskDialogProps) {
  return (
    <ModalDialog
      title="Görevi Tamamla"
      visible={task !== null}
      onDismiss={onCancel}
      dismissable={!busy}
      style={styles.dialog}
      testID="task-complete-dialog"
    >
      {task !== null && (
        <CompletionContent task={task} busy={busy} onCancel={onCancel} onConfirm={onConfirm} />
      )}
    </ModalDialog>
  );
}

function CompletionContent({
  task,
  busy,
  onCancel,
  onConfirm,
}: {
  task: Task;
  busy: boolean;
  onCancel: () => void;
  onConfirm: (task: Task, note: string) => void;
}) {
  // Holds the text exactly as typed; trimming happens only when confirm is pressed. "  Teslim
  // edildi " is therefore passed on as "Teslim edildi" while the field keeps its spaces, and a
  // note of spaces alone is passed on as an empty text.
  const [note, setNote] = useState('');
  return (
    <>
      <Dialog.Title>
        <View style={styles.titleRow}>
          <View style={styles.titleIcon}>
            <MaterialIcons name="check" size={20} color={material.green[600]} />
          </View>
          <Text style={styles.title}>Görevi Tamamla</Text>
        </View>
      </Dialog.Title>
      <Dialog.Content>
        <Text style={styles.taskTitle}>{textOf(task, 'title')}</Text>
        <Text style={styles.caption}>Tamamlama Notu / Açıklama (Opsiyonel):</Text>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={3}
          placeholder="Örn: İlgili tutanaklar müdürlüğe teslim edildi."
          value={note}
          onChangeText={setNote}
          outlineColor={colors.border}
          style={styles.field}
          testID="task-complete-note"
          accessibilityLabel="Tamamlama Notu"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          textColor={material.grey[600]}
          onPress={onCancel}
          disabled={busy}
          testID="task-complete-cancel"
        >
          İptal
        </Button>
        <Button
          mode="contained"
          buttonColor={material.green[600]}
          textColor={colors.white}
          onPress={() => onConfirm(task, note.trim())}
          disabled={busy}
          accessibilityLabel="Tamamlandı Olarak İşaretle"
          testID="task-complete-confirm"
        >
          {busy ? <ButtonSpinner size={16} color={colors.white} /> : 'Tamamlandı Olarak İşaretle'}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: material.green[50],
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.textDark },
  taskTitle: { fontSize: 14, fontWeight: '600', color: colors.textStrong },
  caption: { marginTop: 12, fontSize: 12, color: colors.textSecondary },
  field: { marginTop: 6, backgroundColor: colors.white, maxHeight: 110 },
});
