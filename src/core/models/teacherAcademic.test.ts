/*
 * Checks the teacher's academic records by parsing short JSON texts and comparing the result, or
 * the error, of fromJson. Most of the detail concerns the grade matrix: how cells become a map, in
 * which order exams appear, and which path an error names. The later blocks pin down which counts
 * cut decimals and which refuse them, and what absent keys turn into.
 */
import { type JsonValue, parseJson } from './json';
import { RecordTypeError } from './rules';
import {
  TeacherAssessmentAnalysisData,
  TeacherBehaviorStudentItem,
  TeacherClassItem,
  TeacherGradeMatrix,
  TeacherHomeworkDetail,
  TeacherHomeworkItem,
  TeacherStudentAttendanceItem,
  TeacherStudentGradeRow,
} from './teacherAcademic';

const json = (text: string): JsonValue => parseJson(text);
/**
 * Reads a row on its own, so error paths begin at "cells" and not at "rows[i]".
 */
const row = (text: string) => TeacherStudentGradeRow.fromJson(json(text));

describe('TeacherStudentGradeRow.cells', () => {
  it('skips what is no object and lets a later cell of the same exam replace the score in place', () => {
    // "x" and 12 are skipped. The number 7 and the text "7" are one key, so 90 replaces 85 and
    // stays ahead of exam 8. The cell without an exam id lands under ''.
    const cells = row(
      '{"cells":[{"examId":7,"score":85},{"examId":"8"},"x",{"examId":"7","score":90},{"score":40},12]}',
    ).cells;
    expect([...cells]).toEqual([
      ['7', 90],
      ['8', undefined],
      ['', 40],
    ]);
  });

  // A null score keeps its exam in the map with an undefined value, which differs from an exam
  // that has no cell at all. An absent list and an empty list give the same empty map.
  it.each([
    ['{"cells":[{"examId":"1","score":null}]}', [['1', undefined]]],
    ['{"cells":[{"examId":"2","score":85.5}]}', [['2', 85.5]]],
    ['{"cells":[]}', []],
    ['{}', []],
  ])('%s has the cells %j', (text, cells) => {
    expect([...row(text).cells]).toEqual(cells);
  });

  it('keeps exam ids in the order first sent, also when they look like numbers', () => {
    // A plain object would list integer-like keys in ascending order, putting "3" before "20";
    // this guards the use of a Map.
    const cells = row('{"cells":[{"examId":"20","score":1},{"examId":"3","score":2}]}').cells;
    expect([...cells.keys()]).toEqual(['20', '3']);
  });

  it('fails the whole matrix for a score sent as text, naming the place', () => {
    const text =
      '{"rows":[{"studentId":"a","cells":[]},{"studentId":"b","cells":[{"examId":"1","score":"90"}]}]}';
    // The path is put together on the way out: "score" gains "cells[0]." in the row and "rows[1]."
    // in the matrix.
    expect(() => TeacherGradeMatrix.fromJson(json(text))).toThrow(
      expect.objectContaining({ name: 'RecordTypeError', path: 'rows[1].cells[0].score' }),
    );
  });

  // The third row has two faults, and the expected path shows which one must be reported.
  it.each([
    ['"cells" that is no list', '{"cells":{"examId":"1"}}', 'cells'],
    ['a school number as text', '{"schoolNumber":"12"}', 'schoolNumber'],
    ['both, "cells" read first', '{"schoolNumber":"12","cells":[{"score":"1"}]}', 'cells[0].score'],
  ])('fails a row with %s', (_, text, path) => {
    expect(() => row(text)).toThrow(expect.objectContaining({ path }));
  });

  it('cuts a decimal school number and reads the rest of the row', () => {
    expect(row('{"studentId":5,"schoolNumber":12.7,"weightedAverage":80}')).toMatchObject({
      studentId: '5',
      schoolNumber: 12,
      studentName: '',
      weightedAverage: 80,
    });
  });
});

describe('TeacherGradeMatrix', () => {
  it('has no average, columns or rows when they are absent; a column is named "Sınav"', () => {
    const m = TeacherGradeMatrix.fromJson(json('{"studentCount":24.0}'));
    expect(m).toMatchObject({ studentCount: 24, classAverage: undefined, columns: [], rows: [] });
    const named = TeacherGradeMatrix.fromJson(json('{"columns":[{"examId":3}]}'));
    expect(named.columns[0]).toMatchObject({ examId: '3', examName: 'Sınav' });
  });
});

describe('counts', () => {
  // Lets the tables below name a record by a string, which also serves as the test title.
  const records = {
    TeacherAssessmentAnalysisData,
    TeacherBehaviorStudentItem,
    TeacherClassItem,
    TeacherHomeworkDetail,
    TeacherHomeworkItem,
  };

  // 30.9 becomes 30 and not 31, so decimals are cut, not rounded.
  it.each([
    ['TeacherClassItem', '{"studentCount":24.0}', 'studentCount', 24],
    ['TeacherHomeworkItem', '{"totalStudents":30.9}', 'totalStudents', 30],
    ['TeacherBehaviorStudentItem', '{"id":"s","schoolNumber":1234}', 'schoolNumber', '1234'],
  ] as const)('%s %s gives %s %p', (name, text, field, value) => {
    // The records have different fields, so the result is cast before it is indexed by a field
    // name.
    expect(
      (records[name].fromJson(json(text)) as unknown as Record<string, unknown>)[field],
    ).toEqual(value);
  });

  // 3.0 and 30.0 fail here although 24.0 passes above, because these counts are strict integers.
  // In the rankings case one bad second element fails the whole analysis.
  it.each([
    ['TeacherBehaviorStudentItem', '{"id":"s","positivePoints":3.0}'],
    ['TeacherBehaviorStudentItem', '{"fullName":"A"}'],
    ['TeacherHomeworkDetail', '{"missingCount":"2"}'],
    ['TeacherHomeworkItem', '{"dueDate":20240506}'],
    ['TeacherAssessmentAnalysisData', '{"totalStudentsInClass":30.0}'],
    ['TeacherAssessmentAnalysisData', '{"studentRankings":[{"classRank":1},{"classRank":"2"}]}'],
  ] as const)('%s fails on %s', (name, text) => {
    expect(() => records[name].fromJson(json(text))).toThrow(RecordTypeError);
  });
});

describe('texts and defaults', () => {
  it('gives an attendance row without keys empty texts and the status "Present"', () => {
    // toEqual treats an undefined property like a missing one, so this does not prove that
    // "photoUrl" and "note" exist as keys.
    expect(TeacherStudentAttendanceItem.fromJson(json('{}'))).toEqual({
      id: '',
      fullName: '',
      schoolNumber: '',
      photoUrl: undefined,
      status: 'Present',
      note: undefined,
    });
  });

  it('takes a homework description sent as a number as its text', () => {
    // The text keeps the ".0", so the number's written form has to survive parsing.
    const d = TeacherHomeworkDetail.fromJson(json('{"description":12.0}'));
    expect(d).toMatchObject({
      description: '12.0',
      dueDate: '',
      totalStudents: 0,
      submissions: [],
    });
  });

  it('gives a submission status 1 by default and cuts a decimal status', () => {
    // An empty submission is valid and gets status 1. The id 31 and the note true become the texts
    // '31' and 'true'.
    const d = TeacherHomeworkDetail.fromJson(
      json('{"submissions":[{},{"status":2.0,"submissionId":31,"teacherNote":true}]}'),
    );
    expect(d.submissions.map((s) => s.status)).toEqual([1, 2]);
    expect(d.submissions[1]).toMatchObject({ submissionId: '31', teacherNote: 'true' });
  });

  it('gives an analysis its empty lists, 20 questions a section and ranks of 1', () => {
    const a = TeacherAssessmentAnalysisData.fromJson(
      json('{"exams":[{"id":4,"target":"LGS"}],"studentRankings":[{"studentId":9}]}'),
    );
    expect(a).toMatchObject({ classes: [], sectionAverages: [], classAverageNet: 0 });
    expect(a.exams[0]).toMatchObject({ id: '4', title: '', examDate: '', target: 'LGS' });
    expect(a.studentRankings[0]).toMatchObject({
      studentId: '9',
      classRank: 1,
      schoolRank: 1,
      percentileRank: undefined,
      sectionScores: [],
    });
    // An empty section object is enough to bring in the default of 20 questions.
    const s = TeacherAssessmentAnalysisData.fromJson(json('{"sectionAverages":[{}]}'));
    expect(s.sectionAverages[0]?.questionCount).toBe(20);
  });
});
