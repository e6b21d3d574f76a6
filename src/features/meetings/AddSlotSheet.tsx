/*
 * Lets a teacher add a weekly meeting slot through a form sheet. AddSlotSheet provides the frame,
 * and AddSlotContent holds the whole form in one state object, which the fields change through
 * `set`. Saving sends that form to the service, then either closes the sheet, refreshes the slot
 * list and reports success, or reports the refusal and leaves the form as it is. One time picker
 * serves both the start and the end box, with `picking` saying which of them it edits.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { myAppointmentSlotsProvider } from '../../core/data/teacherProviders';
import { parentApiProvider } from '../../core/network/parentApi';
import { PICKER_LOCALE, TimePickerModal } from '../../platform/datePickers';
import {
  colors,
  Dropdown,
  FieldLabel,
  FormField,
  FormSheet,
  showSnack,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import {
  defaultSlotForm,
  SLOT_DAYS,
  SLOT_PERIODS,
  slotRequest,
  timeText,
  type SlotForm,
  type TimeOfDay,
} from './meetingRules';
import { useOpenedOnce } from '../../ui/useOpenedOnce';

const INDIGO = colors.accent;

export interface AddSlotSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** Whether the teacher's meeting view is still shown (the report after the answer needs it). */
  viewOpen: () => boolean;
}

/** A new weekly slot: day, start, end, meeting length and place; every opening starts from the defaults. */
export function AddSlotSheet({ visible, onDismiss, viewOpen }: AddSlotSheetProps) {
  // Until the hook reports an opening, nothing is rendered; after that, showing and hiding are
  // left to the `visible` prop of FormSheet.
  const opened = useOpenedOnce(visible);
  if (!opened) return null;
  return (
    <FormSheet
      title="Yeni Müsaitlik Saati Ekle"
      visible={visible}
      onDismiss={onDismiss}
      contentStyle={styles.content}
      testID="add-slot-sheet"
      contentTestID="add-slot-content"
      closeTestID="add-slot-close"
    >
      <AddSlotContent onClose={onDismiss} viewOpen={viewOpen} />
    </FormSheet>
  );
}

/**
 * The time box being edited; null means that the picker is closed. The names equal the keys of
 * SlotForm, which the confirm handler relies on.
 */
type Picking = 'start' | 'end' | null;

function AddSlotContent({ onClose, viewOpen }: { onClose: () => void; viewOpen: () => boolean }) {
  const [form, setForm] = useState<SlotForm>(defaultSlotForm);
  const [picking, setPicking] = useState<Picking>(null);
  const [saving, run] = useBusy();
  const stillOpen = useSheetStillOpen();
  // The updater form merges into the latest state, so two patches made before the next render both
  // survive.
  const set = (patch: Partial<SlotForm>) => setForm((f) => ({ ...f, ...patch }));

  // The sheet stays open until the service accepted the slot, so a refused one can be sent again as it is.
  const save = () =>
    void run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      // The spread passes the request's parts as separate arguments, so their order in
      // `slotRequest` has to match this method's parameters.
      const created = await api.createTeacherSlot(...slotRequest(form));
      if (created) {
        // Asked after the await, as the sheet or the view may have gone meanwhile: `onClose` is
        // skipped for a sheet already closed, and the refresh and message for a view no longer
        // shown.
        if (stillOpen()) onClose();
        if (!viewOpen()) return;
        void myAppointmentSlotsProvider.invalidate();
        showSnack('Müsaitlik saati eklendi.', 'success');
      } else if (stillOpen()) {
        showSnack('Müsaitlik saati eklenemedi. Lütfen tekrar deneyiniz.', 'error');
      }
    });

  // Derived rather than stored: null hides the picker, and otherwise the picker is given the
  // current time of the box that was pressed.
  const pickedTime: TimeOfDay | null =
    picking === 'start' ? form.start : picking === 'end' ? form.end : null;

  return (
    <>
      <Dropdown
        label="Haftanın Günü"
        value={form.day}
        options={SLOT_DAYS}
        onChange={(day) => set({ day })}
        testID="add-slot-day"
        style={styles.field}
      />

      <View style={styles.times}>
        <TimeBox
          label="Başlangıç"
          time={form.start}
          onPress={() => setPicking('start')}
          testID="add-slot-start"
        />
        <TimeBox
          label="Bitiş"
          time={form.end}
          onPress={() => setPicking('end')}
          testID="add-slot-end"
        />
      </View>

      <Dropdown
        label="Görüşme Süresi (Periyot)"
        value={form.period}
        options={SLOT_PERIODS}
        onChange={(period) => set({ period })}
        testID="add-slot-period"
        style={styles.field}
      />

      <FormField
        captionAbove
        label="Görüşme Yeri / Oda / Link"
        value={form.location}
        onChangeText={(location) => set({ location })}
        placeholder="Örn: Öğretmenler Odası veya Online / Zoom"
        testID="add-slot-location"
      />

      <SubmitButton
        color={INDIGO}
        busy={saving}
        onPress={save}
        style={styles.save}
        contentStyle={styles.saveContent}
        testID="add-slot-save"
      >
        Müsaitlik Saatini Kaydet
      </SubmitButton>

      <TimePickerModal
        locale={PICKER_LOCALE}
        visible={pickedTime !== null}
        hours={pickedTime?.hours}
        minutes={pickedTime?.minutes}
        onDismiss={() => setPicking(null)}
        onConfirm={({ hours, minutes }) => {
          // With 'start' picked and 8:30 confirmed, the patch is { start: { hours: 8, minutes: 30
          // } }. The check ignores a confirm with no box chosen, and the reset after it closes the
          // picker.
          if (picking !== null) set({ [picking]: { hours, minutes } });
          setPicking(null);
        }}
      />
    </>
  );
}

/**
 * The accessibility label joins the caption and the time, because the caption lies outside the
 * Pressable and would not be read as part of the button.
 */
function TimeBox({
  label,
  time,
  onPress,
  testID,
}: {
  label: string;
  time: TimeOfDay;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.timeColumn}>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${timeText(time)}`}
        style={styles.timeBox}
        testID={testID}
      >
        <Text style={styles.timeText} testID={`${testID}-text`}>
          {timeText(time)}
        </Text>
        <MaterialIcons name="access-time" size={20} color={INDIGO} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // No top padding: the header sits right under the sheet's handle.
  content: { paddingTop: 0, paddingBottom: 28 },
  field: { marginTop: 14 },
  times: { flexDirection: 'row', gap: 12 },
  timeColumn: { flex: 1 },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  timeText: { fontSize: 16, fontWeight: '700', color: colors.textDark },
  save: { marginTop: 20, borderRadius: 12 },
  saveContent: { height: 48 },
});
