/*
 * Collects an early-leave request in a sheet and posts it for one student. The form's state lives
 * in a view inside the sheet, and each field patches one part of it. Sending turns the form into a
 * request, awaits the service and calls onSent only when the request was accepted. The sheet does
 * not close itself after that: it reports whether this opening is still shown and leaves the
 * closing to its owner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { parentApiProvider } from '../../core/network/parentApi';
import { PICKER_LOCALE, TimePickerModal } from '../../platform/datePickers';
import { clock } from '../../platform/clock';
import {
  colors,
  Dropdown,
  FormField,
  type FormFieldProps,
  FormSheet,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import {
  GATE_PASS_REASONS,
  gatePassRequest,
  newGatePassForm,
  timeText,
  type GatePassForm,
} from './gatePassRules';

/**
 * Visibility belongs to the caller, which has to react to onDismiss and, after a request was
 * accepted, to onSent.
 */
export interface GatePassSheetProps {
  visible: boolean;
  onDismiss: () => void;
  studentId: string;
  /** The service took the request; `sheetStillOpen` tells whether this opening is still shown. */
  onSent: (sheetStillOpen: boolean) => void;
}

/** The early-leave request: reason, note, departure time and who picks the student up. */
export function GatePassSheet({ visible, onDismiss, studentId, onSent }: GatePassSheetProps) {
  // Read for the title's font; the local title style comes after it in the array, so its bold
  // weight wins.
  const theme = useTheme();
  return (
    <FormSheet
      title="Erken Çıkış İzni Talebi"
      visible={visible}
      onDismiss={onDismiss}
      titleStyle={[theme.fonts.titleLarge, styles.title]}
      contentStyle={styles.content}
      testID="gate-pass-sheet"
      closeTestID="gate-pass-close"
    >
      <GatePassFormView studentId={studentId} onSent={onSent} />
    </FormSheet>
  );
}

/**
 * Kept apart from GatePassSheet so that the form state and useSheetStillOpen sit inside the
 * FormSheet and not beside it.
 */
function GatePassFormView({
  studentId,
  onSent,
}: {
  studentId: string;
  onSent: (sheetStillOpen: boolean) => void;
}) {
  // Built afresh at each opening of the sheet.
  const [form, setForm] = useState<GatePassForm>(() => newGatePassForm(clock.now()));
  // Held outside the form, so opening the picker and dismissing it leaves the chosen time as it
  // was.
  const [pickingTime, setPickingTime] = useState(false);
  // The flag drives the send button, and the whole of send runs inside run, so the button shows
  // busy until the service has answered.
  const [sending, run] = useBusy();
  // A function and not a value, because the answer is needed after the request, when the user may
  // have closed the sheet meanwhile.
  const stillOpen = useSheetStillOpen();
  // Merges into the latest state instead of the form seen by this render, so two patches in quick
  // succession do not undo each other.
  const set = (patch: Partial<GatePassForm>) => setForm((f) => ({ ...f, ...patch }));

  // A refusal or a failed request leaves the sheet as it is, with everything typed.
  const send = () =>
    void run(async () => {
      // Dated the moment of sending, also when midnight passed while the sheet was open.
      const request = gatePassRequest(form, clock.now());
      // A name that is blank after trimming gives no request; the sheet then stays open and
      // nothing is sent.
      if (request === null) return;
      const api = parentApiProvider.get();
      // Without an API there is nothing to send through, so this ends as quietly as a failed
      // request.
      if (api === null) return;
      // Declared outside the try so that the catch covers the request alone; an error thrown by
      // onSent is not mistaken for a failed request.
      let accepted: boolean;
      try {
        accepted = await api.createGatePass(studentId, request);
      } catch {
        return;
      }
      // stillOpen is asked here, after the await, and so describes the moment of the answer, not
      // the moment of the tap.
      if (accepted) onSent(stillOpen());
    });

  // Every input shows its value from the form and writes back through set, so what is on screen is
  // what send will use.
  return (
    <View style={styles.body} testID="gate-pass-form">
      <Dropdown
        label="Çıkış Nedeni"
        value={form.reason}
        options={GATE_PASS_REASONS}
        onChange={(reason) => set({ reason })}
        testID="gate-pass-reason"
      />
      <Field
        label="Açıklama / Not"
        placeholder="Örn: Diş randevusu sebebiyle erken alınacaktır"
        value={form.note}
        onChangeText={(note) => set({ note })}
        testID="gate-pass-note"
      />
      <View style={styles.timeRow}>
        <MaterialIcons name="access-time" size={24} color={colors.primary} />
        <View style={styles.timeText}>
          <Text style={styles.timeTitle}>Tahmini Çıkış Saati</Text>
          <Text variant="titleMedium" style={styles.bold} testID="gate-pass-time">
            {timeText(form.departure)}
          </Text>
        </View>
        <Button mode="text" onPress={() => setPickingTime(true)} testID="gate-pass-change-time">
          Saati Değiştir
        </Button>
      </View>
      <Field
        label="Teslim Alacak Kişinin Adı Soyadı"
        value={form.name}
        onChangeText={(name) => set({ name })}
        testID="gate-pass-name"
      />
      <View style={styles.pair}>
        <Field
          label="Yakınlık"
          placeholder="Anne, Baba vb."
          value={form.relation}
          onChangeText={(relation) => set({ relation })}
          style={styles.half}
          testID="gate-pass-relation"
        />
        <Field
          label="Telefon No"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => set({ phone })}
          style={styles.half}
          testID="gate-pass-phone"
        />
      </View>
      <SubmitButton
        color={colors.primary}
        busy={sending}
        onPress={send}
        style={styles.send}
        contentStyle={styles.sendContent}
        testID="gate-pass-send"
      >
        Talebi Gönder
      </SubmitButton>
      <TimePickerModal
        locale={PICKER_LOCALE}
        visible={pickingTime}
        hours={form.departure.hour}
        minutes={form.departure.minute}
        onDismiss={() => setPickingTime(false)}
        onConfirm={({ hours, minutes }) => {
          // The picker speaks of hours and minutes while the form stores hour and minute, hence
          // the renaming. The time changes only on confirming.
          setPickingTime(false);
          set({ departure: { hour: hours, minute: minutes } });
        }}
      />
    </View>
  );
}

/** A field of this form: spaced by the column's gap, outlined in the theme's colour. */
function Field({ style, ...field }: FormFieldProps) {
  // The undefined outline colour stands before the spread, so a field that passes its own would
  // win. The caller's style comes last and adds to the shared one, as the two half-width fields
  // do.
  return <FormField outlineColor={undefined} {...field} style={[styles.field, style]} />;
}

/**
 * The body's gap of 12 does the spacing, so fields drop their top margin, which would otherwise
 * add to it. The two halves share their row evenly through flex: 1.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 0 },
  title: { fontWeight: '700' },
  body: { marginTop: 12, gap: 12 },
  field: { marginTop: 0 },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.fillLight,
  },
  timeText: { flex: 1, marginLeft: 12 },
  timeTitle: { color: colors.textSecondary, fontSize: 12 },
  bold: { fontWeight: '700', color: colors.textDark },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  send: { marginTop: 4, borderRadius: 12 },
  sendContent: { paddingVertical: 6 },
});
