/*
 * Collects a new homework in a sheet and sends it to the service. The outer component only frames
 * the sheet, while the inner one holds the form state and does the work. Class and course lists
 * come from providers, and the first entry of each becomes the preselected choice. Submitting
 * checks title, class and course in that order before one request goes out. On success the sheet
 * closes and the teacher's homework list is invalidated; on a refusal the form stays as it was.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  teacherClassesProvider,
  teacherCoursesProvider,
  teacherHomeworksProvider,
} from '../../core/data/teacherProviders';
import { parentApiProvider } from '../../core/network/parentApi';
import { DatePickerModal, PICKER_LOCALE } from '../../platform/datePickers';
import { clock } from '../../platform/clock';
import {
  colors,
  Dropdown,
  FieldLabel,
  formatDateShort,
  FormField,
  FormSheet,
  showSnack,
  SubmitButton,
  useBusy,
  useSheetStillOpen,
} from '../../ui';
import { dueDateRange, initialDueDate } from './homeworkRules';

export interface CreateHomeworkSheetProps {
  visible: boolean;
  /**
   * Called both when the user dismisses the sheet and after a homework was created, so the owner
   * has to set visible to false in either case.
   */
  onDismiss: () => void;
}

/** A new homework for one of the teacher's classes: class, course, title, description and due date. */
export function CreateHomeworkSheet({ visible, onDismiss }: CreateHomeworkSheetProps) {
  return (
    <FormSheet
      title="Yeni Ödev Tanımla"
      visible={visible}
      onDismiss={onDismiss}
      closable={false}
      headerStyle={styles.header}
      contentStyle={styles.content}
      testID="create-homework-sheet"
    >
      <CreateHomeworkContent onClose={onDismiss} />
    </FormSheet>
  );
}

/** A list still loading, or whose load failed, offers nothing. */
function loaded<T>(state: { status: string; data?: readonly T[] }): readonly T[] {
  // Both conditions must hold, so data kept next to another status is ignored: a state of 'error'
  // with one item still gives an empty list.
  return state.status === 'data' && state.data !== undefined ? state.data : [];
}

/**
 * Form state lives here and not in the frame, so it lasts as long as the sheet keeps this content
 * mounted.
 */
function CreateHomeworkContent({ onClose }: { onClose: () => void }) {
  const classes = loaded(teacherClassesProvider.use());
  const courses = loaded(teacherCoursesProvider.use());
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [classId, setClassId] = useState<string | null>(null);
  const [courseId, setCourseId] = useState<string | null>(null);
  // The lazy initialiser reads the clock once per mount, so the first due date is worked out from
  // a single moment and later renders don't move it.
  const [openedAt] = useState(() => clock.now());
  const [dueDate, setDueDate] = useState(() => initialDueDate(openedAt));
  const [picking, setPicking] = useState(false);
  const [submitting, run] = useBusy();
  const stillOpen = useSheetStillOpen();

  // The first entries become the choice only while nothing is chosen; a choice made stays.
  const firstClass = classes[0]?.id;
  const firstCourse = courses[0]?.id;
  // Setting state during render makes React render this component again at once. The null test
  // ends that: on the next pass classId is set and the call is skipped. An empty list gives
  // undefined and leaves the choice at null.
  if (classId === null && firstClass !== undefined) setClassId(firstClass);
  if (courseId === null && firstCourse !== undefined) setCourseId(firstCourse);

  const submit = () => {
    // Trimmed before the check so that a title of blanks counts as empty; the same trimmed value
    // is what gets sent.
    const trimmedTitle = title.trim();
    if (trimmedTitle === '') {
      showSnack('Lütfen ödev başlığı giriniz.', 'plain');
      return;
    }
    // Still null while the class list is loading, failed or empty. The check also narrows the
    // type, so the request below receives a string.
    if (classId === null) {
      showSnack('Lütfen bir sınıf/şube seçiniz.', 'plain');
      return;
    }
    if (courseId === null) {
      showSnack('Lütfen bir ders seçiniz.', 'plain');
      return;
    }
    void run(async () => {
      const api = parentApiProvider.get();
      // Without an api the run ends with no message and the form stays open.
      if (api === null) return;
      const created = await api.createTeacherHomework(
        classId,
        courseId,
        trimmedTitle,
        description.trim(),
        dueDate,
      );
      // The sheet may have been closed during the request. Then the result is dropped: no second
      // onClose, no message and no invalidation.
      if (!stillOpen()) return;
      if (created) {
        onClose();
        void teacherHomeworksProvider.invalidate();
        showSnack('Ödev başarıyla oluşturuldu ve şubeye dağıtıldı!', 'success', {
          icon: 'check-circle',
        });
      } else {
        // Everything entered stays for another try.
        showSnack('Ödev oluşturulurken bir hata oluştu.', 'error');
      }
    });
  };

  // Taken from the current time at each render, unlike openedAt, which stays at the mount time.
  const range = dueDateRange(clock.now());

  // Class options carry the size next to the name: a class named 9-A with a studentCount of 24
  // reads "9-A (24 Öğrenci)".
  return (
    <>
      <FieldLabel>Sınıf / Şube</FieldLabel>
      <Dropdown
        label="Sınıf / Şube"
        value={classId}
        options={classes.map((c) => ({
          value: c.id,
          label: `${c.name} (${c.studentCount} Öğrenci)`,
        }))}
        onChange={setClassId}
        placeholder="Şube Seçiniz"
        testID="create-homework-class"
      />

      <FieldLabel>Ders / Branş</FieldLabel>
      <Dropdown
        label="Ders / Branş"
        value={courseId}
        options={courses.map((c) => ({ value: c.id, label: c.name }))}
        onChange={setCourseId}
        placeholder="Ders Seçiniz"
        testID="create-homework-course"
      />

      <FormField
        captionAbove
        label="Ödev Başlığı"
        value={title}
        onChangeText={setTitle}
        placeholder="Örn: Üslü Sayılar Alıştırma Testi 1"
        testID="create-homework-title"
      />

      <FormField
        captionAbove
        label="Açıklama / Yönergeler"
        multiline
        numberOfLines={3}
        value={description}
        onChangeText={setDescription}
        placeholder="Öğrencilerin dikkat etmesi gereken adımlar..."
        style={styles.multiline}
        testID="create-homework-description"
      />

      <FieldLabel>Son Teslim Tarihi</FieldLabel>
      <Pressable
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        // The date is what the tile shows; the label above it says what the date is.
        accessibilityLabel={`${formatDateShort(dueDate)}, Son Teslim Tarihi`}
        style={styles.dateBox}
        testID="create-homework-due"
      >
        <MaterialIcons name="calendar-today" size={20} color={colors.primary} />
        <Text style={styles.dateText} testID="create-homework-due-text">
          {formatDateShort(dueDate)}
        </Text>
      </Pressable>

      <SubmitButton
        busy={submitting}
        busyLabel="Yayınlanıyor..."
        onPress={submit}
        icon={({ size }) => <MaterialIcons name="send" size={size} color={colors.white} />}
        style={styles.submit}
        testID="create-homework-submit"
      >
        Ödevi Dağıt & Öğrencilere Gönder
      </SubmitButton>

      <DatePickerModal
        locale={PICKER_LOCALE}
        mode="single"
        visible={picking}
        date={dueDate}
        validRange={range}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          setPicking(false);
          // A confirm without a date keeps the earlier choice, so the state goes on holding a
          // date.
          if (date !== undefined) setDueDate(date);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 0 },
  header: { marginBottom: 8 },
  multiline: { minHeight: 96 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  dateText: { fontSize: 15, fontWeight: '600', color: colors.textDark },
  submit: { marginTop: 20, borderRadius: 12, paddingVertical: 4 },
});
