/*
 * Shows a class's students with a status and a note each and reports what the teacher changes. The
 * marks are owned by the parent: this code reads them laid over the roll through statusOf and
 * noteOf, and sends each change back as a function from old marks to new ones. The new marks then
 * come down again as props and redraw the counters and cards. Local state is limited to the
 * student whose note is open and the text being typed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import type { AsyncState } from '../../core/data/defineProvider';
import type { TeacherStudentAttendanceItem } from '../../core/models/teacherAcademic';
import {
  clearOfBottomBar,
  touchPadding,
  IconButton,
  amber,
  AsyncView,
  blue,
  chosenState,
  colors,
  green,
  red,
  slate,
  withOpacity,
  ModalDialog,
} from '../../ui';
import {
  allPresent,
  countRoll,
  noteOf,
  ROLL_STATUSES,
  statusOf,
  withNote,
  withStatus,
  type RollMarks,
} from './rollMarks';

/**
 * The roll stays as it was loaded, and what the teacher changed lives in the marks alone. A card
 * or a counter therefore needs both to know a student's present status.
 */
export interface AttendanceRollProps {
  roll: AsyncState<TeacherStudentAttendanceItem[]>;
  marks: RollMarks;
  /**
   * Takes an update function and not finished marks, so a change can build on the newest marks
   * instead of those of the last render. Two quick presses then need not overwrite each other.
   */
  onMarks: (update: (marks: RollMarks) => RollMarks) => void;
}

/** The class's roll for the day: counters, "all present" and one card per student. */
export function AttendanceRoll({ roll, marks, onMarks }: AttendanceRollProps) {
  // Null means that no dialog is open. The dialog is mounted only while a student is set, which is
  // what gives each opening a fresh draft.
  const [noteFor, setNoteFor] = useState<TeacherStudentAttendanceItem | null>(null);
  return (
    <View style={styles.area} testID="attendance-roll">
      <AsyncView state={roll} errorPrefix="Öğrenciler alınamadı: " retry={false}>
        {(students) =>
          students.length === 0 ? (
            <View style={styles.centre}>
              <Text style={styles.noStudents}>Bu şubede kayıtlı öğrenci bulunamadı.</Text>
            </View>
          ) : (
            <>
              <CounterStrip
                students={students}
                marks={marks}
                onAllPresent={() => onMarks((m) => allPresent(m, students))}
              />
              <FlatList
                data={students}
                keyExtractor={(s, index) => `${index}-${s.id}`}
                contentContainerStyle={styles.list}
                style={CLEAR_OF_SAVE_BAR}
                renderItem={({ item }) => (
                  <StudentCard
                    student={item}
                    status={statusOf(item, marks)}
                    note={noteOf(item, marks)}
                    onStatus={(status) => onMarks((m) => withStatus(m, item.id, status))}
                    onNote={() => setNoteFor(item)}
                  />
                )}
              />
            </>
          )
        }
      </AsyncView>
      {noteFor !== null && (
        <NoteDialog
          student={noteFor}
          initial={noteOf(noteFor, marks) ?? ''}
          onClose={() => setNoteFor(null)}
          onSave={(text) => {
            // The text goes on exactly as typed, with outer blanks or empty, since neither the
            // dialog nor this handler tidies it.
            onMarks((m) => withNote(m, noteFor.id, text));
            // The update above holds the noteFor of this render, so clearing the state does not
            // change which student gets the note.
            setNoteFor(null);
          }}
        />
      )}
    </View>
  );
}

/**
 * Draws a badge for each status that has a fill; one whose fill is null gets no counter here but
 * still has its button on the cards. The button for marking everyone reports the press only, and
 * the parent component applies it to the whole list of students.
 */
function CounterStrip({
  students,
  marks,
  onAllPresent,
}: {
  students: readonly TeacherStudentAttendanceItem[];
  marks: RollMarks;
  onAllPresent: () => void;
}) {
  // Counted again on each render, so the badges follow the marks without state of their own. A
  // status that no student has may be missing from the result and is then shown as 0. Four
  // students with one late and one absent give 2, 1 and 1.
  const counts = countRoll(students, marks);
  return (
    <View style={styles.strip}>
      <View style={styles.badges}>
        {ROLL_STATUSES.map(({ status, label, color, fill }) =>
          fill === null ? null : (
            <View
              key={status}
              style={[
                styles.badge,
                { backgroundColor: fill, borderColor: withOpacity(color, 0.2) },
              ]}
            >
              <Text style={[styles.badgeText, { color }]} testID={`roll-count-${status}`}>
                {`${label}: ${counts.get(status) ?? 0}`}
              </Text>
            </View>
          ),
        )}
      </View>
      <Button
        mode="contained-tonal"
        compact
        buttonColor={green[100]}
        textColor={green[700]}
        icon={({ size, color }) => <MaterialIcons name="done-all" size={size} color={color} />}
        onPress={onAllPresent}
        labelStyle={styles.allLabel}
        testID="attendance-all-present"
      >
        Tümünü Geldi Yap
      </Button>
    </View>
  );
}

/**
 * Keeps no state: the status and note arrive already worked out from roll and marks, and presses
 * go out through the two callbacks. What the card shows after a press depends on the parent
 * passing the new status back.
 */
function StudentCard({
  student,
  status,
  note,
  onStatus,
  onNote,
}: {
  student: TeacherStudentAttendanceItem;
  /**
   * Compared with the statuses in ROLL_STATUSES; a value that matches none leaves all the buttons
   * unselected.
   */
  status: string;
  /**
   * Null and the empty string both count as no note, for the bubble icon as well as for the line
   * below the buttons.
   */
  note: string | null;
  onStatus: (status: string) => void;
  onNote: () => void;
}) {
  // Only absence and lateness colour the frame. Any other status keeps the ordinary border.
  const frame = status === 'Absent' ? red[300] : status === 'Late' ? amber[200] : colors.border;
  const hasNote = note !== null && note !== '';
  // Spreading the name splits it by code points, so a first character made of two UTF-16 units is
  // not cut in half. The empty name is handled first, which is why the first element can be
  // asserted to exist.
  const initial = student.fullName === '' ? 'Ö' : [...student.fullName][0]!.toUpperCase();
  return (
    <View style={[styles.card, { borderColor: frame }]} testID={`roll-${student.id}`}>
      <View style={styles.cardTop}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initial}</Text>
        </View>
        <View style={styles.cardName}>
          <Text style={styles.name}>{student.fullName}</Text>
          <Text style={styles.number}>{`No: ${student.schoolNumber}`}</Text>
        </View>
        <IconButton
          icon={({ size }) => (
            <MaterialIcons
              name={hasNote ? 'chat-bubble' : 'chat-bubble-outline'}
              size={size}
              color={hasNote ? blue[600] : slate[400]}
            />
          )}
          accessibilityLabel="Not Ekle"
          onPress={onNote}
          testID={`roll-${student.id}-note`}
        />
      </View>
      <View style={styles.buttons}>
        {ROLL_STATUSES.map((s) => {
          // Pressing the chosen button sends its status once more; no press on the card takes a
          // status away.
          const on = s.status === status;
          return (
            <Pressable
              key={s.status}
              onPress={() => onStatus(s.status)}
              accessibilityRole="button"
              {...chosenState(on)}
              accessibilityLabel={`${student.fullName} ${s.label}`}
              testID={`roll-${student.id}-${s.status}`}
              style={styles.statusTouch}
            >
              <View
                style={[
                  styles.statusButton,
                  on
                    ? { backgroundColor: s.color, borderColor: s.color, borderWidth: 1.5 }
                    : {
                        backgroundColor: withOpacity(s.color, 0.08),
                        borderColor: withOpacity(s.color, 0.25),
                        borderWidth: 1,
                      },
                ]}
              >
                <Text style={[styles.statusLabel, on ? styles.statusOn : { color: s.color }]}>
                  {s.label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {hasNote && (
        <Text style={styles.note} testID={`roll-${student.id}-note-line`}>
          {`Not: ${note}`}
        </Text>
      )}
    </View>
  );
}

/**
 * Edits a draft that leaves the dialog only through the save button. Cancelling and dismissing
 * both call onClose, and the draft is lost when the parent then unmounts the dialog.
 */
function NoteDialog({
  student,
  initial,
  onClose,
  onSave,
}: {
  student: TeacherStudentAttendanceItem;
  /**
   * The present note, or an empty string when the student has none.
   */
  initial: string;
  onClose: () => void;
  onSave: (text: string) => void;
}) {
  // React takes the initial value at mounting only. Were the dialog kept mounted and just hidden,
  // the next student would open with the previous text.
  const [text, setText] = useState(initial);
  return (
    <ModalDialog
      title={`${student.fullName} - Yoklama Notu`}
      visible
      onDismiss={onClose}
      testID="attendance-note-dialog"
    >
      <Dialog.Title>{`${student.fullName} - Yoklama Notu`}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={2}
          placeholder="Örn: Raporlu, geç kalma sebebi..."
          accessibilityLabel="Yoklama Notu"
          testID="attendance-note-input"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} testID="attendance-note-cancel">
          İptal
        </Button>
        <Button mode="contained" onPress={() => onSave(text)} testID="attendance-note-save">
          Kaydet
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

// The save bar over the list (68 dp) and some room: what the keyboard focuses is kept above it.
const CLEAR_OF_SAVE_BAR = clearOfBottomBar(96);

/**
 * The list's bottom padding of 96 is the same figure as in CLEAR_OF_SAVE_BAR, the bar's 68 plus 28
 * of room, so the two should change together. Likewise the 32 given to touchPadding is the drawn
 * height of statusButton: 16 of it is vertical padding and 16 is left for the label. A change to
 * either has to be carried over to that number, or the press area no longer comes out at 48.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noStudents: { color: colors.textSecondary, textAlign: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.fillLight,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, flexShrink: 1 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  allLabel: { fontSize: 12, marginVertical: 6 },
  // Room at the end so the last card scrolls clear of the save bar.
  list: { padding: 12, paddingBottom: 96 },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: blue[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.primary, fontWeight: '700', fontSize: 16 },
  cardName: { flex: 1, marginLeft: 10 },
  name: { fontWeight: '700', fontSize: 14, color: colors.textStrong },
  number: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 10 },
  // The buttons are drawn 32 dp high; the press area around each reaches 48 dp.
  statusTouch: { flex: 1, ...touchPadding(32) },
  statusButton: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 8,
  },
  statusLabel: { fontSize: 12, fontWeight: '600' },
  statusOn: { color: colors.white, fontWeight: '700' },
  note: {
    marginTop: 10,
    fontStyle: 'italic',
    color: colors.textSecondary,
    backgroundColor: colors.pageBackground,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 12,
  },
});
