/*
 * Feeds JSON texts to the academic record types and checks the values they give or the name of the
 * error they raise. The texts go through `parseJson` rather than `JSON.parse`, because several
 * rules depend on how a number is spelled, such as 2 against 2.0. Between them the cases separate
 * three kinds of field: strict ones that fail, lenient ones that fall back to a default, and ones
 * that turn any value into text. The clock is fixed for each test, since an exam date that can't
 * be read becomes the current time.
 */
import { setClockForTests } from '../../platform/clock';
import {
  AssessmentActiveExam,
  AssessmentExamReportCard,
  AttendanceHistoryRow,
  BehaviorNote,
  CourseAverage,
  ExamScore,
  StudentHomework,
} from './academic';
import {
  AttendanceEvaluation,
  AttendanceEventType,
  BehaviorNoteType,
  HomeworkStatus,
} from './enums';
import { parseJson } from './json';
import { type FromJson, listOf, record } from './rules';

/** "ok", or the name of the error that reading `text` raises. */
function outcome(type: FromJson<unknown>, text: string): string {
  try {
    type.fromJson(parseJson(text));
    // The record itself is dropped; callers that care about its values read it again.
    return 'ok';
  } catch (e) {
    // Returning the name as a string lets one table mix rows that succeed with rows that fail.
    return (e as Error).name;
  }
}

/**
 * Months count from 0 in `Date.UTC`, so 4 is May and this is 09:15 UTC on 6 May 2024.
 */
const NOW = Date.UTC(2024, 4, 6, 9, 15);
beforeEach(() => setClockForTests(() => NOW));
// The override is taken back after each test, so the fixed time doesn't outlast the test that
// needs it.
afterEach(() => setClockForTests(undefined));

describe('AttendanceHistoryRow', () => {
  // The row is put together as text because `JSON.stringify` would write 2.0 as 2 and lose the
  // case being tested.
  const row = (fields: string) => `{"occurredAtUtc":"2024-05-06T08:30:00Z",${fields}}`;

  // Numbers without a meaning of their own don't fail: evaluation 9 reads as `normal` and event
  // type 3 as `checkIn`. The failures further down come from a wrong kind of value, not from an
  // unknown number.
  it.each([
    ['"eventType":2,"evaluation":3', AttendanceEventType.checkOut, AttendanceEvaluation.earlyLeave],
    ['"eventType":1,"evaluation":9', AttendanceEventType.checkIn, AttendanceEvaluation.normal],
    ['"eventType":3,"evaluation":2', AttendanceEventType.checkIn, AttendanceEvaluation.late],
  ])('reads %s', (fields, eventType, evaluation) => {
    const r = AttendanceHistoryRow.fromJson(parseJson(row(fields)));
    expect([r.eventType, r.evaluation]).toEqual([eventType, evaluation]);
    expect(r.occurredAtUtc.isUtc).toBe(true);
  });

  // A small list record made for the test, to see what one bad row does to its neighbours.
  const Rows = record({ rows: listOf(AttendanceHistoryRow, 'rows') });
  const good = row('"eventType":1,"evaluation":1');
  it.each([
    ['"eventType" written as 2.0', row('"eventType":2.0,"evaluation":1'), 'RecordTypeError'],
    ['"evaluation" as text', row('"eventType":1,"evaluation":"1"'), 'RecordTypeError'],
    ['no "evaluation"', row('"eventType":1'), 'RecordTypeError'],
    ['no "occurredAtUtc"', '{"eventType":1,"evaluation":1}', 'RecordTypeError'],
    [
      'a date that does not parse',
      '{"occurredAtUtc":"dün","eventType":1,"evaluation":1}',
      'DateFormatError',
    ],
  ])('fails the whole list for a row with %s', (_, bad, error) => {
    // The bad row sits between two good ones, so this shows that it is not skipped: the error
    // reaches the caller and no rows come back.
    expect(outcome(Rows, `{"rows":[${good},${bad},${good}]}`)).toBe(error);
  });
});

describe('BehaviorNote', () => {
  // A valid note by default; `fields` is spread last, so it replaces single values.
  const note = (fields: Record<string, unknown>) =>
    JSON.stringify({
      id: 'n1',
      type: 1,
      category: 'Ders',
      description: 'Katılım',
      points: 5,
      occurredOn: '2024-05-06',
      ...fields,
    });

  it('reads a negative note', () => {
    const n = BehaviorNote.fromJson(parseJson(note({ type: 2, points: -3 })));
    expect([n.type, n.points]).toEqual([BehaviorNoteType.olumsuz, -3]);
    // A date without a time or a zone is read as local midnight, not as UTC, so the day doesn't
    // shift with the time zone.
    expect([n.occurredOn.isUtc, n.occurredOn.hour]).toEqual([false, 0]);
  });

  // The decimal case edits the finished text, since `JSON.stringify` would turn 5.0 back into 5.
  // The null rows show that a required key holding null fails just as a wrong type does.
  it.each([
    ['points written as 5.0', note({}).replace('"points":5', '"points":5.0'), 'RecordTypeError'],
    ['a number as id', note({ id: 7 }), 'RecordTypeError'],
    ['no category', note({ category: null }), 'RecordTypeError'],
    ['no points', note({ points: null }), 'RecordTypeError'],
    ['a date that does not parse', note({ occurredOn: '6 Mayıs' }), 'DateFormatError'],
  ])('fails for %s', (_, text, error) => {
    expect(outcome(BehaviorNote, text)).toBe(error);
  });
});

describe('CourseAverage and ExamScore', () => {
  it('reads an empty course line as "Ders" with no average and no exams', () => {
    // `toEqual` treats an undefined property like an absent one, so this doesn't tell whether
    // `weightedAverage` exists as a key.
    expect(CourseAverage.fromJson(parseJson('{}'))).toEqual({
      courseName: 'Ders',
      weightedAverage: undefined,
      exams: [],
    });
  });

  it('gives an ungraded exam no score, 100 points and the current time for a date that is no date', () => {
    const course = CourseAverage.fromJson(
      parseJson('{"weightedAverage":80,"exams":[{"examDate":"yarın"},{"examDate":"2024-03-01"}]}'),
    );
    const [blank, dated] = course.exams;
    expect(course.weightedAverage).toBe(80);
    expect(blank).toMatchObject({ examName: 'Sınav', score: undefined, maxScore: 100 });
    // "yarın" is text but no date, so the fixed clock supplies the value; without it this
    // comparison could not be exact.
    expect(blank?.examDate.epochMilliseconds).toBe(NOW);
    // Months count from 1 here, unlike in `Date.UTC`: March is 3.
    expect([dated?.examDate.month, dated?.examDate.day]).toEqual([3, 1]);
  });

  // The fallback to the current time covers null and unreadable text only. A number as `examDate`
  // is a wrong type and fails. Scores accept both 85.5 and 100.0, since they are decimals.
  it.each([
    ['{"examDate":5}', 'RecordTypeError'],
    ['{"score":"90"}', 'RecordTypeError'],
    ['{"maxScore":true}', 'RecordTypeError'],
    ['{"score":85.5,"maxScore":100.0,"examDate":null}', 'ok'],
  ])('%s gives %s', (text, result) => {
    expect(outcome(ExamScore, text)).toBe(result);
  });

  it('fails the course for an exam that is not an object', () => {
    expect(outcome(CourseAverage, '{"exams":["Yazılı"]}')).toBe('RecordTypeError');
  });
});

describe('StudentHomework', () => {
  // Status is the forgiving case: integers and integer text count, even with blanks and a plus
  // sign, so `" +2 "` is 2. Anything else, such as 3.0 or "done", is taken as 1, and the unknown 9
  // also ends as `assigned`.
  it.each([
    ['3', HomeworkStatus.graded],
    ['"3"', HomeworkStatus.graded],
    ['" +2 "', HomeworkStatus.submitted],
    ['null', HomeworkStatus.assigned],
    ['"done"', HomeworkStatus.assigned],
    ['3.0', HomeworkStatus.assigned],
    ['9', HomeworkStatus.assigned],
  ])('reads "status" %s as %j', (status, expected) => {
    // The status goes in as raw JSON, which keeps `3`, `"3"` and `3.0` apart.
    expect(StudentHomework.fromJson(parseJson(`{"status":${status}}`)).status).toBe(expected);
  });

  it('fills the defaults of an empty homework and keeps ids and dates as text', () => {
    expect(StudentHomework.fromJson(parseJson('{}'))).toMatchObject({
      submissionId: '',
      courseName: 'Ders',
      title: 'Ödev',
      dueDate: '',
      status: HomeworkStatus.assigned,
      submittedAt: undefined,
    });
    // Ids and dates keep the spelling they had in the JSON: 7.0 becomes "7.0", not "7", and even
    // true becomes "true". Code that compares such ids compares texts.
    const h = StudentHomework.fromJson(
      parseJson('{"submissionId":12,"homeworkId":7.0,"dueDate":20240506,"assignedDate":true}'),
    );
    expect([h.submissionId, h.homeworkId, h.dueDate, h.assignedDate]).toEqual([
      '12',
      '7.0',
      '20240506',
      'true',
    ]);
  });

  // Text that is no date gives undefined, while a value that isn't text still fails. With the
  // offset, 10:00 at +03:00 is 07:00 UTC.
  it.each([
    ['"yesterday"', 'ok', undefined],
    ['"2024-05-06T10:00:00+03:00"', 'ok', Date.UTC(2024, 4, 6, 7)],
    ['0', 'RecordTypeError', undefined],
  ])('reads "submittedAt" %s', (submittedAt, result, epoch) => {
    const text = `{"submittedAt":${submittedAt}}`;
    expect(outcome(StudentHomework, text)).toBe(result);
    // The value is compared only for rows that can be read; the failing row would throw here.
    if (result === 'ok') {
      const h = StudentHomework.fromJson(parseJson(text));
      expect(h.submittedAt?.epochMilliseconds).toBe(epoch);
    }
  });

  it.each([['{"title":5}'], ['{"description":false}'], ['{"teacherNote":[]}']])(
    'fails for a text key holding another value: %s',
    (text) => {
      expect(outcome(StudentHomework, text)).toBe('RecordTypeError');
    },
  );
});

describe('AssessmentActiveExam', () => {
  it('reads an empty object with its defaults and cuts decimals', () => {
    expect(AssessmentActiveExam.fromJson(parseJson('{}'))).toMatchObject({
      id: '',
      title: '',
      examTypeName: '',
      examDate: '',
      totalQuestions: 0,
      totalDurationMinutes: 0,
      hasAttempted: false,
    });
    const exam = AssessmentActiveExam.fromJson(
      parseJson('{"totalQuestions":40.0,"totalDurationMinutes":-90.5,"examType":2.9}'),
    );
    // Decimals are cut towards zero, not rounded: -90.5 gives -90 and 2.9 gives 2.
    expect([exam.totalQuestions, exam.totalDurationMinutes, exam.examType]).toEqual([40, -90, 2]);
  });

  // A number as `id` fails here, though a homework's `submissionId` takes one, and 0 does not pass
  // for false. The gentler rules hold per field, not for the whole model.
  it.each([
    ['{"id":12}'],
    ['{"examType":"TYT"}'],
    ['{"hasAttempted":0}'],
    ['{"takeExamUrl":1}'],
    ['{"gradeLevel":"9"}'],
  ])('fails for %s', (text) => {
    expect(outcome(AssessmentActiveExam, text)).toBe('RecordTypeError');
  });
});

describe('AssessmentExamReportCard', () => {
  // Ranks are cut to whole numbers, 3.7 to 3, while nets keep their fraction. The school number is
  // wanted as text, so 1203 comes out as "1203".
  it('holds an integer net as a decimal number and cuts a decimal rank', () => {
    const card = AssessmentExamReportCard.fromJson(
      parseJson('{"totalNet":12,"classRank":3.7,"schoolNumber":1203,"percentile":99}'),
    );
    expect([card.totalNet, card.classRank, card.schoolNumber, card.percentile]).toEqual([
      12,
      3,
      '1203',
      99,
    ]);
    expect([card.bookletType, card.sectionScores]).toEqual(['A', []]);
  });

  it('reads its sections with their defaults', () => {
    const card = AssessmentExamReportCard.fromJson(
      parseJson('{"sectionScores":[{"sectionName":"Matematik","net":7.25,"correct":8.0}]}'),
    );
    // Missing counts and nets become 0, but missing ranks and `totalQuestions` stay undefined, so
    // "not given" can be told from a real 0 there.
    expect(card.sectionScores).toEqual([
      {
        sectionName: 'Matematik',
        totalQuestions: undefined,
        correct: 8,
        wrong: 0,
        empty: 0,
        net: 7.25,
        classAverageNet: 0,
        schoolAverageNet: 0,
        classRank: undefined,
        schoolRank: undefined,
      },
    ]);
  });

  // One bad section fails the whole card, even after a good one: `{}` alone would be a valid
  // section made of defaults.
  it.each([
    ['a section that is not an object', '{"sectionScores":[{},"Türkçe"]}'],
    ['a section rank as text', '{"sectionScores":[{"schoolRank":"1"}]}'],
    ['a student name that is a number', '{"studentFullName":5}'],
    ['a score as text', '{"score":"87"}'],
  ])('fails for %s', (_, text) => {
    expect(outcome(AssessmentExamReportCard, text)).toBe('RecordTypeError');
  });
});
