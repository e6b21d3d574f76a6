/*
 * Draws a teacher's homework page from the state of one provider. While the status is 'data', a
 * list component works out the figures, chips and rows from the whole list; for other statuses a
 * refreshable page shows the waiting or error content. The filter and both sheets belong to the
 * page component: a chip press goes up as a new filter and comes back down as fewer rows, and a
 * card press goes up with its item and opens the detail sheet. Counts and rows are both worked out
 * from the same day key.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { teacherHomeworksProvider } from '../../core/data/teacherProviders';
import type { TeacherHomeworkItem } from '../../core/models/teacherAcademic';
import { clock } from '../../platform/clock';
import {
  AsyncView,
  blue,
  ChipRow,
  colors,
  FilterChip,
  green,
  type IconName,
  RefreshableList,
  RefreshablePage,
  sky,
  slate,
  useSheet,
  withOpacity,
} from '../../ui';
import { CreateHomeworkSheet } from './CreateHomeworkSheet';
import {
  filterTeacherHomeworks,
  homeworkProgress,
  teacherFigures,
  todayKey,
  type TeacherHomeworkFilter,
} from './homeworkRules';
import { TeacherHomeworkDetailSheet } from './TeacherHomeworkDetailSheet';
import { useOpenedOnce } from '../../ui/useOpenedOnce';

/**
 * Returns the promise of the invalidation, so whoever calls onReload can wait for it to settle.
 * Defined outside the component, it keeps one identity over all draws.
 */
const reload = () => teacherHomeworksProvider.invalidate();

/** The teacher's given homework: hand-in figures, an active/expired filter, progress cards and sheets. */
export function TeacherHomeworkManagementView() {
  // The page starts no load of its own here: it draws whatever state the provider reports, and a
  // reload shows up as a new state.
  const state = teacherHomeworksProvider.use();
  // Held here and not in TeacherHomeworkList, because that component leaves the tree whenever the
  // status is not 'data'. State kept there would fall back to 'all' after such a change.
  const [filter, setFilter] = useState<TeacherHomeworkFilter>('all');
  // The payload is the item handed over at the press. This component does not look it up again in
  // state.data after a reload.
  const detail = useSheet<TeacherHomeworkItem>();
  const create = useSheet();
  // Mounting and visibility are kept apart: this flag decides whether the sheet is in the tree,
  // while visible tells a mounted sheet to show or hide. Mounting on detail.visible alone would
  // remove the sheet at the very moment it closes, cutting off any closing animation.
  const detailMounted = useOpenedOnce(detail.visible);
  const createMounted = useOpenedOnce(create.visible);

  // The button and the sheets stand outside the status branch, so homework can be given while the
  // list is loading or has failed, and a status change does not unmount an open sheet. The button
  // follows the list because later siblings are drawn on top.
  return (
    <View style={styles.page} testID="homework-teacher-view">
      {state.status === 'data' ? (
        <TeacherHomeworkList
          list={state.data}
          filter={filter}
          onFilter={setFilter}
          onOpen={detail.open}
          onReload={reload}
        />
      ) : (
        // The content grows to centre the spinner or the error.
        <RefreshablePage
          onReload={reload}
          contentContainerStyle={styles.scroll}
          body={
            <AsyncView state={state} errorPrefix="Ödevler alınamadı: ">
              {() => null}
            </AsyncView>
          }
        />
      )}
      <FAB
        icon={({ size }) => <MaterialIcons name="add" size={size} color={colors.white} />}
        label="Yeni Ödev Ver"
        color={colors.white}
        style={styles.fab}
        onPress={() => create.open()}
        testID="teacher-homework-create"
      />
      {detailMounted && (
        <TeacherHomeworkDetailSheet
          homework={detail.payload}
          visible={detail.visible}
          onDismiss={detail.close}
        />
      )}
      {createMounted && <CreateHomeworkSheet visible={create.visible} onDismiss={create.close} />}
    </View>
  );
}

/**
 * Keeps no state and derives everything from its props. The header counts the whole list and only
 * the rows follow the filter, so the numbers on the chips stay the same whichever chip is
 * selected.
 */
function TeacherHomeworkList({
  list,
  filter,
  onFilter,
  onOpen,
  onReload,
}: {
  /**
   * Must be the unfiltered list: a filtered one would shrink the totals and the counts on the
   * chips.
   */
  list: readonly TeacherHomeworkItem[];
  filter: TeacherHomeworkFilter;
  onFilter: (filter: TeacherHomeworkFilter) => void;
  onOpen: (item: TeacherHomeworkItem) => void;
  onReload: () => Promise<unknown>;
}) {
  // Taken at every draw: a list left open over midnight splits by the new day.
  const today = todayKey(clock.now());
  // Takes the same day key as the filter below, so the count on a chip agrees with the rows it
  // shows. With today at '2025-03-05', homework due that day is active and homework due on
  // '2025-03-04' is expired.
  const figures = teacherFigures(list, today);
  // The day key is a string and compares by value, so the memo holds until the list, the filter or
  // the day changes. A Date object made at each draw would defeat it.
  const shown = useMemo(() => filterTeacherHomeworks(list, filter, today), [list, filter, today]);
  // The key serves three ends: the value given to onFilter, the React key and the end of the
  // testID.
  const chips: readonly { key: TeacherHomeworkFilter; label: string; count: number }[] = [
    { key: 'all', label: 'Tümü', count: figures.total },
    { key: 'active', label: 'Aktif Süreç', count: figures.active },
    { key: 'expired', label: 'Süresi Dolanlar', count: figures.expired },
  ];

  // Built as an element, not as a component defined in here: a new function at each draw would
  // count as a new component type and remount the whole header.
  const header = (
    <>
      <View style={styles.panel}>
        <View style={styles.panelTop}>
          <View style={styles.fill}>
            <Text style={styles.panelTitle}>Öğretmen Ödev Özeti</Text>
            <Text style={styles.panelLine} testID="teacher-homework-total">
              {`Toplam ${figures.total} ödev dağıtıldı`}
            </Text>
          </View>
          <View style={styles.rateBadge}>
            <MaterialIcons name="pie-chart" size={16} color={colors.white} />
            <Text style={styles.rateText} testID="teacher-homework-rate">
              {`%${figures.rate} Teslim`}
            </Text>
          </View>
        </View>
        <View style={styles.figures}>
          <Figure
            icon="schedule"
            color={sky[400]}
            value={String(figures.active)}
            label="Aktif Süreç"
          />
          <Figure
            icon="done-all"
            color={green[400]}
            value={`${figures.submittedSum} / ${figures.studentSum}`}
            label="Toplam Teslim"
          />
        </View>
      </View>

      <ChipRow style={styles.chips}>
        {chips.map((c) => (
          <FilterChip
            key={c.key}
            label={`${c.label} (${c.count})`}
            selected={filter === c.key}
            onPress={() => {
              // Pressing the selected chip does not clear it; the way back to the full list is the
              // 'all' chip.
              if (filter !== c.key) onFilter(c.key);
            }}
            testID={`teacher-homework-filter-${c.key}`}
          />
        ))}
      </ChipRow>
    </>
  );

  // The index keeps keys unique even if two rows share an id. The price is that a key moves with
  // the position: id 7 in third place is '7#2', but '7#0' once a filter puts it first, so its card
  // is mounted afresh. State kept inside a card would be lost then.
  return (
    <RefreshableList
      onReload={onReload}
      contentContainerStyle={styles.scroll}
      data={shown}
      keyExtractor={(item, index) => `${item.id}#${index}`}
      renderItem={({ item }) => <TeacherHomeworkCard item={item} onOpen={onOpen} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        // A plain box: the empty line sits under the chips, not in the middle of the page.
        <View>
          <View style={styles.empty} testID="teacher-homework-empty">
            <MaterialIcons name="assignment-late" size={56} color={slate[400]} />
            <Text style={styles.emptyText}>Kayıtlı ödev bulunamadı.</Text>
          </View>
        </View>
      }
    />
  );
}

/**
 * Takes the value as finished text, so one layout serves both a single count and a pair such as '6
 * / 14'.
 */
function Figure({
  icon,
  color,
  value,
  label,
}: {
  icon: IconName;
  color: string;
  value: string;
  label: string;
}) {
  return (
    <View style={styles.figure}>
      <MaterialIcons name={icon} size={22} color={color} />
      <View>
        <Text style={styles.figureValue}>{value}</Text>
        <Text style={styles.figureLabel}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The whole card is one press target. The strip at the bottom looks like a button but has no
 * handler of its own.
 */
function TeacherHomeworkCard({
  item,
  onOpen,
}: {
  item: TeacherHomeworkItem;
  onOpen: (item: TeacherHomeworkItem) => void;
}) {
  // Text, bar and colour come from one result, so they agree. The text may pass 100 while the bar
  // may not: 6 of 4 gives '150' with a bar of 1, and 3 of 4 gives '75' with 0.75, drawn as a width
  // of '75%'.
  const progress = homeworkProgress(item);
  // Null and undefined become an empty string, so a single test below hides the line in all three
  // cases.
  const description = item.description ?? '';
  const testID = `teacher-homework-card-${item.id}`;
  // The optional parts are tested with !== '' so that a failed test yields false, which React
  // skips, and not an empty string placed directly in a View. The due date is printed just as it
  // arrives.
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      style={styles.card}
      testID={testID}
    >
      <View style={styles.tagRow}>
        <View style={[styles.tag, styles.classTag]}>
          <Text style={styles.classTagText}>{item.className}</Text>
        </View>
        {item.courseName !== '' && (
          <View style={[styles.tag, styles.courseTag]}>
            <Text style={styles.courseTagText}>{item.courseName}</Text>
          </View>
        )}
        <View style={styles.dueBox}>
          <MaterialIcons name="alarm" size={14} color={colors.danger} />
          <Text style={styles.dueText}>{`Son: ${item.dueDate}`}</Text>
        </View>
      </View>

      <Text style={styles.title}>{item.title}</Text>
      {description !== '' && (
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {description}
        </Text>
      )}

      <View style={styles.progressRow}>
        <Text style={styles.progressLabel}>
          {`Teslim Durumu: ${item.submittedCount} / ${item.totalStudents} Öğrenci`}
        </Text>
        <Text
          style={[styles.percent, { color: progress.color }]}
          testID={`${testID}-percent`}
        >{`%${progress.percent}`}</Text>
      </View>
      <View style={styles.track}>
        <View
          style={[styles.bar, { width: `${progress.bar * 100}%`, backgroundColor: progress.color }]}
        />
      </View>

      <View style={styles.footer}>
        <Text style={styles.footerText}>Öğrenci Teslimlerini Yönet & Not Ver</Text>
        <MaterialIcons name="arrow-forward" size={18} color={colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * The bottom padding of scroll lets the last card move clear of the floating button, which covers
 * the lower right corner. In the card, the automatic left margin of dueBox pushes the due date to
 * the right edge, and the hidden overflow of track clips the bar to the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 96 },
  panel: {
    margin: 16,
    marginBottom: 4,
    padding: 18,
    borderRadius: 20,
    backgroundColor: colors.textDark,
  },
  panelTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  panelTitle: { fontSize: 18, fontWeight: '700', color: colors.white },
  panelLine: { marginTop: 2, fontSize: 13, color: slate[300] },
  rateBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: withOpacity(colors.white, 0.15),
  },
  rateText: { fontSize: 13, fontWeight: '700', color: colors.white },
  figures: { flexDirection: 'row', marginTop: 16, gap: 12 },
  figure: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withOpacity(colors.white, 0.08),
  },
  figureValue: { fontSize: 18, fontWeight: '800', color: colors.white },
  figureLabel: { fontSize: 12, color: slate[300] },
  chips: { paddingVertical: 12 },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyText: { marginTop: 12, fontSize: 14, color: colors.textSecondary },
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  classTag: { backgroundColor: blue[50] },
  classTagText: { fontSize: 12, fontWeight: '700', color: blue[700] },
  courseTag: { backgroundColor: colors.fillLight },
  courseTagText: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  dueBox: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 3 },
  dueText: { fontSize: 12, fontWeight: '600', color: colors.danger },
  title: { marginTop: 10, fontSize: 16, fontWeight: '700', color: colors.textDark },
  description: { marginTop: 4, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  progressLabel: { flex: 1, fontSize: 13, color: colors.textStrong },
  percent: { fontSize: 14, fontWeight: '800' },
  track: {
    marginTop: 6,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.fillLight,
    overflow: 'hidden',
  },
  bar: { height: 8, borderRadius: 4 },
  footer: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: blue[50],
  },
  footerText: { fontSize: 13, fontWeight: '700', color: colors.primary },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: colors.primary },
});
