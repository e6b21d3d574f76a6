/*
 * Builds a student's exam screen from two separately loaded sources, the report cards and the open
 * online exams. The report cards decide whether the screen shows loading, an error or content,
 * while the open exams only add rows when they are available. Once loaded, both are flattened into
 * a single row list of headings, a hero card and exam cards, or replaced by an empty message when
 * neither has entries. Retrying or refreshing invalidates both sources, and the buttons on the
 * cards lead through one shared callback to `openNativeExam`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  studentActiveExamsProvider,
  studentAssessmentExamsProvider,
} from '../../core/data/studentProviders';
import type {
  AssessmentActiveExam,
  AssessmentExamReportCard,
  AssessmentSectionScore,
} from '../../core/models/academic';
import {
  amber,
  AsyncView,
  emerald,
  EmptyView,
  errorText,
  ErrorView,
  green,
  type IconName,
  indigo,
  type ListRow,
  listRowKey,
  LoadingView,
  red,
  RefreshableList,
  RefreshableScrollView,
  renderListRow,
  sky,
  slate,
  white,
} from '../../ui';
import { GradientBox } from '../../ui/GradientBox';
import { openNativeExam } from './examPage';

const INDIGO = indigo[600];

/** The student's or parent's exams: the open online exams, the latest result and every report card. */
export function StudentAssessmentView({ studentId }: { studentId: string }) {
  // This state alone goes to AsyncView. Open exams that have already loaded therefore stay hidden
  // until the report cards arrive, and an error here replaces the whole screen.
  const reports = studentAssessmentExamsProvider(studentId).use();
  const active = studentActiveExamsProvider(studentId).use();
  // A failed or first load of the open exams leaves their section out.
  const activeExams = active.status === 'data' ? active.data : [];

  // Shared by the error view's retry and by the refresh of both the empty view and the list. It
  // invalidates both sources, so a section of open exams that was left out after a failed load
  // gets another chance too.
  const reloadBoth = useCallback(() => {
    // `void` discards what `invalidate` returns, so `reloadBoth` itself returns nothing and its
    // callers cannot wait for either reload.
    void studentAssessmentExamsProvider(studentId).invalidate();
    void studentActiveExamsProvider(studentId).invalidate();
  }, [studentId]);

  // Binds the student so that the cards need to supply only the exam. Open exams pass the fixed
  // booklet 'A', whereas report cards pass their own `bookletType`.
  const open = useCallback(
    (examId: string, title: string, bookletType?: string) =>
      openNativeExam(studentId, examId, title, bookletType),
    [studentId],
  );

  // The active exams under their heading, then the newest report card's hero and every report card.
  const examRows = (cards: readonly AssessmentExamReportCard[]): ListRow[] => {
    // Nothing here sorts the cards, so the hero is the latest exam only if the provider delivers
    // the newest first. With no cards this is `undefined` and the hero row is dropped.
    const first = cards[0];
    // Each part is spread in only when it has content, so no heading stands without cards under
    // it. Two open exams and three report cards give 1 + 2 + 1 + 1 + 3 = 8 rows, while two open
    // exams and no report cards give 3. The first report card appears twice, once as the hero and
    // once in the list. The card keys join the exam id with the index, so they stay distinct even
    // if an id repeats.
    return [
      ...(activeExams.length > 0
        ? [
            {
              key: 'active-heading',
              render: () => (
                <SectionHeading
                  title="Aktif Online Sınav & Denemeler"
                  bar={INDIGO}
                  count={`${activeExams.length} Aktif Sınav`}
                  testID="exams-active-heading"
                />
              ),
            },
            ...activeExams.map((exam, index) => ({
              key: `active-${exam.id}-${index}`,
              render: () => (
                <ActiveExamCard
                  exam={exam}
                  index={index}
                  onOpen={() => open(exam.id, exam.title, 'A')}
                />
              ),
            })),
          ]
        : []),
      ...(first !== undefined ? [{ key: 'hero', render: () => <HeroCard card={first} /> }] : []),
      ...(cards.length > 0
        ? [
            {
              key: 'report-heading',
              // Counts the report cards and not the rows, so the hero's repeat of the first card
              // does not add to it: three cards read "3 Karne".
              render: () => (
                <SectionHeading
                  title="Açıklanan Deneme Karneleri"
                  bar={sky[500]}
                  count={`${cards.length} Karne`}
                  testID="exams-report-heading"
                />
              ),
            },
            ...cards.map((card, index) => ({
              key: `report-${card.examId}-${index}`,
              render: () => (
                <ExamCard
                  card={card}
                  index={index}
                  onOpen={() => open(card.examId, card.examTitle, card.bookletType)}
                />
              ),
            })),
          ]
        : []),
    ];
  };

  // The empty message needs both lists to be empty, and open exams that are still loading or have
  // failed count as empty here. One open exam without any report card is enough to get the list.
  // The empty view sits in a refreshable scroll view so that the user can still reload from it.
  return (
    <AsyncView
      state={reports}
      errorPrefix="Sınav bilgileri alınamadı: "
      renderLoading={() => <LoadingView style={styles.loading} />}
      renderError={(error) => (
        <ErrorView
          message={`Sınav bilgileri alınamadı: ${errorText(error)}`}
          onRetry={reloadBoth}
          testID="exams-error"
        />
      )}
    >
      {(cards) =>
        cards.length === 0 && activeExams.length === 0 ? (
          <RefreshableScrollView onReload={reloadBoth} contentContainerStyle={styles.grow}>
            <EmptyView
              icon="assignment"
              iconColor={INDIGO}
              iconSize={44}
              title="Sınav Bulunamadı"
              line="Öğrencinin henüz tanımlanmış aktif bir online sınavı veya açıklanmış sınav karnesi bulunmuyor."
              style={styles.empty}
              testID="exams-empty"
            />
          </RefreshableScrollView>
        ) : (
          <RefreshableList
            onReload={reloadBoth}
            contentContainerStyle={styles.list}
            testID="exams-list"
            data={examRows(cards)}
            keyExtractor={listRowKey}
            renderItem={renderListRow}
          />
        )
      }
    </AsyncView>
  );
}

/**
 * A coloured bar, a title and a count chip, shared by the two groups of exams so that they differ
 * only in text and bar colour.
 */
function SectionHeading({
  title,
  bar,
  count,
  testID,
}: {
  title: string;
  bar: string;
  /**
   * The finished chip text with its unit, such as "2 Aktif Sınav", not a bare number.
   */
  count: string;
  /**
   * Used for the whole heading and, with `-count` added, for the chip text.
   */
  testID: string;
}) {
  return (
    <View style={styles.heading} testID={testID}>
      <View style={[styles.headingBar, { backgroundColor: bar }]} />
      <Text style={styles.headingText}>{title}</Text>
      <View style={styles.countChip}>
        <Text style={styles.countText} testID={`${testID}-count`}>
          {count}
        </Text>
      </View>
    </View>
  );
}

/**
 * An earlier attempt adds the done chip and changes the button's colour, icon and wording. The
 * button stays enabled and calls the same `onOpen` either way, so an attempted exam can be opened
 * again.
 */
function ActiveExamCard({
  exam,
  index,
  onOpen,
}: {
  /**
   * An empty `examTypeName` is replaced on the chip by the general label "Deneme Sınavı". The date
   * is printed exactly as it arrives.
   */
  exam: AssessmentActiveExam;
  index: number;
  onOpen: () => void;
}) {
  // Base for the card's test ids: index 0 gives `exams-active-0`, with `-done` for the chip and
  // `-open` for the button.
  const id = `exams-active-${index}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.row}>
        <MaterialIcons name="computer" size={22} color={INDIGO} />
        <View style={styles.typeChip}>
          <Text style={styles.typeText}>
            {exam.examTypeName === '' ? 'Deneme Sınavı' : exam.examTypeName}
          </Text>
        </View>
        <View style={styles.spacer} />
        {exam.hasAttempted && (
          <View style={styles.doneChip} testID={`${id}-done`}>
            <MaterialIcons name="check" size={14} color={emerald[600]} />
            <Text style={styles.doneText}>Çözüldü</Text>
          </View>
        )}
      </View>
      <Text style={styles.cardTitle}>{exam.title}</Text>
      <View style={styles.infoStrip}>
        <Text style={styles.info}>{`${exam.totalQuestions} Soru`}</Text>
        <Text style={styles.info}>{`${exam.totalDurationMinutes} Dk`}</Text>
        <View style={styles.spacer} />
        <Text style={styles.info}>{exam.examDate}</Text>
      </View>
      <Button
        mode="contained"
        buttonColor={exam.hasAttempted ? slate[700] : INDIGO}
        textColor={white}
        icon={({ size, color }) => (
          <MaterialIcons
            name={exam.hasAttempted ? 'menu-book' : 'play-arrow'}
            size={size}
            color={color}
          />
        )}
        onPress={onOpen}
        style={styles.wide}
        testID={`${id}-open`}
      >
        {exam.hasAttempted
          ? 'Tekrar İncele / Çöz (CBT Sınav Salonu)'
          : 'Online Sınava Başla (CBT Sınav Salonu)'}
      </Button>
    </View>
  );
}

/**
 * A summary of the first report card that reacts to no taps; the exam is opened from that card's
 * own entry further down. The title is cut to one line with an ellipsis, so a long exam name
 * cannot push the figures down. The rank joins place and school size, for example "5 / 120".
 */
function HeroCard({ card }: { card: AssessmentExamReportCard }) {
  return (
    <GradientBox colors={[indigo[800], indigo[600], indigo[500]]} style={styles.hero}>
      <View testID="exams-hero">
        <View style={styles.row}>
          <MaterialIcons name="auto-awesome" size={22} color={amber[200]} />
          <View style={styles.heroHeads}>
            <Text style={styles.heroSmall}>ÖLÇME & DEĞERLENDİRME</Text>
            <Text style={styles.heroTitle}>Son Deneme Başarısı</Text>
          </View>
          <View style={styles.heroChip}>
            <Text style={styles.heroChipText}>{card.examDate}</Text>
          </View>
        </View>
        <Text style={styles.heroExam} numberOfLines={1} ellipsizeMode="tail">
          {card.examTitle}
        </Text>
        <View style={styles.heroStats}>
          <HeroStat icon="star" label="PUAN" value={card.score.toFixed(1)} id="score" />
          <View style={styles.heroDivider} />
          <HeroStat
            icon="check-circle"
            label="TOPLAM NET"
            value={card.totalNet.toFixed(2)}
            id="net"
          />
          <View style={styles.heroDivider} />
          <HeroStat
            icon="emoji-events"
            label="OKUL DERECESİ"
            value={`${card.schoolRank} / ${card.totalSchoolStudents}`}
            id="rank"
          />
        </View>
      </View>
    </GradientBox>
  );
}

/**
 * One of the three equal columns in the hero. It has its own component because its pale colours
 * are made for the gradient background, unlike those of the statistics in the white cards.
 */
function HeroStat({
  icon,
  label,
  value,
  id,
}: {
  icon: IconName;
  label: string;
  value: string;
  /**
   * Completes the test id, so "rank" gives `exams-hero-rank`.
   */
  id: string;
}) {
  return (
    <View style={styles.heroStat}>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={14} color={indigo[200]} />
        <Text style={styles.heroStatLabel}>{label}</Text>
      </View>
      <Text style={styles.heroStatValue} testID={`exams-hero-${id}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The header row toggles the body, which holds the figures, the section results and the button
 * that opens the exam. That button lies outside the header's Pressable, so pressing it does not
 * fold the card.
 */
function ExamCard({
  card,
  index,
  onOpen,
}: {
  card: AssessmentExamReportCard;
  index: number;
  onOpen: () => void;
}) {
  // Each card starts open and keeps its own flag, so folding one leaves the others as they are.
  // The flag lives only as long as the card stays mounted; a card that is mounted again starts
  // open.
  const [expanded, setExpanded] = useState(true);
  // Everything inside the card builds on this id: the first card has `exams-card-0-header` and,
  // for its first section, `exams-card-0-section-0`.
  const id = `exams-card-${index}`;
  // Folding removes the body from the tree instead of hiding it, so its test ids, including the
  // one on the open button, exist only while the card is expanded. `aria-expanded` tells assistive
  // technology the same state that the arrow icon shows.
  return (
    <View style={styles.card} testID={id}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        style={styles.row}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID={`${id}-header`}
      >
        <MaterialIcons name="quiz" size={24} color={INDIGO} />
        <View style={styles.cardHead}>
          <Text style={styles.cardTitle}>{card.examTitle}</Text>
          <View style={styles.row}>
            <MaterialIcons name="calendar-today" size={13} color={slate[500]} />
            <Text style={styles.info}>{card.examDate}</Text>
            <View style={styles.bookletChip}>
              <Text style={styles.bookletText} testID={`${id}-booklet`}>
                {`${card.bookletType} Kitapçığı`}
              </Text>
            </View>
          </View>
        </View>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={slate[500]}
        />
      </Pressable>
      {expanded && (
        <View testID={`${id}-body`}>
          <View style={styles.miniStats}>
            <MiniStat label="Puan" value={card.score.toFixed(1)} color={INDIGO} />
            <MiniStat label="Toplam Net" value={card.totalNet.toFixed(2)} color={emerald[600]} />
            <MiniStat
              label="Sınıf Sırası"
              value={`${card.classRank} / ${card.totalClassStudents}`}
              color={sky[600]}
              testID={`${id}-class-rank`}
            />
            <MiniStat
              label="Okul Sırası"
              value={`${card.schoolRank} / ${card.totalSchoolStudents}`}
              color={amber[600]}
              testID={`${id}-school-rank`}
            />
          </View>
          <View style={styles.ratios}>
            <RatioItem
              icon="check-circle"
              label="Doğru"
              value={card.totalCorrect}
              color={emerald[500]}
            />
            <RatioItem icon="cancel" label="Yanlış" value={card.totalWrong} color={red[500]} />
            <RatioItem
              icon="remove-circle"
              label="Boş"
              value={card.totalEmpty}
              color={slate[400]}
            />
            <RatioItem
              icon="functions"
              label="Toplam Soru"
              value={card.totalQuestions}
              color={slate[700]}
            />
          </View>
          <Text style={styles.subHeading}>Ders Bazlı Sonuçlar ve Karşılaştırma</Text>
          {card.sectionScores.map((section, i) => (
            <SectionScoreRow key={i} section={section} testID={`${id}-section-${i}`} />
          ))}
          <Button
            mode="outlined"
            textColor={INDIGO}
            icon={({ size, color }) => <MaterialIcons name="menu-book" size={size} color={color} />}
            onPress={onOpen}
            style={[styles.wide, styles.outlined]}
            testID={`${id}-open`}
          >
            Sınav Sorularını ve Çözümleri Aç
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * A small label over a coloured value, four of them side by side in equal columns. The caller
 * formats the value, as either a fixed-decimal number or a rank such as "3 / 28".
 */
function MiniStat({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color: string;
  /**
   * Set only for the class and school ranks; the score and net columns leave it out.
   */
  testID?: string;
}) {
  return (
    <View style={styles.miniStat}>
      <Text style={styles.miniLabel}>{label}</Text>
      <Text style={[styles.miniValue, { color }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * An icon followed by "label: value" on one line. The value is a nested Text, so it stays in the
 * same line as its label while taking its own colour and heavier weight.
 */
function RatioItem({
  icon,
  label,
  value,
  color,
}: {
  icon: IconName;
  label: string;
  /**
   * `String(value)` prints either type as plain digits, so callers can pass the report card's
   * totals without converting them first.
   */
  value: number | bigint;
  color: string;
}) {
  return (
    <View style={styles.ratio}>
      <MaterialIcons name={icon} size={14} color={color} />
      <Text style={styles.ratioText}>
        {`${label}: `}
        <Text style={[styles.ratioValue, { color }]}>{String(value)}</Text>
      </Text>
    </View>
  );
}

/**
 * Compares the student's net in one section with the class and school averages, all three with two
 * decimals so that they read alike: 11.5 shows as "11.50". The counts after D, Y and B are the
 * correct, wrong and empty answers, printed as they arrive. Nothing is calculated here.
 */
function SectionScoreRow({ section, testID }: { section: AssessmentSectionScore; testID: string }) {
  return (
    <View style={styles.sectionRow} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.sectionName}>{section.sectionName}</Text>
        <View style={styles.spacer} />
        <View style={styles.netChip}>
          <Text style={styles.netText}>{`${section.net.toFixed(2)} Net`}</Text>
        </View>
      </View>
      <View style={[styles.row, styles.sectionLine]}>
        <Text style={styles.small}>
          {`D: ${section.correct}  •  Y: ${section.wrong}  •  B: ${section.empty}`}
        </Text>
        <View style={styles.spacer} />
        <Text style={styles.small}>
          {`Sınıf Ort: ${section.classAverageNet.toFixed(2)} | Okul Ort: ${section.schoolAverageNet.toFixed(2)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * `row` and `spacer` recur across the cards: the spacer takes the free width of a row and so
 * pushes whatever follows it to the right edge. `grow` and `empty` work as a pair, the first
 * stretching the scroll content to the full height and the second letting the empty message fill
 * it. The ratio strip may wrap, so its four items move to a second line on a narrow screen instead
 * of being squeezed.
 */
const styles = StyleSheet.create({
  loading: { margin: 32 },
  grow: { flexGrow: 1 },
  empty: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spacer: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, marginBottom: 12 },
  headingBar: { width: 4, height: 20, borderRadius: 2 },
  headingText: { flex: 1, fontSize: 16, fontWeight: '800', color: slate[900] },
  countChip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: indigo[50],
  },
  countText: { fontSize: 12, fontWeight: '700', color: INDIGO },
  card: {
    backgroundColor: white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: slate[200],
    padding: 16,
    marginBottom: 14,
  },
  typeChip: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: indigo[50],
  },
  typeText: { fontSize: 12, fontWeight: '700', color: INDIGO },
  doneChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: green[100],
  },
  doneText: { fontSize: 12, fontWeight: '700', color: emerald[600] },
  cardTitle: { marginTop: 8, fontSize: 16, fontWeight: '700', color: slate[900] },
  infoStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: slate[50],
  },
  info: { fontSize: 12, color: slate[500] },
  wide: { marginTop: 14, borderRadius: 12 },
  outlined: { borderColor: INDIGO },
  hero: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderRadius: 20,
    padding: 18,
    marginBottom: 18,
  },
  heroHeads: { flex: 1, marginLeft: 4 },
  heroSmall: { fontSize: 10, fontWeight: '700', letterSpacing: 1, color: indigo[200] },
  heroTitle: { fontSize: 18, fontWeight: '800', color: white },
  heroChip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  heroChipText: { fontSize: 12, fontWeight: '600', color: white },
  heroExam: { marginTop: 12, fontSize: 15, fontWeight: '600', color: indigo[100] },
  heroStats: {
    flexDirection: 'row',
    marginTop: 14,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  heroDivider: { width: 1, backgroundColor: 'rgba(255,255,255,0.25)' },
  heroStat: { flex: 1, alignItems: 'center' },
  heroStatLabel: { fontSize: 10, fontWeight: '700', color: indigo[200] },
  heroStatValue: { marginTop: 4, fontSize: 18, fontWeight: '800', color: white },
  cardHead: { flex: 1, marginLeft: 6 },
  bookletChip: {
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: slate[100],
  },
  bookletText: { fontSize: 11, fontWeight: '700', color: slate[700] },
  miniStats: { flexDirection: 'row', marginTop: 14 },
  miniStat: { flex: 1, alignItems: 'center' },
  miniLabel: { fontSize: 11, color: slate[400] },
  miniValue: { marginTop: 3, fontSize: 15, fontWeight: '800' },
  ratios: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    flexWrap: 'wrap',
    marginTop: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: slate[50],
  },
  ratio: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  ratioText: { fontSize: 12, color: slate[600] },
  ratioValue: { fontWeight: '800' },
  subHeading: {
    marginTop: 16,
    marginBottom: 6,
    fontSize: 14,
    fontWeight: '700',
    color: slate[800],
  },
  sectionRow: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: slate[100] },
  sectionName: { fontSize: 14, fontWeight: '700', color: slate[800] },
  netChip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: green[100],
  },
  netText: { fontSize: 12, fontWeight: '700', color: emerald[600] },
  sectionLine: { marginTop: 4 },
  small: { fontSize: 11, color: slate[500] },
});
