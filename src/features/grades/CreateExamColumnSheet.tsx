/*
 * Puts a small form into a sheet and sends one create request for an exam column. The outer
 * component decides whether there is a pair to work on, while the inner form owns the typed texts
 * and the submit. Submitting checks the texts, runs the request under a busy flag, and then either
 * closes the sheet and notifies the caller or shows a snack and leaves the form open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { parentApiProvider } from '../../core/network/parentApi';
import { clock } from '../../platform/clock';
import {
  blue,
  colors,
  FormField,
  FormSheet,
  showSnack,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import { readSheetNumber, type GradePair } from './gradeRules';

const BLUE = blue[600];

export interface CreateExamColumnSheetProps {
  visible: boolean;
  /** The class section and course whose matrix gets the column. */
  pair: GradePair | undefined;
  onDismiss: () => void;
  /** Runs after the column was created and the sheet closed. */
  onCreated: () => void;
}

/** Adds an exam column (name, maximum score, weight) to one class section's matrix of one course. */
export function CreateExamColumnSheet({
  visible,
  pair,
  onDismiss,
  onCreated,
}: CreateExamColumnSheetProps) {
  // With no pair the sheet has no form inside, so nothing can be sent without a class section and
  // a course.
  return (
    <FormSheet
      title="Yeni Sınav Kolonu Ekle"
      visible={visible}
      onDismiss={onDismiss}
      contentStyle={styles.content}
      testID="exam-column-sheet"
      closeTestID="exam-column-close"
    >
      {pair !== undefined && (
        <ExamColumnForm pair={pair} onClose={onDismiss} onCreated={onCreated} />
      )}
    </FormSheet>
  );
}

/**
 * Returns nothing, so `return refuse(...)` in submit both shows the message and ends the attempt.
 */
function refuse(field: string) {
  showSnack(`${field} geçerli bir sayı olmalı.`, 'plain', { floating: false });
}

function ExamColumnForm({
  pair,
  onClose,
  onCreated,
}: {
  pair: GradePair;
  onClose: () => void;
  onCreated: () => void;
}) {
  // The three fields are held as text and parsed at submit, so a half-typed "95," does not disturb
  // the typing.
  const [name, setName] = useState('1. Yazılı Sınav');
  const [maxScore, setMaxScore] = useState('100');
  const [weight, setWeight] = useState('1.0');
  // The exam is dated the day the sheet was opened.
  const [examDate] = useState(() => clock.now());
  const [submitting, run] = useBusy();
  const stillOpen = useSheetStillOpen();

  // The checks run in order: name, api, maximum, weight. A blank name or a null api ends the
  // attempt silently; a bad number ends it with a snack. Nothing is sent until all four pass.
  const submit = () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    const api = parentApiProvider.get();
    if (api === null) return;
    // A decimal comma reads as a point; a text that is not a number is refused, not replaced.
    const max = readSheetNumber(maxScore, 100);
    // Compared with null rather than tested for truth, so a parsed 0 would not count as a refusal.
    if (max === null) return refuse('Max Puan');
    const coefficient = readSheetNumber(weight, 1.0);
    if (coefficient === null) return refuse('Ağırlık (Katsayı)');
    void run(async () => {
      const created = await api
        .createTeacherExam(trimmed, pair.classSectionId, pair.courseId, examDate, max, coefficient)
        .catch(() => false);
      // The user may have closed the sheet while the request ran; then neither the callbacks nor
      // the failure snack follow.
      if (!stillOpen()) return;
      if (created) {
        onClose();
        onCreated();
      } else {
        // Everything typed stays for another try.
        showSnack('Sınav kolonu eklenemedi.', 'plain', { floating: false });
      }
    });
  };

  return (
    <>
      <FormField
        label="Sınav / Değerlendirme Adı"
        placeholder="Örn: 1. Yazılı, Performans, Proje"
        value={name}
        onChangeText={setName}
        testID="exam-column-name"
      />
      <View style={styles.pairRow}>
        <FormField
          label="Max Puan"
          value={maxScore}
          onChangeText={setMaxScore}
          keyboardType="decimal-pad"
          style={styles.half}
          testID="exam-column-max"
        />
        <FormField
          label="Ağırlık (Katsayı)"
          value={weight}
          onChangeText={setWeight}
          keyboardType="decimal-pad"
          style={styles.half}
          testID="exam-column-weight"
        />
      </View>
      <SubmitButton
        color={BLUE}
        busy={submitting}
        onPress={submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
        labelStyle={styles.submitLabel}
        testID="exam-column-submit"
      >
        Kolonu Ekle
      </SubmitButton>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 20 },
  pairRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  submit: { marginTop: 20, borderRadius: 12 },
  submitContent: { height: 48 },
  submitLabel: { fontWeight: '700', color: colors.white },
});
