/*
 * Draws one event as a card from its props alone, without state or loading. The shared calendar
 * rules turn the raw colour and start time into a usable colour and a two-line badge, so bad
 * values of either still give a complete card. The parts' test ids are built from the card's own
 * id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { CampusCalendarEvent } from '../../core/models/calendar';
import { colors, withOpacity } from '../../ui';
import { hasText } from '../../ui/hasText';
import { eventColor, parseDateBadge } from './calendarRules';

/** One calendar event: a date badge in the event's colour beside its title, description, time and place. */
export function EventCard({ event, testID }: { event: CampusCalendarEvent; testID: string }) {
  // One colour tints the whole card: full strength for the badge and tag text, 8% behind the date
  // and 12% behind the all-day tag.
  const color = eventColor(event.colorHex);
  // Read from the start time alone, so an event over several days shows its first day.
  const badge = parseDateBadge(event.startTime);
  // An all-day event gets the tag in place of the time line, never both. Times are printed as the
  // service wrote them, unlike the badge, which may show a zoned time's local day. Description and
  // place are left out when they have no text, so they leave no gap.
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.08) }]}>
        <Text style={[styles.day, { color }]} testID={`${testID}-day`}>
          {badge.day}
        </Text>
        <Text style={[styles.month, { color }]} testID={`${testID}-month`}>
          {badge.month}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
            {event.title}
          </Text>
          {event.isAllDay && (
            <View
              style={[styles.allDay, { backgroundColor: withOpacity(color, 0.12) }]}
              testID={`${testID}-all-day`}
            >
              <Text style={[styles.allDayText, { color }]}>Tüm Gün</Text>
            </View>
          )}
        </View>
        {hasText(event.description) && (
          <Text style={styles.description} numberOfLines={2}>
            {event.description}
          </Text>
        )}
        <View style={styles.meta}>
          {!event.isAllDay && (
            <View style={styles.metaItem}>
              <MaterialIcons name="access-time" size={14} color={colors.textSecondary} />
              <Text style={styles.metaText} testID={`${testID}-time`}>
                {`${event.startTime} - ${event.endTime}`}
              </Text>
            </View>
          )}
          {hasText(event.location) && (
            <View style={styles.metaItem}>
              <MaterialIcons name="place" size={14} color={colors.textSecondary} />
              <Text style={styles.metaText}>{event.location}</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the tinted badge to the card's rounded corners. The title may shrink,
 * so a long one is cut to one line and leaves room for the all-day tag.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    marginBottom: 12,
  },
  badge: { width: 64, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  day: { fontSize: 22, fontWeight: '800' },
  month: { fontSize: 12, fontWeight: '700', marginTop: 2 },
  body: { flex: 1, padding: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: colors.textDark },
  allDay: { marginLeft: 8, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  allDayText: { fontSize: 10, fontWeight: '700' },
  description: { marginTop: 4, fontSize: 13, color: colors.textSecondary },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { fontSize: 12, color: colors.textSecondary },
});
