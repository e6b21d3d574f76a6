import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { OnlineExamQuestionReview, OnlineExamSubmitResult } from '../../core/models/exam';
import { BottomSheet, type IconName } from '../../ui';
import { reviewLine, reviewState, type ReviewState } from './examRules';

const REVIEW_LOOK: Record<
  ReviewState,
  { fill: string; border: string; accent: string; line: string; icon: IconName }
> = {
  correct: {
    fill: '#F0FDF4',
    border: '#A5D6A7',
    accent: '#43A047',
    line: '#2E7D32',
    icon: 'check-circle',
  },
  blank: {
    fill: '#F8FAFC',
    border: '#E0E0E0',
    accent: '#9E9E9E',
    line: '#616161',
    icon: 'remove-circle',
  },
  wrong: { fill: '#FEF2F2', border: '#EF9A9A', accent: '#E53935', line: '#C62828', icon: 'cancel' },
};

/**
 * The evaluation after a hand-in: the figures and a review of every question. Neither a tap outside nor
 * the back button closes it; "Karnelere Dön" is the only way out, and it leaves the exam.
 */
export function ResultSheet({
  result,
  onLeave,
}: {
  result: OnlineExamSubmitResult | null;
  onLeave: () => void;
}) {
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
              <MaterialIcons name="emoji-events" size={36} color="#059669" />
            </View>
            <Text style={styles.title}>Tebrikler, Sınav Tamamlandı! 🎉</Text>
            <Text style={styles.subtitle}>
              Sonucunuz anında değerlendirildi ve karnenize işlendi.
            </Text>
          </View>
          <View style={styles.figures}>
            <ResultStat color="#4F46E5" label="PUAN" value={result.score.toFixed(1)} id="score" />
            <View style={styles.divider} />
            <ResultStat color="#059669" label="NET" value={result.totalNet.toFixed(2)} id="net" />
            <View style={styles.divider} />
            <ResultStat
              color="#388E3C"
              label="DOĞRU"
              value={String(result.totalCorrect)}
              id="correct"
            />
            <View style={styles.divider} />
            <ResultStat
              color="#D32F2F"
              label="YANLIŞ"
              value={String(result.totalWrong)}
              id="wrong"
            />
            <View style={styles.divider} />
            <ResultStat color="#757575" label="BOŞ" value={String(result.totalEmpty)} id="empty" />
          </View>
          <Text style={styles.heading}>Soru ve Cevap Detayları</Text>
          <FlatList
            style={styles.fill}
            data={result.questionReviews}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.reviews}
            renderItem={({ item, index }) => <ReviewRow review={item} index={index} />}
          />
          <Button
            mode="contained"
            buttonColor="#0F172A"
            textColor="#FFFFFF"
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

function ResultStat({
  color,
  label,
  value,
  id,
}: {
  color: string;
  label: string;
  value: string;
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

function ReviewRow({ review, index }: { review: OnlineExamQuestionReview; index: number }) {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { alignItems: 'center', paddingHorizontal: 20 },
  trophy: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#DCFCE7',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  title: { marginTop: 12, fontSize: 20, fontWeight: '800', color: '#0F172A', textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 13, color: '#64748B', textAlign: 'center' },
  figures: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  divider: { width: 1, backgroundColor: '#E2E8F0' },
  stat: { flex: 1, alignItems: 'center' },
  statLabel: { fontSize: 10, fontWeight: '700', color: '#94A3B8' },
  statValue: { marginTop: 4, fontSize: 18, fontWeight: '800' },
  heading: {
    marginTop: 18,
    marginBottom: 8,
    marginHorizontal: 20,
    fontSize: 15,
    fontWeight: '700',
    color: '#1E293B',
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
  circleText: { color: '#FFFFFF', fontWeight: '700' },
  rowText: { flex: 1 },
  subject: { fontWeight: '700', color: '#1E293B' },
  line: { marginTop: 2, fontSize: 13 },
  leave: { marginHorizontal: 16, marginTop: 8, marginBottom: 16, borderRadius: 12 },
  leaveContent: { paddingVertical: 6 },
});
