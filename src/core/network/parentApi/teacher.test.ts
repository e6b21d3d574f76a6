/*
 * Runs the teacher requests of ParentApi against a fake service and checks both sides: what was
 * sent, through the log of the fake, and what the caller gets back. Two tables, one of reads and
 * one of changes, drive most cases; each row pairs a call with its expected request and the rule
 * for its result, and flatMap crosses the rows with a set of bad or odd answers. An override has
 * to be set before the call it is meant for. Since the requests turn failures into ordinary
 * values, the tests look at the log as well as the result.
 */
import { resetTeacherState } from '../../../../fake-service/src/fixtures/teacher';
import { withFakeService } from '../../../test/fakeService';
import { ApiClient } from '../apiClient';
import { ParentApi } from './index';

/**
 * The fake is read through fake.current inside the tests, not stored once. The assertions compare
 * the whole log, so they count on it being empty when a test starts.
 */
const fake = withFakeService();
/**
 * Each call builds a new client, yet two calls in one test land in the same log, because the log
 * belongs to the fake and not to the client.
 */
const api = () => new ParentApi(new ApiClient('ornekkoleji', 'tok-ogretmen-44d0'));
// Some changes below delete or update records such as "hw-502" and "slot-1", so the fixture state
// is reset to keep one test from depending on another.
beforeEach(() => resetTeacherState());

/**
 * A row holds a function rather than a promise: the tables are built while tests are being
 * collected, and the request must wait until its test runs.
 */
type Call = (a: ParentApi) => Promise<unknown>;

// Each read with the path it asks for and whether its result is a list or a record.
const reads: [string, Call, string, 'list' | 'record'][] = [
  ['getTeacherClasses', (a) => a.getTeacherClasses(), 'parent/teacher/classes', 'list'],
  ['getTeacherPeriods', (a) => a.getTeacherPeriods(), 'parent/teacher/periods', 'list'],
  ['getTeacherCourses', (a) => a.getTeacherCourses(), 'parent/teacher/courses', 'list'],
  [
    'getTeacherClassStudents',
    (a) => a.getTeacherClassStudents('cls-7a', null),
    'parent/teacher/classes/cls-7a/students',
    'list',
  ],
  [
    'getTeacherBehaviorStudents',
    (a) => a.getTeacherBehaviorStudents('cls-7a'),
    'parent/teacher/behavior/students',
    'list',
  ],
  [
    'getStudentBehaviorNotesForTeacher',
    (a) => a.getStudentBehaviorNotesForTeacher('stu-1001'),
    'parent/teacher/behavior/student-notes/stu-1001',
    'list',
  ],
  ['getTeacherHomeworks', (a) => a.getTeacherHomeworks(), 'parent/teacher/homeworks', 'list'],
  [
    'getTeacherHomeworkDetail',
    (a) => a.getTeacherHomeworkDetail('hw-501'),
    'parent/teacher/homeworks/hw-501',
    'record',
  ],
  [
    'getTeacherGradeMatrix',
    (a) => a.getTeacherGradeMatrix('cls-7a', 'crs-mat'),
    'parent/teacher/grade-matrix',
    'record',
  ],
  [
    'getTeacherAssessmentAnalysis',
    (a) => a.getTeacherAssessmentAnalysis('cls-8b', 'ae-1'),
    'parent/teacher/assessments',
    'record',
  ],
  [
    'getMyAppointmentSlots',
    (a) => a.getMyAppointmentSlots(),
    'parent/teacher/meetings/slots',
    'list',
  ],
  ['getTeacherMeetings', (a) => a.getTeacherMeetings(), 'parent/teacher/meetings', 'list'],
  ['getTeacherClubs', (a) => a.getTeacherClubs(), 'parent/teacher/clubs', 'list'],
  ['getTeacherLibrary', (a) => a.getTeacherLibrary(), 'parent/teacher/library', 'record'],
  ['getTeacherDuties', (a) => a.getTeacherDuties(), 'parent/teacher/duties', 'list'],
  [
    'getTeacherTurnstileHistory',
    (a) => a.getTeacherTurnstileHistory(),
    'parent/teacher/turnstile',
    'list',
  ],
  ['getTeacherWallet', (a) => a.getTeacherWallet(), 'parent/teacher/wallet', 'record'],
];

describe('teacher reads', () => {
  // An empty list or null is also what a swallowed failure looks like, so a successful read has to
  // show at least one element or a record. Comparing the whole log proves that exactly one request
  // went out.
  it.each(reads)('%s reads the records of the answer', async (_, call, path, kind) => {
    const result = await call(api());
    if (kind === 'list') expect((result as unknown[]).length).toBeGreaterThan(0);
    else expect(result).not.toBeNull();
    expect(fake.current.log.map((r) => r.path)).toEqual([path]);
  });

  // What a failing read gives instead of an error: the answer's own kind of emptiness.
  type Answer = { status?: number; body?: unknown; raw?: string };
  // The answer depends on the kind of read, since the wrong shape for a list is an object and the
  // wrong shape for a record is an array. The body [3] is a list with an unreadable element for a
  // list read, and simply the wrong kind for a record read.
  const failures: [string, (kind: 'list' | 'record') => Answer][] = [
    ['status 500', () => ({ status: 500, body: { message: 'Sunucu hatası.' } })],
    ['an answer of the other kind', (kind) => ({ body: kind === 'list' ? { items: [] } : [] })],
    ['a list holding a number', () => ({ body: [3] })],
  ];
  // 17 reads times 3 failures make 51 cases. The name and the failure come first because the test
  // title takes its two %s from the front of the row.
  const cases = reads.flatMap(([name, call, path, kind]) =>
    failures.map(([what, answer]) => [name, what, call, path, kind, answer(kind)] as const),
  );

  // toEqual separates the two fallbacks: a list read must give [] and a record read null, never a
  // rejection.
  it.each(cases)('%s absorbs %s', async (_, __, call, path, kind, answer) => {
    fake.current.override({ method: 'GET', path, ...answer });
    await expect(call(api())).resolves.toEqual(kind === 'list' ? [] : null);
  });

  // Here the outer shape is right and the fault lies deeper: an id of the wrong type, a missing
  // member, a text where a number belongs, or cells that are no list. One such element empties the
  // whole result; it is not just left out.
  it.each([
    [
      'getTeacherClasses',
      (a: ParentApi) => a.getTeacherClasses(),
      'parent/teacher/classes',
      [{ id: 5 }],
      [],
    ],
    [
      'getTeacherMeetings',
      (a: ParentApi) => a.getTeacherMeetings(),
      'parent/teacher/meetings',
      [{}],
      [],
    ],
    [
      'getTeacherWallet',
      (a: ParentApi) => a.getTeacherWallet(),
      'parent/teacher/wallet',
      { balance: 'x' },
      null,
    ],
    [
      'getTeacherGradeMatrix',
      (a: ParentApi) => a.getTeacherGradeMatrix('cls-7a', 'crs-mat'),
      'parent/teacher/grade-matrix',
      { rows: [{ cells: 3 }] },
      null,
    ],
  ])('%s absorbs an element that cannot be read', async (_, call, path, body, empty) => {
    fake.current.override({ method: 'GET', path, body });
    await expect(call(api())).resolves.toEqual(empty);
  });

  // The months of a JS Date count from 0, so month 8 is September. The time 23:59 shows that the
  // local calendar day is sent: a conversion to UTC would move it to 10 September in zones west of
  // UTC.
  it('sends the class roll date only when one is given', async () => {
    await api().getTeacherClassStudents('cls-7a');
    await api().getTeacherClassStudents('cls-7a', new Date(2025, 8, 9, 23, 59));
    expect(fake.current.log.map((r) => r.query)).toEqual(['', '?date=2025-09-09']);
  });

  // An empty string counts as not given, the same as null, and each id is left out independently
  // of the other. The last row also fixes the order of the two parameters.
  it.each([
    ['', '', ''],
    [null, null, ''],
    [null, 'ae-1', '?examId=ae-1'],
    ['cls-8b', '', '?classSectionId=cls-8b'],
    ['cls-8b', 'ae-1', '?classSectionId=cls-8b&examId=ae-1'],
  ])('asks for the analysis of class %p and exam %p with %p', async (classId, examId, query) => {
    await api().getTeacherAssessmentAnalysis(classId, examId);
    expect(fake.current.log[0]?.query).toBe(query);
  });

  // The counterpart of the analysis test: these reads keep an empty id as "classSectionId=" and do
  // not drop the parameter.
  it('always sends the ids of the grade matrix and the behaviour list', async () => {
    await api().getTeacherGradeMatrix('', 'crs-mat');
    await api().getTeacherBehaviorStudents('');
    expect(fake.current.log.map((r) => r.query)).toEqual([
      '?classSectionId=&courseId=crs-mat',
      '?classSectionId=',
    ]);
  });

  // The segments "." and ".." would be resolved away in a URL and lead to another path. The
  // refusal has to arrive through the promise, where the read's rule turns it into null or []; a
  // synchronous throw would fail these assertions.
  it('refuses an id that would move the path, without a request', async () => {
    await expect(api().getTeacherHomeworkDetail('..')).resolves.toBeNull();
    await expect(api().getStudentBehaviorNotesForTeacher('.')).resolves.toEqual([]);
    expect(fake.current.log).toHaveLength(0);
  });
});

// Each change with valid arguments, the request it sends and its rule.
const changes: [string, Call, string, string, 'flag' | 'exact'][] = [
  [
    'saveTeacherAttendance',
    (a) =>
      a.saveTeacherAttendance('cls-7a', 'crs-mat', 'per-1', new Date(2025, 9, 20), [
        { studentId: 'stu-1001', status: 'Present', note: null },
        { studentId: 'stu-1003', status: 'Late', note: 'Servis gecikti.' },
      ]),
    'POST',
    'parent/teacher/attendance',
    'flag',
  ],
  [
    'createTeacherHomework',
    (a) =>
      a.createTeacherHomework('cls-7a', 'crs-mat', 'Kesirler', 'Sayfa 60', new Date(2025, 9, 27)),
    'POST',
    'parent/teacher/homeworks',
    'flag',
  ],
  [
    'deleteTeacherHomework',
    (a) => a.deleteTeacherHomework('hw-502'),
    'DELETE',
    'parent/teacher/homeworks/hw-502',
    'flag',
  ],
  [
    'updateTeacherSubmission',
    (a) => a.updateTeacherSubmission('hw-501', 'sub-2', 2, null),
    'POST',
    'parent/teacher/homeworks/hw-501/submissions/sub-2',
    'flag',
  ],
  [
    'saveTeacherGrades',
    (a) =>
      a.saveTeacherGrades('cls-7a', 'crs-mat', new Map([['stu-1003', new Map([['ex-2', 70.5]])]])),
    'POST',
    'parent/teacher/save-grades',
    'flag',
  ],
  [
    'createTeacherExam',
    (a) => a.createTeacherExam('2. Yazılı', 'cls-7a', 'crs-mat', new Date(2025, 10, 3), 100, 0.4),
    'POST',
    'parent/teacher/create-exam',
    'flag',
  ],
  [
    'addTeacherBehaviorNote',
    (a) =>
      a.addTeacherBehaviorNote(
        'stu-1001',
        1,
        'Derse Katılım & Aktiflik',
        'Soruları yanıtladı.',
        10,
      ),
    'POST',
    'parent/teacher/behavior/add',
    'exact',
  ],
  [
    'saveClubAttendance',
    (a) =>
      a.saveClubAttendance('club-satranc', '2025-10-15', [
        { studentId: 'stu-1001', isPresent: true, notes: '' },
        { studentId: 'stu-1005', isPresent: false, notes: 'Hasta' },
      ]),
    'POST',
    'parent/teacher/clubs/attendance',
    'exact',
  ],
  [
    'createTeacherSlot',
    (a) => a.createTeacherSlot(5, '13:00', '14:00', 15, 'Öğretmenler Odası'),
    'POST',
    'parent/teacher/meetings/slots',
    'exact',
  ],
  [
    'deleteTeacherSlot',
    (a) => a.deleteTeacherSlot('slot-1'),
    'DELETE',
    'parent/teacher/meetings/slots/slot-1',
    'exact',
  ],
  [
    'updateTeacherMeetingStatus',
    (a) => a.updateTeacherMeetingStatus('mtg-1', 3, undefined, 'Bu hafta izinliyim.'),
    'POST',
    'parent/teacher/meetings/update-status',
    'exact',
  ],
];

// The 'flag' and 'exact' rules differ in one of the answers below: an empty object counts as
// success for 'flag' and as failure for 'exact'.
describe('teacher changes', () => {
  // Both rules must give true for the fake's own answer. The log entry joins method and path,
  // since some paths serve a read and a change alike.
  it.each(changes)('%s is accepted by the service as sent', async (_, call, method, path) => {
    await expect(call(api())).resolves.toBe(true);
    expect(fake.current.log.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
  });

  // Flag, false on failure | Exact flag.
  const answers: [
    string,
    { status?: number; body?: unknown; raw?: string; contentType?: string },
    boolean,
    boolean,
  ][] = [
    ['"success" true', { body: { success: true } }, true, true],
    ['an empty object', { body: {} }, true, false],
    ['"success" the text true', { body: { success: 'true' } }, false, false],
    ['an empty body', { raw: '' }, false, false],
    ['status 500', { status: 500, body: { success: true } }, false, false],
  ];
  // 11 changes times 5 answers make 55 cases. The rule of the row picks the expected value: "an
  // empty object" expects true for createTeacherHomework ('flag') and false for deleteTeacherSlot
  // ('exact').
  const cases = changes.flatMap(([name, call, method, path, rule]) =>
    answers.map(
      ([what, answer, asFlag, asExact]) =>
        [name, what, rule === 'flag' ? asFlag : asExact, call, method, path, answer] as const,
    ),
  );

  // The method is part of the override because parent/teacher/homeworks, for one, answers both GET
  // and POST. Status 500 with "success" true expects false, so the status outweighs the body.
  it.each(cases)(
    '%s answered with %s gives %s',
    async (_, __, expected, call, method, path, answer) => {
      fake.current.override({ method, path, ...answer });
      await expect(call(api())).resolves.toBe(expected);
    },
  );

  // The third argument points the client at a port where no service is expected to listen, so
  // there is no answer to judge. One call uses the exact rule and the other the flag rule, which
  // covers both failure handlers.
  it('gives false for a lost connection', async () => {
    const client = new ApiClient(
      'ornekkoleji',
      'tok-ogretmen-44d0',
      new URL('http://127.0.0.1:1/api/'),
    );
    await expect(
      new ParentApi(client).addTeacherBehaviorNote('stu-1001', 1, 'x', 'y', 5),
    ).resolves.toBe(false);
    await expect(
      new ParentApi(client).createTeacherHomework('c', 'k', 't', 'd', new Date()),
    ).resolves.toBe(false);
  });

  // The bodies are compared as text, so member order and number format count. The exam's 50 and 1
  // are written as 50.0 and 1.0, while the note's 5 points stay 5. Arguments left out appear as
  // null and are not dropped.
  it('writes bodies in their order, with null for what is not given', async () => {
    const a = api();
    await a.addTeacherBehaviorNote('stu-1001', 2, 'Ders Düzenini Bozma', 'Geç kaldı.', 5);
    await a.updateTeacherMeetingStatus('mtg-1', 2);
    await a.createTeacherExam('Quiz', 'cls-7a', 'crs-mat', new Date(2025, 0, 7, 23, 59), 50, 1);
    expect(fake.current.log.map((r) => r.body)).toEqual([
      '{"studentId":"stu-1001","type":2,"category":"Ders Düzenini Bozma","description":"Geç kaldı.","points":5,"occurredOn":null}',
      '{"meetingId":"mtg-1","status":2,"notes":null,"rejectionReason":null}',
      '{"name":"Quiz","classSectionId":"cls-7a","courseId":"crs-mat","examDate":"2025-01-07","maxScore":50.0,"weight":1.0}',
    ]);
  });

  // A plain object would list integer-like keys in ascending order, giving "10" before "20" and
  // "1", "3", "7" inside the row. The expected text keeps the insertion order 20, 10 and 7, 3, 1,
  // and both null and undefined become null.
  it('keeps integer-like ids in order in the scores and writes scores as decimals', async () => {
    fake.current.override({
      method: 'POST',
      path: 'parent/teacher/save-grades',
      body: { success: true },
    });
    const scores = new Map([
      [
        '20',
        new Map<string, number | null | undefined>([
          ['7', 85],
          ['3', null],
          ['1', undefined],
        ]),
      ],
      ['10', new Map([['7', 92.5]])],
    ]);
    await api().saveTeacherGrades('cls-7a', 'crs-mat', scores);
    expect(fake.current.log[0]?.body).toBe(
      '{"classSectionId":"cls-7a","courseId":"crs-mat","scores":{"20":{"7":85.0,"3":null,"1":null},"10":{"7":92.5}}}',
    );
  });

  // NaN has no form in JSON. It is not null either, so it gets past the null check for missing
  // scores and has to be stopped while the body is written, before anything is sent.
  it('gives false without a request for a score that cannot be sent', async () => {
    const scores = new Map([['stu-1001', new Map([['ex-1', Number.NaN]])]]);
    await expect(api().saveTeacherGrades('cls-7a', 'crs-mat', scores)).resolves.toBe(false);
    expect(fake.current.log).toHaveLength(0);
  });
});
