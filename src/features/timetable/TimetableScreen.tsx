/*
 * Shows a student's weekly timetable with a row of day chips above the chosen day's lessons. The
 * whole week arrives in one answer through the provider, and the selected weekday is the only
 * state held here. Pressing a chip changes that state, and DayList filters the loaded entries
 * again, so no new request is needed. AsyncView stands between the provider's state and the
 * content, which is built only from a schedule.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { timetableProvider } from '../../core/data/studentProviders';
import type { TimetableSchedule } from '../../core/models/timetable';
import { clock } from '../../platform/clock';
import {
  AsyncView,
  type ChipLook,
  ChipRow,
  colors,
  FilterChip,
  sky,
  slate,
  withOpacity,
} from '../../ui';
import { CircleEmpty } from '../../ui/CircleEmpty';
import { GradientBox } from '../../ui/GradientBox';
import { LessonCard } from './LessonCard';
import { daySummary, initialWeekday, lessonsOfDay, SCHOOL_DAYS } from './timetableRules';

/**
 * Fill and border share one shade, so an unselected chip shows no visible outline.
 */
const DAY_CHIP_IDLE: ChipLook = {
  fill: slate[100],
  border: slate[100],
  text: slate[700],
  icon: slate[500],
};

/** The weekly timetable one school day at a time; "staff_mode" shows the signed-in teacher's lessons. */
export function TimetableScreen({ studentId }: { studentId: string }) {
  // The initializer function runs only on the first render, so later renders keep the user's
  // choice even if the date changes meanwhile. It sits above AsyncView, so the choice does not
  // depend on the loaded content staying mounted.
  const [weekday, setWeekday] = useState(() => initialWeekday(clock.now()));
  const state = timetableProvider(studentId).use();
  return (
    <AsyncView state={state} errorPrefix="Ders programı alınamadı: ">
      {(schedule) => (
        <>
          <View>
            <ChipRow>
              {SCHOOL_DAYS.map(([day, name]) => (
                <FilterChip
                  key={day}
                  label={name}
                  icon="calendar-today"
                  selected={day === weekday}
                  idleLook={DAY_CHIP_IDLE}
                  onPress={() => setWeekday(day)}
                  testID={`timetable-day-${day}`}
                />
              ))}
            </ChipRow>
          </View>
          <View style={styles.divider} />
          <DayList schedule={schedule} weekday={weekday} />
        </>
      )}
    </AsyncView>
  );
}

/**
 * The header stays in place on a day without lessons and only the part below it switches to the
 * empty notice. An empty class name is replaced by a general heading.
 */
function DayList({ schedule, weekday }: { schedule: TimetableSchedule; weekday: number }) {
  // The summary's count, the empty check and the card positions all come from this one filtered
  // and sorted list, so they cannot disagree. Cards are keyed by index, which works because
  // LessonCard keeps no state that could carry over to another day's lesson.
  const lessons = lessonsOfDay(schedule.entries, weekday);
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="timetable-list">
      <GradientBox colors={[slate[800], slate[900]]} style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="menu-book" size={24} color={sky[400]} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.className} numberOfLines={1} testID="timetable-class-name">
            {schedule.className === '' ? 'Ders Programı' : schedule.className}
          </Text>
          <Text style={styles.summary} testID="timetable-summary">
            {daySummary(weekday, lessons.length)}
          </Text>
        </View>
      </GradientBox>
      {lessons.length === 0 ? (
        <CircleEmpty
          icon="event-busy"
          iconColor={slate[400]}
          circleColor={colors.fillLight}
          title="Bugün İçin Ders Yok"
          line="Seçilen güne ait planlanmış bir ders programı bulunmuyor."
          testID="timetable-empty"
        />
      ) : (
        lessons.map((entry, i) => <LessonCard key={i} entry={entry} position={i + 1} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.border },
  list: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: 18,
    padding: 16,
    marginBottom: 16,
  },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(sky[400], 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 12 },
  className: { color: colors.white, fontSize: 18, fontWeight: '700' },
  summary: { color: slate[300], fontSize: 13, marginTop: 4 },
});
