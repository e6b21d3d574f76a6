/*
 * Shows one homework to its teacher in a bottom sheet, with its submissions loaded by homework id,
 * and lets the teacher filter and search them, change a status, write a note or delete the
 * homework. DetailContent holds the shared state and the writes, and passes them down to the rows
 * as a RowActions object. A write does not edit the loaded data: it goes to the API, and then the
 * providers are invalidated so that the screen follows the service. After waiting for the API, the
 * code asks stillOpen before it closes something or sets its own state, because the sheet may have
 * been dismissed meanwhile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput as NativeInput,
  View,
} from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import {
  teacherHomeworkDetailProvider,
  teacherHomeworksProvider,
} from '../../core/data/teacherProviders';
import type {
  TeacherHomeworkDetail,
  TeacherHomeworkItem,
  TeacherHomeworkSubmissionItem,
} from '../../core/models/teacherAcademic';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  Spinner,
  IconButton,
  blue,
  BottomSheet,
  chosenState,
  colors,
  errorText,
  LoadingView,
  red,
  showSnack,
  slate,
  useBusy,
  useConfirm,
  useSheetStillOpen,
  withOpacity,
  ModalDialog,
} from '../../ui';
import {
  avatarLetter,
  countWithStatus,
  filterSubmissions,
  SUBMISSION_STATUSES,
  type SubmissionStatusLook,
} from './homeworkRules';

export interface TeacherHomeworkDetailSheetProps {
  /** The tapped homework; kept while the sheet slides out. */
  homework: TeacherHomeworkItem | undefined;
  /**
   * Separate from homework, so the sheet can be hidden while its content is still there to be
   * drawn.
   */
  visible: boolean;
  onDismiss: () => void;
}

/** One given homework: its details, each student's hand-in status and note, search and delete. */
export function TeacherHomeworkDetailSheet({
  homework,
  visible,
  onDismiss,
}: TeacherHomeworkDetailSheetProps) {
  // Without a homework the sheet has only the fallback title and no content, so DetailContent can
  // rely on having one. The sheet's own scrolling is off because DetailBody brings its own
  // ScrollView, which keeps the header with its delete and close buttons in place while the
  // students scroll.
  return (
    <BottomSheet
      title={homework?.title ?? 'Ödev'}
      visible={visible}
      onDismiss={onDismiss}
      height={0.88}
      scrollable={false}
      panelStyle={styles.panel}
      testID="teacher-homework-detail"
    >
      {homework !== undefined && <DetailContent homework={homework} onClose={onDismiss} />}
    </BottomSheet>
  );
}

/** How the rows' actions reach the sheet. */
interface RowActions {
  /**
   * Submission ids whose status change is still running.
   */
  busyIds: ReadonlySet<string>;
  /**
   * Returns nothing, so a row cannot wait for the result; it learns of it through busyIds and the
   * reloaded data.
   */
  updateStatus: (row: TeacherHomeworkSubmissionItem, value: number) => void;
  editNote: (row: TeacherHomeworkSubmissionItem) => void;
}

/**
 * Holds the filter, the search text, the busy rows and the row whose note is open. They sit here
 * and not in DetailBody, which is rendered only while there is data, so they outlive a switch to
 * the loading or error view.
 */
function DetailContent({
  homework,
  onClose,
}: {
  homework: TeacherHomeworkItem;
  onClose: () => void;
}) {
  const homeworkId = homework.id;
  const state = teacherHomeworkDetailProvider(homeworkId).use();
  // A function and not a flag: it is called after an await to get the answer for that moment.
  const stillOpen = useSheetStillOpen();
  const { confirm, dialog } = useConfirm();
  const [deleting, runDelete] = useBusy();
  // Null means that no status filter is set. Pressing the chosen counter again returns to null:
  // with 2 chosen, pressing 2 clears it and pressing 3 switches to 3.
  const [statusFilter, setStatusFilter] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());
  // The working copy behind busyIds. A ref changes at once, whereas state is only seen after the
  // next render, so two quick taps on one row are told apart here; the state copy exists to redraw
  // the rows.
  const busyRef = useRef(new Set<string>());
  // The row as it was when its note button was pressed, or null while the dialog is closed. A
  // reload of the detail does not replace it.
  const [noteRow, setNoteRow] = useState<TeacherHomeworkSubmissionItem | null>(null);

  // Both providers hold figures that depend on the submissions, so a saved change must refresh the
  // open sheet and the list behind it. Neither reload is waited for.
  const reloadAfterChange = useCallback(() => {
    void teacherHomeworkDetailProvider(homeworkId).invalidate();
    void teacherHomeworksProvider.invalidate();
  }, [homeworkId]);

  // Saves a new status for one student. The row is marked busy first, then the request runs, then
  // the mark is removed whether or not the change was saved. Different rows can be saved at the
  // same time, since the lock is per submission id.
  const updateStatus = useCallback(
    async (row: TeacherHomeworkSubmissionItem, value: number) => {
      const id = row.submissionId;
      // A tap on a row that is still saving is dropped, not queued, so the first choice wins.
      if (busyRef.current.has(id)) return;
      busyRef.current.add(id);
      // A fresh Set is needed because React compares state by identity; passing the ref's own Set
      // again would not trigger a redraw.
      setBusyIds(new Set(busyRef.current));
      const api = parentApiProvider.get();
      // Without an API no request is made, but the code still runs on to the release below, so the
      // row does not stay busy.
      if (api !== null) {
        // The call takes status and note together, so the row's present note is sent along with
        // the new status. A missing note goes out as null.
        const saved = await api.updateTeacherSubmission(
          homeworkId,
          id,
          value,
          row.teacherNote ?? null,
        );
        if (saved) reloadAfterChange();
      }
      // A failed change shows nothing: the row keeps the status of the last load.
      busyRef.current.delete(id);
      // The ref is cleared in any case, but the state is set only while the sheet is open.
      if (stillOpen()) setBusyIds(new Set(busyRef.current));
    },
    [homeworkId, reloadAfterChange, stillOpen],
  );

  // The question and the request run inside one runDelete call, and its flag disables the delete
  // button, so the button is meant to stay off from the question until the answer.
  const deleteHomework = () =>
    runDelete(async () => {
      const yes = await confirm({
        title: 'Ödevi Sil',
        icon: 'delete',
        iconColor: colors.danger,
        message: `"${homework.title}" başlıklı ödevi ve öğrenci teslim kayıtlarını tamamen silmek istediğinize emin misiniz?`,
        cancelLabel: 'İptal',
        confirmLabel: 'Sil',
        confirmColor: colors.danger,
        testID: 'teacher-homework-delete-confirm',
      });
      if (!yes) return;
      const api = parentApiProvider.get();
      if (api === null) return;
      const deleted = await api.deleteTeacherHomework(homeworkId);
      // If the sheet was closed during the request, neither a message nor a second onClose
      // follows.
      if (!stillOpen()) return;
      if (deleted) {
        onClose();
        // Only the list is reloaded here, unlike after a status change: the detail belongs to a
        // homework that has just been deleted.
        void teacherHomeworksProvider.invalidate();
        showSnack('Ödev başarıyla silindi.', 'success');
      } else {
        showSnack('Ödev silinirken hata oluştu.', 'error');
      }
    });

  // Rebuilt on each render so that the rows get the current busyIds. Passing setNoteRow as
  // editNote means that opening the dialog is just storing the row.
  const actions: RowActions = {
    busyIds,
    updateStatus: (row, value) => void updateStatus(row, value),
    editNote: setNoteRow,
  };

  // The header draws from the homework passed in, not from the loaded detail, so the title, class
  // and both buttons are there during loading and after an error. Below it, a loaded value of null
  // is a separate case from an error: it says that the homework was not found and offers no retry.
  // The confirm dialog returned by useConfirm has to be rendered here, or the delete question
  // would have nowhere to appear.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <View style={styles.fill}>
          <View style={styles.tagRow}>
            <View style={[styles.tag, styles.classTag]}>
              <Text style={styles.classTagText}>{homework.className}</Text>
            </View>
            {homework.courseName !== '' && (
              <View style={[styles.tag, styles.courseTag]}>
                <Text style={styles.courseTagText}>{homework.courseName}</Text>
              </View>
            )}
          </View>
          <Text style={styles.title} numberOfLines={1}>
            {homework.title}
          </Text>
        </View>
        <IconButton
          icon={({ size }) => <MaterialIcons name="delete" size={size} color={colors.danger} />}
          containerColor={red[50]}
          accessibilityLabel="Ödevi Sil"
          disabled={deleting}
          onPress={() => void deleteHomework()}
          testID="teacher-homework-delete"
        />
        <IconButton
          icon={({ size }) => (
            <MaterialIcons name="close" size={size} color={colors.textSecondary} />
          )}
          containerColor={colors.fillLight}
          accessibilityLabel="Kapat"
          onPress={onClose}
          testID="teacher-homework-detail-close"
        />
      </View>
      <View style={styles.headerDivider} />

      {state.status === 'loading' && <LoadingView />}
      {state.status === 'error' && (
        <View style={styles.centre} testID="teacher-homework-detail-error">
          <MaterialIcons name="error-outline" size={48} color={colors.danger} />
          <Text style={styles.errorText}>
            {`Ödev detayları alınamadı: ${errorText(state.error)}`}
          </Text>
          <Button
            mode="contained"
            onPress={() => void teacherHomeworkDetailProvider(homeworkId).invalidate()}
            testID="teacher-homework-detail-retry"
          >
            Tekrar Dene
          </Button>
        </View>
      )}
      {state.status === 'data' &&
        (state.data === null ? (
          <View style={styles.centre} testID="teacher-homework-detail-missing">
            <Text style={styles.missingText}>Ödev bilgisi bulunamadı.</Text>
          </View>
        ) : (
          <DetailBody
            detail={state.data}
            statusFilter={statusFilter}
            onStatusFilter={(value) => setStatusFilter((now) => (now === value ? null : value))}
            search={search}
            onSearch={setSearch}
            actions={actions}
          />
        ))}

      <NoteDialog
        row={noteRow}
        homeworkId={homeworkId}
        onDone={() => setNoteRow(null)}
        onSent={reloadAfterChange}
      />
      {dialog}
    </View>
  );
}

/**
 * Draws the loaded detail. The counters are computed from all submissions and the rows from the
 * filtered ones, so neither a search nor a status filter changes the counters.
 */
function DetailBody({
  detail,
  statusFilter,
  onStatusFilter,
  search,
  onSearch,
  actions,
}: {
  detail: TeacherHomeworkDetail;
  /**
   * Null shows each status; otherwise it is the value of one entry in SUBMISSION_STATUSES.
   */
  statusFilter: number | null;
  onStatusFilter: (value: number) => void;
  search: string;
  onSearch: (text: string) => void;
  actions: RowActions;
}) {
  // The input keeps the text exactly as typed while the filter gets it trimmed, so "  ZEY "
  // searches for "ZEY" and spaces alone count as no search, which also hides the clear button.
  const query = search.trim();
  // Keyed on the trimmed query, so typing a trailing space does not filter the rows again.
  const rows = useMemo(
    () => filterSubmissions(detail.submissions, statusFilter, query),
    [detail.submissions, statusFilter, query],
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on a status or note button works while
  // the search keyboard is open; by default the first tap would only close the keyboard. The row
  // keys include the index, which keeps them distinct even if a submissionId occurs twice.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.infoBox}>
        {detail.description !== '' && <Text style={styles.infoText}>{detail.description}</Text>}
        <View style={styles.infoRow}>
          <MaterialIcons name="alarm" size={16} color={colors.danger} />
          <Text style={styles.infoDue}>{`Son Teslim: ${detail.dueDate}`}</Text>
          <Text style={styles.infoTotal}>{`Toplam ${detail.totalStudents} Öğrenci`}</Text>
        </View>
      </View>

      <View style={styles.counters}>
        {SUBMISSION_STATUSES.map((look) => (
          <CounterCard
            key={look.value}
            look={look}
            count={countWithStatus(detail.submissions, look.value)}
            selected={statusFilter === look.value}
            onPress={() => onStatusFilter(look.value)}
          />
        ))}
      </View>

      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color={colors.textSecondary} />
        <NativeInput
          value={search}
          onChangeText={onSearch}
          placeholder="Öğrenci adı veya okul no ile ara..."
          placeholderTextColor={slate[400]}
          style={styles.searchInput}
          testID="teacher-homework-search"
          accessibilityLabel="Öğrenci adı veya okul no ile ara"
        />
        {query !== '' && (
          <Pressable
            onPress={() => onSearch('')}
            accessibilityRole="button"
            accessibilityLabel="Aramayı temizle"
            testID="teacher-homework-search-clear"
          >
            <MaterialIcons name="clear" size={20} color={colors.textSecondary} />
          </Pressable>
        )}
      </View>

      {rows.length === 0 ? (
        <Text style={styles.noRows} testID="teacher-homework-no-rows">
          Kayıtlı öğrenci teslimi bulunamadı.
        </Text>
      ) : (
        rows.map((row, index) => (
          <SubmissionRow key={`${row.submissionId}#${index}`} row={row} actions={actions} />
        ))
      )}
    </ScrollView>
  );
}

/**
 * Shows how many students have one status and doubles as the filter button for it. It keeps no
 * state: whether it is selected is worked out by DetailBody from statusFilter.
 */
function CounterCard({
  look,
  count,
  selected,
  onPress,
}: {
  look: SubmissionStatusLook;
  count: number;
  selected: boolean;
  onPress: () => void;
}) {
  // Selection swaps the colours: the status colour moves from the text to the background, and the
  // text turns white. The border grows from 1 in the shared style to 2.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...chosenState(selected)}
      style={[
        styles.counter,
        selected
          ? { backgroundColor: look.color, borderColor: look.color, borderWidth: 2 }
          : { backgroundColor: look.fill, borderColor: withOpacity(look.color, 0.3) },
      ]}
      testID={`teacher-homework-counter-${look.value}`}
    >
      <Text
        style={[styles.counterValue, { color: selected ? colors.white : look.color }]}
        testID={`teacher-homework-counter-${look.value}-count`}
      >
        {count}
      </Text>
      <Text
        style={[styles.counterLabel, { color: selected ? colors.white : look.color }]}
        numberOfLines={1}
      >
        {look.counterLabel}
      </Text>
    </Pressable>
  );
}

/**
 * One student with a note button and a button for each status. The row changes nothing itself;
 * each press goes through actions to DetailContent, and the result comes back as a new row after
 * the reload.
 */
function SubmissionRow({
  row,
  actions,
}: {
  row: TeacherHomeworkSubmissionItem;
  actions: RowActions;
}) {
  // Prefix for the row's parts, as in submission-sub-2-status-3 or submission-sub-2-busy.
  const testID = `submission-${row.submissionId}`;
  // Null and undefined become '', so one comparison decides the icon's shape and colour and
  // whether the note line is drawn.
  const note = row.teacherNote ?? '';
  // While busy, a spinner replaces the note button, so a note cannot be opened during a status
  // change. The status buttons stay pressable, and updateStatus ignores their presses for this
  // row.
  const busy = actions.busyIds.has(row.submissionId);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowTop}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{avatarLetter(row.studentName)}</Text>
        </View>
        <View style={styles.fill}>
          <Text style={styles.studentName}>{row.studentName}</Text>
          <Text style={styles.schoolNumber}>{`No: ${row.schoolNumber}`}</Text>
        </View>
        {busy ? (
          <Spinner size={20} style={styles.rowSpinner} testID={`${testID}-busy`} />
        ) : (
          <IconButton
            icon={({ size }) => (
              <MaterialIcons
                name={note !== '' ? 'chat-bubble' : 'chat-bubble-outline'}
                size={size}
                color={note !== '' ? blue[600] : slate[400]}
              />
            )}
            accessibilityLabel="Öğretmen Notu Ekle"
            onPress={() => actions.editNote(row)}
            testID={`${testID}-note`}
          />
        )}
      </View>
      <View style={styles.statusRow}>
        {SUBMISSION_STATUSES.map((look) => {
          // Compares with the loaded status and not with the last press, so the highlight moves
          // only once the reload has brought the new status.
          const current = row.status === look.value;
          return (
            <Pressable
              key={look.value}
              onPress={() => actions.updateStatus(row, look.value)}
              accessibilityRole="button"
              {...chosenState(current)}
              style={[
                styles.statusButton,
                current
                  ? { backgroundColor: look.color, borderColor: look.color, borderWidth: 1.5 }
                  : {
                      backgroundColor: withOpacity(look.color, 0.08),
                      borderColor: withOpacity(look.color, 0.25),
                    },
              ]}
              testID={`${testID}-status-${look.value}`}
            >
              <Text
                style={[
                  styles.statusText,
                  current ? styles.statusTextCurrent : { color: look.color },
                ]}
                numberOfLines={1}
              >
                {look.buttonLabel}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {note !== '' && <Text style={styles.rowNote}>{`Not: ${note}`}</Text>}
    </View>
  );
}

/**
 * The teacher's note for one student. It stays open while the note is sent and closes once the service
 * took it, so a note that failed to save is still there to send again.
 */
function NoteDialog({
  row,
  homeworkId,
  onDone,
  onSent,
}: {
  /**
   * Null means that no dialog is open.
   */
  row: TeacherHomeworkSubmissionItem | null;
  homeworkId: string;
  onDone: () => void;
  /**
   * Called after each answered save, whether it worked or not, and separate from onDone, which
   * closes the dialog.
   */
  onSent: () => void;
}) {
  // Returning null unmounts the content and drops the typed text, so a cancelled edit is gone and
  // the next opening starts from the row's note.
  if (row === null) return null;
  // The key ties the content to one submission: if the row changed to another student without
  // closing first, React would build a new dialog instead of keeping the previous student's text.
  return (
    <NoteDialogContent
      key={row.submissionId}
      row={row}
      homeworkId={homeworkId}
      onDone={onDone}
      onSent={onSent}
    />
  );
}

/**
 * Holds the text being edited and sends it. It is split from NoteDialog so that its state can
 * start from a row that surely exists.
 */
function NoteDialogContent({
  row,
  homeworkId,
  onDone,
  onSent,
}: {
  row: TeacherHomeworkSubmissionItem;
  homeworkId: string;
  onDone: () => void;
  onSent: () => void;
}) {
  // The row's note is only the starting value. A reload while the dialog is open does not
  // overwrite what the teacher is typing.
  const [text, setText] = useState(row.teacherNote ?? '');
  const [saving, run] = useBusy();
  const stillOpen = useSheetStillOpen();

  const save = () =>
    run(async () => {
      const api = parentApiProvider.get();
      // Without an API the dialog simply stays open with its text, and nothing is reloaded.
      if (api === null) return;
      const note = text.trim();
      // The status goes along unchanged, as it was when the dialog was opened, because the same
      // call stores both values. A note of spaces only, such as "   ", trims to '' and is sent as
      // null, which stands for no note.
      const saved = await api.updateTeacherSubmission(
        homeworkId,
        row.submissionId,
        row.status,
        note === '' ? null : note,
      );
      // The detail reloads either way, so the row shows the note the service holds.
      onSent();
      // Closes only on success and only if the sheet is still there; after a failure the dialog
      // keeps the text.
      if (saved && stillOpen()) onDone();
    });

  // The save button shows progress and is disabled while saving, whereas cancel stays usable.
  // Cancelling closes the dialog but does not stop a request already under way.
  return (
    <ModalDialog
      title={`${row.studentName} - Öğretmen Notu`}
      visible
      onDismiss={onDone}
      testID="submission-note-dialog"
    >
      <Dialog.Title>{`${row.studentName} - Öğretmen Notu`}</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={3}
          value={text}
          onChangeText={setText}
          placeholder="Ödev değerlendirme notu, eksik bildirim vb..."
          outlineColor={colors.border}
          style={styles.noteInput}
          testID="submission-note-input"
          accessibilityLabel="Öğretmen Notu"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDone} testID="submission-note-cancel">
          İptal
        </Button>
        <Button
          mode="contained"
          onPress={() => void save()}
          loading={saving}
          disabled={saving}
          testID="submission-note-save"
        >
          Kaydet
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * The spinner's margin of 14 on each side of its 20 gives 48 in total, so the row keeps space
 * where the note button was. The fill style is shared by the page, the scroll area and the text
 * columns, and in a row it makes the column take the width left over by its neighbours. The
 * avatar's radius of 20 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
    gap: 4,
  },
  tagRow: { flexDirection: 'row', gap: 6 },
  tag: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  classTag: { backgroundColor: blue[50] },
  classTagText: { fontSize: 12, fontWeight: '700', color: blue[700] },
  courseTag: { backgroundColor: colors.fillLight },
  courseTagText: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  title: { marginTop: 6, fontSize: 17, fontWeight: '700', color: colors.textDark },
  headerDivider: { height: 1, backgroundColor: colors.border },
  errorText: { textAlign: 'center', color: colors.textStrong },
  missingText: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  infoBox: {
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  infoText: { fontSize: 13, lineHeight: 19, color: colors.textStrong, marginBottom: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  infoDue: { flex: 1, fontSize: 13, fontWeight: '600', color: colors.danger },
  infoTotal: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
  counters: { flexDirection: 'row', gap: 8, marginTop: 14 },
  counter: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  counterValue: { fontSize: 20, fontWeight: '800' },
  counterLabel: { marginTop: 2, fontSize: 11, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 14, color: colors.textDark },
  noRows: { marginTop: 32, textAlign: 'center', fontSize: 14, color: colors.textSecondary },
  row: {
    marginTop: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: blue[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 16, fontWeight: '700', color: colors.primary },
  studentName: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  schoolNumber: { marginTop: 2, fontSize: 12, color: colors.textSecondary },
  rowSpinner: { margin: 14 },
  statusRow: { flexDirection: 'row', gap: 6, marginTop: 10 },
  statusButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
  },
  statusText: { fontSize: 12, fontWeight: '600' },
  statusTextCurrent: { color: colors.white, fontWeight: '700' },
  rowNote: { marginTop: 8, fontSize: 13, fontStyle: 'italic', color: colors.textSecondary },
  noteInput: { backgroundColor: colors.white },
});
