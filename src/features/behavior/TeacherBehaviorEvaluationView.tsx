/*
 * Shows a teacher's classes as pills, the students of the selected class as cards, and a student's
 * past notes inside an expanded card. The outer view owns the selected class, the set of expanded
 * students and the sheet; the list and the cards below it get these as props and report taps back.
 * Data comes from three providers: the classes, the students by class id and the notes by student
 * id. A saved note flows back by invalidating the last two, so figures are reloaded and not
 * computed here. The outcome handlers first check that the view is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  teacherBehaviorStudentsProvider,
  teacherClassesProvider,
  teacherStudentBehaviorNotesProvider,
} from '../../core/data/teacherProviders';
import type { TeacherBehaviorStudentItem } from '../../core/models';
import { BehaviorNoteType } from '../../core/models/enums';
import {
  IconButton,
  chosenState,
  colors,
  errorText,
  formatDateShort,
  green,
  LoadingView,
  material,
  pink,
  red,
  RefreshableList,
  showSnack,
  slate,
  useSheet,
  useStillMounted,
} from '../../ui';
import { GradientBox } from '../../ui/GradientBox';
import { AddBehaviorNoteSheet, type NoteTarget, type SentNote } from './AddBehaviorNoteSheet';
import { pointsByType, savedNoteMessage } from './behaviorRules';

/**
 * Green and red are the same palette entries that NOTE_TYPES gives to the positive and the
 * negative type, so change them together.
 */
const PINK = pink[700];
const GREEN = green[600];
const RED = material.red[500];

/** The teacher's behaviour view: a class, its students with their points, their notes, and new notes. */
export function TeacherBehaviorEvaluationView() {
  const classes = teacherClassesProvider.use();
  // null means that no class is selected yet. While it is null StudentsList is not rendered, so no
  // students are requested.
  const [classId, setClassId] = useState<string | null>(null);
  // Holds student ids, not positions, and lives above the list. An expanded card therefore stays
  // expanded when its class is left and selected again, or when the list is reloaded in another
  // order.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // The payload is the student the sheet was opened for, set by the button on that student's card.
  const noteSheet = useSheet<NoteTarget>();
  const stillMounted = useStillMounted();
  // Read when a note's answer arrives: the class selected then is the one reloaded.
  const classRef = useRef(classId);
  // There is no dependency list, so this runs after every render and the ref follows each change
  // of class. A handler created in an earlier render still reads the current class through it,
  // where its own classId would be the old one.
  useEffect(() => {
    classRef.current = classId;
  });

  // The first class is chosen only while none is; a tap on a pill is never replaced.
  const firstClass = classes.status === 'data' ? classes.data[0]?.id : undefined;
  // Setting state while rendering makes React render this component again at once, before its
  // children. The null check ends that: on the second pass classId is set and the condition is
  // false. With no classes, or while they load, firstClass is undefined and nothing is set.
  if (classId === null && firstClass !== undefined) setClassId(firstClass);

  // Works from the current set, so two quick taps both count: the first adds the id and the second
  // removes it.
  const toggle = (studentId: string) =>
    setExpanded((current) => {
      // The set is copied because React compares by reference. Changing the old set in place would
      // neither render the view again nor give the list a new extraData.
      const next = new Set(current);
      if (next.has(studentId)) next.delete(studentId);
      else next.add(studentId);
      return next;
    });

  // The outcome of a note is reported here, also when its sheet was closed during the request.
  const onSaved = (note: SentNote) => {
    // The answer can arrive after the teacher has left this view; then there is no reload and no
    // message.
    if (!stillMounted()) return;
    const selected = classRef.current;
    // The reload is not awaited, so the message below appears at once and does not depend on the
    // reload's outcome.
    if (selected !== null) void teacherBehaviorStudentsProvider(selected).invalidate();
    // Keyed by the student of the note, not by the class, so an expanded history shows the new
    // entry even if another student was tapped in the meantime.
    void teacherStudentBehaviorNotesProvider(note.studentId).invalidate();
    // The message and its colour both follow the type: type 2 with 5 points gives "-5 ceza puanı
    // öğrenciye işlendi." in red, type 1 with 10 gives "+10 puan öğrenciye işlendi." in the
    // success colour.
    showSnack(savedNoteMessage(note.type, note.points), 'plain', {
      floating: false,
      color: note.type === 1 ? colors.success : RED,
    });
  };
  // Nothing is invalidated here, because an unconfirmed note gives no reason to load the figures
  // again.
  const onFailed = () => {
    if (!stillMounted()) return;
    showSnack('Davranış notu kaydedilemedi.', 'plain', { floating: false, color: RED });
  };

  // The class strip and the student area are decided separately: the strip by the state of the
  // class load, the area by whether a class is selected. So a failed class load shows its reason
  // above the prompt to choose a class. The sheet is rendered in every case and only its visible
  // flag changes, which keeps its callbacks in place while a request is under way.
  return (
    <View style={styles.page} testID="teacher-behavior">
      <GradientBox colors={[pink[700], pink[500]]} style={styles.header}>
        <View style={styles.headerInner}>
          <MaterialIcons name="emoji-events" size={30} color={colors.white} />
          <View style={styles.headerTexts}>
            <Text style={styles.headerTitle}>Öğrenci Davranış & PDR</Text>
            <Text style={styles.headerLine}>
              Sınıf seçin, öğrencilere olumlu/olumsuz davranış puanı ve gözlem notu girin
            </Text>
          </View>
        </View>
      </GradientBox>

      <View style={styles.classes}>
        {classes.status === 'loading' ? (
          <LoadingView style={styles.classesLoading} />
        ) : classes.status === 'error' ? (
          <Text style={styles.greyText}>Sınıflar yüklenemedi: {errorText(classes.error)}</Text>
        ) : classes.data.length === 0 ? (
          <Text style={styles.centredText} testID="behavior-no-classes">
            Yetkili olduğunuz sınıf bulunamadı.
          </Text>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.pills}
          >
            {classes.data.map((c, index) => {
              // Selection goes by class id, while the key and the testID use the position.
              // Duplicate ids would not clash as keys, but both pills would look selected.
              const selected = c.id === classId;
              return (
                <Pressable
                  key={index}
                  onPress={() => setClassId(c.id)}
                  accessibilityRole="button"
                  {...chosenState(selected)}
                  style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
                  testID={`behavior-class-${index}`}
                >
                  <Text style={selected ? styles.pillTextSelected : styles.pillText}>{c.name}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>

      <View style={styles.students}>
        {classId === null ? (
          <View style={styles.centre}>
            <Text style={styles.centredText} testID="behavior-choose-class">
              Lütfen bir sınıf seçiniz.
            </Text>
          </View>
        ) : (
          <StudentsList
            classId={classId}
            expanded={expanded}
            onToggle={toggle}
            onGiveNote={(student) =>
              noteSheet.open({ studentId: student.id, fullName: student.fullName })
            }
          />
        )}
      </View>

      <AddBehaviorNoteSheet
        visible={noteSheet.visible}
        target={noteSheet.payload}
        onDismiss={noteSheet.close}
        onSaved={onSaved}
        onFailed={onFailed}
      />
    </View>
  );
}

/**
 * Loads and lists the students of one class. It has no key in the parent, so a change of class
 * keeps this component and only swaps the provider it reads from.
 */
function StudentsList({
  classId,
  expanded,
  onToggle,
  onGiveNote,
}: {
  classId: string;
  /**
   * May contain students of other classes, since the set is never cleared on a change of class.
   * Those ids simply match no card here.
   */
  expanded: ReadonlySet<string>;
  onToggle: (studentId: string) => void;
  /**
   * Passes the whole student, because the sheet needs the full name as well as the id.
   */
  onGiveNote: (student: TeacherBehaviorStudentItem) => void;
}) {
  // Looked up from classId on every render, so the data shown and the reload on a pull belong to
  // the same class.
  const provider = teacherBehaviorStudentsProvider(classId);
  const state = provider.use();
  // The pull ends at once; the list shows the new load when it arrives.
  const reload = () => {
    void provider.invalidate();
  };
  // Only loading replaces the list. An error goes through the list as an empty array and appears
  // in the empty component, so the teacher can still pull to load again.
  if (state.status === 'loading') return <LoadingView />;
  // extraData carries the expanded set because a tap changes that and not the data; without it the
  // rows could stay as they were. The index in the key keeps keys distinct if an id occurs twice:
  // "0-stu-1001" and "3-stu-1001".
  return (
    <RefreshableList
      onReload={reload}
      contentContainerStyle={styles.studentList}
      testID="behavior-students"
      data={state.status === 'data' ? state.data : NO_STUDENTS}
      extraData={expanded}
      keyExtractor={(student, index) => `${index}-${student.id}`}
      renderItem={({ item: student, index }) => (
        <StudentCard
          student={student}
          position={index + 1}
          expanded={expanded.has(student.id)}
          onToggle={() => onToggle(student.id)}
          onGiveNote={() => onGiveNote(student)}
        />
      )}
      ListEmptyComponent={
        state.status === 'error' ? (
          <Text style={styles.centredText}>Öğrenciler yüklenemedi: {errorText(state.error)}</Text>
        ) : (
          <Text style={styles.centredText} testID="behavior-no-students">
            Bu sınıfta kayıtlı aktif öğrenci bulunamadı.
          </Text>
        )
      }
    />
  );
}

/**
 * Holds no state of its own: whether it is expanded is decided by the view, so a card that is
 * unmounted and mounted again looks the same.
 */
function StudentCard({
  student,
  position,
  expanded,
  onToggle,
  onGiveNote,
}: {
  student: TeacherBehaviorStudentItem;
  /**
   * Place in the class, counted from 1. The badge shows it only when the school number is an empty
   * string.
   */
  position: number;
  expanded: boolean;
  onToggle: () => void;
  onGiveNote: () => void;
}) {
  // Base for the ids of the parts, such as "behavior-student-stu-1003-give", which the tests build
  // from the student id.
  const testID = `behavior-student-${student.id}`;
  // The signs are written here, so both totals are taken as amounts without a sign: negativePoints
  // of 5 reads "-5 Ceza". The positive pill is shown even as "+0 Puan", the negative one only
  // above 0.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID={`${testID}-badge`}>
            {student.schoolNumber === '' ? String(position) : student.schoolNumber}
          </Text>
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.name}>{student.fullName}</Text>
          <View style={styles.pointsRow}>
            <View style={[styles.smallPill, { backgroundColor: green[100] }]}>
              <Text style={[styles.smallPillText, { color: GREEN }]} testID={`${testID}-positive`}>
                +{student.positivePoints} Puan
              </Text>
            </View>
            {student.negativePoints > 0 && (
              <View style={[styles.smallPill, { backgroundColor: red[100] }]}>
                <Text style={[styles.smallPillText, { color: RED }]} testID={`${testID}-negative`}>
                  -{student.negativePoints} Ceza
                </Text>
              </View>
            )}
            <Text style={styles.notesCount} testID={`${testID}-notes`}>
              ({student.notesCount} not)
            </Text>
          </View>
        </View>
        <Button
          mode="contained"
          compact
          buttonColor={PINK}
          textColor={colors.white}
          onPress={onGiveNote}
          icon={({ size }) => <MaterialIcons name="add" size={size} color={colors.white} />}
          labelStyle={styles.giveLabel}
          testID={`${testID}-give`}
        >
          Not Ver
        </Button>
        <IconButton
          icon={({ size, color }) => (
            <MaterialIcons
              name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={size}
              color={color}
            />
          )}
          onPress={onToggle}
          accessibilityLabel={expanded ? 'Geçmişi gizle' : 'Geçmişi göster'}
          aria-expanded={expanded}
          testID={`${testID}-expand`}
        />
      </View>
      {expanded && (
        <>
          <View style={styles.divider} />
          <NotesHistory studentId={student.id} testID={`${testID}-history`} />
        </>
      )}
    </View>
  );
}

/**
 * Mounted only while its card is expanded, so a student's notes are not read before the first
 * expansion. Invalidating the same provider after a saved note updates a history that is open.
 */
function NotesHistory({ studentId, testID }: { studentId: string; testID: string }) {
  const state = teacherStudentBehaviorNotesProvider(studentId).use();
  // The order of the branches matters: the data may be read only once loading and error are ruled
  // out. An empty list gets its own text, so it can be told apart from a failed load.
  return (
    <View style={styles.history} testID={testID}>
      {state.status === 'loading' ? (
        <LoadingView style={styles.historyLoading} />
      ) : state.status === 'error' ? (
        <Text style={styles.greyText}>Notlar yüklenemedi: {errorText(state.error)}</Text>
      ) : state.data.length === 0 ? (
        <Text style={styles.centredText}>
          Bu öğrenci için henüz geçmiş davranış notu bulunmuyor.
        </Text>
      ) : (
        state.data.map((note, index) => {
          // The same test as in pointsByType, so sign, colour and icon agree: a type 2 note with 5
          // points reads "-5 Puan" in red with the warning icon. A type other than olumlu is drawn
          // as negative.
          const positive = note.type === BehaviorNoteType.olumlu;
          const color = positive ? GREEN : RED;
          // The fragment keeps an entry and the line under it together under one key. The index is
          // enough as that key, because the entries hold no state.
          return (
            <Fragment key={index}>
              <View style={styles.entry} testID={`${testID}-${index}`}>
                <MaterialIcons
                  name={positive ? 'check-circle' : 'warning'}
                  size={18}
                  color={color}
                />
                <View style={styles.entryTexts}>
                  <View style={styles.entryTop}>
                    <Text style={styles.entryCategory}>{note.category}</Text>
                    <Text
                      style={[styles.entryPoints, { color }]}
                      testID={`${testID}-${index}-points`}
                    >
                      {pointsByType(note)} Puan
                    </Text>
                  </View>
                  <Text style={styles.entryDescription}>{note.description}</Text>
                  <Text style={styles.entryDate} testID={`${testID}-${index}-date`}>
                    {formatDateShort(note.occurredOn, { asWritten: true })}
                  </Text>
                </View>
              </View>
              <View style={styles.thinDivider} />
            </Fragment>
          );
        })
      )}
    </View>
  );
}

/**
 * One shared array, so that the list does not get a new data reference on each render while the
 * load has failed. It stands below its use, which works because it is read only when the component
 * renders.
 */
const NO_STUDENTS: readonly TeacherBehaviorStudentItem[] = [];

/**
 * The two loading styles switch off growing and shrinking, so the spinner takes its own height
 * inside the strip or the card. The badge is a circle of 40 for short numbers and widens for
 * longer ones, since only its minimum width is set. "students" takes the height left under the
 * header and the pills, which gives the list a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  header: {
    margin: 16,
    marginBottom: 8,
    borderRadius: 20,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
  headerInner: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headerTexts: { flex: 1, marginLeft: 12 },
  headerTitle: { color: colors.white, fontSize: 17, fontWeight: '700' },
  headerLine: { color: 'rgba(255,255,255,0.9)', fontSize: 12, marginTop: 4 },
  classes: { paddingVertical: 8 },
  classesLoading: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: 8 },
  pills: { paddingHorizontal: 16, gap: 8 },
  pill: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  pillSelected: { backgroundColor: PINK, borderColor: PINK },
  pillIdle: { backgroundColor: colors.white, borderColor: slate[300] },
  pillText: { color: slate[700], fontSize: 14 },
  pillTextSelected: { color: colors.white, fontSize: 14, fontWeight: '700' },
  students: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center', color: colors.textSecondary, fontSize: 14, padding: 16 },
  greyText: { color: colors.textSecondary, fontSize: 13, paddingHorizontal: 16 },
  studentList: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    minWidth: 40,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 4,
    backgroundColor: pink[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: pink[800], fontWeight: '700', fontSize: 12 },
  cardTexts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '700', color: colors.textDark },
  pointsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  smallPill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  smallPillText: { fontSize: 11, fontWeight: '700' },
  notesCount: { fontSize: 11, color: colors.textSecondary },
  giveLabel: { fontSize: 12, marginHorizontal: 8, color: colors.white },
  divider: { height: 1, backgroundColor: colors.border, marginTop: 10 },
  history: { backgroundColor: slate[50], borderRadius: 12, marginTop: 10, padding: 10 },
  historyLoading: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingVertical: 12 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  entryTexts: { flex: 1, marginLeft: 8 },
  entryTop: { flexDirection: 'row', justifyContent: 'space-between' },
  entryCategory: { fontWeight: '700', fontSize: 13, color: colors.textDark, flexShrink: 1 },
  entryPoints: { fontWeight: '700', fontSize: 13, marginLeft: 8 },
  entryDescription: { color: slate[600], fontSize: 13, marginTop: 2 },
  entryDate: { color: colors.textSecondary, fontSize: 11, marginTop: 4 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
