/*
 * Loads one student's report card and draws it as a scrolling list. The provider's state passes
 * through a view that chooses between loading, error, empty and content; the content gets the
 * courses, from which the summary derives its average and each card its level and exams. The
 * calculations and colour choices come from the grade rules, so the components here mostly lay out
 * their results. The only local state is whether a course card is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportCardProvider } from '../../core/data/studentProviders';
import type { CourseAverage, ExamScore } from '../../core/models';
import {
  amber,
  AsyncView,
  colors,
  errorText,
  ErrorView,
  formatDate,
  material,
  RefreshableList,
  slate,
  withOpacity,
} from '../../ui';
import { GradientBox } from '../../ui/GradientBox';
import {
  certificateBadge,
  examColor,
  fixed,
  generalAverage,
  gradeLevel,
  successRatio,
} from './gradeRules';

/** The report card of one student: the general average on top, then one expandable card per course. */
export function ReportCardView({ studentId }: { studentId: string }) {
  // The provider belongs to this student id. The same object is read below with `use()` and
  // invalidated on pull to refresh, so the reload concerns the data being shown.
  const provider = reportCardProvider(studentId);
  // An empty list counts as the empty state, so the summary and the section title, which live in
  // the list header, do not appear without courses. A failed load is drawn by renderError, whose
  // retry is handed straight to the button.
  return (
    <View style={styles.page} testID="report-card">
      <AsyncView
        state={provider.use()}
        errorPrefix="Karne bilgisi alınamadı: "
        renderError={(error, retry) => (
          <ErrorView
            message={`Karne bilgisi alınamadı: ${errorText(error)}`}
            iconColor="#E57373"
            onRetry={retry}
            testID="report-card-error"
          />
        )}
        isEmpty={(courses) => courses.length === 0}
        empty={{
          icon: 'school',
          iconColor: colors.warning,
          title: 'Henüz Not Girilmemiş',
          line: 'Öğrenci henüz bir şubeye atanmamış veya ders notları sisteme işlenmemiş.',
          testID: 'report-card-empty',
        }}
      >
        {(courses) => (
          <RefreshableList
            onReload={() => provider.invalidate()}
            contentContainerStyle={styles.list}
            testID="report-card-list"
            data={courses}
            // Courses carry no id of their own here: their place in the answer is theirs.
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <CourseCard course={item} testID={`report-course-${index}`} />
            )}
            ListHeaderComponent={
              <>
                <SummaryCard courses={courses} />
                <View style={styles.sectionRow}>
                  <Text style={styles.sectionTitle}>Ders Notları & Sınavlar</Text>
                  <Text style={styles.sectionCount}>Toplam {courses.length} Ders</Text>
                </View>
              </>
            }
          />
        )}
      </AsyncView>
    </View>
  );
}

/**
 * The dark card at the top of the list. It receives the full course list because the course count
 * includes courses without an average, while the average leaves them out: with averages 88.4, 91,
 * 76.25, 95 and one missing, it shows 87.66 and 5 courses.
 */
function SummaryCard({ courses }: { courses: readonly CourseAverage[] }) {
  // Undefined when there is no average to form. That is different from an average of 0, which is a
  // real value and is shown as one.
  const average = generalAverage(courses);
  // There are two ways to have no badge: no average at all, or an average for which the rules
  // return none. Both end as undefined, so the markup below needs a single check. A low average
  // can still have a badge, as 54.95 does.
  const badge = average === undefined ? undefined : certificateBadge(average);
  // The badge uses one colour three times: at 15 percent opacity for the background, and in full
  // for the border and the text. The average is printed with two decimals inside its own Text, so
  // its test id covers the number without the " / 100" beside it.
  return (
    <GradientBox colors={[slate[900], slate[800]]} style={styles.summary}>
      <View style={styles.summaryInner}>
        <View style={styles.summaryHeader}>
          <MaterialIcons name="military-tech" size={32} color={amber[400]} />
          <View style={styles.summaryTitles}>
            <Text style={styles.summaryTitle}>Akademik Karnesi</Text>
            <Text style={styles.summarySubtitle} numberOfLines={1} ellipsizeMode="tail">
              Dönem Not Ortalamaları ve Sınavlar
            </Text>
          </View>
          {badge !== undefined && (
            <View
              style={[
                styles.badge,
                { backgroundColor: withOpacity(badge.color, 0.15), borderColor: badge.color },
              ]}
              testID="report-card-badge"
            >
              <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
            </View>
          )}
        </View>
        <View style={styles.summaryPanel}>
          <View style={styles.summaryHalf}>
            <Text style={styles.summaryCaption}>Ağırlıklı Genel Ortalama</Text>
            <Text style={styles.summaryValue}>
              <Text testID="report-card-average">{fixed(average, 2)}</Text>
              <Text style={styles.summaryUnit}> / 100</Text>
            </Text>
          </View>
          <View style={styles.summaryDivider} />
          <View style={styles.summaryHalf}>
            <Text style={styles.summaryCaption}>Ders / Sınav Sayısı</Text>
            <Text style={styles.summaryValue} testID="report-card-course-count">
              {courses.length} Ders
            </Text>
          </View>
        </View>
      </View>
    </GradientBox>
  );
}

/**
 * One course, closed at first, with its exams below the header when opened. The ids of the toggle,
 * level, average and exams are built from the given testID, for example report-course-0-exam-1, so
 * changing the prefix changes them all.
 */
function CourseCard({ course, testID }: { course: CourseAverage; testID: string }) {
  // The list keys cards by position, so the open state belongs to a place in the list and not to a
  // particular course. If a reload brings the courses in another order, the card at the same place
  // stays open.
  const [expanded, setExpanded] = useState(false);
  // The level is looked up once and colours the icon, the badge and the average, so the three
  // cannot disagree. A course without an average gets a level too, labelled "Not Yok", and its
  // average prints as a dash.
  const level = gradeLevel(course.weightedAverage);
  // Exam tiles are mounted only while the card is open, so a test has to press the toggle before
  // it can find them. The exam count in the header is visible either way. An open course without
  // exams shows a line of text instead of an empty panel. Exams are keyed by position, which is
  // enough because the tiles hold no state.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        aria-expanded={expanded}
        style={styles.cardHeader}
        testID={`${testID}-toggle`}
      >
        <View style={[styles.courseIcon, { backgroundColor: level.background }]}>
          <MaterialIcons name="menu-book" size={22} color={level.text} />
        </View>
        <View style={styles.courseTitles}>
          <Text style={styles.courseName}>{course.courseName}</Text>
          <View style={styles.courseSubtitle}>
            <View style={[styles.levelBadge, { backgroundColor: level.background }]}>
              <Text style={[styles.levelText, { color: level.text }]} testID={`${testID}-level`}>
                {level.label}
              </Text>
            </View>
            <Text style={styles.examCount}>{course.exams.length} Sınav</Text>
          </View>
        </View>
        <View style={styles.courseAverage}>
          <Text
            style={[styles.courseAverageValue, { color: level.text }]}
            testID={`${testID}-average`}
          >
            {fixed(course.weightedAverage, 1)}
          </Text>
          <Text style={styles.courseAverageCaption}>Ortalama</Text>
        </View>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={22}
          color={colors.textSecondary}
        />
      </Pressable>
      {expanded && (
        <View>
          <View style={styles.divider} />
          {course.exams.length === 0 ? (
            <Text style={styles.noExams}>Bu derse ait henüz sınav sonucu girilmemiş.</Text>
          ) : (
            <View style={styles.examPanel}>
              {course.exams.map((exam, index) => (
                <ExamTile key={index} exam={exam} testID={`${testID}-exam-${index}`} />
              ))}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * One exam: name and score on top, a bar for the success ratio, then the date and the percentage.
 * Score, bar and percentage share one colour, so they read as a single result.
 */
function ExamTile({ exam, testID }: { exam: ExamScore; testID: string }) {
  // The ratio is limited to the range 0 to 1, so the bar cannot grow beyond its track: 120 of 100
  // gives 1 and a full bar, -5 of 100 gives 0, and a maximum of 0 gives 0 as well.
  const ratio = successRatio(exam.score, exam.maxScore);
  // The colour follows the limited ratio, not the raw score, so exams with different maximum
  // scores are judged on the same scale.
  const color = examColor(ratio);
  // The score is compared with undefined, not tested for truth, so a score of 0 is printed as 0
  // with its percentage, while a missing one gets a grey dash and no percentage. Texts are rounded
  // to whole numbers but the bar is not: 85.5 of 100 fills 85.5% and reads 86 and %86. The date is
  // formatted as written, which keeps the day of the stored text whatever the device's time zone
  // is.
  return (
    <View style={styles.exam} testID={testID}>
      <View style={styles.examRow}>
        <Text style={styles.examName}>{exam.examName}</Text>
        <Text testID={`${testID}-score`}>
          {exam.score === undefined ? (
            <Text style={[styles.examScore, { color: material.grey[400] }]}>—</Text>
          ) : (
            <Text style={[styles.examScore, { color }]}>{fixed(exam.score, 0)}</Text>
          )}
          <Text style={styles.examMax}> / {exam.maxScore.toFixed(0)}</Text>
        </Text>
      </View>
      <View style={styles.track}>
        <View
          style={[styles.bar, { width: `${ratio * 100}%`, backgroundColor: color }]}
          testID={`${testID}-bar`}
        />
      </View>
      <View style={styles.examRow}>
        <View style={styles.dateRow}>
          <MaterialIcons name="calendar-today" size={13} color={colors.textSecondary} />
          <Text style={styles.examDate}>{formatDate(exam.examDate, { asWritten: true })}</Text>
        </View>
        {exam.score !== undefined && (
          <Text style={[styles.ratio, { color }]} testID={`${testID}-ratio`}>
            %{(ratio * 100).toFixed(0)} Başarı
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The hidden overflow on the card clips the exam panel, which has its own background, to the
 * rounded corners; on the track it does the same for the bar. The titles and the exam name take
 * the free width with `flex: 1`, so long names wrap instead of pushing the average or the score
 * out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { padding: 16, paddingBottom: 32 },
  summary: { borderRadius: 20, alignItems: 'stretch', justifyContent: 'flex-start' },
  summaryInner: { padding: 18 },
  summaryHeader: { flexDirection: 'row', alignItems: 'center' },
  summaryTitles: { flex: 1, marginLeft: 10 },
  summaryTitle: { color: colors.white, fontSize: 18, fontWeight: '700' },
  summarySubtitle: { color: slate[400], fontSize: 12, marginTop: 2 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  summaryPanel: {
    flexDirection: 'row',
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  summaryHalf: { flex: 1 },
  summaryDivider: { width: 1, backgroundColor: 'rgba(255,255,255,0.15)', marginHorizontal: 12 },
  summaryCaption: { color: slate[400], fontSize: 12 },
  summaryValue: { color: colors.white, fontSize: 22, fontWeight: '800', marginTop: 6 },
  summaryUnit: { color: slate[400], fontSize: 13, fontWeight: '500' },
  sectionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.textDark },
  sectionCount: { fontSize: 13, color: colors.textSecondary },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 10,
    overflow: 'hidden',
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  courseIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  courseTitles: { flex: 1, marginLeft: 12 },
  courseName: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  courseSubtitle: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  levelBadge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8 },
  levelText: { fontSize: 11, fontWeight: '700' },
  examCount: { fontSize: 12, color: colors.textSecondary },
  courseAverage: { alignItems: 'flex-end', marginHorizontal: 8 },
  courseAverageValue: { fontSize: 18, fontWeight: '800' },
  courseAverageCaption: { fontSize: 11, color: colors.textSecondary },
  divider: { height: 1, backgroundColor: colors.border },
  noExams: { padding: 16, color: colors.textSecondary, fontSize: 13 },
  examPanel: { backgroundColor: colors.pageBackground, padding: 12, gap: 10 },
  exam: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
  examRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  examName: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.textStrong },
  examScore: { fontSize: 16, fontWeight: '800' },
  examMax: { fontSize: 13, color: colors.textSecondary },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: material.grey[100],
    marginVertical: 8,
    overflow: 'hidden',
  },
  bar: { height: 6, borderRadius: 3 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  examDate: { fontSize: 12, color: colors.textSecondary },
  ratio: { fontSize: 12, fontWeight: '700' },
});
