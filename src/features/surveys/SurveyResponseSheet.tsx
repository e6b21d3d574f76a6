/*
 * Shows one survey in a bottom sheet, collects the answers and sends them for the given student.
 * The outer component draws the frame and mounts the form only when there is a survey; the form
 * owns a single answers state, and each question reads from it and sends back updater functions
 * made from the survey rules. Submitting turns that state into ratings and comments, awaits the
 * API, and then checks that the sheet is still open before it reports anything. Success closes the
 * sheet and invalidates the shared survey list, while a failure leaves the form as it is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, TextInput } from 'react-native-paper';

import { surveysProvider } from '../../core/data/studentProviders';
import type { SurveyItem, SurveyQuestion } from '../../core/models';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  amber,
  ChoiceRow,
  chosenState,
  colors,
  errorText,
  FormSheet,
  orange,
  showSnack,
  slate,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
  withOpacity,
} from '../../ui';
import {
  choose,
  initialSurveyAnswers,
  MULTIPLE_CHOICE,
  questionTypeLook,
  rate,
  RATING,
  ratingOf,
  SINGLE_CHOICE,
  surveyComments,
  toggleOption,
  typeText,
  type SurveyAnswers,
} from './surveyRules';

/**
 * Shared with the survey list, which uses it for the empty view's icon and the answer buttons.
 */
export const SURVEY_ORANGE = orange[600];
const AMBER = amber[500];

export interface SurveyResponseSheetProps {
  /**
   * While undefined, the sheet has a generic title, no subtitle and no form.
   */
  survey: SurveyItem | undefined;
  studentId: string;
  visible: boolean;
  onDismiss: () => void;
}

/** The answer form of one survey; every opening starts from the default answers. */
export function SurveyResponseSheet({
  survey,
  studentId,
  visible,
  onDismiss,
}: SurveyResponseSheetProps) {
  // The form is a component of its own so that its answers can be initialised from a survey that
  // is certainly defined.
  return (
    <FormSheet
      title={survey?.title ?? 'Anket'}
      visible={visible}
      onDismiss={onDismiss}
      height={0.88}
      minHeight={0.5}
      maxHeight={0.95}
      leading={
        <View style={styles.headerIcon}>
          <MaterialIcons name="rate-review" size={24} color={SURVEY_ORANGE} />
        </View>
      }
      subtitle={
        survey === undefined ? undefined : (
          <Text testID="survey-sheet-description">
            {survey.description ?? 'Lütfen anket sorularını yanıtlayarak görüşlerinizi paylaşınız.'}
          </Text>
        )
      }
      // No close button: the backdrop, a drag or back closes it.
      closable={false}
      titleStyle={styles.title}
      subtitleStyle={styles.description}
      headerStyle={styles.header}
      contentStyle={styles.content}
      testID="survey-sheet"
    >
      {survey !== undefined && (
        <SurveyResponseForm survey={survey} studentId={studentId} onClose={onDismiss} />
      )}
    </FormSheet>
  );
}

// Snack bars of the survey form sit at the bottom edge.
const FIXED = { floating: false } as const;

/**
 * Holds the answers for as long as it is mounted and runs the submission. Nothing here checks for
 * unanswered questions: what an untouched question sends is decided by the initial answers and by
 * surveyComments.
 */
function SurveyResponseForm({
  survey,
  studentId,
  onClose,
}: {
  survey: SurveyItem;
  studentId: string;
  onClose: () => void;
}) {
  // The initialiser runs only on mount, so a later change of the survey prop does not reset or
  // extend the answers.
  const [answers, setAnswers] = useState<SurveyAnswers>(() =>
    initialSurveyAnswers(survey.questions),
  );
  const [submitting, run] = useBusy();
  const stillOpen = useSheetStillOpen();

  // The work runs inside useBusy's runner, whose flag drives the submit button's busy look.
  const submit = () =>
    void run(async () => {
      const api = parentApiProvider.get();
      // Without an API object nothing is sent or reported, and the sheet stays open.
      if (api === null) return;
      // Built before the await from the answers of the render whose button was pressed; edits made
      // while the request runs are not part of it.
      const comments = surveyComments(survey.questions, answers);
      // A refused reply and a thrown error both end up in this variable, so that the check for a
      // closed sheet comes before either is shown.
      let failure: string | null = null;
      try {
        const accepted = await api.respondToSurvey(survey.id, studentId, answers.ratings, comments);
        if (!accepted) failure = 'Cevaplar kaydedilemedi.';
      } catch (error) {
        // Caught here so that a network or server error becomes a message and the form remains
        // usable.
        failure = `Cevaplar kaydedilirken hata oluştu: ${errorText(error)}`;
      }
      // Closed by the user meanwhile: the answer is dropped, whatever it was.
      if (!stillOpen()) return;
      if (failure !== null) {
        // The sheet stays open with every answer, to be sent again.
        showSnack(failure, 'error', FIXED);
        return;
      }
      // Reached only when the reply was accepted and the sheet is still open; closing any earlier
      // would make the stillOpen check above fail.
      onClose();
      // Not awaited: the thanks appear at once while the list is fetched again, for instance for
      // its response counts.
      void surveysProvider.invalidate();
      showSnack(
        'Geri bildiriminiz başarıyla iletildi. Katkınız için teşekkür ederiz!',
        'success',
        FIXED,
      );
    });

  // The index in each key keeps React's keys distinct even if two questions share an id.
  return (
    <>
      <Divider style={styles.divider} />

      {survey.questions.map((question, index) => (
        <QuestionItem
          key={`${question.id}#${index}`}
          position={index + 1}
          question={question}
          answers={answers}
          onChange={setAnswers}
        />
      ))}

      <SubmitButton
        color={SURVEY_ORANGE}
        busy={submitting}
        onPress={submit}
        style={styles.submit}
        contentStyle={styles.submitContent}
        testID="survey-submit"
      >
        Anketi Tamamla ve Gönder
      </SubmitButton>
    </>
  );
}

/**
 * Draws one question with the input its type calls for. It keeps no state: values are looked up in
 * answers by question id, and edits leave through onChange.
 */
function QuestionItem({
  position,
  question,
  answers,
  onChange,
}: {
  position: number;
  question: SurveyQuestion;
  answers: SurveyAnswers;
  /**
   * Takes an updater instead of a finished value, so that edits queued before the next render
   * build on each other rather than overwrite one another.
   */
  onChange: (update: (a: SurveyAnswers) => SurveyAnswers) => void;
}) {
  const look = questionTypeLook(Number(question.questionType));
  const id = question.id;
  const testID = `survey-q-${id}`;
  // A question nobody has typed into has no entry; the empty string keeps the text field
  // controlled from the start.
  const text = answers.textAnswers.get(id) ?? '';
  // The optional note under the rating and choice inputs. It writes to the same textAnswers entry
  // that a free-text question uses, so a question has one text whatever its type.
  const note = (placeholder: string) => (
    <TextInput
      mode="outlined"
      dense
      value={text}
      onChangeText={(t) => onChange((a) => typeText(a, id, t))}
      placeholder={placeholder}
      outlineColor={colors.border}
      style={styles.note}
      testID={`${testID}-note`}
      accessibilityLabel={placeholder}
    />
  );

  let input;
  switch (question.questionType) {
    case RATING: {
      // Stars fill up to the rating: with 3, stars 1 to 3 are solid and marked as chosen, while 4
      // and 5 are outlines.
      const rating = ratingOf(answers, id);
      input = (
        <>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((k) => (
              <Pressable
                key={k}
                onPress={() => onChange((a) => rate(a, id, k))}
                accessibilityRole="button"
                accessibilityLabel={`${k} yıldız`}
                {...chosenState(rating >= k)}
                hitSlop={4}
                testID={`${testID}-star-${k}`}
              >
                <MaterialIcons
                  name={rating >= k ? 'star' : 'star-border'}
                  size={34}
                  color={rating >= k ? AMBER : slate[300]}
                />
              </Pressable>
            ))}
          </View>
          {note('İsteğe bağlı ek görüş veya gerekçeniz...')}
        </>
      );
      break;
    }
    case SINGLE_CHOICE: {
      // The choice is stored as the option's text, not its index, so the text decides which radio
      // is checked.
      const chosen = answers.singleChoices.get(id);
      input = (
        <>
          {question.options.map((option, i) => (
            <ChoiceRow
              key={`${i}`}
              kind="radio"
              label={option}
              checked={option === chosen}
              onPress={() => onChange((a) => choose(a, id, option))}
              labelStyle={styles.optionLabel}
              style={styles.option}
              testID={`${testID}-option-${i}`}
            />
          ))}
          {note('İsteğe bağlı ek açıklamanız...')}
        </>
      );
      break;
    }
    case MULTIPLE_CHOICE: {
      // A question with nothing ticked may have no entry, which counts as an empty list.
      const ticked = answers.multiChoices.get(id) ?? [];
      input = (
        <>
          {question.options.map((option, i) => (
            <ChoiceRow
              key={`${i}`}
              kind="checkbox"
              label={option}
              checked={ticked.includes(option)}
              onPress={() => onChange((a) => toggleOption(a, id, option))}
              labelStyle={styles.optionLabel}
              style={styles.option}
              testID={`${testID}-option-${i}`}
            />
          ))}
          {note('İsteğe bağlı ek düşünceniz...')}
        </>
      );
      break;
    }
    // Every type without a case of its own lands here, so a question of an unknown type can still
    // be answered in writing.
    default:
      input = (
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={(t) => onChange((a) => typeText(a, id, t))}
          placeholder="Cevabınızı veya önerilerinizi buraya yazınız..."
          multiline
          numberOfLines={3}
          outlineColor={colors.border}
          style={[styles.note, styles.freeText]}
          testID={`${testID}-text`}
          accessibilityLabel="Cevabınız"
        />
      );
  }

  // The chip's background is the type's own colour at 12 percent, so label and background stay
  // matched.
  return (
    <View style={styles.question} testID={testID}>
      <View style={styles.questionTop}>
        <Text style={styles.questionText}>{`${position}. ${question.questionText}`}</Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(look.color, 0.12) }]}>
          <Text style={[styles.chipText, { color: look.color }]} testID={`${testID}-type`}>
            {look.label}
          </Text>
        </View>
      </View>
      {input}
    </View>
  );
}

const styles = StyleSheet.create({
  // No top padding: the header sits right under the sheet's handle.
  content: { paddingTop: 0 },
  header: { alignItems: 'flex-start' },
  headerIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(SURVEY_ORANGE, 0.12),
  },
  title: { fontSize: 17 },
  description: { marginTop: 4, fontSize: 13, lineHeight: 19 },
  divider: { marginVertical: 16 },
  question: {
    padding: 14,
    marginBottom: 12,
    borderRadius: 14,
    backgroundColor: colors.pageBackground,
    borderWidth: 1,
    borderColor: colors.border,
  },
  questionTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 8 },
  questionText: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.textDark },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  chipText: { fontSize: 10, fontWeight: '700' },
  stars: { flexDirection: 'row', gap: 4, marginBottom: 6 },
  option: { paddingVertical: 2, paddingHorizontal: 0 },
  optionLabel: { fontSize: 14, color: colors.textStrong, textAlign: 'left' },
  note: { marginTop: 6, backgroundColor: colors.white, fontSize: 13 },
  freeText: { minHeight: 90 },
  submit: { marginTop: 8, borderRadius: 12 },
  submitContent: { height: 50 },
});
