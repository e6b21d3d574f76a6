/*
 * Shows the teacher's weekly slots from myAppointmentSlotsProvider as cards and lets the teacher
 * add or delete one. A delete press leads through a question to the service call and then to a
 * reload of the provider, and the card goes only when the new list lacks it. Adding is left to
 * AddSlotSheet, which two buttons can open. Nothing here edits the list locally, so the screen
 * follows what the provider delivers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { myAppointmentSlotsProvider } from '../../core/data/teacherProviders';
import type { TeacherAppointmentSlotItem } from '../../core/models';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  IconButton,
  AsyncView,
  colors,
  errorText,
  indigo,
  RefreshableScrollView,
  slate,
  useBusy,
  useConfirm,
  useSheet,
  useStillMounted,
} from '../../ui';
import { AddSlotSheet } from './AddSlotSheet';
import { present } from './meetingRules';

const INDIGO = colors.accent;

/** The teacher's weekly appointment slots, which parents choose from when they book. */
export function TeacherSlotsTab() {
  const state = myAppointmentSlotsProvider.use();
  const addSheet = useSheet();
  // confirm gives a promise of the teacher's choice, and dialog is the element that asks; it has
  // to stay in the returned tree, or the question would not appear.
  const { confirm, dialog } = useConfirm();
  // One flag for the whole list: while one slot is being deleted, the delete button of every card
  // is disabled.
  const [deleting, run] = useBusy();
  // A function rather than a value: it is handed to the sheet uncalled, so it can be asked later
  // and answer for that moment.
  const viewOpen = useStillMounted();

  // Asks first and sets the busy flag only after a yes, so a no leaves the buttons enabled and
  // sends nothing.
  const remove = async (slot: TeacherAppointmentSlotItem) => {
    // The text names the slot by day and times, for example "Salı 14:00-15:00 aralığını silmek
    // istediğinize emin misiniz?".
    const yes = await confirm({
      title: 'Müsaitlik Saatini Sil',
      message: `${slot.dayName} ${slot.startTime}-${slot.endTime} aralığını silmek istediğinize emin misiniz?`,
      confirmLabel: 'Sil',
      confirmColor: colors.danger,
      testID: 'slot-delete-dialog',
    });
    if (!yes) return;
    await run(async () => {
      const api = parentApiProvider.get();
      // With no api object the run ends at once, with no call and no reload.
      if (api === null) return;
      // The reload below waits for this call, since a list fetched earlier could still contain the
      // slot.
      await api.deleteTeacherSlot(slot.id);
      // The reloaded list shows whether the slot is gone; the button waits for it.
      await myAppointmentSlotsProvider.invalidate();
    });
  };

  // The wrapper drops the press event, so open is called without arguments.
  const openAdd = () => addSheet.open();

  // The empty state is drawn inside the scroll view and below the header, so a teacher without
  // slots can still reload and still has the header's add button. Cards are keyed by slot id
  // alone, which needs ids that are unique in the list. The place appears only when it is neither
  // undefined nor empty. Sheet and dialog stand outside AsyncView, so a loading or error view in
  // place of the list does not remove them.
  return (
    <View style={styles.page} testID="teacher-slots-tab">
      <AsyncView
        state={state}
        errorPrefix="Slotlar yüklenemedi: "
        renderError={(error) => (
          <View style={styles.centre} testID="teacher-slots-error">
            <Text style={styles.centredText}>{'Slotlar yüklenemedi: ' + errorText(error)}</Text>
          </View>
        )}
      >
        {(slots) => (
          <RefreshableScrollView
            onReload={() => myAppointmentSlotsProvider.invalidate()}
            contentContainerStyle={styles.list}
            testID="teacher-slots-list"
          >
            <View style={styles.headerBox}>
              <View style={styles.fill}>
                <Text style={styles.headerTitle}>Haftalık Randevu Saatleriniz</Text>
                <Text style={styles.headerLine}>
                  Veliler sadece burada tanımladığınız aktif saatler arasından randevu talep
                  edebilir.
                </Text>
              </View>
              <Button
                mode="contained"
                buttonColor={INDIGO}
                textColor={colors.white}
                onPress={openAdd}
                icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
                testID="slots-add"
              >
                Saat Ekle
              </Button>
            </View>

            {slots.length === 0 ? (
              <View style={styles.empty} testID="slots-empty">
                <MaterialIcons name="schedule" size={56} color={slate[400]} />
                <Text style={styles.emptyText}>
                  Tanımlanmış müsaitlik saatiniz bulunmamaktadır.
                </Text>
                <Button mode="text" textColor={INDIGO} onPress={openAdd} testID="slots-add-first">
                  + İlk Müsaitlik Saatini Ekle
                </Button>
              </View>
            ) : (
              slots.map((slot) => (
                <View key={slot.id} style={styles.card} testID={`slot-card-${slot.id}`}>
                  <View style={styles.clock}>
                    <MaterialIcons name="access-time" size={22} color={INDIGO} />
                  </View>
                  <View style={styles.fill}>
                    <Text style={styles.slotTitle}>
                      {`${slot.dayName} • ${slot.startTime} - ${slot.endTime}`}
                    </Text>
                    <View style={styles.slotLine}>
                      <View style={styles.durationChip}>
                        <Text style={styles.durationText}>
                          {`${slot.durationMinutes} dk periyot`}
                        </Text>
                      </View>
                      {present(slot.locationOrLink) && (
                        <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
                          {slot.locationOrLink}
                        </Text>
                      )}
                    </View>
                  </View>
                  <IconButton
                    icon={({ size }) => (
                      <MaterialIcons name="delete-outline" size={size} color={colors.danger} />
                    )}
                    disabled={deleting}
                    onPress={() => void remove(slot)}
                    accessibilityLabel="Sil"
                    testID={`slot-card-${slot.id}-delete`}
                  />
                </View>
              ))
            )}
          </RefreshableScrollView>
        )}
      </AsyncView>

      <AddSlotSheet visible={addSheet.visible} onDismiss={addSheet.close} viewOpen={viewOpen} />
      {dialog}
    </View>
  );
}

/**
 * fill takes the width left beside the fixed parts, such as the 44-point clock box and the delete
 * button. place does the same next to the duration chip, so a long location is cut to one line
 * with an ellipsis instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center', color: colors.textSecondary },
  list: { padding: 16, paddingBottom: 24, gap: 12 },
  headerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  headerTitle: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  headerLine: { marginTop: 4, fontSize: 12, color: colors.textSecondary },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyText: { marginTop: 12, marginBottom: 8, fontSize: 14, color: colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  clock: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: indigo[50],
  },
  slotTitle: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  slotLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  durationChip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.fillLight,
  },
  durationText: { fontSize: 11, color: colors.textSecondary },
  place: { flex: 1, fontSize: 12, color: colors.textSecondary },
});
