/*
 * Pins how each kind of read treats good, odd and failed answers, by overriding the fake service's
 * reply for one path and looking at the value or the error class that comes back. Strict reads
 * raise on a wrong shape and on a failed status. Lenient lists and the timetable turn both into an
 * empty result, so their callers cannot tell a failure from no data. Between these lie reads that
 * forgive some shapes but still raise on a failed status. The remaining tests check the fixtures,
 * the queries sent and the teacher's use of the student paths.
 */
import { DateTime } from '../../models/dates';
import { withFakeService } from '../../../test/fakeService';
import { ApiClient } from '../apiClient';
import { ShapeError, StatusError } from '../errors';
import { ParentApi } from './index';

const fake = withFakeService();
/**
 * A new client for each call keeps client state out of the comparisons between answers.
 */
const api = () => new ParentApi(new ApiClient('ornekkoleji', 'tok-veli-7f3a'));
const STUDENT = 'stu-1001';
/**
 * The `!` only quiets the compiler: a text that cannot be parsed would go on as an empty value, so
 * pass well-formed dates.
 */
const local = (text: string) => DateTime.tryParse(text)!;

type Read = (a: ParentApi) => Promise<unknown>;
/** What a read gives for an overridden answer: its value, or the class of what it raised. */
async function outcome(
  path: string,
  read: Read,
  answer: { status?: number; body?: unknown; raw?: string },
) {
  // The answer is set before the read starts, and every call here sets one, so the fixtures play
  // no part in these results.
  fake.current.override({ method: 'GET', path, ...answer });
  try {
    // Without the await a rejected read would leave this function before the catch could turn it
    // into its class.
    return await read(api());
  } catch (error) {
    return error instanceof Error ? error.constructor : error;
  }
}

/**
 * An object where a list is expected, used to tell strict list reads from forgiving ones.
 */
const objectAnswer = { body: { id: 'x' } };
/**
 * An empty list is a good answer for list reads and a wrong shape for record reads.
 */
const listAnswer = { body: [] };
const status500 = { status: 500, body: { message: 'Sunucu hatası.' } };

describe('student and parent reads', () => {
  it('read every demo fixture into its records', async () => {
    const a = api();
    // Each read is brought down to a list so that one length check fits all. Records give an inner
    // list; a single optional field is wrapped and filtered, so a missing one leaves an empty
    // list. One rejected read fails the whole test.
    const results = await Promise.all([
      a.getStudentActiveExams(STUDENT),
      a.getStudentAssessmentExams(STUDENT),
      a.getStudentExamSession(STUDENT, 'ae-301', 'A').then((s) => s.sections),
      a.getCanteenProducts(STUDENT),
      a.getWallet(STUDENT).then((w) => w.transactions),
      a.getStudentTimetable(STUDENT).then((t) => t.entries),
      a.getAttendance(STUDENT, local('2026-01-01'), DateTime.now()),
      a.getBehavior(STUDENT),
      a.getStudentMedications(STUDENT),
      a.getStudentInfirmaryVisits(STUDENT),
      a.getStudentHealth(STUDENT).then((h) => [h.bloodGroup].filter(Boolean)),
      a.getStudentClubs(STUDENT).then((c) => c.enrolledClubs),
      a.getCoaching(STUDENT),
      a.getStudentConsents(STUDENT),
      a.getStudentGatePasses(STUDENT),
      a.getStudentHomeworks(STUDENT),
      a.getStudentMeetings(STUDENT),
      a.getStudentBusInfo(STUDENT).then((b) => [b.routeName].filter(Boolean)),
      a.getStudentBusLive(STUDENT).then((b) => b.stops),
      a.getStudentLibrary(STUDENT).then((l) => l.activeLoans),
      a.getStudentInstallments(STUDENT).then((p) => p.installments),
      a.getStudentTurnstile(STUDENT).then((t) => t.history),
      a.getReportCard(STUDENT),
      a.getBankAccounts(),
      a.getCafeteriaMenu(),
      a.getDutyTeachers(),
      a.getSchoolCalendar(),
      a.getChatConversations(),
      a.getChatMessages('conv-1'),
      a.getHelpdeskTickets(),
      a.getSurveys(),
      a.getTeachers(),
      a.getTeacherSlots('stf-3001'),
    ]);
    // The index is compared along with the result so that a failure names the read: [4, false]
    // would point at the wallet, the fifth entry.
    results.forEach((list, i) => expect([i, (list as unknown[]).length > 0]).toEqual([i, true]));
    // The lenient reads would hide a fixture they cannot read: check their fixtures' shape as well.
    const homeworks = await a.getStudentHomeworks(STUDENT);
    // All four states have to appear, so a status that was misread or a homework that was lost
    // shows up even though the list is not empty.
    expect(new Set(homeworks.map((h) => h.status.name))).toEqual(
      new Set(['assigned', 'submitted', 'graded', 'late']),
    );
  });

  it.each<[string, string, Read]>([
    ['getBehavior', `parent/students/${STUDENT}/behavior`, (a) => a.getBehavior(STUDENT)],
    ['getReportCard', `parent/students/${STUDENT}/report-card`, (a) => a.getReportCard(STUDENT)],
    ['getCafeteriaMenu', 'parent/cafeteria/menu', (a) => a.getCafeteriaMenu()],
    ['getSurveys', 'parent/surveys', (a) => a.getSurveys()],
  ])(
    '%s reads a strict list: a non-list raises, the status error reaches the caller',
    async (_, path, read) => {
      // An empty list is a valid answer and must not be mistaken for a wrong shape.
      expect(await outcome(path, read, listAnswer)).toEqual([]);
      expect(await outcome(path, read, objectAnswer)).toBe(ShapeError);
      // An empty body is not taken as an empty list here, in contrast to the bank accounts further
      // down.
      expect(await outcome(path, read, { raw: '' })).toBe(ShapeError);
      expect(await outcome(path, read, status500)).toBe(StatusError);
    },
  );

  it.each<[string, string, Read]>([
    ['getWallet', `parent/students/${STUDENT}/wallet`, (a) => a.getWallet(STUDENT)],
    ['getStudentClubs', `parent/students/${STUDENT}/clubs`, (a) => a.getStudentClubs(STUDENT)],
    [
      'getStudentTurnstile',
      `parent/students/${STUDENT}/turnstile`,
      (a) => a.getStudentTurnstile(STUDENT),
    ],
  ])('%s reads a strict record: a list raises, as does status 500', async (_, path, read) => {
    // The list is empty, yet it raises: a strict record is not filled with defaults when the
    // answer is no object.
    expect(await outcome(path, read, listAnswer)).toBe(ShapeError);
    expect(await outcome(path, read, status500)).toBe(StatusError);
  });

  it.each<[string, string, Read]>([
    [
      'getStudentHomeworks',
      `parent/students/${STUDENT}/homeworks`,
      (a) => a.getStudentHomeworks(STUDENT),
    ],
    [
      'getStudentActiveExams',
      `parent/students/${STUDENT}/active-exams`,
      (a) => a.getStudentActiveExams(STUDENT),
    ],
    [
      'getAttendance',
      `parent/students/${STUDENT}/attendance`,
      (a) => a.getAttendance(STUDENT, local('2025-03-01'), local('2025-03-31')),
    ],
  ])('%s reads a lenient list: every failure is an empty list', async (_, path, read) => {
    expect(await outcome(path, read, objectAnswer)).toEqual([]);
    // The read does not fail on entries it cannot use: an empty object and a number together still
    // leave an empty list.
    expect(await outcome(path, read, { body: [{}, 3] })).toEqual([]);
    // Even the status error is absorbed, so a screen using these reads sees the same result as for
    // a student without entries.
    expect(await outcome(path, read, status500)).toEqual([]);
  });

  it('reads medications and infirmary visits as filtered lists', async () => {
    const medications = `parent/students/${STUDENT}/medications`;
    const read: Read = (a) => a.getStudentMedications(STUDENT);
    // The number is dropped and the object beside it is kept, so one bad entry does not cost the
    // whole list.
    expect(
      await outcome(medications, read, { body: [3, { id: 'med-9', medicationName: 'Şurup' }] }),
    ).toEqual([expect.objectContaining({ id: 'med-9', medicationName: 'Şurup' })]);
    expect(await outcome(medications, read, objectAnswer)).toEqual([]);
    // Only the shape is forgiven: a failed status still reaches the caller, unlike with the
    // lenient lists above.
    expect(await outcome(medications, read, status500)).toBe(StatusError);
    const visits = `parent/students/${STUDENT}/infirmary-visits`;
    expect(await outcome(visits, (a) => a.getStudentInfirmaryVisits(STUDENT), { raw: '' })).toEqual(
      [],
    );
  });

  it.each([
    ['status 500', status500],
    ['a list', listAnswer],
    ['an unreadable object', { body: { entries: 5 } }],
  ])('gives the empty timetable for %s, while the wallet raises', async (_, answer) => {
    // The three rows cover a failed status, a wrong top-level type and an object whose entries are
    // not a list; all end in the same empty timetable.
    const timetable = await outcome(
      `parent/students/${STUDENT}/timetable`,
      (a) => a.getStudentTimetable(STUDENT),
      answer,
    );
    expect(timetable).toMatchObject({ className: '', entries: [] });
    // The wallet gets status 500 in every row, whatever the row's own answer is, as the contrast
    // to the forgiving timetable.
    const wallet = await outcome(
      `parent/students/${STUDENT}/wallet`,
      (a) => a.getWallet(STUDENT),
      status500,
    );
    expect(wallet).toBe(StatusError);
  });

  it('gives the health default without a blood group for an empty answer, and raises on 404', async () => {
    const path = `parent/students/${STUDENT}/health`;
    const read: Read = (a) => a.getStudentHealth(STUDENT);
    // Kept as the baseline that the text answer below is compared with.
    const empty = await outcome(path, read, { raw: '' });
    expect(empty).toMatchObject({ hasAllergy: false, hasChronicIllness: false });
    // An unknown blood group stays undefined, so a caller can tell it from a recorded one.
    expect((empty as { bloodGroup?: string }).bloodGroup).toBeUndefined();
    // A text is no object, so it gives the same default as the empty body.
    expect(await outcome(path, read, { body: 'metin' })).toEqual(empty);
    expect(await outcome(path, read, { status: 404, body: {} })).toBe(StatusError);
    // An object with an unreadable field does not fall back to the default: what comes back has no
    // hasAllergy at all, while the default record has it as false.
    expect(await outcome(path, read, { body: { hasAllergy: 'evet' } })).not.toHaveProperty(
      'hasAllergy',
    );
  });

  // No body means no accounts, but an object raises, so this read forgives less than the
  // medications do.
  it.each([
    ['an empty body', { raw: '' }, []],
    [
      'a list',
      { body: [{ iban: 'TR1', accountHolderName: 'Okul' }] },
      [expect.objectContaining({ iban: 'TR1' })],
    ],
    ['an object', objectAnswer, ShapeError],
    ['status 500', status500, StatusError],
  ])('reads bank accounts from %s', async (_, answer, expected) => {
    // toEqual serves both kinds of result: lists are compared by content and error classes by
    // identity.
    expect(await outcome('parent/bank-accounts', (a) => a.getBankAccounts(), answer)).toEqual(
      expected,
    );
  });

  // Two fields are enough for a slot to be read, which keeps the rows below about the shape around
  // it.
  const slot = { id: 'slot-9', staffId: 'stf-1' };
  // The slots may come as a plain list or under "slots". Other keys and a text give no slots, but
  // a "slots" that is neither null nor a list raises, and so does an entry that is no object,
  // where medications would drop it.
  it.each([
    ['"slots" null', { body: { slots: null } }, []],
    ['"slots" a text', { body: { slots: 'yok' } }, ShapeError],
    ['only other keys', { body: { items: [slot] } }, []],
    ['a plain list', { body: [slot] }, ['slot-9']],
    ['a list under "slots"', { body: { slots: [slot] } }, ['slot-9']],
    ['a text', { body: 'yok' }, []],
    ['a non-object slot', { body: { slots: [3] } }, ShapeError],
  ])('reads teacher slots from %s', async (_, answer, expected) => {
    const result = await outcome(
      'parent/teachers/stf-1/slots',
      (a) => a.getTeacherSlots('stf-1'),
      answer,
    );
    // Lists are cut down to their ids, while an error class passes through unchanged, so one
    // comparison fits every row.
    expect(Array.isArray(result) ? result.map((s: { id: string }) => s.id) : result).toEqual(
      expected,
    );
  });

  it('sends the attendance range as calendar days', async () => {
    // The times sit at both ends of the day: 23:59:59 must still give 2025-03-31 and not slip into
    // April.
    await api().getAttendance(STUDENT, local('2025-03-01T00:00:00'), local('2025-03-31T23:59:59'));
    expect(fake.current.log.at(-1)).toMatchObject({
      path: `parent/students/${STUDENT}/attendance`,
      query: '?from=2025-03-01&to=2025-03-31',
    });
  });

  it('gives the attendance of the asked days only', async () => {
    // Counts days from now in steps of 86,400,000 milliseconds, so the test does not depend on the
    // date it runs on.
    const day = (offset: number) => DateTime.fromEpoch(Date.now() + offset * 86_400_000, 0, false);
    // Turns a date into a number that sorts by calendar day: 31 March 2025 gives 20,250,000 + 300
    // + 31 = 20250331. The time of day drops out.
    const key = (d: DateTime) => d.year * 10_000 + d.month * 100 + d.day;
    const rows = await api().getAttendance(STUDENT, day(-20), day(-10));
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // test.
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) {
      // The bounds are local days, so the UTC time is made local first; near midnight the two can
      // fall on different days.
      const at = key(row.occurredAtUtc.toLocal());
      // Both ends belong to the range, so days -20 and -10 themselves are allowed.
      expect(at >= key(day(-20)) && at <= key(day(-10))).toBe(true);
    }
  });

  it('sends "staff_mode" as any student id, and the fake answers with the teacher\'s own week', async () => {
    // Uses a different token from the parent's, because the week that comes back depends on who is
    // asking.
    const teacherApi = new ParentApi(new ApiClient('ornekkoleji', 'tok-ogretmen-44d0'));
    const timetable = await teacherApi.getStudentTimetable('staff_mode');
    expect(fake.current.log.at(-1)?.path).toBe('parent/students/staff_mode/timetable');
    // Has to come before the next check, since every() is true for an empty list.
    expect(timetable.entries.length).toBeGreaterThan(0);
    expect(timetable.entries.every((e) => e.teacherName === 'Mehmet Demir')).toBe(true);
    // The same id in other student reads gives empty results and no error, so those reads need no
    // special case for a teacher.
    expect(await teacherApi.getStudentAssessmentExams('staff_mode')).toEqual([]);
    expect(await teacherApi.getStudentInstallments('staff_mode')).toMatchObject({
      installments: [],
    });
  });

  it('asks for the exam session of a booklet and keeps no answer key', async () => {
    const session = await api().getStudentExamSession(STUDENT, 'ae-301', 'B');
    // The booklet travels in the query, while the student and the exam are part of the path.
    expect(fake.current.log.at(-1)).toMatchObject({
      path: `parent/students/${STUDENT}/exams/ae-301/session`,
      query: '?booklet=B',
    });
    expect(session.bookletType).toBe('B');
    const question = session.sections[0]!.questions[0]!;
    // The question records hold neither the right option nor the solution steps, so code that
    // shows a running exam cannot reveal them from here.
    expect(question.correctOption).toBeUndefined();
    expect(question.solutionSteps).toBeUndefined();
  });
});
