/*
 * Pins what the parent and student changes send and how each reads its answer. A change runs
 * through ParentApi against a fake service, which logs the request and replies by its own handling
 * unless a test has set an answer for that method and path. The results fall into groups: a flag
 * read as true or false, a completion that ignores the body, a completion that raises on a
 * refusal, and records or ids that must have the right shape. Bodies are often compared as text,
 * because key order and number format are part of what is checked.
 */
import { withFakeService } from '../../../test/fakeService';
import { ApiClient } from '../apiClient';
import { ChangeRefusedError, ShapeError, StatusError } from '../errors';
import { ParentApi } from './index';

/**
 * Tests go through fake.current at the moment of use, so an override or a log entry belongs to the
 * fake that is active then.
 */
const fake = withFakeService();
/**
 * Builds a new client for every call, so nothing held in a client carries over to the next; what
 * lasts between calls is the fake's state.
 */
const api = () => new ParentApi(new ApiClient('ornekkoleji', 'tok-veli-7f3a'));
const STUDENT = 'stu-1001';

/**
 * Takes the API as an argument so that one change can be run again and again, each time against
 * another answer.
 */
type Change = (a: ParentApi) => Promise<unknown>;
/**
 * `body` is a value to answer with, while `raw` is the answer's text itself, which is how an empty
 * or non-JSON answer is made.
 */
type Answer = { status?: number; body?: unknown; raw?: string };

/** What a change gives for an overridden answer: its value, or the class of what it raised. */
async function outcome(method: string, path: string, change: Change, answer?: Answer) {
  // The override has to be in place before the change runs. Without an answer the fake's own
  // handling decides the result.
  if (answer) fake.current.override({ method, path, ...answer });
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below.
    return await change(api());
  } catch (error) {
    // Giving the class lets toBe compare by identity, so a different error class fails the test
    // even if it is related to the expected one.
    return error instanceof Error ? error.constructor : error;
  }
}

/**
 * The body is kept as text, so 75.0 and 75 stay different. It is '' when nothing has been logged.
 */
const lastBody = () => fake.current.log.at(-1)?.body ?? '';

/**
 * Each row holds the test name, the method, the path and the change. Method and path must match
 * what the change really requests, or the override would not apply to it.
 */
const flagged: [string, string, string, Change][] = [
  [
    'submitHomework',
    'POST',
    `parent/homeworks/${STUDENT}-sub-hw-510/submit`,
    (a) => a.submitHomework(`${STUDENT}-sub-hw-510`, 'Bitti'),
  ],
  [
    'respondToConsent',
    'POST',
    `parent/students/${STUDENT}/consents/cons-1/respond`,
    (a) => a.respondToConsent(STUDENT, 'cons-1', 1, null),
  ],
  [
    'joinClub',
    'POST',
    `parent/students/${STUDENT}/clubs/club-koro/join`,
    (a) => a.joinClub(STUDENT, 'club-koro'),
  ],
  [
    'sendChatMessage',
    'POST',
    'parent/chat/conversations/conv-1/messages',
    (a) => a.sendChatMessage('conv-1', 'Merhaba'),
  ],
  [
    'createHelpdeskTicket',
    'POST',
    'parent/helpdesk',
    (a) => a.createHelpdeskTicket('Işık yanmıyor', 'Koridor', 2, ''),
  ],
];

describe('student and parent changes', () => {
  it.each(flagged)('%s reads the flag: the fake accepts it', async (_, method, path, change) => {
    expect(await outcome(method, path, change)).toBe(true);
  });

  it.each(flagged)('%s reads the flag by its rule', async (_, method, path, change) => {
    // A missing or null "success" counts as accepted and false as refused; a text or an empty body
    // raises. The body {} alone would give true, so the StatusError for 409 shows that the status
    // is judged before the body.
    expect(await outcome(method, path, change, { body: {} })).toBe(true);
    expect(await outcome(method, path, change, { body: { success: null } })).toBe(true);
    expect(await outcome(method, path, change, { body: { success: false } })).toBe(false);
    expect(await outcome(method, path, change, { raw: '' })).toBe(ShapeError);
    expect(await outcome(method, path, change, { body: { success: 'true' } })).toBe(ShapeError);
    expect(await outcome(method, path, change, { status: 409, body: {} })).toBe(StatusError);
  });

  it('reports what the fake refuses as a failure, not as success', async () => {
    // A refusal of this kind resolves to false and raises nothing, so a caller that ignores the
    // value would take it for success.
    expect(await api().joinClub(STUDENT, 'club-drama')).toBe(false); // full
    expect(await api().sendChatMessage('conv-3', 'Merhaba')).toBe(false); // closed
  });

  it('fails a daily limit that the service refuses, with its message when it sends one', async () => {
    const path = `parent/students/${STUDENT}/daily-limit`;
    const change = (a: ParentApi) => a.setDailyLimit(STUDENT, 75);
    // This change has no flag to return: undefined means done, and a refusal has to arrive as an
    // error.
    expect(await outcome('PUT', path, change)).toBeUndefined();
    // The whole number 75 goes out as 75.0, because the limit is written as a decimal.
    expect(lastBody()).toBe('{"limit":75.0}');
    expect(await outcome('PUT', path, change, { body: { success: true } })).toBeUndefined();
    // A list has no "success" to refuse with, so it counts as completed.
    expect(await outcome('PUT', path, change, { body: [] })).toBeUndefined();
    expect(await outcome('PUT', path, change, { body: { success: false } })).toBe(
      ChangeRefusedError,
    );
    fake.current.override({
      method: 'PUT',
      path,
      body: { success: false, message: 'Limit çok yüksek' },
    });
    await expect(change(api())).rejects.toThrow(new ChangeRefusedError('Limit çok yüksek'));
    // A message that is not text, here the number 5, is not shown; the general Turkish sentence
    // takes its place.
    fake.current.override({ method: 'PUT', path, body: { success: false, message: 5 } });
    await expect(change(api())).rejects.toThrow('İşlem sunucu tarafından kabul edilmedi.');
  });

  // The last column is the expected request body; the empty text for the DELETE means that nothing
  // is sent, since the product is named in the path.
  it.each<[string, string, string, Change, string]>([
    [
      'restrictProduct',
      'POST',
      `parent/students/${STUDENT}/canteen/restrictions`,
      (a) => a.restrictProduct(STUDENT, 'prd-4'),
      '{"productId":"prd-4"}',
    ],
    [
      'removeRestriction',
      'DELETE',
      `parent/students/${STUDENT}/canteen/restrictions/prd-4`,
      (a) => a.removeRestriction(STUDENT, 'prd-4'),
      '',
    ],
  ])(
    '%s completes for any 2xx answer and raises otherwise',
    async (_, method, path, change, body) => {
      expect(await outcome(method, path, change)).toBeUndefined();
      expect(fake.current.log.at(-1)).toMatchObject({ method, path, body });
      // Unlike the daily limit, "success": false is not looked at here: the 2xx status alone
      // decides.
      expect(await outcome(method, path, change, { body: { success: false } })).toBeUndefined();
      // The text x is not JSON, so this also shows that an undecodable body does not fail a
      // completion.
      expect(await outcome(method, path, change, { raw: 'x', status: 204 })).toBeUndefined();
      expect(await outcome(method, path, change, { status: 500, body: {} })).toBe(StatusError);
    },
  );

  it('removes the daily limit with a null limit', async () => {
    await api().setDailyLimit(STUDENT, null);
    // The key has to be sent with null; a body without it would not say that the limit is to go.
    expect(lastBody()).toBe('{"limit":null}');
  });

  it('writes both keys of the teacher and of the notes when booking a meeting', async () => {
    const booking = {
      slotId: 'slot-1',
      staffId: 'stf-3001',
      studentId: STUDENT,
      meetingDate: '2026-12-22',
      startTime: '14:00',
      endTime: '15:00',
    };
    expect(await api().bookMeeting({ ...booking, parentNotes: 'Matematik' })).toBe(true);
    expect(JSON.parse(lastBody())).toEqual({
      slotId: 'slot-1',
      teacherStaffId: 'stf-3001',
      staffId: 'stf-3001',
      studentId: STUDENT,
      meetingDate: '2026-12-22',
      startTime: '14:00',
      endTime: '15:00',
      topic: 'Matematik',
      parentNotes: 'Matematik',
    });
    // Empty notes go out as empty text under both keys, neither dropped nor turned into null.
    await api().bookMeeting({ ...booking, parentNotes: '' });
    expect(JSON.parse(lastBody())).toMatchObject({ topic: '', parentNotes: '' });
  });

  it('starts a payment with the fixed payer and a null installment when none is given', async () => {
    const result = await api().initiatePayment(2, STUDENT, 150);
    // Comparing text fixes the key order and shows that 150 is written as 150.0 while the payment
    // type stays 2.
    expect(lastBody()).toBe(
      `{"studentId":"${STUDENT}","installmentId":null,"paymentType":2,"amount":150.0,` +
        '"payerName":"Veli","payerPhone":""}',
    );
    expect(result.success).toBe(true);
    expect(new URL(result.paymentUrl!).protocol).toBe('https:');
    await api().initiatePayment(1, STUDENT, 15000, 'ins-4');
    expect(JSON.parse(lastBody())).toMatchObject({ installmentId: 'ins-4', paymentType: 1 });
    const list = await outcome(
      'POST',
      'parent/payments/initiate',
      (a) => a.initiatePayment(2, STUDENT, 1),
      {
        body: [],
      },
    );
    expect(list).toBe(ShapeError);
  });

  it('answers a survey as "Öğrenci Velisi" with the maps in the order built', async () => {
    // The key 7 comes second on purpose: a plain object would list integer-like keys first and
    // send it before q-11.
    const ratings = new Map([
      ['q-11', 4],
      ['7', 5],
    ]);
    const comments = new Map([['q-12', 'Fırında Tavuk']]);
    expect(await api().respondToSurvey('srv-1', STUDENT, ratings, comments)).toBe(true);
    expect(lastBody()).toBe(
      `{"studentId":"${STUDENT}","respondentName":"Öğrenci Velisi",` +
        '"ratings":{"q-11":4,"7":5},"comments":{"q-12":"Fırında Tavuk"}}',
    );
  });

  it('hands the exam in with the answers in the order given and reads the result', async () => {
    // Question 3 is put in before question 1, so a body built through a plain object would come
    // out as 1, 3 and fail the text comparison.
    const answers = new Map([
      [3, 'C'],
      [1, 'A'],
    ]);
    const result = await api().submitStudentExam(STUDENT, 'ae-301', 'A', answers, 95);
    expect(lastBody()).toBe(
      `{"examId":"ae-301","studentId":"${STUDENT}","bookletType":"A",` +
        '"answers":{"3":"C","1":"A"},"timeSpentSeconds":95}',
    );
    // Booklet A: question 1 is B and question 3 is C.
    expect(result).toMatchObject({ totalCorrect: 1, totalWrong: 1, success: true });
    // Only two questions were answered, yet all 12 have a review.
    expect(result.questionReviews).toHaveLength(12);
  });

  // The id must be text, so the number 42 raises. The refusal carries no id either but gives
  // ChangeRefusedError, which shows that the refusal is checked before the id is read.
  it.each([
    ['the text "42"', { body: { id: '42' } }, '42'],
    ['the number 42', { body: { id: 42 } }, ShapeError],
    ['no id', { body: { success: true } }, ShapeError],
    ['a null id', { body: { id: null } }, ShapeError],
    ['a refusal', { body: { success: false, message: 'Tutar fazla' } }, ChangeRefusedError],
    ['a list', { body: [] }, ShapeError],
    ['status 500', { status: 500, body: {} }, StatusError],
  ])('returns the top-up request id for %s', async (_, answer, expected) => {
    const path = `parent/students/${STUDENT}/topup-requests`;
    const change: Change = (a) => a.createTopUpRequest(STUDENT, 32, 'Havale');
    expect(await outcome('POST', path, change, answer)).toBe(expected);
    // The request is the same whatever comes back, with 32 written as 32.0.
    expect(lastBody()).toBe('{"amount":32.0,"note":"Havale"}');
  });

  it('gets a new top-up id from the fake', async () => {
    expect(await api().createTopUpRequest(STUDENT, 100, 'EFT')).toMatch(/^tur-/);
  });

  it('sends only a null reason when cancelling a meeting', async () => {
    expect(await api().cancelMeeting('pm-1')).toBe(true);
    expect(fake.current.log.at(-1)).toMatchObject({
      path: 'parent/meetings/pm-1/cancel',
      body: '{"reason":null}',
    });
  });

  it('sends the gate pass, the medication and the coaching changes as the fake expects them', async () => {
    const a = api();
    await expect(
      a.createGatePass(STUDENT, {
        reason: 1,
        reasonDescription: 'Diş randevusu',
        requestDate: '2026-12-21',
        departureTime: '13:30',
        pickedUpByName: 'Ayşe Yılmaz',
        pickedUpByRelation: 'Anne',
        pickedUpByPhone: '',
      }),
    ).resolves.toBe(true);
    await expect(
      a.addMedicationSchedule(STUDENT, {
        medicationName: 'Şurup',
        dosage: '5 ml',
        administrationTime: '10:00',
        startDate: '2026-12-21',
        endDate: '2026-12-23',
        notes: '',
      }),
    ).resolves.toBe(true);
    await expect(a.toggleCoachingGoal('goal-3')).resolves.toBe(true);
    await expect(a.addCoachingFeedback('coach-1', 'Teşekkürler')).resolves.toBe(true);
    // The exact list holds only if the log starts empty for this test and the four calls are
    // awaited one after another.
    expect(fake.current.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST parent/students/${STUDENT}/gate-passes`,
      `POST parent/students/${STUDENT}/medications`,
      'POST parent/coaching/goals/goal-3/toggle',
      'POST parent/coaching/coach-1/feedback',
    ]);
    // Index 2 is the goal toggle, which is sent without a body.
    expect(fake.current.log[2]?.body).toBe('');
  });
});
