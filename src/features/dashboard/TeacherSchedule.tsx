/*
 * Shows the signed-in teacher's lessons of the current day under a header that links to the full
 * timetable. TeacherSchedule watches the timetable load, narrows its entries to the weekday
 * through lessonsOfDay and picks one of three bodies: a spinner, the no-lessons card or a list of
 * LessonCards. Taps leave through onNavigate with a page key alone, so the attendance page is not
 * told which lesson's button was pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { timetableProvider } from '../../core/data/studentProviders';
import type { TimetableEntry } from '../../core/models/timetable';
import { clock } from '../../platform/clock';
import { Spinner, blue, colors, emerald, isoWeekday } from '../../ui';
import { STAFF_MODE } from '../../core/session/staffMode';
import { lessonsOfDay } from './dashboardRules';

/**
 * Text on the period badge; the badge's fill and border take lighter shades of the same palette.
 */
const BLUE = blue[700];
/**
 * Label and icon of the attendance button, over the lightest emerald used here as its fill.
 */
const GREEN = emerald[600];

/** The signed-in teacher's lessons of today; whatever goes wrong, the no-lessons card. */
export function TeacherSchedule({ onNavigate }: { onNavigate: (key: string) => void }) {
  // The teacher's own timetable, whatever student id the dashboard was given.
  const state = timetableProvider(STAFF_MODE).use();
  // Taken at every build, so the list follows the day when the page is next built.
  const today = isoWeekday(clock.now());

  // Chosen ahead of the JSX so that the header stays the same in every state and only the part
  // below it changes.
  let body;
  // Any state other than loading goes to the else branch, so a failed load does not leave the
  // spinner turning.
  if (state.status === 'loading') {
    body = (
      <View style={styles.spinner} testID="dashboard-schedule-loading">
        <Spinner size="small" />
      </View>
    );
  } else {
    // A failed load becomes an empty list and so looks like a day without lessons. On a Wednesday
    // today is 3, and the entries whose dayOfWeek is 3 remain, in period order.
    const lessons = state.status === 'data' ? lessonsOfDay(state.data.entries, today) : [];
    // An entry may lack an id, so the key adds the position: two entries without one still get the
    // distinct keys "-0" and "-1".
    body =
      lessons.length === 0 ? (
        <NoLessonsCard onNavigate={onNavigate} />
      ) : (
        <View style={styles.list} testID="dashboard-schedule">
          {lessons.map((lesson, i) => (
            <LessonCard
              key={`${lesson.id ?? ''}-${i}`}
              lesson={lesson}
              index={i}
              onNavigate={onNavigate}
            />
          ))}
        </View>
      );
  }

  // The link in the header does not depend on the lessons, so the full timetable can be opened
  // while they load and after a failure.
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <MaterialIcons name="calendar-month" size={20} color={colors.textDark} />
          <Text style={styles.heading}>Bugünkü Ders Programım</Text>
        </View>
        <Pressable
          onPress={() => onNavigate('timetable')}
          accessibilityRole="link"
          style={styles.link}
          testID="dashboard-schedule-all"
        >
          <Text style={styles.linkText}>Tüm Program</Text>
          <MaterialIcons name="chevron-right" size={18} color={colors.primary} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * One lesson: the period badge, the course with its room, and a button to the attendance page. The
 * middle part takes the spare width, so a long course name is cut instead of pushing the button
 * out of the card.
 */
function LessonCard({
  lesson,
  index,
  onNavigate,
}: {
  lesson: TimetableEntry;
  /**
   * Position in today's sorted list, not the period number: a day that starts with period 3 still
   * has index 0 there. It serves the test ids.
   */
  index: number;
  onNavigate: (key: string) => void;
}) {
  // A missing room becomes empty text, so one check below covers both cases and drops the pin icon
  // together with the text.
  const room = lesson.classroom ?? '';
  // Period 3 reads "3. Ders" on the badge; the time line under it is left out when timeRange is
  // empty.
  return (
    <View style={styles.card} testID={`dashboard-lesson-${index}`}>
      <View style={styles.badge}>
        <Text style={styles.badgePeriod}>{`${lesson.periodNumber}. Ders`}</Text>
        {lesson.timeRange !== '' && <Text style={styles.badgeTime}>{lesson.timeRange}</Text>}
      </View>
      <View style={styles.middle}>
        <Text style={styles.course} numberOfLines={1}>
          {lesson.courseName}
        </Text>
        {room !== '' && (
          <View style={styles.roomRow} testID={`dashboard-lesson-${index}-room`}>
            <MaterialIcons name="location-on" size={14} color={colors.textSecondary} />
            <Text style={styles.room} numberOfLines={1}>
              {room}
            </Text>
          </View>
        )}
      </View>
      <Button
        mode="contained-tonal"
        compact
        buttonColor={emerald[50]}
        textColor={GREEN}
        icon={({ size, color }) => <MaterialIcons name="check-circle" size={size} color={color} />}
        onPress={() => onNavigate('attendance')}
        testID={`dashboard-lesson-${index}-attendance`}
      >
        Yoklama
      </Button>
    </View>
  );
}

/**
 * Stands in for the list on a free day and after a failed load alike. Its button opens the weekly
 * timetable, the same page as the header link.
 */
function NoLessonsCard({ onNavigate }: { onNavigate: (key: string) => void }) {
  return (
    <View style={styles.card} testID="dashboard-no-lessons">
      <View style={styles.busyTile}>
        <MaterialIcons name="event-busy" size={24} color={colors.primary} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.noTitle}>Bugün için kayıtlı dersiniz yok</Text>
        <Text style={styles.noLine}>Haftalık programınızı görüntüleyebilirsiniz.</Text>
      </View>
      <Button
        mode="outlined"
        compact
        onPress={() => onNavigate('timetable')}
        testID="dashboard-no-lessons-browse"
      >
        Göz At
      </Button>
    </View>
  );
}

/**
 * LessonCard and NoLessonsCard share card and middle, so a change to either style shows in both.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.textDark },
  // Drawn 26 dp high (4 dp padding): 11 dp more each way makes a 48 dp touch area in the same place.
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, marginVertical: -11 },
  linkText: { color: colors.primary, fontSize: 13, fontWeight: '600' },
  spinner: { alignItems: 'center', paddingVertical: 16 },
  list: { gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
  },
  badge: {
    backgroundColor: blue[50],
    borderColor: blue[200],
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  badgePeriod: { fontSize: 12, fontWeight: 'bold', color: BLUE },
  badgeTime: { fontSize: 10, color: colors.textSecondary, marginTop: 2 },
  middle: { flex: 1, minWidth: 0 },
  course: { fontSize: 14, fontWeight: 'bold', color: colors.textDark },
  roomRow: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: 2 },
  room: { fontSize: 12, color: colors.textSecondary },
  busyTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blue[50],
  },
  noTitle: { fontSize: 13, fontWeight: 'bold', color: colors.textDark },
  noLine: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
});
