/*
 * Shows one class's results in an exam: pickers, summary cards, section bars and a ranking that
 * can be searched and unfolded. TeacherAssessmentAnalysisView owns the picks, the search text and
 * the unfolded ids, and uses the two picks as the key for fetching data. Analysis takes that state
 * with its setters and lays out a single list, in which everything above the ranking rows is the
 * list header. A pick made there flows back up, changes the key and so leads to a new fetch.
 * Percentages, bar colours, badges and filtering come from analysisRules; the components here
 * format the results.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { teacherAssessmentAnalysisProvider } from '../../core/data/teacherProviders';
import type {
  TeacherAssessmentAnalysisData,
  TeacherAssessmentSectionAverage,
  TeacherAssessmentStudentRankItem,
} from '../../core/models/teacherAcademic';
import {
  amber,
  AsyncView,
  type ChipLook,
  ChipRow,
  Dropdown,
  emerald,
  errorText,
  ErrorView,
  FilterChip,
  gray,
  green,
  type IconName,
  indigo,
  LoadingView,
  type PageListProps,
  red,
  RefreshableList,
  slate,
  useStillMounted,
  violet,
  white,
} from '../../ui';
import { filterRankings, participationPercent, rankBadge, sectionBar } from './analysisRules';

/**
 * INDIGO and GREEN are read by StyleSheet.create at the bottom while the module loads, so they
 * must stay declared above it.
 */
const INDIGO = indigo[600];
const CLASS_CHIP_IDLE: ChipLook = { fill: gray[100], border: gray[300], text: gray[700] };
const GREEN = emerald[500];

/**
 * The teacher's analysis of an assessment exam for one class. The service picks the class and exam
 * while the teacher has picked none; a teacher's pick is never replaced.
 */
export function TeacherAssessmentAnalysisView() {
  // Null means that nothing is chosen yet, by the teacher or by adoption from the loaded data.
  // Both ids are part of the provider's key, so setting either one asks for other data.
  const [classId, setClassId] = useState<string | null>(null);
  const [examId, setExamId] = useState<string | null>(null);
  // The search text and the unfolded ids live above AsyncView, so they outlast Analysis when a
  // loading or error view takes its place. Changing the class or exam does not reset them.
  const [search, setSearch] = useState('');
  // Holds student ids rather than row positions, so a row stays unfolded when the search moves it
  // or hides it for a while. The initialiser is a function, so the empty set is built for the
  // first render alone.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // The first render asks with [null, null]. Once the offered ids are adopted the key becomes,
  // say, ['c1', 'e1'], and the view reads the state held for that pair.
  const provider = teacherAssessmentAnalysisProvider([classId, examId]);
  const state = provider.use();
  const stillMounted = useStillMounted();

  // Adopt the service's choice after this frame, and only while nothing is chosen.
  const data = state.status === 'data' ? state.data : null;
  // Null while loading, after an error, when the loaded value is itself null, or when it names no
  // class. The effect below treats these cases alike: there is nothing to adopt.
  const offeredClass = data?.selectedClassId ?? null;
  const offeredExam = data?.selectedExamId ?? null;
  // Depends on the two offered ids rather than on the data object, so a reload that offers the
  // same ids does not run it again.
  useEffect(() => {
    // Each pair is settled when it has a pick or has no offer. With class 'c1' picked, no exam
    // picked and exam 'e2' offered, the second pair is still open and the effect goes on. After
    // adoption both pairs are settled, which stops the effect from scheduling frames again and
    // again.
    if ((classId !== null || offeredClass === null) && (examId !== null || offeredExam === null)) {
      return undefined;
    }
    const frame = requestAnimationFrame(() => {
      // State must not be set once the view has gone, so the frame checks this before it touches
      // either pick.
      if (!stillMounted()) return;
      // The updater looks at the newest value, not the one captured when the frame was requested.
      // If the teacher has tapped class B while A was waiting to be adopted, c is already B and
      // stays B.
      if (offeredClass !== null) setClassId((c) => c ?? offeredClass);
      if (offeredExam !== null) setExamId((e) => e ?? offeredExam);
    });
    // Cancels the waiting frame when a dependency changes or the view unmounts, so at most one
    // adoption is pending and it never uses outdated offers.
    return () => cancelAnimationFrame(frame);
  }, [classId, examId, offeredClass, offeredExam, stillMounted]);

  // Serves both the retry button of the error view and the list's own reload. It invalidates the
  // provider of the current render, hence the data for the picks now in force.
  const reload = () => {
    void provider.invalidate();
  };

  // Loaded data may still be null, which gets its own message instead of the list. The ids handed
  // to Analysis fall back to the service's selection, so the right chip and exam are already
  // marked during the frame before adoption.
  return (
    <View style={styles.fill} testID="analysis-view">
      <AsyncView
        state={state}
        errorPrefix="Deneme analizi yüklenemedi: "
        renderLoading={() => <LoadingView testID="analysis-loading" />}
        renderError={(error) => (
          <ErrorView
            message={`Deneme analizi yüklenemedi: ${errorText(error)}`}
            onRetry={reload}
            testID="analysis-error"
          />
        )}
      >
        {(analysis) =>
          analysis === null ? (
            <View style={styles.centre} testID="analysis-none">
              <Text style={styles.grey}>Veri bulunamadı.</Text>
            </View>
          ) : (
            <Analysis
              list={{
                onReload: reload,
                contentContainerStyle: styles.list,
                keyboardShouldPersistTaps: 'handled',
                testID: 'analysis-list',
              }}
              analysis={analysis}
              classId={classId ?? analysis.selectedClassId ?? null}
              examId={examId ?? analysis.selectedExamId ?? null}
              onClass={setClassId}
              onExam={setExamId}
              search={search}
              onSearch={setSearch}
              expanded={expanded}
              onToggle={(studentId) =>
                setExpanded((current) => {
                  // React compares state by reference, so the set is copied; changing the current
                  // one in place would not cause a new render.
                  const next = new Set(current);
                  // Set.delete returns true when the id was present, so this one line toggles.
                  // From {s1}, toggling s1 gives {} and toggling s2 gives {s1, s2}.
                  if (!next.delete(studentId)) next.add(studentId);
                  return next;
                })
              }
            />
          )
        }
      </AsyncView>
    </View>
  );
}

/**
 * Keeps no state of its own: picks, search and unfolded ids arrive as props, and changes go back
 * through the callbacks. With no participants the header shows a waiting card in place of the
 * metrics, sections and search box, while the class and exam pickers remain usable.
 */
function Analysis({
  list,
  analysis,
  classId,
  examId,
  onClass,
  onExam,
  search,
  onSearch,
  expanded,
  onToggle,
}: {
  /**
   * Spread onto RefreshableList first, so the data, keys and header given after it win if a name
   * appears in both.
   */
  list: PageListProps;
  analysis: TeacherAssessmentAnalysisData;
  /** The effective choices: the teacher's, else the service's. */
  classId: string | null;
  examId: string | null;
  onClass: (id: string) => void;
  onExam: (id: string) => void;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Also passed to the list as extraData. Unfolding a row leaves the data array unchanged, so
   * without it the list would see no reason to draw its rows again. Two rows with the same student
   * id unfold together.
   */
  expanded: ReadonlySet<string>;
  onToggle: (studentId: string) => void;
}) {
  // Undefined when no exam is chosen or the id is not among the listed exams. The target then
  // becomes an empty string, and the chip that would show it is left out.
  const exam = analysis.exams.find((e) => e.id === examId);
  const target = exam?.target ?? '';
  // Filtering runs again when the rankings or the search text change, not when a row is unfolded.
  // A blank search returns the rankings array itself, so the list keeps the same data reference.
  const rows = useMemo(
    () => filterRankings(analysis.studentRankings, search),
    [analysis.studentRankings, search],
  );
  // Decides what the list below the header holds. Without participants it gets no rows and no "no
  // match" text, so neither can appear under the waiting card.
  const results = analysis.participantCount !== 0;
  // Built as an element, not as a component function made on each render; such a function would be
  // remounted every time and the search box would lose focus after each typed letter. Chip keys
  // join id and index, so a repeated class id cannot clash. For 2 participants in a class of 3 the
  // first card reads "2/3" and "%66 Katılım". The ranking heading counts the unfiltered rankings,
  // so its number holds still during a search.
  const header = (
    <>
      {analysis.classes.length > 0 && (
        <>
          <Text style={styles.label}>Sınıf Seçimi</Text>
          <ChipRow style={styles.chips}>
            {analysis.classes.map((c, i) => (
              <FilterChip
                key={`${c.id}-${i}`}
                label={c.name}
                selected={c.id === classId}
                color={INDIGO}
                idleLook={CLASS_CHIP_IDLE}
                onPress={() => onClass(c.id)}
                testID={`analysis-class-${i}`}
              />
            ))}
          </ChipRow>
        </>
      )}

      {analysis.exams.length > 0 && (
        <View style={styles.card}>
          <View style={styles.row}>
            <MaterialIcons name="quiz" size={20} color={INDIGO} />
            <Text style={styles.cardLabel}>Deneme Sınavı</Text>
            <View style={styles.spacer} />
            {target !== '' && (
              <View style={styles.targetChip}>
                <Text style={styles.targetText} testID="analysis-exam-target">
                  {target}
                </Text>
              </View>
            )}
          </View>
          <Dropdown
            label="Deneme"
            value={examId}
            options={analysis.exams.map((e) => ({
              value: e.id,
              label: `${e.title} (${e.examDate})`,
            }))}
            onChange={onExam}
            placeholder="Deneme seçin"
            testID="analysis-exam"
            style={styles.dropdown}
          />
        </View>
      )}

      {analysis.participantCount === 0 ? (
        <View style={[styles.card, styles.waiting]} testID="analysis-no-results">
          <MaterialIcons name="hourglass-empty" size={40} color={amber[500]} />
          <Text style={styles.waitingTitle}>Henüz Sınav Sonucu Girilmedi</Text>
          <Text style={styles.waitingText}>
            {`Seçilen sınıftan (${analysis.totalStudentsInClass} öğrenci) bu deneme için henüz optik okuma veya sonuç kaydı yapılmamış.`}
          </Text>
        </View>
      ) : (
        <>
          <View style={styles.metrics}>
            <MetricCard
              tint={indigo[50]}
              accent={INDIGO}
              icon="people"
              label="Katılım"
              value={`${analysis.participantCount}/${analysis.totalStudentsInClass}`}
              caption={`%${participationPercent(Number(analysis.participantCount), Number(analysis.totalStudentsInClass))} Katılım`}
              id="participation"
            />
            <MetricCard
              tint={emerald[50]}
              accent={GREEN}
              icon="insights"
              label="Sınıf Net Ort."
              value={analysis.classAverageNet.toFixed(1)}
              caption="Genel Net"
              id="net"
            />
          </View>
          <View style={styles.metrics}>
            <MetricCard
              tint={amber[100]}
              accent={amber[500]}
              icon="grade"
              label="Puan Ort."
              value={analysis.classAverageScore.toFixed(1)}
              caption="Sınıf Ortalaması"
              id="score"
            />
            <MetricCard
              tint={violet[50]}
              accent={violet[500]}
              icon="emoji-events"
              label="En Yüksek Puan"
              value={analysis.highestScore.toFixed(1)}
              caption="Sınıf Birincisi"
              id="highest"
            />
          </View>

          {analysis.sectionAverages.length > 0 && (
            <>
              <View style={styles.heading}>
                <MaterialIcons name="bar-chart" size={20} color={INDIGO} />
                <Text style={styles.headingText}>Ders Bazlı Net Ortalamaları</Text>
              </View>
              <View style={styles.card}>
                {analysis.sectionAverages.map((s, i) => (
                  <SectionBlock
                    key={i}
                    section={s}
                    last={i === analysis.sectionAverages.length - 1}
                    testID={`analysis-section-${i}`}
                  />
                ))}
              </View>
            </>
          )}

          <View style={styles.heading}>
            <MaterialIcons name="leaderboard" size={20} color={INDIGO} />
            <Text style={styles.headingText} testID="analysis-ranking-heading">
              {`Sınıf Başarı Sıralaması (${analysis.studentRankings.length} Öğrenci)`}
            </Text>
          </View>
          <TextInput
            mode="outlined"
            value={search}
            onChangeText={onSearch}
            placeholder="Öğrenci adı veya okul no ara..."
            keyboardType="default"
            left={
              <TextInput.Icon
                aria-hidden
                tabIndex={-1}
                icon={({ size, color }) => (
                  <MaterialIcons name="search" size={size} color={color} />
                )}
              />
            }
            outlineColor={slate[200]}
            style={styles.search}
            accessibilityLabel="Öğrenci ara"
            testID="analysis-search"
          />
        </>
      )}
    </>
  );
  // The ranking's rows follow its heading and search; only those near the screen are drawn.
  return (
    <RefreshableList
      {...list}
      data={results ? rows : NO_ROWS}
      extraData={expanded}
      keyExtractor={(r, i) => `${r.studentId}-${i}`}
      renderItem={({ item: r }) => (
        <RankingRow
          item={r}
          expanded={expanded.has(r.studentId)}
          onToggle={() => onToggle(r.studentId)}
          testID={`analysis-rank-${r.studentId}`}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={
        results ? (
          <Text style={[styles.grey, styles.noMatch]} testID="analysis-no-match">
            Aramaya uygun öğrenci bulunamadı.
          </Text>
        ) : null
      }
    />
  );
}

/**
 * One shared array, so the list gets the same reference on each render without results. Its place
 * below Analysis is harmless, because it is read when rendering, after the module has loaded.
 */
const NO_ROWS: readonly never[] = [];

/**
 * Prints value and caption exactly as given, so rounding and units are the caller's task.
 */
function MetricCard({
  tint,
  accent,
  icon,
  label,
  value,
  caption,
  id,
}: {
  /**
   * Tint fills the square behind the icon; accent colours both the icon and the caption, so the
   * two should be chosen as a pair.
   */
  tint: string;
  accent: string;
  icon: IconName;
  label: string;
  value: string;
  caption: string;
  /**
   * Root of the card's test ids: 'net' gives analysis-metric-net, analysis-metric-net-value and
   * analysis-metric-net-caption.
   */
  id: string;
}) {
  return (
    <View style={styles.metric} testID={`analysis-metric-${id}`}>
      <View style={[styles.metricIcon, { backgroundColor: tint }]}>
        <MaterialIcons name={icon} size={22} color={accent} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.metricLabel}>{label}</Text>
        <Text style={styles.metricValue} testID={`analysis-metric-${id}-value`}>
          {value}
        </Text>
        <Text
          style={[styles.metricCaption, { color: accent }]}
          testID={`analysis-metric-${id}-caption`}
        >
          {caption}
        </Text>
      </View>
    </View>
  );
}

function SectionBlock({
  section,
  last,
  testID,
}: {
  section: TeacherAssessmentSectionAverage;
  /**
   * Drops the divider under the final block, where it would run along the card's lower edge.
   */
  last: boolean;
  testID: string;
}) {
  // The ratio comes back clamped to 0 to 1, so the width below stays between 0% and 100%. An
  // average of 14 in 20 questions gives 0.7, a 70% bar in emerald. An average of -3 gives an empty
  // bar, though the text still reads "-3.00 Net". A section with no questions also gets an empty
  // bar, with no division by zero.
  const bar = sectionBar(section.averageNet, Number(section.questionCount));
  return (
    <View style={[styles.block, !last && styles.blockDivider]} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.bold}>{section.sectionName}</Text>
        <View style={styles.spacer} />
        <Text style={styles.sectionNet}>{`${section.averageNet.toFixed(2)} Net`}</Text>
        <Text style={styles.grey}>{` / ${section.questionCount} Soru`}</Text>
      </View>
      <View style={styles.track}>
        <View
          style={[styles.barFill, { width: `${bar.ratio * 100}%`, backgroundColor: bar.color }]}
          testID={`${testID}-bar`}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.small}>{`Ort. Doğru: ${section.averageCorrect.toFixed(1)}`}</Text>
        <View style={styles.spacer} />
        <Text style={styles.small}>{`Ort. Yanlış: ${section.averageWrong.toFixed(1)}`}</Text>
      </View>
    </View>
  );
}

/**
 * Holds no state, since rows far from the screen may be dropped by the list; whether a row is
 * unfolded is kept by the parent and survives that.
 */
function RankingRow({
  item,
  expanded,
  onToggle,
  testID,
}: {
  item: TeacherAssessmentStudentRankItem;
  expanded: boolean;
  /**
   * Already bound to this row's student id by the caller, so the row need not pass it.
   */
  onToggle: () => void;
  testID: string;
}) {
  // Ranks 1 to 3 give a medal, drawn in the larger text style; rank 4 gives "#4" in the small grey
  // one.
  const badge = rankBadge(Number(item.classRank));
  // Goes by the stored class rank, not by the position in the list. A search that leaves only the
  // fifth student does not give that row the amber border, and students who share rank 1 all get
  // it.
  const first = item.classRank === 1;
  // The details panel is mounted only while unfolded. Its percentile test uses != null, which
  // hides both null and undefined but still shows a real 0 as "%0.00". The section lines, with
  // their top border, are left out when there are no scores.
  return (
    <View style={[styles.rankCard, first ? styles.rankFirst : styles.rankOther]} testID={testID}>
      <Pressable
        onPress={onToggle}
        style={styles.rankLine}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID={`${testID}-line`}
      >
        <View style={[styles.badge, { backgroundColor: badge.fill }]}>
          <Text style={badge.medal ? styles.medal : styles.badgeText}>{badge.text}</Text>
        </View>
        <View style={styles.fill}>
          <Text style={styles.bold}>{item.studentName}</Text>
          <Text style={styles.small}>
            {`No: ${item.studentNumber}  •  Okul: #${item.schoolRank}`}
          </Text>
        </View>
        <View style={styles.rankFigures}>
          <Text style={styles.rankNet}>{`${item.totalNet.toFixed(1)} Net`}</Text>
          <Text style={styles.rankScore}>{`${item.score.toFixed(1)} Puan`}</Text>
        </View>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={22}
          color={slate[500]}
        />
      </Pressable>
      {expanded && (
        <View style={styles.panel} testID={`${testID}-details`}>
          <View style={styles.row}>
            <Text style={[styles.small, styles.correct]}>{`Doğru: ${item.totalCorrect}`}</Text>
            <Text style={[styles.small, styles.wrong]}>{`Yanlış: ${item.totalWrong}`}</Text>
            <Text style={styles.small}>{`Boş: ${item.totalEmpty}`}</Text>
            <View style={styles.spacer} />
            {item.percentileRank != null && (
              <Text style={[styles.small, styles.percentile]}>
                {`Dilim: %${item.percentileRank.toFixed(2)}`}
              </Text>
            )}
          </View>
          {item.sectionScores.length > 0 && (
            <View style={styles.panelSections}>
              {item.sectionScores.map((s, i) => (
                <View key={i} style={styles.row}>
                  <Text style={[styles.small, styles.fill]}>{s.sectionName}</Text>
                  <Text style={styles.small}>{`${s.correct}D ${s.wrong}Y`}</Text>
                  <Text style={[styles.small, styles.sectionNet]}>{`${s.net.toFixed(2)} Net`}</Text>
                </View>
              ))}
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Where styles are combined in an array the later entry wins: small with correct keeps the 12
 * point size and replaces grey with green. Order therefore matters when adding a style to such an
 * array.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grey: { color: gray[500], fontSize: 13 },
  list: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  label: { fontSize: 13, fontWeight: '700', color: gray[700], marginBottom: 8 },
  chips: { marginBottom: 14 },
  card: {
    backgroundColor: white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: gray[200],
    padding: 14,
    marginBottom: 14,
  },
  cardLabel: { fontSize: 14, fontWeight: '700', color: gray[800] },
  targetChip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: indigo[50],
  },
  targetText: { fontSize: 11, fontWeight: '700', color: INDIGO },
  dropdown: { marginTop: 10 },
  waiting: { alignItems: 'center', paddingVertical: 24 },
  waitingTitle: { marginTop: 10, fontSize: 16, fontWeight: '800', color: gray[800] },
  waitingText: { marginTop: 6, textAlign: 'center', color: gray[500], fontSize: 13 },
  metrics: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  metric: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: white,
    borderWidth: 1,
    borderColor: gray[200],
  },
  metricIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  metricLabel: { fontSize: 11, color: gray[500] },
  metricValue: { fontSize: 18, fontWeight: '800', color: gray[800] },
  metricCaption: { fontSize: 11, fontWeight: '600' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 10 },
  headingText: { fontSize: 15, fontWeight: '800', color: gray[800] },
  block: { paddingVertical: 10, gap: 6 },
  blockDivider: { borderBottomWidth: 1, borderBottomColor: gray[100] },
  bold: { fontWeight: '700', color: gray[800] },
  sectionNet: { color: GREEN, fontWeight: '700' },
  track: { height: 6, borderRadius: 3, backgroundColor: gray[200], overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3 },
  small: { fontSize: 12, color: gray[500] },
  search: { backgroundColor: white, marginBottom: 12 },
  noMatch: { textAlign: 'center', marginTop: 16 },
  rankCard: { backgroundColor: white, borderRadius: 14, marginBottom: 10, overflow: 'hidden' },
  rankFirst: { borderColor: amber[200], borderWidth: 1.5 },
  rankOther: { borderColor: gray[200], borderWidth: 1 },
  rankLine: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medal: { fontSize: 16 },
  badgeText: { fontSize: 11, fontWeight: '700', color: gray[500] },
  rankFigures: { alignItems: 'flex-end' },
  rankNet: { color: GREEN, fontWeight: '700' },
  rankScore: { color: INDIGO, fontSize: 12, fontWeight: '600' },
  panel: {
    backgroundColor: gray[50],
    borderTopWidth: 1,
    borderTopColor: gray[200],
    padding: 12,
    gap: 6,
  },
  correct: { color: green[600], fontWeight: '700' },
  wrong: { color: red[600], fontWeight: '700' },
  percentile: { color: violet[600], fontWeight: '700' },
  panelSections: { borderTopWidth: 1, borderTopColor: gray[200], paddingTop: 6, gap: 4 },
});
