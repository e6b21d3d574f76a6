/*
 * Lets a parent book a meeting as a chain of choices, where each answer reveals the next part of
 * the form: teacher, then one of that teacher's slots, then date, note and send button.
 * BookMeetingContent holds all the choices as local state, while SlotChoice loads and draws the
 * slots and reports the chosen one back. On submit the choices become one request, built by the
 * helper in meetingRules and sent through the parent API. An accepted booking closes the sheet and
 * invalidates the student's meeting list; a refused or failed one leaves the form as it was, ready
 * to send again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, ProgressBar } from 'react-native-paper';

import {
  studentMeetingsProvider,
  teacherSlotsProvider,
  teachersProvider,
} from '../../core/data/studentProviders';
import type { TeacherAppointmentSlotItem } from '../../core/models';
import { parentApiProvider } from '../../core/network/parentApi';
import { clock } from '../../platform/clock';
import { DatePickerModal, PICKER_LOCALE } from '../../platform/datePickers';
import {
  amber,
  chosenState,
  colors,
  Dropdown,
  errorText,
  FieldLabel,
  FormField,
  FormSheet,
  formatDate,
  indigo,
  LoadingView,
  red,
  showSnack,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import {
  bookingDateRange,
  bookingRequest,
  nextSlotDate,
  slotSubtitle,
  teacherLabel,
} from './meetingRules';
import { useOpenedOnce } from '../../ui/useOpenedOnce';

const INDIGO = colors.accent;

/**
 * One callback serves both ways out: the frame calls onDismiss when the user closes the sheet, and
 * the form calls it after an accepted booking. The owner must then set visible to false.
 */
export interface BookMeetingSheetProps {
  visible: boolean;
  onDismiss: () => void;
  studentId: string;
}

/** The parent asks a teacher for a meeting in one of the teacher's weekly slots. */
export function BookMeetingSheet({ visible, onDismiss, studentId }: BookMeetingSheetProps) {
  // While this is false nothing below is mounted, so the teacher list is not read for a sheet that
  // was not opened. The early return must stay after the hook, because hooks have to run on each
  // render.
  const opened = useOpenedOnce(visible);
  if (!opened) return null;
  return (
    <FormSheet
      title="Öğretmenden Randevu Al"
      visible={visible}
      onDismiss={onDismiss}
      height={0.88}
      minHeight={0.5}
      maxHeight={0.95}
      leading={<MaterialIcons name="event-available" size={24} color={INDIGO} />}
      headerStyle={styles.header}
      contentStyle={styles.content}
      testID="book-meeting-sheet"
      contentTestID="book-meeting-content"
      closeTestID="book-meeting-close"
    >
      <BookMeetingContent studentId={studentId} onClose={onDismiss} />
    </FormSheet>
  );
}

/**
 * Holds the form's state above the parts that appear and disappear, so hiding the date and note
 * fields does not lose what was typed in them. It gets onDismiss as onClose and calls it only once
 * a booking is accepted.
 */
function BookMeetingContent({ studentId, onClose }: { studentId: string; onClose: () => void }) {
  const teachers = teachersProvider.use();
  const [teacherId, setTeacherId] = useState<string | null>(null);
  // The whole slot is kept, not just its id, because bookingRequest takes its id and its start and
  // end times from it. Null hides the date, the note and the send button.
  const [slot, setSlot] = useState<TeacherAppointmentSlotItem | null>(null);
  // Only a starting value: the date tile is drawn once a slot is chosen, and chooseSlot has
  // replaced this date by then. The time comes from clock and not from Date, so tests can fix the
  // day.
  const [date, setDate] = useState<Date>(() => clock.now());
  const [note, setNote] = useState('');
  const [picking, setPicking] = useState(false);
  // The same flag drives the button's busy look; work has to go through run for the flag to cover
  // it.
  const [submitting, run] = useBusy();
  // A function and not a value, because submit has to ask again after its await, when the sheet
  // may have been closed.
  const stillOpen = useSheetStillOpen();

  // Slot and date are set together, so the proposed day fits the slot's weekday. On Wednesday
  // 15.10.2025 a Thursday slot proposes 16.10.2025. Choosing a slot again also replaces a date
  // picked by hand.
  const chooseSlot = (chosen: TeacherAppointmentSlotItem) => {
    setSlot(chosen);
    setDate(nextSlotDate(clock.now(), Number(chosen.dayOfWeek)));
  };

  const submit = () => {
    // The button is drawn only with a slot chosen, but the check also narrows both values to
    // non-null for bookingRequest.
    if (teacherId === null || slot === null) return;
    // Built before the send starts, so the request carries the choices as they were at the press.
    const request = bookingRequest({ teacherId, slot, studentId, date, note });
    void run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      // A rejected call becomes false, so a lost connection and a refusal by the service end in
      // the same error message below.
      const booked = await api.bookMeeting(request).catch(() => false);
      // The answer of a sheet closed in the meantime is dropped here: no second onClose, no reload
      // and no message. This check must stay directly after the await, before anything touches the
      // screen.
      if (!stillOpen()) return;
      if (booked) {
        onClose();
        // Not awaited, so the success message does not wait for the list to load again.
        void studentMeetingsProvider(studentId).invalidate();
        showSnack('Randevu talebiniz başarıyla öğretmene iletildi.', 'success');
      } else {
        // No state is reset on this path: teacher, slot, date and note stay, and the parent can
        // press the button again.
        showSnack('Randevu oluşturulamadı. Lütfen tekrar deneyiniz.', 'error');
      }
    });
  };

  // Each block depends on the state set by the one before it: teacherId opens the slot list, slot
  // opens the rest.
  return (
    <>
      <Divider />

      <FieldLabel style={styles.label}>Öğretmen Seçin</FieldLabel>
      {teachers.status === 'loading' && <ProgressBar indeterminate color={INDIGO} />}
      {teachers.status === 'error' && (
        <Text style={styles.errorText} testID="book-meeting-teachers-error">
          {'Öğretmenler yüklenemedi: ' + errorText(teachers.error)}
        </Text>
      )}
      {teachers.status === 'data' && (
        <Dropdown
          label="Bir öğretmen seçiniz"
          value={teacherId}
          options={teachers.data.map((t) => ({ value: t.id, label: teacherLabel(t) }))}
          onChange={(id) => {
            setTeacherId(id);
            // A slot belongs to one teacher. Without this reset the old teacher's slot could be
            // sent with the new teacher's id. The note is kept and shows up again with the next
            // slot.
            setSlot(null);
          }}
          testID="book-meeting-teacher"
        />
      )}

      {teacherId !== null && (
        <SlotChoice teacherId={teacherId} selectedId={slot?.id} onChoose={chooseSlot} />
      )}

      {slot !== null && (
        <>
          <FieldLabel style={styles.label}>Görüşme Tarihi Seçin</FieldLabel>
          <Pressable
            onPress={() => setPicking(true)}
            accessibilityRole="button"
            // The date is what the tile shows; the label above it says what the date is.
            accessibilityLabel={`${formatDate(date)}, Görüşme Tarihi`}
            style={styles.dateBox}
            testID="book-meeting-date"
          >
            <Text style={styles.dateText} testID="book-meeting-date-text">
              {formatDate(date)}
            </Text>
            <MaterialIcons name="calendar-today" size={20} color={INDIGO} />
          </Pressable>

          <FormField
            captionAbove
            label="Görüşme Amacı / Notunuz"
            captionStyle={styles.label}
            multiline
            numberOfLines={2}
            value={note}
            onChangeText={setNote}
            placeholder="Görüşmek istediğiniz konuyu kısaca belirtiniz..."
            testID="book-meeting-note"
          />

          <SubmitButton
            color={INDIGO}
            busy={submitting}
            onPress={submit}
            style={styles.submit}
            contentStyle={styles.submitContent}
            testID="book-meeting-submit"
          >
            Randevu Talebini Gönder
          </SubmitButton>

          <DatePickerModal
            locale={PICKER_LOCALE}
            mode="single"
            visible={picking}
            date={date}
            validRange={bookingDateRange(clock.now())}
            onDismiss={() => setPicking(false)}
            onConfirm={({ date: picked }) => {
              setPicking(false);
              // The picker can confirm without a date; the earlier one then stays.
              if (picked !== undefined) setDate(picked);
            }}
          />
        </>
      )}
    </>
  );
}

/**
 * A component of its own because it calls a hook that needs a teacher id: it is mounted only after
 * a teacher is chosen, which a conditional hook in the form could not do.
 */
function SlotChoice({
  teacherId,
  selectedId,
  onChoose,
}: {
  teacherId: string;
  /**
   * Undefined while no slot is chosen, so no row is marked.
   */
  selectedId: string | undefined;
  onChoose: (slot: TeacherAppointmentSlotItem) => void;
}) {
  // The provider is looked up by teacher, so a changed teacherId switches this list to the other
  // teacher's slots.
  const slots = teacherSlotsProvider(teacherId).use();
  return (
    <>
      <FieldLabel style={styles.label}>Müsait Görüşme Saatleri</FieldLabel>
      {slots.status === 'loading' && <LoadingView style={styles.slotsLoading} />}
      {slots.status === 'error' && (
        <View style={styles.errorBox} testID="book-meeting-slots-error">
          <Text style={styles.errorText}>{'Slotlar yüklenemedi: ' + errorText(slots.error)}</Text>
        </View>
      )}
      {slots.status === 'data' && slots.data.length === 0 && (
        <View style={styles.amberBox} testID="book-meeting-no-slots">
          <MaterialIcons name="info-outline" size={20} color={colors.warning} />
          <Text style={styles.amberText}>
            Bu öğretmenin tanımlanmış müsait görüşme saati bulunmuyor.
          </Text>
        </View>
      )}
      {slots.status === 'data' &&
        slots.data.map((s) => {
          // Compared by id and not by object, so the mark survives a reload that brings new slot
          // objects.
          const selected = s.id === selectedId;
          return (
            <Pressable
              key={s.id}
              onPress={() => onChoose(s)}
              accessibilityRole="button"
              {...chosenState(selected)}
              style={[styles.slot, selected && styles.slotSelected]}
              testID={`book-meeting-slot-${s.id}`}
            >
              <MaterialIcons
                name="access-time"
                size={22}
                color={selected ? INDIGO : colors.textSecondary}
              />
              <View style={styles.slotTexts}>
                <Text style={[styles.slotTitle, selected && styles.bold]}>
                  {`${s.dayName} • ${s.startTime} - ${s.endTime}`}
                </Text>
                <Text style={styles.slotSubtitle}>{slotSubtitle(s)}</Text>
              </View>
              {selected && <MaterialIcons name="check-circle" size={22} color={INDIGO} />}
            </Pressable>
          );
        })}
    </>
  );
}

/**
 * In the style arrays the later entry wins: slotSelected replaces the border width 1 of slot with
 * 2, along with its border colour and background.
 */
const styles = StyleSheet.create({
  // No top padding: the header sits right under the sheet's handle.
  content: { paddingTop: 0, paddingBottom: 32 },
  header: { marginBottom: 4 },
  // This form's captions are a step larger than the frame's.
  label: { marginTop: 16, marginBottom: 8, fontSize: 14, fontWeight: '700' },
  errorText: { color: colors.danger, fontSize: 13 },
  errorBox: { padding: 12, borderRadius: 10, backgroundColor: red[50] },
  amberBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: amber[50],
  },
  amberText: { flex: 1, color: amber[800], fontSize: 13 },
  slotsLoading: { paddingVertical: 16 },
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  slotSelected: { borderWidth: 2, borderColor: INDIGO, backgroundColor: indigo[50] },
  slotTexts: { flex: 1 },
  slotTitle: { fontSize: 14, color: colors.textDark },
  slotSubtitle: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  bold: { fontWeight: '700' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  dateText: { fontSize: 15, fontWeight: '600', color: colors.textDark },
  submit: { marginTop: 20, borderRadius: 12 },
  submitContent: { height: 48 },
});
