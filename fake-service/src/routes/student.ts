/*
 * Answers the student and parent requests of the demo service by matching each path to a handler
 * that calls a fixture function. A request about one student goes through studentOf, which returns
 * either the student or a finished refusal, and isAnswer separates the two before data is read or
 * a body is checked. studentRead and studentChange wrap that sequence; routes with another order
 * of checks, or without a student in the path, are written out by hand. Malformed input is
 * answered 400 and an unknown record 404, while a rule such as a full club comes back through ok
 * with success set to false.
 */
import { linkedSchoolsFor } from '../fixtures/account';
import {
  activeExams,
  assessmentExams,
  attendance,
  behaviorNotes,
  examResult,
  examSession,
  homeworks,
  parseDay,
  reportCard,
} from '../fixtures/academic';
import {
  busInfo,
  busLive,
  cafeteriaMenus,
  calendarEvents,
  clubs,
  coaching,
  dutyTeachers,
  health,
  infirmaryVisits,
  library,
  medications,
  staffTimetable,
  timetable,
} from '../fixtures/campus';
import {
  chatMessages,
  consents,
  conversations,
  helpdeskTickets,
  meetings,
  surveys,
  teachers,
  teacherSlots,
} from '../fixtures/communication';
import {
  bankAccounts,
  canteenProducts,
  gatePasses,
  initiatePayment,
  installments,
  turnstile,
  wallet,
} from '../fixtures/payments';
import { STAFF_MODE, studentById, type DemoStudent } from '../fixtures/student';
import { ok, type Route, type RouteAnswer, type RouteContext } from '../routeTable';

// The student and parent routes. Changes are checked the way the service checks them and answered,
// but the fixtures stay as they are: every reload shows the same demo data.

const refuse = (message: string): RouteAnswer => ({
  status: 400,
  body: { success: false, message },
});
const notFound = (message = 'Kayıt bulunamadı.'): RouteAnswer => ({
  status: 404,
  body: { success: false, message },
});
/**
 * An omitted message becomes null, so the key stays in the answer; an undefined value would be
 * dropped when the body is turned into JSON.
 */
const done = (message?: string): RouteAnswer => ok({ success: true, message: message ?? null });

/** The school that lists a student, for the tenant check. */
const SCHOOL_OF: Record<string, string> = {
  'stu-1001': 'ornekkoleji',
  'stu-1002': 'ornekkoleji',
  'stu-2001': 'bilgeokul',
};

/** The student of the path, if this account of this school may see it. */
function studentOf(ctx: RouteContext): DemoStudent | RouteAnswer {
  const id = ctx.params.studentId ?? '';
  const student = studentById(id);
  // An unknown id and a student of another school get the same 404: stu-2001 asked for under
  // ornekkoleji finds bilgeokul here and is refused. An id without an entry in SCHOOL_OF gives
  // undefined and is refused too, so a new demo student needs an entry in that table as well.
  if (!student || SCHOOL_OF[id] !== ctx.tenant) return notFound('Öğrenci bulunamadı.');
  const linked = linkedSchoolsFor(ctx.account);
  // The link check applies to these two account names. Other accounts pass with the school check
  // above.
  const isFamily = ctx.account.userName === 'veli' || ctx.account.userName === 'ogrenci';
  if (isFamily && !linked.some((school) => school.students.some((s) => s.studentId === id))) {
    // The student exists in this school but is not linked to the account, hence 403 and not the
    // 404 used above.
    return { status: 403, body: { success: false, message: 'Bu öğrenciye erişim yetkiniz yok.' } };
  }
  return student;
}

/**
 * Tells the two results of studentOf apart by the presence of one key. This holds as long as a
 * student carries firstName and a route answer does not.
 */
const isAnswer = (v: DemoStudent | RouteAnswer): v is RouteAnswer => !('firstName' in v);

/**
 * A read of one student: the demo student's data, or for "staff_mode" what the service gives a staff
 * user there (mostly nothing of a student).
 */
function studentRead(
  piece: string,
  read: (s: DemoStudent, ctx: RouteContext) => unknown,
  forStaff: (ctx: RouteContext) => unknown,
): Route {
  return {
    method: 'GET',
    pattern: `parent/students/:studentId/${piece}`,
    // The fixture is called when a request arrives, not when the route table is built.
    handle: (ctx) => {
      // This test must come before studentOf: SCHOOL_OF has no entry for the staff id, so the
      // lookup would end in a 404 instead of the staff answer.
      if (ctx.params.studentId === STAFF_MODE) return ok(forStaff(ctx));
      const s = studentOf(ctx);
      // A refusal from studentOf is passed on as it is; a student is handed to the reader and its
      // result wrapped by ok.
      return isAnswer(s) ? s : ok(read(s, ctx));
    },
  };
}

/** A change for one student: the student must exist and the body must pass `check`. */
function studentChange(
  method: string,
  piece: string,
  answer: (body: Record<string, unknown>, ctx: RouteContext, s: DemoStudent) => RouteAnswer,
): Route {
  return {
    method,
    pattern: `parent/students/:studentId/${piece}`,
    // There is no staff branch here, so the staff id ends in the 404 of studentOf. The student is
    // checked before the body: a bad body sent for an unknown student gets 404, not 400.
    handle: (ctx) => {
      const s = studentOf(ctx);
      if (isAnswer(s)) return s;
      return answer(bodyOf(ctx), ctx, s);
    },
  };
}

/**
 * Null, arrays and plain values become an empty object. The handlers can then use the "in"
 * operator without it throwing, and a missing body is reported as its first missing field.
 */
const bodyOf = (ctx: RouteContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body)
    ? (ctx.body as Record<string, unknown>)
    : {};

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
/**
 * Accepts 3 but not 3.5 or the text "3"; nothing is converted from text.
 */
const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Returns the first key that is absent or fails the test, or undefined when all pass. Callers
 * chain calls with ??, so groups are tested in order and the first bad key ends the chain. With
 * examId "e1" and studentId 5, the text check returns "studentId" and does not look at
 * bookletType.
 */
const missing = (body: Record<string, unknown>, keys: string[], test: (v: unknown) => boolean) =>
  keys.find((k) => !(k in body) || !test(body[k]));
const fieldError = (key: string) => refuse(`Eksik veya hatalı alan: ${key}.`);

/**
 * The staff answer for reads that return a list. Each call makes a new array, so two answers do
 * not share one.
 */
const none = () => [];
const noHealth = () => ({});

export const studentRoutes: Route[] = [
  // ---- Reads of one student.
  studentRead('active-exams', () => activeExams(), none),
  studentRead('assessment-exams', (s) => assessmentExams(s), none),
  {
    method: 'GET',
    pattern: 'parent/students/:studentId/exams/:examId/session',
    // Written out because it needs a query value and an exam lookup between the student check and
    // the answer. Without a staff branch, the staff id gets the 404 of studentOf.
    handle: (ctx) => {
      const s = studentOf(ctx);
      if (isAnswer(s)) return s;
      // The value is null when the parameter is absent and an empty text for "booklet=", and both
      // are refused.
      const booklet = ctx.query.get('booklet');
      if (booklet === null || booklet === '') return refuse('Kitapçık türü belirtilmedi.');
      const examId = ctx.params.examId ?? '';
      // The exam may come from either list, and the two name their key differently: id in
      // activeExams, examId in assessmentExams. It is refused only when neither list has it.
      if (
        !activeExams().some((e) => e.id === examId) &&
        !assessmentExams(s).some((e) => e.examId === examId)
      ) {
        return notFound('Sınav bulunamadı.');
      }
      return ok(examSession(s, examId, booklet));
    },
  },
  studentRead('canteen/products', () => canteenProducts(), none),
  studentRead(
    'wallet',
    (s) => wallet(s),
    () => ({ balance: 0, transactions: [] }),
  ),
  studentRead(
    'timetable',
    (s) => timetable(s),
    (ctx) => staffTimetable(ctx.account.fullName),
  ),
  {
    method: 'GET',
    pattern: 'parent/students/:studentId/attendance',
    // The dates are checked before the staff test, so staff also get 400 for a date that parseDay
    // does not accept. That order is why studentRead is not used here.
    handle: (ctx) => {
      const from = parseDay(ctx.query.get('from'));
      const to = parseDay(ctx.query.get('to'));
      if (!from || !to) return refuse('"from" ve "to" yyyy-MM-dd biçiminde olmalı.');
      if (ctx.params.studentId === STAFF_MODE) return ok([]);
      const s = studentOf(ctx);
      return isAnswer(s) ? s : ok(attendance(from, to));
    },
  },
  studentRead('behavior', () => behaviorNotes(), none),
  studentRead('medications', () => medications(), none),
  studentRead('infirmary-visits', () => infirmaryVisits(), none),
  studentRead('health', (s) => health(s), noHealth),
  studentRead(
    'clubs',
    () => clubs(),
    () => ({ enrolledClubs: [], availableClubs: [], totalEnrolledCount: 0 }),
  ),
  studentRead('coaching', () => coaching(), none),
  studentRead('consents', () => consents(), none),
  studentRead('gate-passes', () => gatePasses(), none),
  studentRead('homeworks', (s) => homeworks(s), none),
  studentRead('meetings', (s) => meetings(s), none),
  studentRead(
    'bus',
    () => busInfo(),
    () => ({ hasAssignment: false }),
  ),
  studentRead(
    'bus/live',
    () => busLive(),
    () => ({ hasBus: false, stops: [] }),
  ),
  studentRead(
    'library',
    () => library(),
    () => ({ totalBooksRead: 0, activeLoans: [], recommended: [] }),
  ),
  studentRead(
    'installments',
    () => installments(),
    () => ({
      totalAmount: 0,
      paidAmount: 0,
      remainingAmount: 0,
      installments: [],
    }),
  ),
  studentRead(
    'turnstile',
    () => turnstile(),
    () => ({ isInside: false, lastPassTime: null, history: [] }),
  ),
  studentRead('report-card', () => reportCard(), none),

  // ---- School-wide reads.
  { method: 'GET', pattern: 'parent/bank-accounts', handle: () => ok(bankAccounts()) },
  { method: 'GET', pattern: 'parent/cafeteria/menu', handle: () => ok(cafeteriaMenus()) },
  { method: 'GET', pattern: 'parent/duty-teachers', handle: () => ok(dutyTeachers()) },
  { method: 'GET', pattern: 'parent/calendar', handle: () => ok(calendarEvents()) },
  {
    method: 'GET',
    pattern: 'parent/chat/conversations',
    // The path names no student, but the conversation fixture needs one, so the school picks it:
    // bilgeokul gives stu-2001, any other tenant stu-1001. The non-null assertion relies on both
    // ids staying in the student fixtures.
    handle: ({ tenant }) => {
      const s = studentById(tenant === 'bilgeokul' ? 'stu-2001' : 'stu-1001')!;
      return ok(conversations(s));
    },
  },
  {
    method: 'GET',
    pattern: 'parent/chat/conversations/:conversationId/messages',
    handle: ({ params }) => {
      const list = chatMessages(params.conversationId ?? '');
      // An empty message list is still truthy and is answered as a list; 404 is for a conversation
      // that has none at all.
      return list ? ok(list) : notFound('Sohbet bulunamadı.');
    },
  },
  { method: 'GET', pattern: 'parent/helpdesk', handle: () => ok(helpdeskTickets()) },
  { method: 'GET', pattern: 'parent/surveys', handle: () => ok(surveys()) },
  { method: 'GET', pattern: 'parent/teachers', handle: () => ok(teachers()) },
  {
    method: 'GET',
    pattern: 'parent/teachers/:teacherId/slots',
    // An unknown teacher gets an empty slot list, not a 404. The booking route below looks in the
    // same table.
    handle: ({ params }) => ok({ slots: teacherSlots[params.teacherId ?? ''] ?? [] }),
  },

  // ---- Changes.
  studentChange('POST', 'exams/:examId/submit', (body, ctx, s) => {
    // Three groups are tested in turn: texts, a whole number, then a plain object. With valid
    // texts and timeSpentSeconds 12.5, the first call gives undefined, the second gives
    // "timeSpentSeconds", and the answer is 400 naming that field. An array is refused for
    // answers.
    const bad =
      missing(body, ['examId', 'studentId', 'bookletType'], isText) ??
      missing(body, ['timeSpentSeconds'], isInteger) ??
      missing(body, ['answers'], (v) => typeof v === 'object' && v !== null && !Array.isArray(v));
    if (bad) return fieldError(bad);
    // Both ids travel twice, in the path and in the body, and must agree, so a result is not
    // computed for a different exam or student than the path names.
    if (body.examId !== ctx.params.examId || body.studentId !== s.id) {
      return refuse('Sınav veya öğrenci bilgisi adresle uyuşmuyor.');
    }
    // The texts were proven above, but their static type is still unknown; String satisfies the
    // parameter types without changing the values.
    return ok(examResult(s, String(body.examId), String(body.bookletType), body.answers));
  }),
  {
    method: 'POST',
    pattern: 'parent/homeworks/:submissionId/submit',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      // The key must be sent even when there is no note: a null note passes, an empty body does
      // not.
      if (!('note' in body) || !isTextOrNull(body.note)) return fieldError('note');
      const id = ctx.params.submissionId ?? '';
      // The id is recognised by its form and not looked up: "stu-1001-sub-hw-2" passes, "sub-hw-2"
      // gives 404.
      if (!/^stu-\d+-sub-hw-\d+$/.test(id)) return notFound('Ödev bulunamadı.');
      return done('Ödev teslim edildi.');
    },
  },
  studentChange('POST', 'consents/:consentId/respond', (body, ctx) => {
    // The integer test comes first because it narrows the type for includes. Only 1 and 2 are
    // accepted.
    if (!isInteger(body.status) || ![1, 2].includes(body.status)) return fieldError('status');
    if (!('parentNote' in body) || !isTextOrNull(body.parentNote)) return fieldError('parentNote');
    const consent = consents().find((c) => c.id === ctx.params.consentId);
    if (!consent) return notFound('Onay formu bulunamadı.');
    // Only a form whose status is 0 can be answered. The request itself is well formed, so the
    // refusal goes through ok with success false instead of a 400.
    if (consent.responseStatus !== 0)
      return ok({ success: false, message: 'Bu form zaten yanıtlandı.' });
    return done();
  }),
  {
    method: 'POST',
    pattern: 'parent/surveys/:surveyId/respond',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      // Here ratings and comments may be objects or arrays; null is excluded explicitly because
      // typeof null is also "object".
      const bad =
        missing(body, ['studentId', 'respondentName'], isText) ??
        missing(body, ['ratings', 'comments'], (v) => typeof v === 'object' && v !== null);
      if (bad) return fieldError(bad);
      if (!surveys().some((s) => s.id === ctx.params.surveyId))
        return notFound('Anket bulunamadı.');
      return done('Yanıtlarınız kaydedildi.');
    },
  },
  studentChange('POST', 'clubs/:clubId/join', (_, ctx) => {
    const summary = clubs();
    const clubId = ctx.params.clubId ?? '';
    // Membership is tested before the search in the available clubs, so a member is told so
    // instead of getting a 404 or the message about a full club. Enrolled entries are keyed by
    // clubId, available ones by id.
    if (summary.enrolledClubs.some((c) => c.clubId === clubId)) {
      return ok({ success: false, message: 'Bu kulübe zaten kayıtlısınız.' });
    }
    const club = summary.availableClubs.find((c) => c.id === clubId);
    if (!club) return notFound('Kulüp bulunamadı.');
    // The club is full once the count reaches the capacity: with a capacity of 20, a count of 19
    // is accepted and 20 is refused.
    if (club.enrolledCount >= club.capacity)
      return ok({ success: false, message: 'Kulüp kontenjanı dolu.' });
    return done('Kulübe kaydınız alındı.');
  }),
  {
    method: 'POST',
    pattern: 'parent/payments/initiate',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      // installmentId may be null but its key must be present. The amount must be finite and above
      // zero, so 0 is refused.
      const bad =
        missing(body, ['studentId', 'payerName', 'payerPhone'], isText) ??
        missing(body, ['installmentId'], isTextOrNull) ??
        missing(body, ['paymentType'], (v) => v === 1 || v === 2) ??
        missing(body, ['amount'], (v) => isNumber(v) && v > 0);
      if (bad) return fieldError(bad);
      // This rule joins two fields and runs after each has passed its own test: type 1 needs an
      // installment id, type 2 may leave it null.
      if (body.paymentType === 1 && body.installmentId === null) return fieldError('installmentId');
      return ok(initiatePayment(body.paymentType as number, body.amount as number));
    },
  },
  studentChange('POST', 'topup-requests', (body) => {
    if (!isNumber(body.amount) || body.amount <= 0) return fieldError('amount');
    if (!isText(body.note)) return fieldError('note');
    // The id is the current time in milliseconds written in base 36, which keeps it short.
    return ok({ success: true, id: `tur-${Date.now().toString(36)}` });
  }),
  studentChange('PUT', 'daily-limit', (body) => {
    // Null and 0 are both accepted. A missing key, a negative number or a number sent as text is
    // refused.
    if (!('limit' in body) || !(body.limit === null || (isNumber(body.limit) && body.limit >= 0))) {
      return fieldError('limit');
    }
    return done();
  }),
  studentChange('POST', 'canteen/restrictions', (body) => {
    if (!isText(body.productId)) return fieldError('productId');
    if (!canteenProducts().some((p) => p.id === body.productId))
      return notFound('Ürün bulunamadı.');
    return done();
  }),
  studentChange('DELETE', 'canteen/restrictions/:productId', (_, ctx) =>
    canteenProducts().some((p) => p.id === ctx.params.productId)
      ? done()
      : notFound('Ürün bulunamadı.'),
  ),
  // Management and accountants request gate passes in staff mode too; the service takes them.
  {
    method: 'POST',
    pattern: 'parent/students/:studentId/gate-passes',
    // Staff mode skips just the student lookup; the body checks below apply to both cases.
    // studentChange cannot be used because it would answer the staff id with 404.
    handle: (ctx) => {
      if (ctx.params.studentId !== STAFF_MODE) {
        const s = studentOf(ctx);
        if (isAnswer(s)) return s;
      }
      const body = bodyOf(ctx);
      // The time needs two digits on each side of the colon: "09:30" passes, "9:30" does not. The
      // date is valid when parseDay returns a value for it.
      const bad =
        missing(body, ['reason'], (v) => v === 1 || v === 2 || v === 3) ??
        missing(
          body,
          ['reasonDescription', 'pickedUpByName', 'pickedUpByRelation', 'pickedUpByPhone'],
          isText,
        ) ??
        missing(body, ['requestDate'], (v) => isText(v) && parseDay(v) !== undefined) ??
        missing(body, ['departureTime'], (v) => isText(v) && /^\d\d:\d\d$/.test(v));
      if (bad) return fieldError(bad);
      // An empty name passes the text check above, so it gets its own message through ok instead
      // of the 400 for a wrongly built body.
      if ((body.pickedUpByName as string) === '')
        return ok({ success: false, message: 'Teslim alacak kişinin adı gerekli.' });
      return done('Çıkış izni talebiniz iletildi.');
    },
  },
  studentChange('POST', 'medications', (body) => {
    // All four texts are required, and null does not count as text, so an unused notes field has
    // to be sent as an empty text.
    const bad =
      missing(body, ['medicationName', 'dosage', 'administrationTime', 'notes'], isText) ??
      missing(body, ['startDate', 'endDate'], (v) => isText(v) && parseDay(v) !== undefined);
    return bad ? fieldError(bad) : done('İlaç izni revire iletildi.');
  }),
  {
    method: 'POST',
    pattern: 'parent/meetings/book',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      const bad = missing(
        body,
        [
          'slotId',
          'teacherStaffId',
          'staffId',
          'studentId',
          'meetingDate',
          'startTime',
          'endTime',
          'topic',
          'parentNotes',
        ],
        isText,
      );
      if (bad) return fieldError(bad);
      // Two values are sent twice under different names, and each pair must match: both staff ids,
      // and the topic with the parent's notes.
      if (body.teacherStaffId !== body.staffId || body.topic !== body.parentNotes) {
        return refuse('Öğretmen veya not alanları birbiriyle uyuşmuyor.');
      }
      // The slot must belong to the named teacher, so a slot id of another teacher gives 404. An
      // unknown teacher has an empty list and ends in the same answer.
      const slots = teacherSlots[body.staffId as string] ?? [];
      if (!slots.some((s) => s.id === body.slotId)) return notFound('Randevu saati bulunamadı.');
      return done('Randevu talebiniz öğretmene iletildi.');
    },
  },
  {
    method: 'POST',
    pattern: 'parent/meetings/:meetingId/cancel',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      // Only the presence of the key is checked; a null reason is accepted.
      if (!('reason' in body)) return fieldError('reason');
      // Any id that starts with "pm-" is accepted without a lookup. If the parameter is absent,
      // the optional call gives undefined and the answer is 404.
      return ctx.params.meetingId?.startsWith('pm-')
        ? done('Talep iptal edildi.')
        : notFound('Randevu bulunamadı.');
    },
  },
  {
    method: 'POST',
    pattern: 'parent/chat/conversations/:conversationId/messages',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      // Trimming is for the test alone: a message of spaces is refused like an empty one.
      if (!isText(body.messageText) || body.messageText.trim() === '')
        return fieldError('messageText');
      if (!chatMessages(ctx.params.conversationId ?? '')) return notFound('Sohbet bulunamadı.');
      // One fixed conversation plays the closed one, so a client can meet this refusal. It must
      // exist in the message fixtures, or the 404 above answers first.
      if (ctx.params.conversationId === 'conv-3')
        return ok({ success: false, message: 'Bu sohbet kapatıldı.' });
      return done();
    },
  },
  {
    method: 'POST',
    pattern: 'parent/coaching/goals/:goalId/toggle',
    handle: ({ params }) => {
      // The path holds a goal id but no session, so all sessions are searched. The array test
      // skips sessions whose goals are not a list.
      const known = coaching().some(
        (c) => Array.isArray(c.goals) && c.goals.some((g) => g.id === params.goalId),
      );
      return known ? done() : notFound('Hedef bulunamadı.');
    },
  },
  {
    method: 'POST',
    pattern: 'parent/coaching/:sessionId/feedback',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      if (!isText(body.feedback) || body.feedback.trim() === '') return fieldError('feedback');
      if (!coaching().some((c) => c.id === ctx.params.sessionId))
        return notFound('Görüşme bulunamadı.');
      return done('Geri bildiriminiz danışmana iletildi.');
    },
  },
  {
    method: 'POST',
    pattern: 'parent/helpdesk',
    handle: (ctx) => {
      const body = bodyOf(ctx);
      const bad =
        missing(body, ['title', 'description', 'location'], isText) ??
        missing(body, ['category'], isInteger);
      if (bad) return fieldError(bad);
      // A blank title has the right type, so it is refused through ok with a message. Description
      // and location may be empty.
      if ((body.title as string).trim() === '')
        return ok({ success: false, message: 'Başlık gerekli.' });
      return done('Talebiniz alındı.');
    },
  },
];
