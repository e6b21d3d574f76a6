/*
 * Draws a single timetable lesson as a card without state or handlers of its own. The caller
 * passes the entry and its place in the day, counted from 1. That place, and not the period
 * number, feeds both the fallback colour and the test ids, so the list has to be sorted before
 * positions are given out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { TimetableEntry } from '../../core/models/timetable';
import { colors, withOpacity } from '../../ui';
import { hasText } from '../../ui/hasText';
import { lessonColor } from './timetableRules';

/** One lesson of the day: its period on a strip in the lesson's colour, then course, time, teacher, room. */
export function LessonCard({ entry, position }: { entry: TimetableEntry; position: number }) {
  // The entry's own hex colour wins when lessonColor can read it; otherwise the position picks
  // from the palette, so neighbouring lessons without a colour still differ.
  const color = lessonColor(entry.colorHex, position);
  const testID = `timetable-lesson-${position}`;
  // The room's icon and text appear together or not at all, so a lesson without a classroom leaves
  // no stray icon. The teacher's row has no such condition: with a null name its icon stays beside
  // an empty text.
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.strip, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Text style={[styles.period, { color }]} testID={`${testID}-period`}>
          {entry.periodNumber}
        </Text>
        <Text style={[styles.caption, { color: withOpacity(color, 0.8) }]}>Ders</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.course} numberOfLines={1} testID={`${testID}-course`}>
            {entry.courseName}
          </Text>
          <View style={styles.timeBadge}>
            <MaterialIcons name="access-time" size={12} color={colors.textSecondary} />
            <Text style={styles.timeText}>{entry.timeRange}</Text>
          </View>
        </View>
        <View style={[styles.line, styles.second]}>
          <MaterialIcons name="person" size={14} color={colors.textSecondary} />
          <Text style={styles.detail} numberOfLines={1} testID={`${testID}-teacher`}>
            {entry.teacherName}
          </Text>
          {hasText(entry.classroom) && (
            <>
              <MaterialIcons
                name="meeting-room"
                size={14}
                color={colors.textSecondary}
                style={styles.roomIcon}
              />
              <Text style={styles.detail} numberOfLines={1} testID={`${testID}-room`}>
                {entry.classroom}
              </Text>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Clipping the overflow keeps the tinted strip inside the card's rounded corners. The strip's
 * fixed width lines the courses up from card to card, and the flexible course text gives way to
 * the time badge when a name is long.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    overflow: 'hidden',
    marginBottom: 10,
  },
  strip: { width: 58, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  period: { fontSize: 22, fontWeight: '800' },
  caption: { fontSize: 11, fontWeight: '700' },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 6 },
  course: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.textDark, marginRight: 8 },
  timeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.fillLight,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  timeText: { fontSize: 11, fontWeight: '600', color: colors.textStrong },
  detail: { fontSize: 13, color: colors.textSecondary, marginLeft: 4, flexShrink: 1 },
  roomIcon: { marginLeft: 12 },
});
