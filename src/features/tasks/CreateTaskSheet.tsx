/*
 * Collects a new staff task in a sheet, checks it and sends it through the parent API. The sheet
 * component only wraps the form, which owns the entered values, the validation errors and the date
 * picker's state. Submitting validates first, then builds the request and sends it inside the busy
 * runner. A success closes the sheet and tells the screen through onCreated, whereas a failure
 * leaves the form as it was. Because the user can close the sheet or leave the screen while the
 * request runs, each is checked separately afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { JsonValue } from '../../core/models/json';
import { parentApiProvider } from '../../core/network/parentApi';
import { clock } from '../../platform/clock';
import { DatePickerModal, PICKER_LOCALE } from '../../platform/datePickers';
import {
  IconButton,
  colors,
  Dropdown,
  errorText,
  FormField,
  FormSheet,
  indigo,
  material,
  showSnack,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import { addDays, localDottedDay } from '../../ui/localDay';
import {
  newTaskRequest,
  staffChoices,
  TASK_CATEGORIES,
  TASK_PRIORITIES,
  validateNewTask,
  type NewTaskErrors,
} from './taskRules';

export interface CreateTaskSheetProps {
  visible: boolean;
  /** The staff list's answer; empty when it could not be loaded. */
  staffMembers: readonly JsonValue[];
  /**
   * Serves both ways of closing: the user dismissing the sheet, and the form closing it after the
   * task was accepted.
   */
  onDismiss: () => void;
  /** Called after the service accepted the task. */
  onCreated: () => void;
  /** Whether the task screen is still shown, for the report after the sheet closed. */
  screenOpen: () => boolean;
}

/** Management's form for assigning a new task to a staff member. */
export function CreateTaskSheet({
  visible,
  staffMembers,
  onDismiss,
  onCreated,
  screenOpen,
}: CreateTaskSheetProps) {
  return (
    <FormSheet
      title="Personele Görev Ata"
      visible={visible}
      onDismiss={onDismiss}
      testID="task-sheet"
    >
      <CreateTaskForm
        staffMembers={staffMembers}
        onClose={onDismiss}
        onCreated={onCreated}
        screenOpen={screenOpen}
      />
    </FormSheet>
  );
}

/**
 * The casts widen the option values to plain string and number, the types of the category and
 * priority state the dropdowns write to.
 */
const CATEGORY_OPTIONS = TASK_CATEGORIES.map((c) => ({ value: c as string, label: c }));
const PRIORITY_OPTIONS = TASK_PRIORITIES.map((p) => ({ value: p.value as number, label: p.label }));

function CreateTaskForm({
  staffMembers,
  onClose,
  onCreated,
  screenOpen,
}: Omit<CreateTaskSheetProps, 'visible' | 'onDismiss'> & { onClose: () => void }) {
  // Position matters here: staffIndex points into this array, so the options below must be built
  // from it in the same order.
  const choices = useMemo(() => staffChoices(staffMembers), [staffMembers]);
  // Each option's value is its position, not the staff id; the third member gets value 2. The id
  // is looked up from that position further down.
  const staffOptions = useMemo(
    () => choices.map((choice, index) => ({ value: index, label: choice.label })),
    [choices],
  );
  // The first member is chosen from the start, so a title alone is enough.
  const [staffIndex, setStaffIndex] = useState<number | null>(choices.length > 0 ? 0 : null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<string>('Akademik');
  // Holds the priority's own value, not its position in the list, to match PRIORITY_OPTIONS.
  const [priority, setPriority] = useState(2);
  const [dueDate, setDueDate] = useState<Date | null>(null);
  // The moment the date picker was opened, or null while it is closed. The picker's limits are
  // counted from it: one day back to 365 days ahead, opening two days ahead when no due date is
  // set. Keeping the moment in state stops these dates from shifting between renders.
  const [picking, setPicking] = useState<Date | null>(null);
  const [errors, setErrors] = useState<NewTaskErrors>({});
  const [busy, run] = useBusy();
  const stillOpen = useSheetStillOpen();

  // Null when nobody is chosen, and also when the chosen position no longer exists in the list,
  // such as position 4 after the list shrank to three members.
  const staffId = staffIndex === null ? null : (choices[staffIndex]?.value ?? null);

  const submit = () => {
    const form = { staffId, title, description, category, priority, dueDate };
    const found = validateNewTask(form);
    // Replaces the earlier errors as a whole, so a message for a field that has since been
    // corrected disappears on the next submit. Until then it stays, since typing does not touch
    // the errors.
    setErrors(found);
    // Only title and staff errors stop the submit.
    if (found.title !== undefined || found.staff !== undefined) return;
    // Narrows staffId to a real value for the request below, and tells the user to choose someone
    // if validation let a null through.
    if (form.staffId === null) {
      showSnack('Lütfen görev atanacak personeli seçin.', 'plain');
      return;
    }
    // Built before the request starts, so edits made in the form while it is being sent do not
    // change what is sent.
    const request = newTaskRequest({ ...form, staffId: form.staffId });
    void run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      try {
        await api.createStaffTask(
          request.staffId,
          request.title,
          request.description,
          request.category,
          request.priority,
          request.dueDate,
        );
      } catch (error) {
        // The sheet stays open with everything entered, so the task can be sent again.
        if (stillOpen()) {
          // Shown only while the sheet is open; a failure after the user closed it ends without a
          // message.
          showSnack(`Görev atanırken hata oluştu: ${errorText(error)}`, 'error', {
            color: material.red[700],
          });
        }
        // Leaves before the success steps, so a failed request neither closes the sheet nor
        // reloads the list.
        return;
      }
      // The sheet is closed only if it is still open, so a user who already dismissed it does not
      // trigger a second dismissal. The steps after it depend on the screen alone: with the sheet
      // dismissed early but the screen still shown, the list reloads and the success message
      // appears all the same.
      if (stillOpen()) onClose();
      if (!screenOpen()) return;
      onCreated();
      showSnack('Görev personele başarıyla atandı!', 'success', { color: indigo[600] });
    });
  };

  const openPicker = () => {
    // Read at each opening, so the allowed range starts from the current day even if the form has
    // been open for long.
    const now = clock.now();
    setPicking(now);
  };

  return (
    <>
      <Dropdown
        label="Görev Atanacak Personel"
        value={staffIndex}
        options={staffOptions}
        onChange={setStaffIndex}
        leftIcon="person"
        testID="task-sheet-staff"
      />
      {errors.staff !== undefined && (
        <HelperText type="error" testID="task-sheet-staff-error">
          {errors.staff}
        </HelperText>
      )}
      <FormField
        label="Görev Başlığı *"
        placeholder="Örn: Sınav Optik Formlarının Okutulması"
        value={title}
        onChangeText={setTitle}
        left={
          <TextInput.Icon
            aria-hidden
            tabIndex={-1}
            icon={({ size, color }) => <MaterialIcons name="title" size={size} color={color} />}
          />
        }
        error={errors.title !== undefined}
        testID="task-sheet-title"
        accessibilityLabel="Görev Başlığı"
      />
      {errors.title !== undefined && (
        <HelperText type="error" testID="task-sheet-title-error">
          {errors.title}
        </HelperText>
      )}
      <FormField
        label="Görev Açıklaması / Talimatlar"
        placeholder="Personele iletmek istediğiniz detaylar, yönerge..."
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
        style={styles.multiline}
        testID="task-sheet-description"
        accessibilityLabel="Görev Açıklaması"
      />
      <View style={styles.pair}>
        <Dropdown
          label="Kategori"
          value={category}
          options={CATEGORY_OPTIONS}
          onChange={setCategory}
          testID="task-sheet-category"
          style={styles.half}
        />
        <Dropdown
          label="Öncelik"
          value={priority}
          options={PRIORITY_OPTIONS}
          onChange={setPriority}
          testID="task-sheet-priority"
          style={styles.half}
        />
      </View>
      {/* The date opens from the tile's text; clearing it is a button of its own beside it. */}
      <View style={styles.dateTile}>
        <Pressable
          onPress={openPicker}
          style={styles.dateOpen}
          accessibilityRole="button"
          testID="task-sheet-due"
        >
          <MaterialIcons name="calendar-today" size={20} color={colors.accent} />
          {dueDate === null ? (
            <Text style={styles.datePrompt}>Son Teslim Tarihi Seç (Opsiyonel)</Text>
          ) : (
            <Text style={styles.dateChosen} testID="task-sheet-due-text">
              {`Son Tarih: ${localDottedDay(dueDate)}`}
            </Text>
          )}
        </Pressable>
        {dueDate !== null && (
          <IconButton
            size={16}
            icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
            iconColor={material.grey[500]}
            onPress={() => setDueDate(null)}
            accessibilityLabel="Tarihi temizle"
            testID="task-sheet-due-clear"
          />
        )}
      </View>
      <SubmitButton
        color={indigo[600]}
        busy={busy}
        onPress={submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
        testID="task-sheet-submit"
      >
        Görevi Personele Gönder
      </SubmitButton>
      {picking !== null && (
        <DatePickerModal
          locale={PICKER_LOCALE}
          mode="single"
          visible
          date={dueDate ?? addDays(picking, 2)}
          validRange={{ startDate: addDays(picking, -1), endDate: addDays(picking, 365) }}
          onDismiss={() => setPicking(null)}
          onConfirm={({ date }) => {
            // Closes the picker whatever was confirmed; a confirmation without a date leaves the
            // earlier due date in place.
            setPicking(null);
            if (date !== undefined) setDueDate(date);
          }}
        />
      )}
    </>
  );
}

/**
 * In the date tile, dateOpen grows and stretches so that the whole tile opens the picker, except
 * for its right padding and the clear button.
 */
const styles = StyleSheet.create({
  multiline: { minHeight: 90 },
  pair: { flexDirection: 'row', gap: 10, marginTop: 12 },
  half: { flex: 1 },
  dateTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    paddingRight: 14,
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  dateOpen: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 10,
    paddingLeft: 14,
  },
  datePrompt: { flex: 1, fontSize: 14, color: material.grey[500] },
  dateChosen: { flex: 1, fontSize: 14, fontWeight: '700', color: colors.textDark },
  submit: { marginTop: 20, borderRadius: 12 },
  submitContent: { height: 50 },
});
