/*
 * Lets a teacher choose a class and a course, edit the scores of that pair in place and send them
 * in one save. The matrix from the provider is the loaded copy, and one mutable ScoreBook per
 * mounted screen holds the scores being edited. Each render brings the book up to date with the
 * matrix before the cells read it; typing then writes to the book without redrawing the list. A
 * save sends a copy of the book and reloads the matrix, while the book keeps the typed scores as
 * long as the pair and the numbers of columns and rows stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { AsyncState } from '../../core/data/defineProvider';
import {
  teacherClassesProvider,
  teacherCoursesProvider,
  teacherGradeMatrixProvider,
} from '../../core/data/teacherProviders';
import type {
  TeacherExamColumn,
  TeacherGradeMatrix,
  TeacherStudentGradeRow,
} from '../../core/models';
import { parentApiProvider } from '../../core/network/parentApi';
import {
  clearOfBottomBar,
  Spinner,
  blue,
  colors,
  Dropdown,
  errorText,
  LIST_WINDOW,
  LoadingView,
  showSnack,
  sky,
  slate,
  useBusy,
  useSheet,
  useStillMounted,
} from '../../ui';
import { SaveBar } from '../../ui/SaveBar';
import { CreateExamColumnSheet } from './CreateExamColumnSheet';
import {
  averageBand,
  copyScores,
  fixed,
  readScoreCell,
  ScoreBook,
  type GradePair,
} from './gradeRules';

const BLUE = blue[600];

/** The teacher's grade entry: a class and a course, the matrix of their scores, and one save for all. */
export function TeacherGradeEntryView() {
  const classes = teacherClassesProvider.use();
  const courses = teacherCoursesProvider.use();
  // Null means nothing chosen yet. Both ids have to be set before a pair exists, a matrix is shown
  // or a save is possible.
  const [classId, setClassId] = useState<string | null>(null);
  const [courseId, setCourseId] = useState<string | null>(null);
  // A pick of the entry already chosen must still redraw, so that the map is rebuilt.
  const [, setPicks] = useState(0);
  // The initializer form creates one book for the life of the screen. The book is changed in
  // place, so React does not notice its edits; whatever must redraw needs a state change of its
  // own.
  const [book] = useState(() => new ScoreBook());
  const [saving, run] = useBusy();
  const stillMounted = useStillMounted();
  // The sheet's payload is the pair at the moment of opening, so the sheet keeps that pair for as
  // long as the payload stays.
  const examSheet = useSheet<GradePair>();

  // This is a new object on each render, so pairs have to be compared by their two ids, as the
  // book does, and never by reference.
  const pair: GradePair | null =
    classId !== null && courseId !== null ? { classSectionId: classId, courseId } : null;
  const pairRef = useRef(pair);
  // Without a dependency list the effect runs after every commit, so the ref holds the pair of the
  // latest drawn screen even for a callback created in an earlier render.
  useEffect(() => {
    pairRef.current = pair;
  });
  // A hook has to run on every render, so a provider is needed even before both choices exist. Its
  // state is ignored then, because both the shown matrix and the page body test the pair first.
  const matrixProvider = teacherGradeMatrixProvider(pair ?? { classSectionId: '', courseId: '' });
  const matrixState = matrixProvider.use();

  // The first entries become the choice only while nothing is chosen: a teacher's pick is never replaced.
  const firstClass = classes.status === 'data' ? classes.data[0]?.id : undefined;
  // An empty list gives undefined here, so the choice stays null and the page keeps asking for a
  // class and a course.
  const firstCourse = courses.status === 'data' ? courses.data[0]?.id : undefined;
  // Setting state while rendering makes React render again at once, before the children. The null
  // test ends that loop: after the first set the id is no longer null.
  if (classId === null && firstClass !== undefined) setClassId(firstClass);
  if (courseId === null && firstCourse !== undefined) setCourseId(firstCourse);

  // Builds the change handler for either dropdown. Picking throws away unsaved scores, even when
  // the same entry is picked again, because the forgotten signature makes the next sync rebuild
  // from the loaded matrix.
  const pick = (set: (id: string) => void) => (id: string) => {
    book.forget();
    set(id);
    // React may skip the redraw when an id is set to the value it already has. The counter differs
    // each time, so the render that calls sync is certain to come.
    setPicks((n) => n + 1);
  };

  // The matrix on screen for the chosen pair, after the map was brought up to date with it.
  const shownMatrix =
    pair !== null && matrixState.status === 'data' && matrixState.data !== null
      ? matrixState.data
      : null;
  // This has to run before the cards are drawn, since they read the book's generation for their
  // keys and its scores for their first text. Repeating it on every render is harmless to typed
  // scores: with an unchanged pair and 3 columns by 25 rows, the signature is the same and sync
  // returns without touching the map.
  if (pair !== null && shownMatrix !== null) book.sync(pair, shownMatrix);
  // Until then the map may still hold another pair's scores: it is never saved under this one.
  const canSave = pair !== null && shownMatrix !== null && book.isFor(pair);

  // Checks go from silent to spoken: without a pair, a matching book or an API nothing happens,
  // and a cell that is not a number stops the whole save with a message. Nothing is sent in part.
  const save = () => {
    if (pair === null || !canSave) return;
    const api = parentApiProvider.get();
    if (api === null) return;
    // The book, not the cells on screen, is asked, so a refused text in a card scrolled out of
    // view also holds the save back.
    if (book.invalid.size > 0) {
      showSnack('Lütfen notları sayı olarak giriniz.', 'error');
      return;
    }
    // The copy is taken before the request starts; typing during the save changes the book but not
    // what is being sent.
    const scores = copyScores(book.scores);
    void run(async () => {
      // A rejected request is turned into false, so a thrown error and a refusal by the service
      // end in the same error message.
      const saved = await api
        .saveTeacherGrades(pair.classSectionId, pair.courseId, scores)
        .catch(() => false);
      // The teacher may have left the screen while the request ran; the result is then dropped
      // without a message.
      if (!stillMounted()) return;
      if (saved) {
        // Here `pair` is the one that was saved, even if another was picked meanwhile. The reload
        // refreshes the averages and counts, while an unchanged signature leaves the typed scores
        // in the book alone.
        void teacherGradeMatrixProvider(pair).invalidate();
        showSnack('Öğrenci notları başarıyla kaydedildi!', 'success', { icon: 'check-circle' });
      } else {
        // The map stays as typed, so the teacher can press the button again.
        showSnack('Notlar kaydedilirken bir hata oluştu.', 'error');
      }
    });
  };

  const openExamSheet = () => {
    if (pair !== null) examSheet.open(pair);
  };

  return (
    <View style={styles.page} testID="teacher-grade-entry">
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="grade" size={24} color={BLUE} />
        </View>
        <View style={styles.headerTexts}>
          <Text style={styles.headerTitle}>Sınav Not Girişi & Matris</Text>
          <Text style={styles.headerLine}>Şube ve ders seçip öğrenci notlarını girin</Text>
        </View>
      </View>

      <View style={styles.pickers}>
        <ListPicker
          state={classes}
          failure="Şubeler alınamadı"
          label="Şube"
          placeholder="Şube Seçiniz"
          value={classId}
          onChange={pick(setClassId)}
          testID="grade-class"
        />
        <ListPicker
          state={courses}
          failure="Dersler alınamadı"
          label="Ders"
          placeholder="Ders Seçiniz"
          value={courseId}
          onChange={pick(setCourseId)}
          testID="grade-course"
        />
      </View>

      <View style={styles.body}>
        {pair === null ? (
          <CentredText text="Lütfen şube ve ders seçiniz." testID="grade-choose" />
        ) : matrixState.status === 'loading' ? (
          <LoadingView />
        ) : matrixState.status === 'error' ? (
          <CentredText
            text={`Not matrisi alınamadı: ${errorText(matrixState.error)}`}
            color={colors.danger}
            testID="grade-matrix-error"
          />
        ) : shownMatrix === null ? (
          <CentredText text="Not verisi bulunamadı." testID="grade-matrix-none" />
        ) : (
          <MatrixView matrix={shownMatrix} book={book} onAddColumn={openExamSheet} />
        )}
      </View>

      {pair !== null && (
        <SaveBar
          label="Notları Sisteme Kaydet"
          saving={saving}
          disabled={!canSave}
          onPress={save}
          testID="grade-save"
        />
      )}

      <CreateExamColumnSheet
        visible={examSheet.visible}
        pair={examSheet.payload}
        onDismiss={examSheet.close}
        onCreated={() => {
          // Reloads the pair on screen now, read from the ref. A new column changes the signature,
          // for instance from `5a-m1-1-30` to `5a-m1-2-30`, so the book is rebuilt and scores not
          // yet saved give way to those of the service.
          const current = pairRef.current;
          if (current !== null) void teacherGradeMatrixProvider(current).invalidate();
        }}
      />
    </View>
  );
}

/**
 * One dropdown with its own loading and error states, so a failed class list does not hide the
 * courses. The dropdown's label shows the placeholder text until something is chosen.
 */
function ListPicker({
  state,
  failure,
  label,
  placeholder,
  value,
  onChange,
  testID,
}: {
  /**
   * Only an id and a name are required, which is why the class list and the course list both fit.
   */
  state: AsyncState<readonly { id: string; name: string }[]>;
  failure: string;
  label: string;
  placeholder: string;
  value: string | null;
  onChange: (id: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.picker}>
      {state.status === 'loading' ? (
        <View style={styles.pickerPlaceholder} testID={`${testID}-loading`}>
          <Spinner size={16} />
        </View>
      ) : state.status === 'error' ? (
        <Text style={styles.pickerFailure} testID={`${testID}-error`}>
          {failure}
        </Text>
      ) : (
        <Dropdown
          label={value === null ? placeholder : label}
          placeholder={placeholder}
          value={value}
          options={state.data.map((item) => ({ value: item.id, label: item.name }))}
          onChange={onChange}
          testID={testID}
        />
      )}
    </View>
  );
}

/**
 * Without a colour the style entry is `false`, which React Native skips, so the grey of the base
 * style remains.
 */
function CentredText({ text, color, testID }: { text: string; color?: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.centredText, color !== undefined && { color }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The average and the count in the strip come from the loaded matrix, so typing does not move them
 * until a reload. Each card's key starts with the book's generation: a rebuild changes every key
 * and mounts the cells anew, which makes them read the new map. The row index keeps keys distinct
 * when a student appears twice.
 */
function MatrixView({
  matrix,
  book,
  onAddColumn,
}: {
  matrix: TeacherGradeMatrix;
  book: ScoreBook;
  onAddColumn: () => void;
}) {
  return (
    <View style={styles.fill}>
      <View style={styles.strip}>
        <View style={styles.stripChip}>
          <Text style={styles.stripText} testID="grade-class-average">
            Ort: {fixed(matrix.classAverage, 1, '-')}
          </Text>
        </View>
        <View style={styles.stripChip}>
          <Text style={styles.stripText} testID="grade-graded-count">
            {matrix.studentsWithGradeCount}/{matrix.studentCount} Öğrenci
          </Text>
        </View>
        <View style={styles.fill} />
        <Button
          mode="contained"
          compact
          buttonColor={BLUE}
          textColor={colors.white}
          onPress={onAddColumn}
          icon={({ size }) => <MaterialIcons name="add" size={size} color={colors.white} />}
          labelStyle={styles.addLabel}
          testID="grade-add-column"
        >
          + Sınav Kolonu
        </Button>
      </View>
      {matrix.rows.length === 0 ? (
        <CentredText text="Bu şubede kayıtlı öğrenci yok." testID="grade-no-students" />
      ) : (
        <FlatList
          {...LIST_WINDOW}
          contentContainerStyle={styles.cards}
          style={CLEAR_OF_SAVE_BAR}
          keyboardShouldPersistTaps="handled"
          testID="grade-cards"
          data={matrix.rows}
          extraData={matrix.columns}
          // A rebuilt map starts every cell again from it; a card drawn again reads the book.
          keyExtractor={(row, index) => `${book.generation}-${index}-${row.studentId}`}
          renderItem={({ item }) => (
            <StudentGradeCard row={item} columns={matrix.columns} book={book} />
          )}
        />
      )}
    </View>
  );
}

/**
 * Shows one student's row, with a cell for each exam column of the matrix, so an exam without a
 * score still gets an empty field. A school number below 1 is drawn as a bullet, and without a
 * weighted average the chip is left out.
 */
function StudentGradeCard({
  row,
  columns,
  book,
}: {
  row: TeacherStudentGradeRow;
  columns: readonly TeacherExamColumn[];
  book: ScoreBook;
}) {
  // The band is chosen from the unrounded average, while the chip prints one decimal: 69.96 reads
  // "70.0" but has the amber of the 50 to 70 band.
  const band = row.weightedAverage === undefined ? undefined : averageBand(row.weightedAverage);
  return (
    <View style={styles.card} testID={`grade-card-${row.studentId}`}>
      <View style={styles.cardTop}>
        <View style={styles.numberBox}>
          <Text style={styles.numberText}>
            {row.schoolNumber < 1 ? '•' : String(row.schoolNumber)}
          </Text>
        </View>
        <Text style={styles.studentName} numberOfLines={1}>
          {row.studentName}
        </Text>
        {band !== undefined && (
          <View style={[styles.averageChip, { backgroundColor: band.background }]}>
            <Text
              style={[styles.averageText, { color: band.text }]}
              testID={`grade-card-${row.studentId}-average`}
            >
              Ort: {fixed(row.weightedAverage, 1)}
            </Text>
          </View>
        )}
      </View>
      {columns.length === 0 ? (
        <Text style={styles.noColumns}>
          Bu ders için henüz sınav tanımlanmamış. Yukarıdaki &quot;+ Sınav Kolonu&quot; butonundan
          ekleyebilirsiniz.
        </Text>
      ) : (
        <>
          <View style={styles.divider} />
          <View style={styles.cells}>
            {columns.map((column, index) => (
              <ScoreCell
                key={`${index}-${column.examId}`}
                book={book}
                studentId={row.studentId}
                column={column}
                testID={`grade-cell-${row.studentId}-${column.examId}`}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/** One score field: typing updates the map without redrawing the screen; a non-number is marked and kept. */
function ScoreCell({
  book,
  studentId,
  column,
  testID,
}: {
  book: ScoreBook;
  studentId: string;
  column: TeacherExamColumn;
  testID: string;
}) {
  // The book is read only when the cell mounts; afterwards the local text leads. A cell that the
  // list unmounts and mounts again therefore shows what was typed, in stored form: "85,50" comes
  // back as "85.5", and a refused "8o" comes back as it was.
  const [text, setText] = useState(() => book.text(studentId, column.examId));
  // The same reader decides here and in the book's edit, so the red mark and the entry that blocks
  // saving agree.
  const invalid = readScoreCell(text).kind === 'invalid';
  return (
    <View style={styles.cell}>
      <Text style={styles.cellName} numberOfLines={1} ellipsizeMode="tail">
        {column.examName}
      </Text>
      <TextInput
        mode="outlined"
        dense
        value={text}
        placeholder="-"
        keyboardType="decimal-pad"
        onChangeText={(next) => {
          // The local state redraws just this cell and keeps the raw text, so a half-typed "85,"
          // is not rewritten under the cursor.
          setText(next);
          // Typing "85,5" stores 85.5 and an emptied field stores null. "8o" leaves the last valid
          // score in the map and is kept among the invalid texts.
          book.edit(studentId, column.examId, next);
        }}
        error={invalid}
        outlineColor={colors.border}
        style={styles.cellInput}
        contentStyle={styles.cellContent}
        testID={testID}
        accessibilityLabel={`${column.examName} notu`}
      />
    </View>
  );
}

// The save bar over the cards (about 73 dp) and some room: what the keyboard focuses stays above it.
const CLEAR_OF_SAVE_BAR = clearOfBottomBar(100);

/**
 * The bottom padding of `cards` matches the 100 given to `clearOfBottomBar`, so keep the two
 * together. Cells are 95 wide and wrap: a 360 wide screen leaves 302 inside a card, enough for
 * three cells with gaps (301).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: blue[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, marginLeft: 12 },
  headerTitle: { fontSize: 17, fontWeight: '700', color: colors.textDark },
  headerLine: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  pickers: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  picker: { flex: 1, justifyContent: 'center' },
  pickerPlaceholder: {
    height: 50,
    borderRadius: 10,
    backgroundColor: slate[200],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerFailure: { color: colors.danger, fontSize: 13 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center', color: colors.textSecondary, fontSize: 14 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: slate[100],
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  stripChip: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  stripText: { fontSize: 12, fontWeight: '600', color: colors.textStrong },
  addLabel: { fontSize: 12, marginHorizontal: 8, color: colors.white },
  cards: { padding: 16, gap: 10, paddingBottom: 100 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  numberBox: {
    minWidth: 36,
    height: 30,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: sky[100],
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: 12, fontWeight: '700', color: sky[700] },
  studentName: {
    flex: 1,
    marginLeft: 10,
    fontSize: 15,
    fontWeight: '700',
    color: colors.textDark,
  },
  averageChip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  averageText: { fontSize: 12, fontWeight: '700' },
  noColumns: { marginTop: 10, fontSize: 12, color: colors.textSecondary },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 10 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: 95 },
  cellName: { fontSize: 11, color: colors.textSecondary, marginBottom: 4 },
  cellInput: { backgroundColor: colors.white, height: 38 },
  cellContent: { textAlign: 'center' },
});
