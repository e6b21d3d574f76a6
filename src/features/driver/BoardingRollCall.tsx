/*
 * Draws the boarding roll call as one scrolling list: the caller's header, a card with counters
 * and filter tiles, a search field, then the students who pass both the filter and the search.
 * Students, filter and search text come in as props, and presses and typing go back out through
 * callbacks, so a mark shows only once the parent passes changed students. The counters are taken
 * from the full student list, while the rows come from the narrowed one. Rows are memoised, and
 * the list keeps its callbacks and keys steady so that typing or a parent's render need not redraw
 * them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  touchPadding,
  IconButton,
  blue,
  centredIn,
  chosenState,
  colors,
  emerald,
  Glyph,
  glyphFont,
  green,
  LIST_WINDOWS,
  type PageListProps,
  RefreshableList,
  RowButton,
  rowFlow,
  slate,
  stableKeys,
  Tooltip,
  useMeasuredRows,
  useStableHandler,
} from '../../ui';
import {
  avatarLetter,
  boardingCounts,
  boardingTime,
  isBoarded,
  shownName,
  visibleStudents,
  type BoardingFilter,
  type RouteStudent,
} from './driverRules';

const GREEN = emerald[500];
const DARK_GREEN = emerald[600];

export interface BoardingRollCallProps {
  /** The page above the roll (the route's card and chips). */
  header: ReactElement;
  /**
   * Scroll and refresh props handed on to the list; their contentContainerStyle is merged with the
   * row layout instead of being replaced.
   */
  list: PageListProps;
  /**
   * The whole route, unfiltered: the counters and the choice of empty message depend on it.
   */
  students: readonly RouteStudent[];
  filter: BoardingFilter;
  onFilter: (filter: BoardingFilter) => void;
  /** The search field's text as typed; the search uses it trimmed. */
  searchText: string;
  /**
   * Gets the raw text as it is typed, and an empty string from the clear button.
   */
  onSearchText: (text: string) => void;
  /**
   * Called with the student object the row was drawn from, so the parent still has the old values
   * if the change must be taken back.
   */
  onMark: (student: RouteStudent) => void;
  onUndo: (student: RouteStudent) => void;
}

/**
 * The route's students: counters, the three filter tiles, the search and one row per student, below
 * the page's header; only the rows near the screen are drawn.
 */
export function BoardingRollCall({
  header,
  list,
  students,
  filter,
  onFilter,
  searchText,
  onSearchText,
  onMark,
  onUndo,
}: BoardingRollCallProps) {
  // Counted over the whole route, so the tiles and progress bar keep their numbers while a filter
  // or search narrows the rows. With 3 of 4 boarded the bar is 75% wide; with no students the
  // width is set to 0, since 0 / 0 would give NaN.
  const counts = boardingCounts(students);
  // The text field keeps the untrimmed value: feeding the trimmed one back would swallow the space
  // typed between two names. A search of spaces alone counts as empty and hides the clear button.
  const query = searchText.trim();
  // Depends on the trimmed query, so typing a trailing space yields the same array and the keys
  // below are not rebuilt.
  const rows = useMemo(() => visibleStudents(students, filter, query), [students, filter, query]);
  const keys = useMemo(() => stableKeys(rows, (s) => s.studentId), [rows]);
  // Looks the key up by position, so `keys` must come from the same `rows` array that the list
  // gets as data. The bare index is used only where a position has no key.
  const keyExtractor = useCallback(
    (_: RouteStudent, index: number) => keys[index] ?? String(index),
    [keys],
  );
  const measured = useMeasuredRows(keys, ROW_ESTIMATE);
  // The parent passes new arrow functions on each render. Used directly, they would change
  // renderItem and the props of each StudentRow, and its memo would save nothing.
  const mark = useStableHandler(onMark);
  const undo = useStableHandler(onUndo);
  const renderItem = useCallback(
    ({ item }: { item: RouteStudent }) => <StudentRow student={item} onMark={mark} onUndo={undo} />,
    [mark, undo],
  );
  // The first entry goes to onFilter and into the test ID; the second is the label with its count.
  const tiles: [BoardingFilter, string][] = [
    ['all', `Tümü (${counts.total})`],
    ['waiting', `Bekleyen (${counts.waiting})`],
    ['boarded', `Binen (${counts.boarded})`],
  ];

  // Passed to the list as an element, not as a component declared here. A component created during
  // render would be a new type each time, and remounting it would take the focus from the search
  // field while typing.
  const top = (
    <View style={styles.column}>
      {header}
      <View style={styles.card} testID="roll-call-counters">
        <View style={styles.titleRow}>
          <Text style={styles.title}>Servis Yoklama Durumu</Text>
          <Text style={styles.count} testID="roll-call-count">
            {`${counts.boarded} / ${counts.total} Bindi`}
          </Text>
        </View>
        <View style={styles.progress} testID="roll-call-progress">
          <View
            style={[
              styles.progressFill,
              { width: `${counts.total === 0 ? 0 : (counts.boarded / counts.total) * 100}%` },
            ]}
          />
        </View>
        <View style={styles.tiles}>
          {tiles.map(([key, label]) => (
            <Pressable
              key={key}
              onPress={() => onFilter(key)}
              style={styles.tileTouch}
              accessibilityRole="button"
              {...chosenState(key === filter)}
              testID={`roll-call-filter-${key}`}
            >
              <View style={[styles.tile, key === filter ? styles.tileOn : styles.tileOff]}>
                <Text
                  style={[styles.tileText, { color: key === filter ? colors.white : slate[600] }]}
                >
                  {label}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      </View>

      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color={colors.textSecondary} />
        <TextInput
          value={searchText}
          onChangeText={onSearchText}
          placeholder="Öğrenci adı veya numarası ile ara..."
          placeholderTextColor={slate[400]}
          style={styles.searchInput}
          accessibilityLabel="Öğrenci ara"
          testID="roll-call-search"
        />
        {query !== '' ? (
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
            size={18}
            onPress={() => onSearchText('')}
            accessibilityLabel="Aramayı temizle"
            testID="roll-call-search-clear"
          />
        ) : null}
      </View>
    </View>
  );

  // Later props win, so the page's own list props are spread first and the window, measuring and
  // explicit props can replace them. The container style is combined by hand for that reason:
  // otherwise the page's padding would be lost.
  return (
    <RefreshableList
      {...list}
      {...LIST_WINDOWS.boarding}
      {...measured}
      contentContainerStyle={[list.contentContainerStyle, rowFlow(rows.length)]}
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={top}
      ListHeaderComponentStyle={styles.top}
      ListEmptyComponent={
        <View style={styles.empty} testID="roll-call-empty">
          <MaterialIcons name="person-search" size={44} color={slate[400]} />
          <Text style={styles.emptyText}>
            {students.length > 0
              ? 'Aramaya veya filtreye uygun öğrenci yok.'
              : 'Bu hatta atanmış öğrenci bulunmuyor.'}
          </Text>
        </View>
      }
    />
  );
}

/**
 * Used as a separator, so it appears between rows but not after the last one; the space above the
 * first row comes from the header's own margin. Declared at module level, it keeps the same
 * component type from one render to the next.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

// A waiting row with its address, and the gap below it, as drawn at a phone's width.
const ROW_ESTIMATE = 85;

/**
 * Kept outside the row so that the undo button gets the same function on each draw.
 */
const undoIcon = ({ size, color }: { size: number; color: string }) => (
  <MaterialIcons name="undo" size={size} color={color} />
);

/**
 * The memo compares the student by reference, so a row redraws when its object is replaced.
 * Changing a student in place would leave the old row on screen.
 */
const StudentRow = memo(function StudentRow({
  student,
  onMark,
  onUndo,
}: {
  student: RouteStudent;
  onMark: (student: RouteStudent) => void;
  onUndo: (student: RouteStudent) => void;
}) {
  // Decides the whole row: a boarded student gets the tick, the badge and the undo button, a
  // waiting one the letter and the mark button. The two actions are thus never offered together.
  const boarded = isBoarded(student);
  const name = shownName(student);
  // Stays undefined for a waiting student even if boardedAt still holds a value. Without a time,
  // the badge is drawn alone.
  const time = boarded ? boardingTime(student.boardedAt) : undefined;
  const id = student.studentId;
  // Binds the row's student, which also keeps the button's press event from arriving in its place.
  const mark = useCallback(() => onMark(student), [onMark, student]);
  const undo = useCallback(() => onUndo(student), [onUndo, student]);
  // An empty school number or address leaves out its part of the row, label or icon included. Row
  // heights therefore differ, and ROW_ESTIMATE is only a starting figure.
  return (
    <View
      style={[styles.row, boarded ? styles.rowBoarded : styles.rowWaiting]}
      testID={`roll-call-row-${id}`}
    >
      {boarded ? (
        <Glyph name="check" style={styles.avatarBoarded} />
      ) : (
        <Text style={styles.avatarWaiting}>{avatarLetter(name)}</Text>
      )}
      <View style={styles.rowText}>
        <Text style={boarded ? styles.nameBoarded : styles.name}>{name}</Text>
        <Text style={styles.line}>
          {student.className}
          {student.schoolNumber !== '' ? ` • No: ${student.schoolNumber}` : ''}
        </Text>
        {student.address !== '' ? (
          <View style={styles.address}>
            <Glyph name="location-on" style={styles.addressIcon} />
            <Text style={styles.addressText} numberOfLines={1} ellipsizeMode="tail">
              {student.address}
            </Text>
          </View>
        ) : null}
      </View>
      {boarded ? (
        <View style={styles.boardedEnd}>
          <View style={styles.badgeColumn}>
            <View style={styles.badge} testID={`roll-call-boarded-${id}`}>
              <Text style={styles.badgeText}>BİNDİ</Text>
            </View>
            {time !== undefined ? (
              <Text style={styles.time} testID={`roll-call-time-${id}`}>
                {time}
              </Text>
            ) : null}
          </View>
          <Tooltip title="Geri Al">
            <IconButton
              icon={undoIcon}
              iconColor={slate[500]}
              onPress={undo}
              accessibilityLabel="Geri Al"
              testID={`roll-call-undo-${id}`}
            />
          </Tooltip>
        </View>
      ) : (
        <RowButton
          mode="contained"
          color={GREEN}
          textColor={colors.white}
          icon="check"
          label="BİNDİ"
          onPress={mark}
          testID={`roll-call-mark-${id}`}
        />
      )}
    </View>
  );
});

/**
 * A radius of 21 is half the width of 42, which rounds the box to a circle. The tick and the
 * letter share it, so the text beside them does not shift when a student is marked.
 */
const avatar = { width: 42, ...centredIn(42), borderRadius: 21 };

/**
 * Where a shared style is spread in, it comes first so that the values listed after it win. The
 * `flex: 1` on rowText gives the text the width left over, so a long address is cut short instead
 * of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  top: { marginBottom: 10 },
  rowGap: { height: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    gap: 12,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  count: { fontSize: 14, fontWeight: '800', color: DARK_GREEN },
  progress: { height: 8, borderRadius: 4, backgroundColor: slate[200], overflow: 'hidden' },
  progressFill: { height: 8, borderRadius: 4, backgroundColor: GREEN },
  tiles: { flexDirection: 'row', gap: 8, minHeight: 36 },
  // The filters are drawn 36 dp high; the press area around each reaches 48 dp.
  tileTouch: { flex: 1, ...touchPadding(36) },
  tile: { borderRadius: 10, paddingVertical: 9, alignItems: 'center' },
  tileOn: { backgroundColor: slate[900] },
  tileOff: { backgroundColor: slate[100] },
  tileText: { fontSize: 12, fontWeight: '700' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    paddingLeft: 12,
    minHeight: 48,
  },
  searchInput: {
    flex: 1,
    paddingHorizontal: 8,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.textDark,
  },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 8 },
  emptyText: { color: colors.textSecondary, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    padding: 12,
    gap: 12,
  },
  rowBoarded: { backgroundColor: green[50], borderColor: GREEN },
  rowWaiting: { backgroundColor: colors.white, borderColor: colors.border },
  // The avatar circle and what it shows, as one text.
  avatarBoarded: {
    ...avatar,
    ...glyphFont,
    backgroundColor: GREEN,
    color: colors.white,
    fontSize: 22,
  },
  avatarWaiting: {
    ...avatar,
    backgroundColor: blue[100],
    color: blue[700],
    fontWeight: '800',
    fontSize: 17,
  },
  rowText: { flex: 1, gap: 2 },
  name: { fontWeight: '700', fontSize: 15, color: colors.textDark },
  nameBoarded: { fontWeight: '700', fontSize: 15, color: emerald[900] },
  line: { color: colors.textSecondary, fontSize: 12 },
  address: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  addressIcon: { ...glyphFont, fontSize: 13, color: colors.textSecondary },
  addressText: { flex: 1, color: colors.textSecondary, fontSize: 12 },
  boardedEnd: { flexDirection: 'row', alignItems: 'center' },
  badgeColumn: { alignItems: 'center', gap: 2 },
  badge: { backgroundColor: GREEN, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '800' },
  time: { color: DARK_GREEN, fontSize: 11, fontWeight: '600' },
});
