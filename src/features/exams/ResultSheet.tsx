/*
 * Shows the outcome of a submitted exam: a congratulation, five summary figures, a scrolling list
 * of reviewed questions and a button to leave. One nullable `result` drives everything, since null
 * keeps the sheet hidden and its body unrendered, while a value opens it and fills it. Each list
 * row asks `reviewState` for its state, uses that to pick colours and an icon, and takes its text
 * from `reviewLine`. No state is kept here, so the parent decides when the sheet appears and what
 * leaving does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { OnlineExamQuestionReview, OnlineExamSubmitResult } from '../../core/models/exam';
import {
  BottomSheet,
  emerald,
  green,
  type IconName,
  indigo,
  material,
  red,
  scrollRegion,
  slate,
  white,
} from '../../ui';
import { reviewLine, reviewState, type ReviewState } from './examRules';

/**
 * `accent` colours both the number circle and the icon at the end of the row, and `line` colours
 * the review text. The Record type requires an entry for every ReviewState, so a state added in
 * the rules must get a look here before the code compiles.
 */
const REVIEW_LOOK: Record<
  ReviewState,
  { fill: string; border: string; accent: string; line: string; icon: IconName }
> = {
  correct: {
    fill: green[50],
    border: material.green[200],
    accent: material.green[600],
    line: material.green[800],
    icon: 'check-circle',
  },
  blank: {
    fill: slate[50],
    border: material.grey[300],
    accent: material.grey[500],
    line: material.grey[700],
    icon: 'remove-circle',
  },
  wrong: {
    fill: red[50],
    border: material.red[200],
    accent: material.red[600],
    line: material.red[800],
    icon: 'cancel',
  },
};

/**
 * The evaluation after a hand-in: the figures and a review of every question. Neither a tap outside nor
 * the back button closes it; "Karnelere Dön" is the only way out, and it leaves the exam.
 */
export function ResultSheet({
  result,
  onLeave,
}: {
  /**
   * Null means there is nothing to show yet. The same null check sets `visible` and guards the
   * body, so the figures are read only once a result exists.
   */
  result: OnlineExamSubmitResult | null;
  /**
   * Called by the button at the bottom and by nothing else here, because the sheet's own
   * `onDismiss` is an empty function.
   */
  onLeave: () => void;
}) {
  // The score is shown with one decimal and the net with two, so 78.456 becomes "78.5" and 12.5
  // becomes "12.50". Sheet scrolling is off because the FlatList scrolls by itself, which keeps
  // the figures above it and the button below it in view. Index keys are enough for the rows, as
  // they hold no state of their own.
  return (
    <BottomSheet
      title="Tebrikler, Sınav Tamamlandı!"
      visible={result !== null}
      onDismiss={() => undefined}
      dismissable={false}
      height={0.88}
      scrollable={false}
      testID="exam-result-sheet"
    >
      {result !== null && (
        <View style={styles.fill}>
          <View style={styles.head}>
            <View style={styles.trophy}>
              <MaterialIcons name="emoji-events" size={36} color={emerald[600]} />
            </View>
            <Text style={styles.title}>Tebrikler, Sınav Tamamlandı! 🎉</Text>
            <Text style={styles.subtitle}>
              Sonucunuz anında değerlendirildi ve karnenize işlendi.
            </Text>
          </View>
          <View style={styles.figures}>
            <ResultStat
              color={indigo[600]}
              label="PUAN"
              value={result.score.toFixed(1)}
              id="score"
            />
            <View style={styles.divider} />
            <ResultStat
              color={emerald[600]}
              label="NET"
              value={result.totalNet.toFixed(2)}
              id="net"
            />
            <View style={styles.divider} />
            <ResultStat
              color={material.green[700]}
              label="DOĞRU"
              value={String(result.totalCorrect)}
              id="correct"
            />
            <View style={styles.divider} />
            <ResultStat
              color={material.red[700]}
              label="YANLIŞ"
              value={String(result.totalWrong)}
              id="wrong"
            />
            <View style={styles.divider} />
            <ResultStat
              color={material.grey[600]}
              label="BOŞ"
              value={String(result.totalEmpty)}
              id="empty"
            />
          </View>
          <Text style={styles.heading}>Soru ve Cevap Detayları</Text>
          <FlatList
            style={styles.fill}
            {...scrollRegion('Soru ve Cevap Detayları')}
            data={result.questionReviews}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.reviews}
            renderItem={({ item, index }) => <ReviewRow review={item} index={index} />}
          />
          <Button
            mode="contained"
            buttonColor={slate[900]}
            textColor={white}
            onPress={onLeave}
            style={styles.leave}
            contentStyle={styles.leaveContent}
            testID="exam-result-back"
          >
            Karnelere Dön
          </Button>
        </View>
      )}
    </BottomSheet>
  );
}

/**
 * One column of the figures strip. All five columns have `flex: 1` and so share the width left by
 * the dividers equally.
 */
function ResultStat({
  color,
  label,
  value,
  id,
}: {
  color: string;
  label: string;
  /**
   * Already formatted by the caller, which picks the number of decimals for each figure.
   */
  value: string;
  /**
   * Becomes the end of the test id, so "net" gives `exam-result-net`.
   */
  id: string;
}) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={[styles.statValue, { color }]} testID={`exam-result-${id}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `index` is the zero-based place in the list and serves only the test ids, such as
 * `exam-review-0` and `exam-review-0-line` for the first row. The number in the circle is the
 * question's own `globalIndex`.
 */
function ReviewRow({ review, index }: { review: OnlineExamQuestionReview; index: number }) {
  // The state string is also the row's accessibility label, so renaming a state changes what a
  // screen reader announces.
  const state = reviewState(review);
  const look = REVIEW_LOOK[state];
  return (
    <View
      style={[styles.row, { backgroundColor: look.fill, borderColor: look.border }]}
      testID={`exam-review-${index}`}
      accessibilityLabel={state}
    >
      <View style={[styles.circle, { backgroundColor: look.accent }]}>
        <Text style={styles.circleText}>{review.globalIndex}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.subject}>{review.subject}</Text>
        <Text style={[styles.line, { color: look.line }]} testID={`exam-review-${index}-line`}>
          {reviewLine(review)}
        </Text>
      </View>
      <MaterialIcons name={look.icon} size={24} color={look.accent} />
    </View>
  );
}

/**
 * `fill` is used twice: on the body, so that it takes the sheet's height, and on the list, so that
 * it takes what the header, figures and button leave over. Without it the list would have no
 * bounded height to scroll within.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { alignItems: 'center', paddingHorizontal: 20 },
  trophy: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: green[100],
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  title: { marginTop: 12, fontSize: 20, fontWeight: '800', color: slate[900], textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 13, color: slate[500], textAlign: 'center' },
  figures: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: slate[50],
    borderWidth: 1,
    borderColor: slate[200],
  },
  divider: { width: 1, backgroundColor: slate[200] },
  stat: { flex: 1, alignItems: 'center' },
  statLabel: { fontSize: 10, fontWeight: '700', color: slate[400] },
  statValue: { marginTop: 4, fontSize: 18, fontWeight: '800' },
  heading: {
    marginTop: 18,
    marginBottom: 8,
    marginHorizontal: 20,
    fontSize: 15,
    fontWeight: '700',
    color: slate[800],
  },
  reviews: { paddingHorizontal: 16, paddingBottom: 12, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: white, fontWeight: '700' },
  rowText: { flex: 1 },
  subject: { fontWeight: '700', color: slate[800] },
  line: { marginTop: 2, fontSize: 13 },
  leave: { marginHorizontal: 16, marginTop: 8, marginBottom: 16, borderRadius: 12 },
  leaveContent: { paddingVertical: 6 },
});
