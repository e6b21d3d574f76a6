/*
 * Shows a form in a sheet that collects a medicine, dose, time and note, and posts them for one
 * student. The sheet hands its dismiss callback to the form, which holds the typed values and a
 * period fixed at its first render. A submit runs through the busy wrapper, awaits the service,
 * then either refreshes the student's medication list and dismisses, or reports the error and
 * leaves the form as it is. After the await, the code asks whether the sheet is still open before
 * it touches the screen.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { studentMedicationsProvider } from '../../core/data/studentProviders';
import { parentApiProvider } from '../../core/network/parentApi';
import { clock } from '../../platform/clock';
import {
  errorText,
  FormField,
  FormSheet,
  material,
  showSnack,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import { medicationPeriod } from './healthRules';

const BLUE = material.blue[500];

export interface AddMedicationSheetProps {
  visible: boolean;
  studentId: string;
  onDismiss: () => void;
}

/** A parent's permission for the school nurse to give a medicine, for one week from today. */
export function AddMedicationSheet({ visible, studentId, onDismiss }: AddMedicationSheetProps) {
  return (
    <FormSheet
      title="Veli İlaç Kullanım İzni"
      visible={visible}
      onDismiss={onDismiss}
      panelStyle={styles.panel}
      contentStyle={styles.content}
      testID="medication-sheet"
      closeTestID="medication-close"
    >
      <MedicationForm studentId={studentId} onClose={onDismiss} />
    </FormSheet>
  );
}

/**
 * Stands for an answer that arrives but says no. Thrown inside the try of the submit, it lands in
 * the same catch as a failed request, so its message is shown behind the same prefix.
 */
class RefusedPermission extends Error {
  constructor() {
    super('İlaç izni kabul edilmedi.');
  }
}

function MedicationForm({ studentId, onClose }: { studentId: string; onClose: () => void }) {
  const [name, setName] = useState('');
  // A real starting value, not a placeholder: left untouched, "1 Ölçek" is what gets sent. The
  // same holds for the time below.
  const [dosage, setDosage] = useState('1 Ölçek');
  const [time, setTime] = useState('12:30 (Öğle Yemeği Sonrası)');
  const [notes, setNotes] = useState('');
  // The week starts on the day the sheet was opened, also when it is sent after midnight.
  const [period] = useState(() => medicationPeriod(clock.now()));
  const [submitting, run] = useBusy();
  const stillOpen = useSheetStillOpen();

  const submit = () => {
    // Stops before run, so an empty name causes no request, no busy state and no message.
    if (name === '') return;
    void run(async () => {
      const api = parentApiProvider.get();
      if (api !== null) {
        try {
          // Trimming happens on the way out, so the fields keep exactly what was typed: "
          // Ventolin  " is sent as "Ventolin".
          const saved = await api.addMedicationSchedule(studentId, {
            medicationName: name.trim(),
            dosage: dosage.trim(),
            administrationTime: time.trim(),
            startDate: period.startDate,
            endDate: period.endDate,
            notes: notes.trim(),
          });
          // A false answer does not throw by itself. Without this line the sheet would close as if
          // the permission had been stored.
          if (!saved) throw new RefusedPermission();
        } catch (error) {
          // Everything typed stays, so the parent can send it again.
          if (stillOpen()) showSnack('İlaç izni kaydedilemedi: ' + errorText(error), 'error');
          // Leaves before both the list reload and the close.
          return;
        }
        if (!stillOpen()) return;
        // Not awaited, so closing does not wait for the list. The provider is looked up with the
        // same student id as in the health view, which is how a new permission reaches its list.
        void studentMedicationsProvider(studentId).invalidate();
      }
      if (stillOpen()) onClose();
    });
  };

  return (
    <>
      <Field label="İlaç Adı *" value={name} onChange={setName} testID="medication-name" />
      <Field
        label="Dozaj * (Örn: 1 Tablet veya 5 ml)"
        value={dosage}
        onChange={setDosage}
        testID="medication-dosage"
      />
      <Field
        label="Uygulama Saati * (Örn: 12:30 Yemek Sonrası)"
        value={time}
        onChange={setTime}
        testID="medication-time"
      />
      <Field
        label="Hemşireye Not / Talimat"
        value={notes}
        onChange={setNotes}
        multiline
        testID="medication-notes"
      />
      <SubmitButton
        color={BLUE}
        busy={submitting}
        onPress={submit}
        style={styles.save}
        contentStyle={styles.saveContent}
        testID="medication-submit"
      >
        İlaç İznini Kaydet
      </SubmitButton>
    </>
  );
}

/** A field of this form, outlined in the theme's colour rather than the form frame's. */
function Field({
  label,
  value,
  onChange,
  multiline = false,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Also sets the height: two lines when true, one otherwise.
   */
  multiline?: boolean;
  testID: string;
}) {
  return (
    <FormField
      label={label}
      value={value}
      onChangeText={onChange}
      multiline={multiline}
      numberOfLines={multiline ? 2 : 1}
      outlineColor={undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingTop: 8, paddingBottom: 20 },
  save: { marginTop: 20, borderRadius: 10 },
  saveContent: { height: 48 },
});
