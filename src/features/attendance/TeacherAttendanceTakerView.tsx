/*
 * Lets a teacher pick a day and a lesson, mark the class's roll and send it as one save. The outer
 * view waits for the class list and then hands it to a working area that owns the state: day,
 * period, class, marks and picker. On each render chooseRoll turns that state, the timetable and
 * the clock into one choice, which decides the panel shown, the roll loaded and the ids sent. The
 * panels change nothing themselves but call back into the working area, which drops held marks
 * when the lesson, class or day changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { timetableProvider } from '../../core/data/studentProviders';
import {
  teacherClassesProvider,
  teacherClassStudentsProvider,
  teacherPeriodsProvider,
} from '../../core/data/teacherProviders';
import type { TeacherClassItem } from '../../core/models/teacherAcademic';
import type { TimetableEntry } from '../../core/models/timetable';
import { parentApiProvider } from '../../core/network/parentApi';
import { clock } from '../../platform/clock';
import { DatePickerModal, PICKER_LOCALE } from '../../platform/datePickers';
import {
  ButtonSpinner,
  AsyncView,
  blue,
  type ChipLook,
  chosenState,
  colors,
  Dropdown,
  emerald,
  FilterChip,
  formatDateShort,
  type IconName,
  material,
  red,
  showSnack,
  slate,
  useBusy,
  useStillMounted,
} from '../../ui';
import { STAFF_MODE } from '../../core/session/staffMode';
import { AttendanceRoll } from './AttendanceRoll';
import { chooseRoll, lockMessage, sameDay, type RollChoice } from './liveLesson';
import { marksFor, noMarks, rollItems, rollKeyOf, type RollMarks } from './rollMarks';

/**
 * A day as a fixed 24 hours, used for the picker's limits of 60 days back and 7 days ahead.
 * Calendar steps should go through the Date fields instead, since a day with a clock change lasts
 * 23 or 25 hours.
 */
const DAY_MS = 86_400_000;

/** The teacher's roll call: the day, its lessons locked to the live one, the class's roll and the save. */
const CLASS_CHIP_IDLE: ChipLook = { fill: slate[100], border: slate[100], text: slate[700] };

/**
 * The disabled save bar stands in while there is no class to work on, and WorkingArea draws its
 * own once there is one. The bar is positioned absolutely at the bottom, so the condition has to
 * stay the opposite of the case that renders WorkingArea, or two bars would lie on top of each
 * other.
 */
export function TeacherAttendanceTakerView() {
  const classes = teacherClassesProvider.use();
  return (
    <View style={styles.page} testID="attendance-taker">
      <AsyncView
        state={classes}
        errorPrefix="Sınıflar yüklenemedi: "
        isEmpty={(list) => list.length === 0}
        empty={{
          icon: 'school',
          title: 'Atanmış Sınıf Bulunamadı',
          line: 'Ders programınızda kayıtlı bir sınıfınız bulunmuyor.',
          testID: 'attendance-no-classes',
        }}
      >
        {(list) => <WorkingArea classes={list} />}
      </AsyncView>
      {classes.status !== 'data' || classes.data.length === 0 ? (
        <SaveBar saving={false} disabled onPress={() => undefined} />
      ) : null}
    </View>
  );
}

/**
 * Needs a non-empty class list. Periods and timetable may still be loading or have failed: both
 * states read as empty lists below, so the area renders without waiting for them.
 */
function WorkingArea({ classes }: { classes: readonly TeacherClassItem[] }) {
  const periodsState = teacherPeriodsProvider.use();
  const timetableState = timetableProvider(STAFF_MODE).use();
  const periods = periodsState.status === 'data' ? periodsState.data : [];
  const entries = timetableState.status === 'data' ? timetableState.data.entries : [];

  // Held in state so that the roll's provider gets the same Date on every render; reading the
  // clock there instead would ask for a new key each time. It carries a time of day until the
  // picker replaces it with a local midnight.
  const [selectedDate, setSelectedDate] = useState(() => clock.now());
  const [selectedPeriodId, setSelectedPeriodId] = useState<string | null>(null);
  const [selectedClassId, setSelectedClassId] = useState<string | null>(null);
  const [heldMarks, setHeldMarks] = useState<RollMarks>(() => noMarks());
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, run] = useBusy();
  const stillMounted = useStillMounted();

  // Read anew on each render, so which lesson is live is judged at the latest render; this
  // component sets no timer of its own.
  const now = clock.now();
  const choice = chooseRoll({
    classes,
    periods,
    entries,
    selectedDate,
    now,
    selectedPeriodId,
    selectedClassId,
  });
  // The choice is kept, so a teacher's pick (and the lesson first chosen) stays while the clock moves.
  if (choice.classId !== selectedClassId) setSelectedClassId(choice.classId);
  // Setting state while rendering makes React render again at once, before the children. The
  // inequality checks end the loop, which works only if chooseRoll, given back its own class and
  // period, returns the same two ids.
  if (choice.periodId !== selectedPeriodId) setSelectedPeriodId(choice.periodId);

  const classId = choice.classId ?? '';
  // Hooks must run on every render, so the provider is read even when no class is chosen; the save
  // checks choice.classId itself and never uses the fallback id.
  const roll = teacherClassStudentsProvider([classId, selectedDate]).use();
  // Marks belong to one class and day: those of another read as none.
  const rollKey = rollKeyOf(classId, selectedDate);
  const marks = marksFor(heldMarks, rollKey);
  // The update runs on the held marks after marksFor has filtered them by the current key, so the
  // first mark on another class or day starts from none instead of extending the old set.
  const updateMarks = (update: (m: RollMarks) => RollMarks) =>
    setHeldMarks((held) => update(marksFor(held, rollKey)));

  // Compared as calendar days, because a picked date is midnight while the clock carries the time.
  const today = sameDay(selectedDate, now);

  const pickLesson = (lesson: TimetableEntry) => {
    // Tested before the lock, so tapping the lesson already chosen neither shows a message nor
    // throws away marks not yet saved.
    if (choice.chosen !== undefined && lesson.periodId === choice.chosen.periodId) return;
    // While a lesson is live it is the only one that can be newly picked. With per-2 live and
    // per-1 chosen, a tap on per-2 goes through, while a tap on per-3 shows the lock message and
    // changes nothing.
    if (choice.live !== undefined && lesson.periodId !== choice.live.periodId) {
      showSnack(lockMessage(choice.live), 'error', { durationMs: 3000 });
      return;
    }
    // Only the period is stored; the next render's chooseRoll finds the lesson and its class, and
    // the class id is then stored during that render.
    setSelectedPeriodId(lesson.periodId);
    // Two lessons of one day can be with the same class and so share a roll key. The key alone
    // would carry the first lesson's marks into the second, hence the explicit reset.
    setHeldMarks(noMarks());
  };

  const pickClass = (id: string) => {
    if (id === choice.classId) return;
    setSelectedClassId(id);
    // The key already hides another class's marks, but without this reset they would reappear on
    // switching back before a new mark was made.
    setHeldMarks(noMarks());
  };

  // A roll not (yet) on screen is never sent: saving it would report an empty roll as saved.
  const canSave = choice.classId !== null && roll.status === 'data' && roll.data.length > 0;
  // Works on the roll, marks and choice of the render whose button was pressed; a mark changed
  // while the request runs is not part of it.
  const save = () =>
    run(async () => {
      // Repeats part of canSave because TypeScript does not carry that check into the callback;
      // here it narrows the class id to a string and the roll to its loaded data.
      if (choice.classId === null || roll.status !== 'data') return;
      const api = parentApiProvider.get();
      if (api === null) return;
      const items = rollItems(roll.data, marks);
      // The arguments are positional: class, course, period. Course and period may be null, as on
      // a day without lessons, where chooseRoll gives no course.
      const saved = await api.saveTeacherAttendance(
        choice.classId,
        choice.courseId,
        choice.periodId,
        selectedDate,
        items,
      );
      // The teacher may have left during the request. The save is not cancelled then; only its
      // message is dropped.
      if (!stillMounted()) return;
      if (saved) {
        showSnack('Ders yoklaması başarıyla kaydedildi!', 'success', { icon: 'check-circle' });
      } else {
        showSnack('Yoklama kaydedilirken bir hata oluştu.', 'error', { color: material.red[500] });
      }
    });

  return (
    <View style={styles.area}>
      <View style={styles.panel}>
        <Pressable
          style={styles.dateRow}
          onPress={() => setPickerOpen(true)}
          accessibilityRole="button"
          testID="attendance-date"
        >
          <MaterialIcons name="calendar-today" size={20} color={colors.primary} />
          <Text style={styles.dateText} testID="attendance-date-text">
            {formatDateShort(selectedDate)}
          </Text>
          {today && <Text style={styles.today}>Bugün</Text>}
        </Pressable>
        {choice.lessons.length > 0 ? (
          <LessonPanel choice={choice} onPick={pickLesson} />
        ) : (
          <ManualPanel
            classes={classes}
            periods={periods}
            choice={choice}
            onClass={pickClass}
            onPeriod={setSelectedPeriodId}
          />
        )}
      </View>
      <View style={styles.divider} />
      <AttendanceRoll roll={roll} marks={marks} onMarks={updateMarks} />
      <SaveBar saving={saving} disabled={saving || !canSave} onPress={() => void save()} />
      <DatePickerModal
        locale={PICKER_LOCALE}
        mode="single"
        visible={pickerOpen}
        date={selectedDate}
        validRange={{
          startDate: new Date(now.getTime() - 60 * DAY_MS),
          endDate: new Date(now.getTime() + 7 * DAY_MS),
        }}
        onDismiss={() => setPickerOpen(false)}
        onConfirm={({ date }) => {
          // Closes the picker first, so confirming without a date still dismisses it and leaves
          // day and marks as they were.
          setPickerOpen(false);
          if (date === undefined) return;
          // Rebuilt from its local fields to midnight, so the stored day does not depend on the
          // time the picker attaches.
          setSelectedDate(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
          // Clearing the period lets chooseRoll choose afresh for the new day. The class id stays,
          // so on a day without lessons the class last shown is kept.
          setSelectedPeriodId(null);
          setHeldMarks(noMarks());
        }}
      />
    </View>
  );
}

function LessonPanel({
  choice,
  onPick,
}: {
  choice: RollChoice;
  /**
   * Called for locked lessons too: the chips stay pressable so that a tap can explain the lock.
   */
  onPick: (lesson: TimetableEntry) => void;
}) {
  const { chosen, live } = choice;
  // The first test matters: with nothing chosen and nothing live, both are undefined and would
  // compare equal. The second compares objects, so chosen and live must come from the same list of
  // entries and not be copies.
  const isLive = chosen !== undefined && chosen === live;
  return (
    <>
      <Text style={styles.caption}>Günün Ders Akışı (Saat & Sınıf Kilitli)</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {choice.lessons.map((lesson, index) => (
          <LessonChip
            key={index}
            index={index}
            lesson={lesson}
            selected={chosen !== undefined && lesson.periodId === chosen.periodId}
            live={lesson === live}
            anotherLive={live !== undefined && lesson !== live}
            onPress={() => onPick(lesson)}
          />
        ))}
      </ScrollView>
      {chosen !== undefined &&
        (isLive ? (
          <View style={[styles.lock, styles.lockLive]} testID="attendance-lock">
            <MaterialIcons name="shield" size={18} color={emerald[600]} />
            <Text style={[styles.lockText, { color: emerald[800] }]}>
              {`Şu Anki Canlı Dersiniz Kilitlendi: ${chosen.classroom ?? ''} (${chosen.courseName})`}
            </Text>
          </View>
        ) : (
          <View style={[styles.lock, styles.lockChosen]} testID="attendance-lock">
            <MaterialIcons name="lock-clock" size={18} color={blue[600]} />
            <Text style={[styles.lockText, { color: blue[800] }]}>
              {`Seçili Ders Saati Kilitli: ${chosen.periodName} • ${chosen.classroom ?? ''}`}
            </Text>
          </View>
        ))}
    </>
  );
}

function LessonChip({
  index,
  lesson,
  selected,
  live,
  anotherLive,
  onPress,
}: {
  index: number;
  lesson: TimetableEntry;
  selected: boolean;
  live: boolean;
  /**
   * True when some other lesson is live, so it is never true together with live.
   */
  anotherLive: boolean;
  onPress: () => void;
}) {
  // Live wins, then the lock, and the plain clock icon is left for days or hours with no live
  // lesson. The colour below puts selection first instead, so a live lesson that is selected gets
  // the live icon in white.
  const icon: IconName = live ? 'radio-button-checked' : anotherLive ? 'lock' : 'schedule';
  const iconColor = selected ? colors.white : live ? colors.danger : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...chosenState(selected)}
      testID={`attendance-lesson-${index}`}
      style={[
        styles.lesson,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.fillLight, borderColor: live ? red[300] : colors.fillLight },
      ]}
    >
      <MaterialIcons name={icon} size={18} color={iconColor} />
      <View style={styles.lessonText}>
        <View style={styles.lessonTop}>
          <Text style={[styles.lessonTitle, selected && styles.white]}>
            {`${lesson.periodName} (${lesson.classroom ?? ''})`}
          </Text>
          {live && (
            <View style={[styles.liveTag, selected && styles.liveTagOn]}>
              <Text style={[styles.liveText, selected && styles.white]}>CANLI</Text>
            </View>
          )}
        </View>
        <Text style={[styles.lessonLine, selected && styles.white]}>
          {`${lesson.timeRange} • ${lesson.courseName}`}
        </Text>
      </View>
    </Pressable>
  );
}

function ManualPanel({
  classes,
  periods,
  choice,
  onClass,
  onPeriod,
}: {
  classes: readonly TeacherClassItem[];
  /**
   * Asks only for the fields the dropdown uses. The number may be a bigint, and the label's
   * template prints 2 and 2n alike as "2. Ders".
   */
  periods: readonly { id: string; periodNumber: number | bigint; startTime: string }[];
  choice: RollChoice;
  onClass: (id: string) => void;
  /**
   * Goes straight to the period's setter, unlike onClass: marks are keyed by class and day, so
   * choosing another period keeps them.
   */
  onPeriod: (id: string) => void;
}) {
  return (
    <>
      <Text style={styles.caption}>
        Seçili günde tanımlı ders programı bulunmuyor. Şube seçiniz:
      </Text>
      <ScrollView
        accessibilityRole="tablist"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {classes.map((c, index) => (
          <FilterChip
            key={index}
            label={`${c.name} (${c.studentCount})`}
            icon="group"
            selected={c.id === choice.classId}
            idleLook={CLASS_CHIP_IDLE}
            onPress={() => onClass(c.id)}
            testID={`attendance-class-${index}`}
          />
        ))}
      </ScrollView>
      {periods.length > 0 && (
        <Dropdown
          label="Ders Saati"
          value={choice.periodId}
          options={periods.map((p) => ({
            value: p.id,
            label: `${p.periodNumber}. Ders (${p.startTime})`,
          }))}
          onChange={onPeriod}
          testID="attendance-period"
          style={styles.dropdown}
        />
      )}
    </>
  );
}

function SaveBar({
  saving,
  disabled,
  onPress,
}: {
  saving: boolean;
  /**
   * Separate from saving because the bar is also disabled with no request running, for instance
   * before a roll has loaded. Saving by itself only changes icon and label, so the caller must
   * pass disabled as well to block a second press.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.saveBar}>
      <Button
        mode="contained"
        buttonColor={colors.success}
        textColor={colors.white}
        disabled={disabled}
        onPress={onPress}
        style={styles.saveButton}
        contentStyle={styles.saveContent}
        icon={({ size, color }) =>
          saving ? (
            <ButtonSpinner size={size} color={colors.white} />
          ) : (
            <MaterialIcons name="check" size={size} color={color} />
          )
        }
        testID="attendance-save"
      >
        {saving ? 'Kaydediliyor...' : 'Yoklamayı Kaydet'}
      </Button>
    </View>
  );
}

/**
 * Where styles are combined in an array, the later entry wins, so the white and selected variants
 * have to come after the base style. The save bar is absolute and takes no layout space: it covers
 * the bottom of the area instead of pushing the roll up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  area: { flex: 1 },
  panel: { backgroundColor: colors.white, paddingBottom: 10 },
  divider: { height: 1, backgroundColor: colors.border },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 10,
  },
  dateText: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.textDark },
  today: { color: colors.success, fontWeight: '700' },
  caption: {
    paddingHorizontal: 16,
    fontSize: 12,
    fontWeight: '600',
    color: colors.textSecondary,
  },
  chips: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  lesson: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
  },
  lessonText: {},
  lessonTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lessonTitle: { fontSize: 13, fontWeight: '700', color: colors.textDark },
  lessonLine: { fontSize: 11, color: colors.textSecondary, marginTop: 2 },
  white: { color: colors.white },
  liveTag: {
    backgroundColor: red[100],
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  liveTagOn: { backgroundColor: 'rgba(255,255,255,0.25)' },
  liveText: { fontSize: 9, fontWeight: '800', color: colors.danger },
  lock: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 4,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
  lockLive: { backgroundColor: emerald[50], borderColor: emerald[200] },
  lockChosen: { backgroundColor: blue[50], borderColor: blue[200] },
  lockText: { flex: 1, fontSize: 12, fontWeight: '600' },
  dropdown: { marginHorizontal: 16, marginTop: 4 },
  saveBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  saveButton: { borderRadius: 12 },
  saveContent: { height: 48 },
});
