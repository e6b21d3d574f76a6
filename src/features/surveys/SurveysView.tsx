/*
 * Lists the surveys from the shared provider and opens the answer sheet for the one that is
 * tapped. The provider's state passes through AsyncView, which chooses between the list and the
 * other views, and each card hands its survey to openSurvey. That function turns away surveys
 * without questions and otherwise makes the survey the sheet's payload. The list and the form
 * share the provider, so the invalidation after a successful submission refreshes these cards too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { surveysProvider } from '../../core/data/studentProviders';
import type { SurveyItem } from '../../core/models';
import {
  AsyncView,
  colors,
  emerald,
  RefreshableList,
  showSnack,
  useOpenedOnce,
  useSheet,
} from '../../ui';
import { SURVEY_ORANGE, SurveyResponseSheet } from './SurveyResponseSheet';

export interface SurveysViewProps {
  /** The student the answers are sent for. */
  studentId: string;
}

/** The surveys published for parents; a card opens the answer sheet. */
export function SurveysView({ studentId }: SurveysViewProps) {
  // Takes no student id: the list does not depend on the student, who matters only when answers
  // are sent.
  const state = surveysProvider.use();
  // The payload is the tapped survey itself, so the sheet works on that object and does not look
  // it up again by id.
  const sheet = useSheet<SurveyItem>();
  // Mounted at the first opening, so the opening never meets the sheet's first slide.
  const sheetMounted = useOpenedOnce(sheet.visible);
  // Returns the result of invalidate() to the list that asked for the reload, and stays the same
  // function across renders.
  const reload = useCallback(() => surveysProvider.invalidate(), []);

  // The single way into the sheet, for the card and its button alike.
  const openSurvey = (survey: SurveyItem) => {
    // Without this check the sheet would open with nothing but a submit button, and an empty
    // response could be sent.
    if (survey.questions.length === 0) {
      showSnack('Bu ankette henüz soru tanımlanmamış.', 'plain', { floating: false });
      return;
    }
    sheet.open(survey);
  };

  // The sheet sits beside AsyncView, not inside it, so a list that reloads, fails or becomes empty
  // does not unmount a form being filled in. The index in the list keys keeps them distinct if an
  // id occurs twice.
  return (
    <>
      <AsyncView
        state={state}
        errorPrefix="Anketler alınamadı: "
        isEmpty={(list) => list.length === 0}
        empty={{
          icon: 'rate-review',
          iconColor: SURVEY_ORANGE,
          title: 'Aktif Anket Bulunmuyor',
          line: 'Okul yönetimi tarafından velilere yönelik yeni bir anket veya değerlendirme paylaşıldığında burada görünecektir.',
          style: styles.empty,
          testID: 'surveys-empty',
        }}
      >
        {(list) => (
          <RefreshableList
            onReload={reload}
            contentContainerStyle={styles.list}
            data={list}
            keyExtractor={(survey, index) => `${survey.id}#${index}`}
            renderItem={({ item }) => <SurveyCard survey={item} onOpen={openSurvey} />}
          />
        )}
      </AsyncView>
      {sheetMounted && (
        <SurveyResponseSheet
          survey={sheet.payload}
          studentId={studentId}
          visible={sheet.visible}
          onDismiss={sheet.close}
        />
      )}
    </>
  );
}

/**
 * One survey as a tappable card. The button inside handles its own press, and React Native gives a
 * touch to the innermost pressable, so tapping it opens the survey once and not a second time
 * through the card.
 */
function SurveyCard({
  survey,
  onOpen,
}: {
  survey: SurveyItem;
  onOpen: (survey: SurveyItem) => void;
}) {
  // A missing description and an empty one are treated alike: the line is left out and takes no
  // space.
  const description = survey.description ?? '';
  // Prefix for the ids of the card's parts, such as survey-card-s1-answer for the button of survey
  // s1.
  const testID = `survey-card-${survey.id}`;
  return (
    <Pressable
      onPress={() => onOpen(survey)}
      style={styles.card}
      // The card holds its own answer button (the same action): that button is the control, and
      // the card only takes taps.
      accessible={false}
      tabIndex={-1}
      testID={testID}
    >
      <View style={styles.cardTop}>
        <View style={styles.active}>
          <MaterialIcons name="check-circle" size={13} color={emerald[700]} />
          <Text style={styles.activeText}>Aktif Anket</Text>
        </View>
        <View style={styles.end}>
          <MaterialIcons name="calendar-today" size={13} color={colors.textSecondary} />
          <Text style={styles.endText}>{`Bitiş: ${survey.endDate}`}</Text>
        </View>
      </View>
      <Text style={styles.title}>{survey.title}</Text>
      {description !== '' && (
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {description}
        </Text>
      )}
      <View style={styles.bottom}>
        <Text style={styles.figure} testID={`${testID}-questions`}>
          {`${survey.questions.length} Soru`}
        </Text>
        <Text style={styles.figure} testID={`${testID}-responses`}>
          {`${survey.responsesCount} Katılım`}
        </Text>
        <Button
          mode="contained"
          compact
          buttonColor={SURVEY_ORANGE}
          textColor={colors.white}
          icon={({ size, color }) => <MaterialIcons name="rate-review" size={size} color={color} />}
          onPress={() => onOpen(survey)}
          style={styles.answer}
          accessibilityLabel={`Cevapla: ${survey.title}`}
          testID={`${testID}-answer`}
        >
          Cevapla
        </Button>
      </View>
    </Pressable>
  );
}

/**
 * The automatic left margin of the answer style pushes the button to the right edge, whatever the
 * width of the two figures before it.
 */
const styles = StyleSheet.create({
  empty: { paddingHorizontal: 32 },
  list: { padding: 16, paddingBottom: 32, gap: 12 },
  card: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  active: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: emerald[50],
  },
  activeText: { fontSize: 11, fontWeight: '700', color: emerald[700] },
  end: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  endText: { fontSize: 11, color: colors.textSecondary },
  title: { marginTop: 10, fontSize: 15, fontWeight: '700', color: colors.textDark },
  description: { marginTop: 4, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  figure: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  answer: { marginLeft: 'auto', borderRadius: 10 },
});
