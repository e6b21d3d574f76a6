/*
 * Loads one student's homework through a provider looked up by student id and hands the result to
 * AsyncView, which renders either the list or the error panel. The chosen filter and the opened
 * homework are held in the outer component, above AsyncView, so they do not depend on the list
 * staying mounted. Data flows down as props, while taps travel back up through callbacks: a chip
 * changes the filter, and a card opens the hand-in sheet with that homework as payload. Status
 * rules, counts and filtering come from homeworkRules, so the components here only decide what to
 * draw for each result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { homeworksProvider } from '../../core/data/studentProviders';
import type { StudentHomework } from '../../core/models/academic';
import { HomeworkStatus } from '../../core/models/enums';
import {
  amber,
  AsyncView,
  blue,
  ChipRow,
  colors,
  emerald,
  FilterChip,
  green,
  type IconName,
  material,
  red,
  RefreshableList,
  useSheet,
  withOpacity,
} from '../../ui';
import { HandInSheet } from './HandInSheet';
import {
  filterHomeworks,
  homeworkCounts,
  homeworkStatusLook,
  isCompletedHomework,
  type HomeworkFilter,
} from './homeworkRules';
import { useOpenedOnce } from '../../ui/useOpenedOnce';

/** The student's or parent's homework: figures, a three-way filter, the cards and the hand-in sheet. */
export function StudentHomeworkView({ studentId }: { studentId: string }) {
  // Looked up again on each render, so a changed studentId moves the view to that student's
  // homework without an effect. The filter is separate state and is not reset by such a change.
  const provider = homeworksProvider(studentId);
  const state = provider.use();
  const [filter, setFilter] = useState<HomeworkFilter>('all');
  const sheet = useSheet<StudentHomework>();
  // The hand-in sheet is mounted on this flag but shown on sheet.visible. Keeping the two apart
  // means that hiding the sheet and unmounting it are separate decisions.
  const sheetMounted = useOpenedOnce(sheet.visible);
  // Returns the promise of invalidate, which HomeworkList passes on as onReload, so whoever calls
  // it can wait for the reload. The callback changes identity only when the student changes.
  const reload = useCallback(() => homeworksProvider(studentId).invalidate(), [studentId]);

  return (
    <View style={styles.fill} testID="homework-student-view">
      <AsyncView
        state={state}
        errorPrefix=""
        renderError={(_, retry) => <HomeworkErrorPanel onRetry={retry} />}
      >
        {(list) => (
          <HomeworkList
            list={list}
            filter={filter}
            onFilter={setFilter}
            onOpen={sheet.open}
            onReload={reload}
          />
        )}
      </AsyncView>
      {sheetMounted && (
        <HandInSheet
          homework={sheet.payload}
          studentId={studentId}
          visible={sheet.visible}
          onDismiss={sheet.close}
        />
      )}
    </View>
  );
}

/**
 * The array order is the order of the chips on screen. Each key does three jobs: it is the value
 * given to onFilter, the index into countOf and the end of the chip's testID, such as
 * homework-filter-pending.
 */
const FILTERS: readonly { key: HomeworkFilter; label: string; icon: IconName }[] = [
  { key: 'all', label: 'Tümü', icon: 'list' },
  { key: 'pending', label: 'Teslim Bekleyen', icon: 'pending-actions' },
  { key: 'completed', label: 'Tamamlananlar', icon: 'task-alt' },
];

/**
 * Draws the figures, the chips and the cards from one loaded list. The figures and chip counts
 * come from the whole list and the cards from the filtered one, so choosing a filter changes the
 * cards but none of the numbers.
 */
function HomeworkList({
  list,
  filter,
  onFilter,
  onOpen,
  onReload,
}: {
  /**
   * The complete, unfiltered list; filtering it before it gets here would make the totals wrong.
   */
  list: readonly StudentHomework[];
  /**
   * Owned by the parent, so this component only reports a wish to change it through onFilter.
   */
  filter: HomeworkFilter;
  onFilter: (filter: HomeworkFilter) => void;
  onOpen: (homework: StudentHomework) => void;
  onReload: () => Promise<unknown>;
}) {
  // Depends on the list alone, so switching filters does not count again.
  const counts = useMemo(() => homeworkCounts(list), [list]);
  const shown = useMemo(() => filterHomeworks(list, filter), [list, filter]);
  // The Record type demands an entry for each HomeworkFilter value, so adding a filter to that
  // union fails to compile until its count is given here. FILTERS has no such check and must be
  // extended by hand.
  const countOf: Record<HomeworkFilter, number> = {
    all: counts.total,
    pending: counts.pending,
    completed: counts.completed,
  };

  // Passed as the list header and not drawn above the list, so it belongs to the scrolled content.
  // It is also separate from the empty view, which leaves the chips at hand when a filter matches
  // nothing. With 5 homeworks of which 2 are pending, the chips read "Tümü (5)" and "Teslim
  // Bekleyen (2)" under either filter.
  const header = (
    <>
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Ödev Takip Paneli</Text>
        <Text style={styles.panelSubtitle}>Verilen ders görevleri ve teslim durumu</Text>
        <View style={styles.figures}>
          <StatItem label="Toplam Ödev" value={counts.total} color={colors.white} id="total" />
          <View style={styles.divider} />
          <StatItem label="Bekleyen" value={counts.pending} color="#FDE047" id="pending" />
          <View style={styles.divider} />
          <StatItem label="Tamamlanan" value={counts.completed} color={green[300]} id="completed" />
        </View>
      </View>

      <ChipRow style={styles.chips}>
        {FILTERS.map((f) => (
          <FilterChip
            key={f.key}
            label={`${f.label} (${countOf[f.key]})`}
            icon={f.icon}
            selected={filter === f.key}
            onPress={() => onFilter(f.key)}
            testID={`homework-filter-${f.key}`}
          />
        ))}
      </ChipRow>
    </>
  );

  // The index is part of the key so that two entries with the same submissionId still get distinct
  // keys: "s1" at positions 0 and 3 gives "s1#0" and "s1#3". The empty view looks at the filter:
  // nothing pending is good news and gets the celebration, while an empty list under the other two
  // filters gets the neutral text.
  return (
    <RefreshableList
      onReload={onReload}
      contentContainerStyle={styles.list}
      data={shown}
      keyExtractor={(homework, index) => `${homework.submissionId}#${index}`}
      renderItem={({ item }) => <HomeworkCard homework={item} onOpen={onOpen} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty} testID="homework-empty">
          <View style={styles.emptyIcon}>
            <MaterialIcons
              name={filter === 'pending' ? 'celebration' : 'assignment'}
              size={36}
              color={colors.primary}
            />
          </View>
          <Text style={styles.emptyText}>
            {filter === 'pending'
              ? 'Harika! Bekleyen herhangi bir ödev bulunmuyor.'
              : 'Bu kategoride listelenecek ödev kaydı yok.'}
          </Text>
        </View>
      }
    />
  );
}

/**
 * The stat style has flex 1, so the three figures share the panel's width equally whatever the
 * length of their labels.
 */
function StatItem({
  label,
  value,
  color,
  id,
}: {
  label: string;
  value: number;
  color: string;
  /**
   * Used only to build the testID, for example homework-count-total.
   */
  id: string;
}) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color }]} testID={`homework-count-${id}`}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * One homework as a card. The status decides the badge, the late colours and whether the card ends
 * in a hand-in button or a completed box; a tap opens the sheet in both cases.
 */
function HomeworkCard({
  homework,
  onOpen,
}: {
  homework: StudentHomework;
  onOpen: (homework: StudentHomework) => void;
}) {
  const look = homeworkStatusLook(homework.status);
  // Turns the card's border, the due date and its icon red. It does not affect which of the two
  // endings is shown.
  const late = homework.status === HomeworkStatus.late;
  const completed = isCompletedHomework(homework.status);
  // A missing description becomes the empty string, so the single check against '' below hides the
  // text for null, undefined and empty alike. The teacher's note is treated the same way.
  const description = homework.description ?? '';
  const note = homework.teacherNote ?? '';
  // Also the prefix for the badge and the button, giving homework-card-<id>-status and
  // homework-card-<id>-submit.
  const testID = `homework-card-${homework.submissionId}`;

  // The hand-in button sits inside the pressable card, and in React Native the innermost pressable
  // takes the touch, so a tap on the button calls onOpen once. The "Teslim Yapıldı" mark depends
  // on submittedAt and the closing box on the status, so the two are independent: an entry with a
  // submission date whose status is not completed shows the mark and the button together.
  return (
    <Pressable
      onPress={() => onOpen(homework)}
      // A pending card holds its own hand-in button (the same action): that button is the control
      // then, and the card only takes taps.
      accessibilityRole={completed ? 'button' : undefined}
      accessible={completed}
      tabIndex={completed ? 0 : -1}
      style={[styles.card, { borderColor: late ? red[200] : colors.border }]}
      testID={testID}
    >
      <View style={styles.cardHeader}>
        <MaterialIcons name="menu-book" size={18} color={colors.primary} />
        <Text style={styles.course} numberOfLines={1}>
          {homework.courseName}
        </Text>
        <View
          style={[
            styles.badge,
            { backgroundColor: look.fill, borderColor: withOpacity(look.color, 0.3) },
          ]}
          testID={`${testID}-status`}
        >
          <MaterialIcons name={look.icon} size={14} color={look.color} />
          <Text style={[styles.badgeText, { color: look.color }]}>{look.label}</Text>
        </View>
      </View>

      <View style={styles.cardBody}>
        <Text style={styles.title}>{homework.title}</Text>
        {description !== '' && <Text style={styles.description}>{description}</Text>}

        <View style={styles.dueRow}>
          <MaterialIcons
            name="event"
            size={16}
            color={late ? material.red[700] : material.blueGrey[500]}
          />
          <Text style={[styles.due, { color: late ? material.red[700] : material.blueGrey[500] }]}>
            {`Son Teslim: ${homework.dueDate}`}
          </Text>
          {homework.submittedAt != null && (
            <View style={styles.handedIn}>
              <MaterialIcons name="done-all" size={16} color={colors.success} />
              <Text style={styles.handedInText}>Teslim Yapıldı</Text>
            </View>
          )}
        </View>

        {note !== '' && (
          <View style={styles.noteBox}>
            <Text style={styles.noteText}>
              <Text style={styles.noteLabel}>Öğretmen Değerlendirmesi: </Text>
              {note}
            </Text>
          </View>
        )}

        {completed ? (
          <View style={styles.doneBox}>
            <MaterialIcons name="check-circle" size={16} color={colors.success} />
            <Text style={styles.doneText}>Ödev tamamlandı ve öğretmene iletildi.</Text>
          </View>
        ) : (
          <Button
            mode="contained"
            buttonColor={colors.primary}
            textColor={colors.white}
            onPress={() => onOpen(homework)}
            style={styles.submit}
            testID={`${testID}-submit`}
          >
            Ödevi Teslim Et & Not Ekle
          </Button>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The view drops the error value and passes only the retry function that AsyncView supplies, so
 * the same text appears for each kind of failure.
 */
function HomeworkErrorPanel({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.errorPanel} testID="homework-error">
      <View style={styles.errorIcon}>
        <MaterialIcons name="cloud-off" size={36} color={colors.warning} />
      </View>
      <Text style={styles.errorTitle}>Ödev Bilgileri Alınamadı</Text>
      <Text style={styles.errorText}>
        Ödev listesi yüklenirken bir sorun oluştu. Lütfen bağlantınızı kontrol edip tekrar deneyin.
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.primary}
        textColor={colors.white}
        onPress={onRetry}
        style={styles.retry}
        testID="homework-error-retry"
      >
        Tekrar Dene
      </Button>
    </View>
  );
}

/**
 * On the card, overflow hidden clips the tinted header to the rounded corners. In the header, flex
 * 1 on the course name makes a long name shorten instead of pushing the badge out, and the
 * automatic left margin of handedIn moves that mark to the right edge of the due row. The icon
 * circles use a radius of 36, half of their 72 side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.pageBackground },
  list: { paddingBottom: 32 },
  panel: {
    margin: 16,
    marginBottom: 4,
    padding: 18,
    borderRadius: 20,
    backgroundColor: colors.primary,
  },
  panelTitle: { fontSize: 18, fontWeight: '700', color: colors.white },
  panelSubtitle: { marginTop: 2, fontSize: 13, color: withOpacity(colors.white, 0.85) },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 24, fontWeight: '800' },
  statLabel: { marginTop: 2, fontSize: 12, color: withOpacity(colors.white, 0.85) },
  divider: { width: 1, height: 32, backgroundColor: withOpacity(colors.white, 0.3) },
  chips: { paddingVertical: 12 },
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.pageBackground,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  course: { flex: 1, fontSize: 13, fontWeight: '700', color: colors.textStrong },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  cardBody: { padding: 14 },
  title: { fontSize: 16, fontWeight: '700', color: colors.textDark },
  description: { marginTop: 6, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  due: { fontSize: 13, fontWeight: '600' },
  handedIn: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
  handedInText: { fontSize: 12, fontWeight: '700', color: colors.success },
  noteBox: {
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: amber[50],
    borderWidth: 1,
    borderColor: amber[200],
  },
  noteLabel: { fontWeight: '700' },
  noteText: { fontSize: 13, color: amber[800] },
  doneBox: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 10,
    borderRadius: 10,
    backgroundColor: emerald[50],
  },
  doneText: { flex: 1, fontSize: 13, fontWeight: '600', color: emerald[700] },
  submit: { marginTop: 12, borderRadius: 12 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: blue[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { marginTop: 14, fontSize: 14, textAlign: 'center', color: colors.textSecondary },
  errorPanel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  errorIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: amber[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: { marginTop: 14, fontSize: 17, fontWeight: '700', color: colors.textDark },
  errorText: { marginTop: 8, fontSize: 14, textAlign: 'center', color: colors.textSecondary },
  retry: { marginTop: 16, borderRadius: 12 },
});
