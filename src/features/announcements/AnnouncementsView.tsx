/*
 * Draws the notice board from the list that announcementsProvider loads. AsyncView handles the
 * states of the load and passes the list on; the chosen filter then decides which cards appear,
 * while the header counts the whole list. Tapping a card opens the detail sheet with that
 * announcement as its payload. Pulling the list invalidates the provider, which loads again
 * without touching the filter, since the choice lives in this component's own state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { announcementsProvider } from '../../core/data/accountProviders';
import type { AnnouncementItem } from '../../core/models';
import {
  AsyncView,
  ChipRow,
  colors,
  EmptyView,
  FilterChip,
  RefreshableList,
  useOpenedOnce,
  useSheet,
  withOpacity,
  type IconName,
} from '../../ui';
import { AnnouncementDetailSheet } from './AnnouncementDetailSheet';
import {
  ANNOUNCEMENT_ACCENT,
  emptyAnnouncementsLine,
  filterAnnouncements,
  priorityLook,
  type AnnouncementFilter,
} from './announcementRules';

/**
 * The index is the filter's identity: it is stored as the selection, passed to filterAnnouncements
 * and put at the end of the chip's test id. Moving an entry changes only its place in the row, but
 * changing an index changes what it filters.
 */
const FILTERS: readonly { index: AnnouncementFilter; label: string; icon: IconName }[] = [
  { index: 0, label: 'Tüm Duyurular', icon: 'view-headline' },
  { index: 1, label: 'Önemli & Acil', icon: 'priority-high' },
  { index: 2, label: 'Sabitlenenler', icon: 'push-pin' },
];

/** The school's notice board: a header with the count, three filters, the cards and a detail sheet. */
export function AnnouncementsView() {
  const state = announcementsProvider.use();
  // Kept beside the loaded data rather than in it, so a reload brings a new list and leaves the
  // choice alone. Filter 0, "Tüm Duyurular", is the start.
  const [selectedFilter, setSelectedFilter] = useState<AnnouncementFilter>(0);
  // Holds both the open state and the tapped announcement, so the sheet goes on showing that item
  // even if a reload changes or removes it.
  const detail = useSheet<AnnouncementItem>();
  // Mounted at the first opening, so the opening never meets the sheet's first slide.
  const detailMounted = useOpenedOnce(detail.visible);
  // The empty dependency list keeps one function across renders. It refers only to the provider at
  // module level, so it has nothing to go stale.
  const reload = useCallback(() => announcementsProvider.invalidate(), []);

  // The sheet is a sibling of AsyncView, not its child, so it does not depend on which state of
  // the load is being drawn.
  return (
    <>
      <AsyncView state={state} errorPrefix="Duyurular alınamadı: ">
        {(list) => {
          // Derived on every render instead of being stored, so the cards cannot fall out of step
          // with a new list or another filter.
          const shown = filterAnnouncements(list, selectedFilter);
          // The empty view depends on the filtered cards, so it also appears when the list has
          // items but none match; its line then follows the selected filter. List keys join the id
          // with the position, such as a1#0, so two entries with the same id still get different
          // keys.
          return (
            <View style={styles.fill}>
              <Header count={list.length} />
              {/* The chips keep their height; only the list below them scrolls. */}
              <View style={styles.chips}>
                <ChipRow>
                  {FILTERS.map((f) => (
                    <FilterChip
                      key={f.index}
                      label={f.label}
                      icon={f.icon}
                      color={ANNOUNCEMENT_ACCENT}
                      selected={selectedFilter === f.index}
                      onPress={() => setSelectedFilter(f.index)}
                      testID={`announcements-filter-${f.index}`}
                    />
                  ))}
                </ChipRow>
              </View>
              {shown.length === 0 ? (
                <EmptyView
                  icon="campaign"
                  title="Duyuru Bulunamadı"
                  line={emptyAnnouncementsLine(selectedFilter)}
                  testID="announcements-empty"
                />
              ) : (
                <RefreshableList
                  onReload={reload}
                  contentContainerStyle={styles.list}
                  testID="announcements-list"
                  data={shown}
                  keyExtractor={(item, index) => `${item.id}#${index}`}
                  renderItem={({ item }) => (
                    <AnnouncementCard announcement={item} onOpen={detail.open} />
                  )}
                />
              )}
            </View>
          );
        }}
      </AsyncView>
      {detailMounted && (
        <AnnouncementDetailSheet
          announcement={detail.payload}
          visible={detail.visible}
          onDismiss={detail.close}
        />
      )}
    </>
  );
}

/**
 * The count handed in is the length of the whole list, so the badge does not change when a filter
 * is chosen.
 */
function Header({ count }: { count: number }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerIcon}>
        <MaterialIcons name="campaign" size={26} color={ANNOUNCEMENT_ACCENT} />
      </View>
      <View style={styles.headerText}>
        <Text style={styles.headerTitle}>Okul Duyuruları & Bülten</Text>
        <Text style={styles.headerLine}>Önemli okul bildirimleri ve etkinlik takvimi</Text>
      </View>
      <View style={styles.countBadge}>
        <Text style={styles.countText} testID="announcements-count">
          {`${count} Duyuru`}
        </Text>
      </View>
    </View>
  );
}

/**
 * A preview of one announcement: the text is cut to two lines, and a tap anywhere on the card
 * opens it in full.
 */
function AnnouncementCard({
  announcement,
  onOpen,
}: {
  announcement: AnnouncementItem;
  /**
   * Receives the whole announcement, not its id, because the sheet displays the object it was
   * opened with and looks nothing up.
   */
  onOpen: (announcement: AnnouncementItem) => void;
}) {
  // Gives the tag its label and colour. A priority outside 1 to 3 reads as normal, so the tag is
  // drawn for any number.
  const look = priorityLook(announcement.priority);
  const pinned = announcement.isPinned;
  // The base for the tags' ids too: announcement a1 gives announcement-card-a1, with -pinned or
  // -priority added for the parts inside.
  const testID = `announcement-card-${announcement.id}`;
  // A pinned card differs in two ways, a thicker tinted border and an extra tag. That tag is
  // placed before the priority, so it is read first. The date is printed exactly as it was sent,
  // without formatting.
  return (
    <Pressable
      onPress={() => onOpen(announcement)}
      style={[
        styles.card,
        pinned
          ? { borderColor: withOpacity(ANNOUNCEMENT_ACCENT, 0.4), borderWidth: 1.5 }
          : { borderColor: colors.border, borderWidth: 1 },
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.cardTop}>
        {pinned && (
          <View
            style={[styles.tag, { backgroundColor: withOpacity(ANNOUNCEMENT_ACCENT, 0.12) }]}
            testID={`${testID}-pinned`}
          >
            <MaterialIcons name="push-pin" size={12} color={ANNOUNCEMENT_ACCENT} />
            <Text style={[styles.tagText, { color: ANNOUNCEMENT_ACCENT }]}>Sabitlendi</Text>
          </View>
        )}
        <View
          style={[styles.tag, { backgroundColor: withOpacity(look.color, 0.12) }]}
          testID={`${testID}-priority`}
        >
          <Text style={[styles.tagText, { color: look.color }]}>{look.label}</Text>
        </View>
        <View style={styles.date}>
          <MaterialIcons name="schedule" size={14} color={colors.textSecondary} />
          <Text style={styles.dateText}>{announcement.publishDate}</Text>
        </View>
      </View>
      <Text style={styles.title}>{announcement.title}</Text>
      <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
        {announcement.content}
      </Text>
      <View style={styles.more}>
        <Text style={styles.moreText}>Detayları Oku</Text>
        <MaterialIcons name="arrow-forward-ios" size={12} color={ANNOUNCEMENT_ACCENT} />
      </View>
    </Pressable>
  );
}

/**
 * The flex of 1 on fill gives the column the available height, and the chips' flexGrow of 0 keeps
 * their row from taking a share of it. The space between cards comes from the gap in the list's
 * content style, so the card itself needs no outer margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { flexGrow: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    marginBottom: 4,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(ANNOUNCEMENT_ACCENT, 0.12),
  },
  headerText: { flex: 1, marginHorizontal: 12 },
  headerTitle: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  headerLine: { marginTop: 2, fontSize: 12, color: colors.textSecondary },
  countBadge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: ANNOUNCEMENT_ACCENT,
  },
  countText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24, gap: 10 },
  card: { padding: 14, borderRadius: 14, backgroundColor: colors.white },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
  },
  tagText: { fontSize: 11, fontWeight: '700' },
  date: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  dateText: { fontSize: 11, color: colors.textSecondary },
  title: { marginTop: 10, fontSize: 15, fontWeight: '700', color: colors.textDark },
  content: { marginTop: 4, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 8,
  },
  moreText: { fontSize: 12, fontWeight: '600', color: ANNOUNCEMENT_ACCENT },
});
