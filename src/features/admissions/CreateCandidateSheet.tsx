/*
 * Shows the form that registers a new candidate and sends it to the parent API. The typed values
 * live in one form object, changed piece by piece, and the validation messages in a second object
 * keyed by field. Submitting validates first, then builds the body and sends it; a failure leaves
 * the form as it is, while a success closes the sheet and notifies the screen if each is still
 * open. A local helper draws the text fields so that value, message and test ID hang on the same
 * key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { parentApiProvider } from '../../core/network/parentApi';
import {
  Dropdown,
  errorText,
  FormField,
  FormSheet,
  type IconName,
  material,
  showSnack,
  sky,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import {
  candidateBody,
  emptyCandidateForm,
  LEAD_SOURCES,
  TARGET_GRADES,
  validateCandidate,
  type CandidateErrors,
  type CandidateForm,
} from './admissionsRules';

const ACCENT = sky[600];

export interface CreateCandidateSheetProps {
  visible: boolean;
  onDismiss: () => void;
  onCreated: () => void;
  /**
   * Asked after the request has ended, to tell whether the screen that opened the sheet is still
   * there to be notified.
   */
  screenOpen: () => boolean;
}

/** The form for registering a new candidate student. */
export function CreateCandidateSheet({
  visible,
  onDismiss,
  onCreated,
  screenOpen,
}: CreateCandidateSheetProps) {
  // Only FormSheet gets the visible flag; the form inside neither knows it nor resets itself by
  // it. How long typed values last therefore depends on how long FormSheet keeps its children
  // mounted.
  return (
    <FormSheet
      title="Yeni Aday Öğrenci Kaydı"
      visible={visible}
      onDismiss={onDismiss}
      testID="candidate-sheet"
    >
      <CandidateFormContent onClose={onDismiss} onCreated={onCreated} screenOpen={screenOpen} />
    </FormSheet>
  );
}

/**
 * The cast widens the values to number for the dropdown; the list is constant, so it is mapped
 * once.
 */
const LEAD_OPTIONS = LEAD_SOURCES.map((l) => ({ value: l.value as number, label: l.label }));

function CandidateFormContent({
  onClose,
  onCreated,
  screenOpen,
}: {
  onClose: () => void;
  onCreated: () => void;
  screenOpen: () => boolean;
}) {
  const [form, setForm] = useState<CandidateForm>(emptyCandidateForm);
  // Holds the result of the last submit. Editing a field does not remove its message; the next
  // submit replaces the whole object.
  const [errors, setErrors] = useState<CandidateErrors>({});
  const [busy, run] = useBusy();
  const stillOpen = useSheetStillOpen();
  // Merges into the latest form instead of the one from this render, so two edits made before a
  // re-render are both kept.
  const edit = (change: Partial<CandidateForm>) => setForm((f) => ({ ...f, ...change }));

  const submit = () => {
    const found = validateCandidate(form);
    setErrors(found);
    // Any key counts as an error, even one whose value is undefined, so the validator must leave
    // out the fields that pass. An empty object lets the save go on.
    if (Object.keys(found).length > 0) return;
    // Built only after validation has passed, and before the request starts, so later typing does
    // not alter what is sent.
    const body = candidateBody(form);
    void run(async () => {
      const api = parentApiProvider.get();
      if (api === null) return;
      try {
        await api.createCrmCandidate(body);
      } catch (error) {
        // The sheet stays open with everything typed and chosen, so it can be saved again.
        if (stillOpen()) {
          showSnack(`Kayıt oluşturulurken hata: ${errorText(error)}`, 'error', {
            color: material.red[700],
          });
        }
        return;
      }
      // Closing depends on the sheet, the notice below on the screen. If the user closed the sheet
      // early, the parent still learns of the new candidate.
      if (stillOpen()) onClose();
      if (!screenOpen()) return;
      onCreated();
      showSnack('Aday öğrenci kaydı oluşturuldu! 🚀', 'success', { color: ACCENT });
    });
  };

  // A function that returns elements, not a component. A component defined here would be a new
  // type on each render, and React would remount the input and lose its focus while typing. The
  // three keys named beside CandidateErrors are fields that carry no validation message.
  const field = (
    key: keyof CandidateErrors | 'parentEmail' | 'currentSchool' | 'notes',
    label: string,
    options: {
      icon?: IconName;
      placeholder?: string;
      keyboard?: KeyboardTypeOptions;
      /**
       * Its presence also makes the field multiline: 2 gives a two-line box, and leaving it out
       * gives a single-line input.
       */
      lines?: number;
    } = {},
  ) => {
    // The cast is needed because the key may be one of the three without messages. With only
    // firstName in errors, that field shows its text, while notes gives undefined and draws
    // neither the red state nor a HelperText.
    const error = key in errors ? errors[key as keyof CandidateErrors] : undefined;
    return (
      <View style={styles.fieldBox}>
        <FormField
          label={label}
          placeholder={options.placeholder}
          value={form[key]}
          onChangeText={(text) => edit({ [key]: text })}
          keyboardType={options.keyboard}
          multiline={options.lines !== undefined}
          numberOfLines={options.lines}
          left={
            options.icon === undefined ? undefined : (
              <TextInput.Icon
                aria-hidden
                tabIndex={-1}
                icon={({ size, color }) => (
                  <MaterialIcons name={options.icon} size={size} color={color} />
                )}
              />
            )
          }
          error={error !== undefined}
          testID={`candidate-${key}`}
        />
        {error !== undefined && (
          <HelperText type="error" testID={`candidate-${key}-error`}>
            {error}
          </HelperText>
        )}
      </View>
    );
  };

  return (
    <>
      <View style={styles.pair}>
        {field('firstName', 'Öğrenci Adı *')}
        {field('lastName', 'Soyadı *')}
      </View>
      <View style={[styles.pair, styles.gapTop]}>
        <Dropdown
          label="Hedef Sınıf"
          value={form.targetGradeLevel}
          options={TARGET_GRADES}
          onChange={(targetGradeLevel) => edit({ targetGradeLevel })}
          testID="candidate-grade"
          style={styles.half}
        />
        <Dropdown
          label="Aday Kaynağı"
          value={form.leadSource}
          options={LEAD_OPTIONS}
          onChange={(leadSource) => edit({ leadSource })}
          testID="candidate-source"
          style={styles.half}
        />
      </View>
      {field('parentName', 'Veli Adı & Soyadı *', { icon: 'person' })}
      {field('parentPhone', 'Veli Telefon Numarası *', {
        icon: 'phone',
        placeholder: '05xx xxx xx xx',
        keyboard: 'phone-pad',
      })}
      {field('parentEmail', 'Veli E-posta (Opsiyonel)', {
        icon: 'email',
        keyboard: 'email-address',
      })}
      {field('currentSchool', 'Mevcut / Geldiği Okul (Opsiyonel)', { icon: 'school' })}
      {field('notes', 'Ön Bilgi / Veli Talepleri', {
        placeholder: 'Örn: Okul bursluluk sınavına katılmak istiyor...',
        lines: 2,
      })}
      <SubmitButton
        color={ACCENT}
        busy={busy}
        onPress={submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
        testID="candidate-submit"
      >
        Adayı Kaydet
      </SubmitButton>
    </>
  );
}

/**
 * Two flex 1 children share a pair's row equally around the gap: in a row 350 wide they get (350 -
 * 10) / 2 = 170 each. The text fields take their share through fieldBox, the dropdowns through
 * half.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  gapTop: { marginTop: 12 },
  half: { flex: 1 },
  fieldBox: { flex: 1 },
  submit: { marginTop: 20, borderRadius: 12 },
  submitContent: { height: 50 },
});
