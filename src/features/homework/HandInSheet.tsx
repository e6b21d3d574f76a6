/*
 * Shows one homework in a sheet whose lower half depends on its status: a completed one gets its
 * result, the teacher's note and a close button, any other gets a note field and a submit button.
 * The outer component picks title and icon and mounts the content only when there is a homework.
 * The content sends the hand-in, and the sheet closes only after the service accepted it. The
 * student's list is then invalidated so that the new status can be loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { homeworksProvider } from '../../core/data/studentProviders';
import type { StudentHomework } from '../../core/models/academic';
import { HomeworkStatus } from '../../core/models/enums';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  amber,
  blue,
  FormField,
  FormSheet,
  colors,
  emerald,
  errorText,
  formatDateShort,
  formatTime,
  showSnack,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import { isCompletedHomework } from './homeworkRules';

export interface HandInSheetProps {
  /** The homework the sheet was opened for; kept while the sheet slides out. */
  homework: StudentHomework | undefined;
  /**
   * Selects which student's homework list is invalidated after a hand-in; the request itself is
   * addressed by the homework's submissionId.
   */
  studentId: string;
  visible: boolean;
  /**
   * Called by the sheet, by the close button of a completed homework and after an accepted
   * hand-in.
   */
  onDismiss: () => void;
}

/** A homework's details and, while it is pending, its hand-in with a note. */
export function HandInSheet({ homework, studentId, visible, onDismiss }: HandInSheetProps) {
  // An undefined homework counts as not completed, so the frame falls back to the pending title
  // and icon while no content is drawn.
  const completed = homework !== undefined && isCompletedHomework(homework.status);
  return (
    <FormSheet
      title={completed ? 'Ödev Detayı & Teslim Durumu' : 'Ödev Detayı & Teslimi'}
      subtitle={homework?.courseName}
      leading={
        <View style={styles.headerIcon}>
          <MaterialIcons
            name={completed ? 'assignment-turned-in' : 'assignment'}
            size={24}
            color={colors.primary}
          />
        </View>
      }
      visible={visible}
      onDismiss={onDismiss}
      closable={false}
      headerStyle={styles.header}
      titleStyle={styles.title}
      subtitleStyle={styles.course}
      contentStyle={styles.content}
      testID="homework-hand-in-sheet"
    >
      {homework !== undefined && (
        <HandInContent homework={homework} studentId={studentId} onClose={onDismiss} />
      )}
    </FormSheet>
  );
}

/**
 * Stands in for an error text when the service answers but refuses, as no exception exists then.
 * The user reads "Hata: Ödev teslim edilemedi."
 */
const HANDED_IN_REFUSED = 'Ödev teslim edilemedi.';

/**
 * Takes homework as always defined, which the frame's check guarantees. The note and the busy
 * state belong to this mounted content and go when it is unmounted.
 */
function HandInContent({
  homework,
  studentId,
  onClose,
}: {
  homework: StudentHomework;
  studentId: string;
  onClose: () => void;
}) {
  // Follows the homework passed in, not the request: an accepted hand-in doesn't flip this view by
  // itself, it closes the sheet.
  const completed = isCompletedHomework(homework.status);
  const [note, setNote] = useState('');
  const [busy, run] = useBusy();
  const stillOpen = useSheetStillOpen();

  // Sends the trimmed note within run, which drives the busy label of the button. The outcome is
  // first gathered in failure and only acted on after the sheet is known to be open.
  const handIn = () =>
    run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      // Null means accepted. Refusal and exception both end up as a text here, so the two share
      // one path for the open check and the message.
      let failure: string | null = null;
      try {
        // "success" false is the service refusing the hand-in: a failure, never a success.
        const accepted = await api.submitHomework(homework.submissionId, note.trim());
        if (!accepted) failure = HANDED_IN_REFUSED;
      } catch (error) {
        // Caught here so that a failed request becomes a message and doesn't reject the promise,
        // which the button's handler discards with void.
        failure = errorText(error);
      }
      // Covers success and failure alike: once the sheet is closed, nobody is told the result, the
      // list isn't invalidated and onClose isn't called again.
      if (!stillOpen()) return;
      // Returning before onClose keeps the content mounted, and with it the typed note, for
      // another attempt.
      if (failure !== null) {
        showSnack(`Hata: ${failure}`, 'error');
        return;
      }
      onClose();
      showSnack('Ödev başarıyla teslim edildi!', 'success');
      // Not awaited, so the button doesn't stay busy for the reload. It comes after the
      // acceptance, because an earlier reload could still bring the old status.
      void homeworksProvider(studentId).invalidate();
    });

  // Null and undefined become an empty text, so one comparison below decides whether the
  // description line is drawn; a homework without one shows just title and due date.
  const description = homework.description ?? '';
  // In the completed branch a graded homework reads "Ödev Puanlandı" and any other completed one
  // "Ödev Teslim Edildi". The hand-in time and the teacher's note are each left out when they have
  // no value, so the box can consist of its heading alone.
  return (
    <>
      <View style={styles.box}>
        <Text style={styles.homeworkTitle}>{homework.title}</Text>
        {description !== '' && <Text style={styles.description}>{description}</Text>}
        <Text style={styles.due}>{`Son Teslim: ${homework.dueDate}`}</Text>
      </View>

      {completed ? (
        <>
          <View style={styles.doneBox} testID="homework-hand-in-done">
            <Text style={styles.doneTitle}>
              {homework.status === HomeworkStatus.graded ? 'Ödev Puanlandı' : 'Ödev Teslim Edildi'}
            </Text>
            {homework.submittedAt !== null && homework.submittedAt !== undefined && (
              <Text style={styles.doneLine}>
                {`Teslim Tarihi: ${formatDateShort(homework.submittedAt)} ${formatTime(homework.submittedAt)}`}
              </Text>
            )}
          </View>
          {(homework.teacherNote ?? '') !== '' && (
            <View style={styles.noteBox}>
              <Text style={styles.noteTitle}>Öğretmen Değerlendirmesi:</Text>
              <Text style={styles.noteText}>{homework.teacherNote}</Text>
            </View>
          )}
          <Button
            mode="contained"
            buttonColor={colors.textDark}
            textColor={colors.white}
            onPress={onClose}
            style={styles.button}
            testID="homework-hand-in-close"
          >
            Kapat
          </Button>
        </>
      ) : (
        <>
          <FormField
            captionAbove
            label="Teslim Açıklaması & Notunuz"
            captionStyle={styles.label}
            multiline
            numberOfLines={3}
            value={note}
            onChangeText={setNote}
            placeholder="Örn: Ödev başarıyla tamamlandı, deftere yazıldı / sorular çözüldü."
            style={styles.input}
            testID="homework-hand-in-note"
          />
          <SubmitButton
            color={colors.success}
            busy={busy}
            busyLabel="Teslim Ediliyor..."
            onPress={() => void handIn()}
            icon={({ size }) => <MaterialIcons name="check" size={size} color={colors.white} />}
            style={styles.button}
            testID="homework-hand-in-submit"
          >
            Ödevi Teslim Et
          </SubmitButton>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 0 },
  header: { marginBottom: 16 },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: blue[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17 },
  course: { marginTop: 2, fontSize: 13 },
  box: {
    backgroundColor: colors.pageBackground,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 16,
  },
  homeworkTitle: { fontSize: 15, fontWeight: '700', color: colors.textStrong },
  description: { marginTop: 6, fontSize: 13, color: colors.textSecondary },
  due: { marginTop: 8, fontSize: 13, fontWeight: '600', color: colors.textStrong },
  doneBox: {
    backgroundColor: emerald[50],
    borderRadius: 14,
    borderWidth: 1,
    borderColor: emerald[200],
    padding: 14,
    marginBottom: 12,
  },
  doneTitle: { fontSize: 15, fontWeight: '700', color: emerald[700] },
  doneLine: { marginTop: 4, fontSize: 13, color: emerald[800] },
  noteBox: {
    backgroundColor: amber[50],
    borderRadius: 14,
    borderWidth: 1,
    borderColor: amber[200],
    padding: 14,
    marginBottom: 12,
  },
  noteTitle: { fontSize: 13, fontWeight: '700', color: amber[800] },
  noteText: { marginTop: 4, fontSize: 13, color: amber[900] },
  label: { marginTop: 0, fontSize: 14 },
  input: { minHeight: 96 },
  button: { marginTop: 16, borderRadius: 12, paddingVertical: 4 },
});
