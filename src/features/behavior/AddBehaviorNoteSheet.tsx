/*
 * Collects one behaviour note for one student in a sheet and sends it through the parent API. The
 * sheet wrapper mounts the form only while there is a target, and the form owns all entered
 * values, so these are dropped once the target becomes undefined. The chosen type drives the rest:
 * its NOTE_TYPES entry supplies the categories, point steps, captions and colour, and switching
 * type resets category and points together. Saving requires a non-blank description, then reports
 * the outcome to the parent through one of two callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { parentApiProvider } from '../../core/network/parentApi';
import {
  chosenState,
  colors,
  Dropdown,
  FormField,
  FormSheet,
  green,
  type IconName,
  red,
  showSnack,
  slate,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import { NOTE_TYPES, type NoteTypeValue } from './behaviorRules';

/**
 * The student being written about: fullName is only shown in the subtitle, while studentId goes
 * into the request and back out in SentNote.
 */
export interface NoteTarget {
  readonly studentId: string;
  readonly fullName: string;
}

/**
 * What the parent learns about an accepted note. Points are the chosen step as it stands, without
 * the display sign, so a reader needs type to interpret them.
 */
export interface SentNote {
  readonly studentId: string;
  readonly type: NoteTypeValue;
  readonly points: number;
}

/**
 * With target undefined the sheet has no subtitle and no form, whatever visible says.
 */
export interface AddBehaviorNoteSheetProps {
  visible: boolean;
  target: NoteTarget | undefined;
  onDismiss: () => void;
  /** The service took the note; runs also when the sheet was closed meanwhile. */
  onSaved: (note: SentNote) => void;
  /** The note was not taken; runs also when the sheet was closed meanwhile. */
  onFailed: () => void;
}

/** One behaviour note for one student: type, category, points and a required description. */
export function AddBehaviorNoteSheet({
  visible,
  target,
  onDismiss,
  onSaved,
  onFailed,
}: AddBehaviorNoteSheetProps) {
  return (
    <FormSheet
      title="Davranış / PDR Notu Gir"
      subtitle={
        target === undefined ? undefined : (
          <>
            Öğrenci: <Text style={styles.studentName}>{target.fullName}</Text>
          </>
        )
      }
      visible={visible}
      onDismiss={onDismiss}
      headerStyle={styles.header}
      contentStyle={styles.content}
      testID="behavior-note-sheet"
      closeTestID="behavior-note-close"
    >
      {target !== undefined && (
        <NoteForm target={target} onClose={onDismiss} onSaved={onSaved} onFailed={onFailed} />
      )}
    </FormSheet>
  );
}

/**
 * Shared by idle point chips and idle type buttons, so both kinds of unselected control look
 * alike.
 */
const GREY_FILL = slate[100];

/**
 * Holds the draft and performs the save. Type, category and points must agree with each other:
 * category has to come from the current type's list, and points has to equal one of its steps for
 * a chip to appear chosen.
 */
function NoteForm({
  target,
  onClose,
  onSaved,
  onFailed,
}: {
  target: NoteTarget;
  onClose: () => void;
  onSaved: (note: SentNote) => void;
  onFailed: () => void;
}) {
  // The draft opens as type 1, and the two states below start from the same NOTE_TYPES[1] entry,
  // so change all three together if the initial type changes.
  const [type, setType] = useState<NoteTypeValue>(1);
  const [category, setCategory] = useState(NOTE_TYPES[1].defaultCategory);
  const [points, setPoints] = useState(NOTE_TYPES[1].defaultPoints);
  const [description, setDescription] = useState('');
  const [saving, run] = useBusy();
  // Asked after the request has finished, since the user may have closed the sheet during the
  // wait.
  const stillOpen = useSheetStillOpen();
  // Derived on each render rather than stored, so the labels, options and colours can't lag behind
  // the type.
  const setup = NOTE_TYPES[type];

  // Moves all three dependent states at once. Changing the type alone would leave a category that
  // the new type's dropdown may not offer. The typed description is kept, because it doesn't
  // depend on the type.
  const chooseType = (next: NoteTypeValue) => {
    // Also when the type was already chosen: back to its defaults.
    setType(next);
    setCategory(NOTE_TYPES[next].defaultCategory);
    setPoints(NOTE_TYPES[next].defaultPoints);
  };

  // Validates first, then sends. The values used are those of the render in which the button was
  // pressed, so edits made while the request is running change neither the request nor the
  // reported note.
  const save = () => {
    // A description of only spaces counts as empty, and the trimmed text is what gets sent: "  ok
    // " goes out as "ok".
    const trimmed = description.trim();
    if (trimmed === '') {
      showSnack('Lütfen bir açıklama notu giriniz.', 'plain', { floating: false });
      return;
    }
    void run(async () => {
      // With no API available the save ends here: nothing is sent and neither callback runs.
      const api = parentApiProvider.get();
      if (api === null) return;
      // Built before the wait so that onSaved describes exactly what was sent, for instance type 2
      // with step 5 gives { type: 2, points: 5 }.
      const note = { studentId: target.studentId, type, points };
      // A rejected request is turned into false, so a network error and a refusal by the service
      // take the same path to onFailed.
      const saved = await api
        .addTeacherBehaviorNote(target.studentId, type, category, trimmed, points)
        .catch(() => false);
      // Closing is conditional but reporting isn't: onClose is skipped if the sheet has already
      // gone, so a late answer can't dismiss a sheet opened since, while onSaved still runs.
      // Closing comes first, so the parent's reaction follows the dismissal.
      if (saved) {
        if (stillOpen()) onClose();
        onSaved(note);
      } else {
        // The sheet stays open with everything chosen and typed, for another try.
        onFailed();
      }
    });
  };

  return (
    <>
      <View style={styles.typeRow}>
        <TypeButton
          label={NOTE_TYPES[1].button}
          icon="thumb-up"
          selected={type === 1}
          color={NOTE_TYPES[1].color}
          fill={green[100]}
          onPress={() => chooseType(1)}
          testID="behavior-note-type-1"
        />
        <TypeButton
          label={NOTE_TYPES[2].button}
          icon="thumb-down"
          selected={type === 2}
          color={NOTE_TYPES[2].color}
          fill={red[100]}
          onPress={() => chooseType(2)}
          testID="behavior-note-type-2"
        />
      </View>

      <Text style={styles.caption}>Kategori</Text>
      <Dropdown
        label="Kategori"
        value={category}
        options={setup.categories.map((c) => ({ value: c, label: c }))}
        onChange={setCategory}
        testID="behavior-note-category"
      />

      <Text style={styles.caption} testID="behavior-note-points-caption">
        {setup.pointsCaption}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {setup.steps.map((step) => {
          // Compared by value, so the steps within one type must be distinct; the step is also the
          // React key and part of the test id.
          const chosen = step === points;
          return (
            <Pressable
              key={step}
              onPress={() => setPoints(step)}
              accessibilityRole="button"
              {...chosenState(chosen)}
              style={[styles.chip, { backgroundColor: chosen ? setup.color : GREY_FILL }]}
              testID={`behavior-note-points-${step}`}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                {setup.sign}
                {step} Puan
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <FormField
        captionAbove
        label="Gözlem / Açıklama Notu"
        captionStyle={styles.caption}
        multiline
        numberOfLines={3}
        value={description}
        onChangeText={setDescription}
        placeholder="Örn: Derste çok aktifti, tahtaya kalkıp problemi açıkladı..."
        style={styles.description}
        testID="behavior-note-description"
      />

      <SubmitButton
        color={setup.color}
        busy={saving}
        busyLabel="Kaydediliyor..."
        onPress={save}
        style={styles.save}
        contentStyle={styles.saveContent}
        labelStyle={styles.saveLabel}
        testID="behavior-note-save"
      >
        Kaydet ve Puanı İşle
      </SubmitButton>
    </>
  );
}

/**
 * One half of the type switch. It keeps no state: the form decides which button is selected, and
 * pressing the selected one again still calls onPress, which resets category and points.
 */
function TypeButton({
  label,
  icon,
  selected,
  color,
  fill,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  color: string;
  fill: string;
  onPress: () => void;
  testID: string;
}) {
  // Applies to the icon only. The label picks its own idle shade below, so an unselected button
  // has two different greys.
  const tint = selected ? color : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...chosenState(selected)}
      style={[
        styles.typeButton,
        selected
          ? { backgroundColor: fill, borderColor: color }
          : { backgroundColor: GREY_FILL, borderColor: GREY_FILL },
      ]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={18} color={tint} />
      <Text
        style={[styles.typeLabel, { color: selected ? color : slate[700] }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The type button's border is present in both states, coloured like the fill when idle, so
 * selecting a button doesn't shift its content by 1.5 points.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 20 },
  header: { alignItems: 'flex-start' },
  studentName: { color: colors.accent, fontWeight: '700' },
  typeRow: { flexDirection: 'row', gap: 10, marginTop: 12 },
  typeButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  typeLabel: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
  caption: {
    fontSize: 13,
    fontWeight: '700',
    color: colors.textStrong,
    marginTop: 16,
    marginBottom: 8,
  },
  chips: { gap: 8 },
  chip: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 13, fontWeight: '600', color: colors.textStrong },
  chipTextChosen: { color: colors.white },
  description: { minHeight: 84 },
  save: { marginTop: 20, borderRadius: 12 },
  saveContent: { height: 48 },
  saveLabel: { fontWeight: '700', color: colors.white },
});
