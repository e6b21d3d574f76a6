/*
 * Draws one student's gate events for a period, with a summary of the counts above the list. The
 * chosen period goes into the provider's parameters, so a new range means a new set of rows, while
 * the kind filter only narrows the rows already loaded. Rows flow from the provider through the
 * filter into memoised cards, and the summary keeps counting the unfiltered rows. The looks at the
 * top are turned into styles once, when the module loads, and the cards look them up by the names
 * of the row's event type and evaluation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { attendanceWithRangeProvider } from '../../core/data/studentProviders';
import type { AttendanceHistoryRow } from '../../core/models/academic';
import { AttendanceFilterParams } from '../../core/models/attendanceFilter';
import { DatePickerModal, PICKER_LOCALE } from '../../platform/datePickers';
import { clock } from '../../platform/clock';
import {
  amber,
  AsyncView,
  centredIn,
  type ChipLook,
  colors,
  emerald,
  EmptyView,
  FilterChip,
  formatDateLong,
  Glyph,
  glyphFont,
  formatTime,
  type IconName,
  LIST_WINDOWS,
  material,
  red,
  RefreshableList,
  RefreshablePage,
  rowFlow,
  scrollRegion,
  sky,
  slate,
  useMeasuredRows,
  withOpacity,
} from '../../ui';
import { GradientBox } from '../../ui/GradientBox';
import {
  customPeriod,
  filterRows,
  formatDayMonth,
  presetPeriod,
  summarize,
  type DatePreset,
  type Period,
  type StatusFilter,
} from './historyRules';

/**
 * 24 x 60 x 60 x 1000. It serves only the limits of the date picker, which run from 365 such days
 * back to one day ahead of now.
 */
const DAY_MS = 86_400_000;
// What a screen reader calls the scrolling list of gate events.
const LIST_NAME = 'Geçiş ve Yoklama Akışı';

/**
 * Drawn in this order. The custom period is left out of the type because its chip is written
 * separately: it opens the picker instead of applying a period at once, and its label changes to
 * the chosen dates.
 */
const PRESET_CHIPS: readonly [Exclude<DatePreset, 'custom'>, string][] = [
  ['last7Days', 'Son 7 Gün'],
  ['currentMonth', 'Bu Ay'],
  ['last30Days', 'Son 30 Gün'],
];

const FILTER_CHIPS: readonly [StatusFilter, string, IconName][] = [
  ['all', 'Tüm Geçişler', 'list'],
  ['checkIn', 'Sadece Girişler', 'login'],
  ['checkOut', 'Sadece Çıkışlar', 'logout'],
  ['issuesOnly', 'Geç / Erken', 'warning'],
];

/**
 * The keys must be the names an event type can have, since EventCard indexes this table with
 * row.eventType.name. "satisfies" checks the shape of each entry but keeps the literal keys, so
 * KIND_STYLES ends up with the same keys.
 */
const EVENT_LOOKS = {
  checkIn: { title: 'Okula Giriş Yapıldı', icon: 'login', color: sky[600], fill: sky[100] },
  checkOut: { title: 'Okuldan Çıkış Yapıldı', icon: 'logout', color: red[600], fill: red[100] },
} as const satisfies Record<string, { title: string; icon: IconName; color: string; fill: string }>;

/**
 * Indexed by row.evaluation.name. The colour is used for the badge's text, its dot and, thinned,
 * its frame; the fill lies behind them.
 */
const EVALUATION_LOOKS = {
  onTime: { label: 'Zamanında', color: emerald[500], fill: emerald[50] },
  late: { label: 'Geç', color: amber[500], fill: amber[50] },
  earlyLeave: { label: 'Erken Çıkış', color: red[500], fill: red[50] },
  normal: { label: 'Normal', color: slate[500], fill: slate[50] },
} as const;

/** The school-gate events of one student over a chosen period, with a summary and a kind filter. */
// The chips' unselected looks: light grey period chips, near-white filter chips with a frame.
const PRESET_IDLE: ChipLook = { fill: slate[100], border: slate[100], text: slate[600] };
/**
 * The spread has to come first, so that the text colour given here wins over the one in
 * PRESET_IDLE.
 */
const CUSTOM_IDLE: ChipLook = { ...PRESET_IDLE, text: colors.textDark, icon: colors.primary };
const FILTER_IDLE: ChipLook = {
  fill: slate[50],
  border: colors.border,
  text: slate[700],
  icon: slate[500],
};
const ISSUES_IDLE: ChipLook = { ...FILTER_IDLE, icon: material.orange[700] };

/**
 * The preset says which chip is selected and the period says which dates are asked for, so the two
 * have to change together. The period is fixed at the moment of choosing: a view left open past
 * midnight keeps its dates until a chip is pressed again.
 */
export function AttendanceHistoryView({ studentId }: { studentId: string }) {
  const [preset, setPreset] = useState<DatePreset>('last30Days');
  // Independent of the period: choosing other dates leaves the kind filter as it was.
  const [filter, setFilter] = useState<StatusFilter>('all');
  // The function form runs on the first render only. Calling presetPeriod directly would work out
  // a period on each render just to throw it away. On 31 March 2025 it gives 2 March to 31 March,
  // 30 days with both ends counted.
  const [period, setPeriod] = useState<Period>(() => presetPeriod('last30Days', clock.now()));
  const [pickerOpen, setPickerOpen] = useState(false);

  // This object is new on each render, so a provider has to be found by the id and dates in it and
  // not by the object itself. Going back to a range that was already loaded then shows its rows
  // without another request.
  const params = new AttendanceFilterParams(studentId, period.start, period.end);
  const provider = attendanceWithRangeProvider(params);
  // Only the status "data" leads to EventList. The other states are drawn by AsyncView inside a
  // refreshable page, so pulling to reload is also possible while there are no rows to show, for
  // instance after a failure. Both branches reload by invalidating this same provider.
  const state = provider.use();

  // Both updates happen in one press and React renders them together, so the selected chip and the
  // dates do not disagree in between. Pressing the selected chip again takes today's date anew.
  const applyPreset = (next: Exclude<DatePreset, 'custom'>) => {
    setPeriod(presetPeriod(next, clock.now()));
    setPreset(next);
  };

  // Read on each render, so the picker's limits follow the current day even though the period does
  // not.
  const now = clock.now();
  return (
    <View style={styles.page} testID="attendance-history">
      <View style={styles.header}>
        <ScrollView
          accessibilityRole="tablist"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chipRow}
        >
          {PRESET_CHIPS.map(([value, label]) => (
            <FilterChip
              key={value}
              label={label}
              selected={preset === value}
              idleLook={PRESET_IDLE}
              onPress={() => applyPreset(value)}
              testID={`attendance-preset-${value}`}
            />
          ))}
          <FilterChip
            label={
              preset === 'custom'
                ? `${formatDayMonth(period.start)} - ${formatDayMonth(period.end)}`
                : 'Özel Tarih Seç'
            }
            icon="date-range"
            selected={preset === 'custom'}
            idleLook={CUSTOM_IDLE}
            onPress={() => setPickerOpen(true)}
            testID="attendance-preset-custom"
          />
        </ScrollView>
        <ScrollView
          accessibilityRole="tablist"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chipRow}
        >
          {FILTER_CHIPS.map(([value, label, icon]) => (
            <FilterChip
              key={value}
              label={label}
              icon={icon}
              selected={filter === value}
              color={value === 'issuesOnly' ? material.orange[800] : colors.textDark}
              idleLook={value === 'issuesOnly' ? ISSUES_IDLE : FILTER_IDLE}
              onPress={() => setFilter(value)}
              testID={`attendance-filter-${value}`}
            />
          ))}
        </ScrollView>
        <View style={styles.divider} />
      </View>
      {state.status === 'data' ? (
        <EventList
          rows={state.data}
          filter={filter}
          customRange={preset === 'custom' ? period : undefined}
          onReload={() => provider.invalidate()}
        />
      ) : (
        <RefreshablePage
          onReload={() => provider.invalidate()}
          contentContainerStyle={styles.content}
          testID="attendance-list"
          body={
            <AsyncView state={state} errorPrefix="Devamsızlık bilgisi alınamadı: ">
              {() => null}
            </AsyncView>
          }
        />
      )}
      <DatePickerModal
        locale={PICKER_LOCALE}
        mode="range"
        visible={pickerOpen}
        startDate={period.start.toDate()}
        endDate={period.end.toDate()}
        validRange={{
          startDate: new Date(now.getTime() - 365 * DAY_MS),
          endDate: new Date(now.getTime() + DAY_MS),
        }}
        onDismiss={() => setPickerOpen(false)}
        onConfirm={({ startDate, endDate }) => {
          // Closing comes before the check, so confirming without a start date still closes the
          // picker and leaves the earlier period and chip in place.
          setPickerOpen(false);
          if (startDate === undefined) return;
          // Only the start has been checked. The end goes on as the picker gave it, so
          // customPeriod has to cope with a range whose end was not picked.
          setPeriod(customPeriod(startDate, endDate));
          setPreset('custom');
        }}
      />
    </View>
  );
}

/**
 * Receives the unfiltered rows and filters them itself, because it needs both sets: the summary
 * counts all of them, the heading and the list only those shown. With four rows of which two are
 * late or early, the issues filter gives a heading of (2) under a total of 4. The header belongs
 * to the list, so it stays in place when the filter leaves nothing and the empty view appears
 * below it.
 */
function EventList({
  rows,
  filter,
  customRange,
  onReload,
}: {
  /**
   * The loaded rows before the kind filter.
   */
  rows: readonly AttendanceHistoryRow[];
  filter: StatusFilter;
  /**
   * Set only when the dates were picked by hand; the heading then spells them out next to its
   * count.
   */
  customRange: Period | undefined;
  onReload: () => Promise<unknown>;
}) {
  // Keeps the same array while the rows and the filter stay the same. The keys below depend on it,
  // and a new array on each render would rebuild them every time.
  const shown = useMemo(() => filterRows(rows, filter), [rows, filter]);
  // The gate events carry no id; the service's order is their identity.
  const keys = useMemo(() => shown.map((_, index) => String(index)), [shown]);
  // These keys are the same strings that indexKey gives the list, and the two have to stay alike
  // for a measured row to be matched with its key. ROW_ESTIMATE is declared further down, which
  // works because it is read when the component renders, after the module has loaded.
  const measured = useMeasuredRows(keys, ROW_ESTIMATE);
  return (
    <RefreshableList
      {...LIST_WINDOWS.attendance}
      {...measured}
      onReload={onReload}
      contentContainerStyle={[styles.content, rowFlow(shown.length)]}
      testID="attendance-list"
      {...scrollRegion(LIST_NAME)}
      data={shown}
      keyExtractor={indexKey}
      renderItem={renderEvent}
      ListHeaderComponent={
        <>
          <Summary rows={rows} />
          <View style={styles.heading}>
            <Text style={styles.headingText} testID="attendance-heading">
              {`Geçiş ve Yoklama Akışı (${shown.length})`}
            </Text>
            {customRange !== undefined && (
              <Text style={styles.headingRange} testID="attendance-heading-range">
                {`${formatDateLong(customRange.start)} - ${formatDateLong(customRange.end)}`}
              </Text>
            )}
          </View>
        </>
      }
      ListEmptyComponent={
        <View>
          <EmptyView
            icon="event-busy"
            title="Kayıt Bulunamadı"
            line="Seçilen tarih aralığı ve filtreye uygun herhangi bir giriş/çıkış veya devamsızlık kaydı yok."
            testID="attendance-empty"
          />
        </View>
      }
    />
  );
}

// A card and the space below it, as drawn at a phone's width.
const ROW_ESTIMATE = 80;

/**
 * The position counts within the filtered rows, so after a filter change key "0" can belong to
 * another event. Cards may therefore hold no state of their own, or it would pass from one event
 * to the next.
 */
const indexKey = (_: AttendanceHistoryRow, index: number) => String(index);

/**
 * Kept outside EventList so that the function stays the same between renders and does not by
 * itself make the list draw its rows again.
 */
const renderEvent: ListRenderItem<AttendanceHistoryRow> = ({ item, index }) => (
  <EventCard row={item} index={index} />
);

/**
 * The four figures overlap and need not add up to the total: a row can count as a check-in and
 * also as on time or late. Four rows can give 3 check-ins, 1 on time, 1 late and 1 early leave,
 * which makes 6.
 */
function Summary({ rows }: { rows: readonly AttendanceHistoryRow[] }) {
  const counts = summarize(rows);
  return (
    <GradientBox colors={[slate[900], slate[800]]} style={styles.summary}>
      <View style={styles.summaryTop}>
        <Text style={styles.summaryTitle}>Seçili Dönem Özeti</Text>
        <View style={styles.totalBadge}>
          <Text style={styles.totalText} testID="attendance-total">
            {`${counts.total} Toplam Kayıt`}
          </Text>
        </View>
      </View>
      <View style={styles.kpiRow}>
        <KpiBox
          label="Okula Giriş"
          value={counts.checkIns}
          color={emerald[500]}
          icon="login"
          id="checkIn"
        />
        <KpiBox
          label="Zamanında"
          value={counts.onTime}
          color={sky[500]}
          icon="check-circle"
          id="onTime"
        />
        <KpiBox
          label="Geç Kalma"
          value={counts.late}
          color={amber[500]}
          icon="access-time"
          id="late"
        />
        <KpiBox
          label="Erken Çıkış"
          value={counts.earlyLeave}
          color={red[500]}
          icon="timer-off"
          id="earlyLeave"
        />
      </View>
    </GradientBox>
  );
}

function KpiBox({
  label,
  value,
  color,
  icon,
  id,
}: {
  label: string;
  value: number;
  color: string;
  icon: IconName;
  /**
   * Ends the test id of the figure, as in attendance-kpi-late.
   */
  id: string;
}) {
  return (
    <View style={styles.kpi}>
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={styles.kpiValue} testID={`attendance-kpi-${id}`}>
        {String(value)}
      </Text>
      <Text style={styles.kpiLabel} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

/**
 * The memo compares row and index, so a card is drawn again only when one of them changes.
 * Filtering moves events to new positions, and with them the test ids, which follow the position.
 */
const EventCard = memo(function EventCard({
  row,
  index,
}: {
  row: AttendanceHistoryRow;
  index: number;
}) {
  // A name without an entry would give undefined here and fail at the first property read, so a
  // new event type or evaluation needs its look added first.
  const kind = EVENT_LOOKS[row.eventType.name];
  const evaluation = EVALUATION_LOOKS[row.evaluation.name];
  const kindStyle = KIND_STYLES[row.eventType.name];
  const evaluationStyle = EVALUATION_STYLES[row.evaluation.name];
  // Shown on the local clock: an instant sent in UTC moves, a zoneless value stays as written.
  const at = row.occurredAtUtc.toLocal();
  return (
    <View style={styles.card} testID={`attendance-row-${index}`}>
      <Glyph name={kind.icon} style={kindStyle.icon} />
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {kind.title}
        </Text>
        <View style={styles.cardLine}>
          <Glyph name="calendar-today" style={styles.cardLineIcon} />
          <Text style={styles.cardDate}>{formatDateLong(at)}</Text>
          <Glyph name="access-time" style={styles.cardLineIcon} />
          <Text style={styles.cardTime}>{formatTime(at)}</Text>
        </View>
      </View>
      <View style={[styles.badge, evaluationStyle.badge]}>
        <View style={[styles.dot, evaluationStyle.dot]} />
        <Text style={[styles.badgeText, evaluationStyle.text]}>{evaluation.label}</Text>
      </View>
    </View>
  );
});

// The looks' colours as styles made once, not per card.
// The kind's icon is its tinted square too: one text.
const KIND_STYLES = lookStyles(EVENT_LOOKS, (look) => ({
  icon: {
    width: 44,
    ...centredIn(44),
    borderRadius: 12,
    ...glyphFont,
    fontSize: 22,
    color: look.color,
    backgroundColor: look.fill,
  },
}));
/**
 * For a late row this gives amber[50] behind amber[500] text and dot, framed by amber[500] at an
 * opacity of 0.3.
 */
const EVALUATION_STYLES = lookStyles(EVALUATION_LOOKS, (look) => ({
  badge: { backgroundColor: look.fill, borderColor: withOpacity(look.color, 0.3) },
  dot: { backgroundColor: look.color },
  text: { color: look.color },
}));

/**
 * Turns a table of looks into a table of styles with the same keys. It has to stay a function
 * declaration: those are hoisted, and the two tables above call it while the module is still
 * loading, when a const defined here could not be read yet.
 */
function lookStyles<K extends string, L, S extends StyleSheet.NamedStyles<S>>(
  looks: Record<K, L>,
  style: (look: L) => S,
): Record<K, S> {
  // The cast runs ahead of the facts: the object is empty until the loop below has filled in each
  // key of the looks.
  const out = {} as Record<K, S>;
  // Object.keys is typed as plain strings, hence the cast back to the table's own key type.
  for (const key of Object.keys(looks) as K[]) out[key] = StyleSheet.create(style(looks[key]));
  return out;
}

/**
 * The card's padding, its frame and the margin below it are part of the height ROW_ESTIMATE stands
 * for, so a change to them calls for a new estimate. The content style is shared by the event list
 * and the page shown without data; its flexGrow lets short content fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  header: { backgroundColor: colors.white },
  chipRow: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 2, gap: 8 },
  divider: { height: 1, backgroundColor: colors.border, marginTop: 8 },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  summary: { borderRadius: 16, padding: 16, alignItems: 'stretch', justifyContent: 'flex-start' },
  summaryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryTitle: { color: colors.white, fontSize: 15, fontWeight: '700' },
  totalBadge: {
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  totalText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  kpiRow: { flexDirection: 'row', gap: 8, marginTop: 14 },
  kpi: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  kpiValue: { color: colors.white, fontSize: 18, fontWeight: '700', marginTop: 4 },
  kpiLabel: { color: slate[300], fontSize: 11, marginTop: 2 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 10,
  },
  headingText: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  headingRange: { fontSize: 12, color: colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
  },
  cardBody: { flex: 1, marginHorizontal: 12 },
  cardTitle: { fontSize: 14, fontWeight: '700', color: colors.textStrong },
  cardLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginTop: 4 },
  cardLineIcon: { ...glyphFont, fontSize: 12, color: colors.textSecondary },
  cardDate: { fontSize: 12, color: colors.textSecondary, marginRight: 8 },
  cardTime: { fontSize: 12, color: colors.textStrong, fontWeight: '700' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
