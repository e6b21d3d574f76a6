/*
 * Shows the school's events as a list under a dark header with category chips and, when the caller
 * asks for it, a second segment with the duty teachers. The outer component holds the chosen
 * segment and the chosen filter, and passes the filter down with its setter, so the filter
 * outlives the view that draws it. The middle layer watches the calendar provider and splits by
 * state: loaded events go to a list, and the other states go to a refreshable page. Filtering
 * happens on the device, so pressing a chip asks for no new load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { schoolCalendarProvider } from '../../core/data/studentProviders';
import type { CampusCalendarEvent } from '../../core/models/calendar';
import {
  AsyncView,
  type ChipLook,
  ChipRow,
  colors,
  FilterChip,
  type IconName,
  RefreshableList,
  RefreshablePage,
  slate,
  stableKeys,
  withOpacity,
} from '../../ui';
import { CircleEmpty } from '../../ui/CircleEmpty';
import { CALENDAR_FILTERS, passesFilter, type CalendarFilter } from './calendarRules';
import { DutyTeachersView } from './DutyTeachersView';
import { EventCard } from './EventCard';

/**
 * Also the values of the segment buttons and the ends of their test ids, so a renamed member has
 * to change in all these places.
 */
type Segment = 'calendar' | 'duty';

/**
 * Gives the button a drawing function with the icon's name already bound; the button supplies size
 * and colour when it draws, so the icon can follow the button's own text colour.
 */
function segmentIcon(name: IconName) {
  return function SegmentIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/**
 * The web effect builds its test ids from these values. A segment missing here would get no
 * pressed state on the web.
 */
const SEGMENTS: readonly Segment[] = ['calendar', 'duty'];

/**
 * The toolkit's segment buttons give their chosen state to Android only; the web build drops it.
 * There the buttons say it as pressed toggles, set on the page's own elements by their test ids.
 */
function useChosenSegmentOnWeb(chosen: Segment | null) {
  // Runs after React has put the buttons on the page, so the lookup can find them, and again when
  // the choice changes. With "duty" chosen, the calendar button gets "false" and the duty button
  // "true". Null means that no segment buttons are drawn.
  useEffect(() => {
    if (Platform.OS !== 'web' || chosen === null) return;
    // Both buttons are written, not just the chosen one, because the one chosen before must lose
    // its "true".
    for (const key of SEGMENTS) {
      document
        .querySelector(`[data-testid="calendar-segment-${key}"]`)
        ?.setAttribute('aria-pressed', String(key === chosen));
    }
  }, [chosen]);
}

// On the dark header: translucent chips with dimmed text, the chosen one in the primary blue.
const HEADER_CHIP_IDLE: ChipLook = {
  fill: withOpacity(colors.white, 0.12),
  border: withOpacity(colors.white, 0.2),
  text: withOpacity(colors.white, 0.75),
};
/**
 * Sets just the border; fill and text are left to the chip's own selected look.
 */
const HEADER_CHIP_SELECTED: ChipLook = { border: colors.primary };
const COUNT_BADGE_FILL = 'rgba(255,255,255,0.12)';

/** The school calendar with its category filter; with `withDuty` also the duty teachers' segment. */
export function CalendarScreen({ withDuty }: { withDuty: boolean }) {
  // Starting on the calendar means the duty view is not mounted, and its provider not watched from
  // here, until that segment is pressed.
  const [segment, setSegment] = useState<Segment>('calendar');
  // Kept while the user switches segments.
  const [filter, setFilter] = useState<CalendarFilter>('all');
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render; null switches the effect off.
  useChosenSegmentOnWeb(withDuty ? segment : null);

  if (!withDuty) return <CalendarView filter={filter} onFilter={setFilter} />;
  return (
    <>
      <SegmentedButtons
        value={segment}
        onValueChange={(v) => setSegment(v as Segment)}
        style={styles.segments}
        buttons={[
          {
            value: 'calendar',
            label: 'Okul Takvimi',
            icon: segmentIcon('calendar-month'),
            testID: 'calendar-segment-calendar',
          },
          {
            value: 'duty',
            label: 'Nöbetçi Öğretmenler',
            icon: segmentIcon('shield'),
            testID: 'calendar-segment-duty',
          },
        ]}
      />
      {segment === 'duty' ? (
        <DutyTeachersView />
      ) : (
        <CalendarView filter={filter} onFilter={setFilter} />
      )}
    </>
  );
}

function CalendarView({
  filter,
  onFilter,
}: {
  filter: CalendarFilter;
  onFilter: (filter: CalendarFilter) => void;
}) {
  const provider = schoolCalendarProvider;
  // Subscribes this component to the provider, so an invalidation leads to a new render with the
  // new state.
  const state = provider.use();
  const reload = () => provider.invalidate();
  // The check also narrows the type: `state.data` can be read just inside this branch. The loaded
  // list does its own scrolling, so it replaces the page below instead of sitting inside it.
  if (state.status === 'data') {
    return <Timeline events={state.data} filter={filter} onFilter={onFilter} onReload={reload} />;
  }
  // Reached when there is no data to show, so the child function has nothing to draw and returns
  // null. The page keeps the list's test id, and pulling it down reloads as the list does.
  return (
    <RefreshablePage
      onReload={reload}
      contentContainerStyle={styles.content}
      testID="calendar-list"
      body={
        <AsyncView state={state} errorPrefix="Takvim yüklenemedi: ">
          {() => null}
        </AsyncView>
      }
    />
  );
}

function Timeline({
  events,
  filter,
  onFilter,
  onReload,
}: {
  events: readonly CampusCalendarEvent[];
  filter: CalendarFilter;
  onFilter: (filter: CalendarFilter) => void;
  onReload: () => Promise<unknown>;
}) {
  // The index is taken before filtering, so a card's test id keeps its place in the full list: if
  // events 0 and 2 pass, the ids end in 0 and 2, not 0 and 1.
  const shown = useMemo(
    () =>
      events
        .map((event, index) => ({ event, index }))
        .filter(({ event }) => passesFilter(event, filter)),
    [events, filter],
  );
  // Built from the filtered list, so the key extractor must look keys up by position in that list,
  // not by the event's original index.
  const keys = useMemo(() => stableKeys(shown, (s) => s.event.id), [shown]);
  return (
    <RefreshableList
      onReload={onReload}
      contentContainerStyle={styles.content}
      testID="calendar-list"
      data={shown}
      keyExtractor={(_, position) => keys[position] ?? String(position)}
      renderItem={({ item: { event, index } }) => (
        <EventCard event={event} testID={`calendar-event-${index}`} />
      )}
      ListHeaderComponent={
        <View style={styles.header}>
          <View style={styles.headerRow}>
            <View style={styles.headerIcon}>
              <MaterialIcons name="calendar-month" size={24} color={colors.white} />
            </View>
            <View style={styles.headerText}>
              <Text style={styles.headerTitle}>Akademik Okul Takvimi</Text>
              <Text style={styles.headerLine}>Resmi tatiller, sınav tarihleri ve etkinlikler</Text>
            </View>
            <View style={styles.countBadge}>
              <Text style={styles.countText} testID="calendar-count">
                {`${events.length} Kayıt`}
              </Text>
            </View>
          </View>
          <ChipRow style={styles.chips}>
            {CALENDAR_FILTERS.map((f) => (
              <FilterChip
                key={f.filter}
                label={f.label}
                icon={f.icon}
                selected={f.filter === filter}
                idleLook={HEADER_CHIP_IDLE}
                selectedLook={HEADER_CHIP_SELECTED}
                transitionMs={200}
                onPress={() => onFilter(f.filter)}
                testID={`calendar-filter-${f.filter}`}
              />
            ))}
          </ChipRow>
        </View>
      }
      ListEmptyComponent={
        <CircleEmpty
          icon="event-note"
          iconColor={slate[400]}
          circleColor={colors.fillLight}
          title="Etkinlik Bulunamadı"
          line={
            filter === 'all'
              ? 'Okul takviminde kayıtlı etkinlik bulunmuyor.'
              : 'Seçili filtre kategorisinde kayıtlı etkinlik yok.'
          }
          testID="calendar-empty"
        />
      }
    />
  );
}

/**
 * `flexGrow: 1` lets short content fill the height, which gives the empty and error views room to
 * centre themselves.
 */
const styles = StyleSheet.create({
  segments: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  header: {
    backgroundColor: slate[900],
    borderRadius: 18,
    paddingTop: 16,
    paddingBottom: 8,
    marginBottom: 16,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.primary, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 12 },
  headerTitle: { color: colors.white, fontSize: 17, fontWeight: '700' },
  headerLine: { color: slate[400], fontSize: 12, marginTop: 2 },
  countBadge: {
    backgroundColor: COUNT_BADGE_FILL,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  countText: { color: colors.white, fontWeight: '700', fontSize: 12 },
  chips: { paddingTop: 12 },
});
