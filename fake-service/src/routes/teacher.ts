/*
 * Answers the teacher requests and the classroom board calls, keeping changes in the shared
 * teacherState object so that later requests see them: a created homework shows up in the next
 * list. A change usually runs in a fixed order: objectBody accepts the parsed body, hasKeys
 * compares its keys with the raw text, the types are tested, the record is looked up, and then the
 * state is written. The board routes share boardSessions, where an unlock has to come before a
 * relock can succeed. The checks are exported for use by other routes.
 */
import {
  assessmentAnalysis,
  behaviorNotes,
  behaviorStudents,
  boards,
  classRoll,
  classes,
  clubs,
  courses,
  duties,
  gradeBookKey,
  gradeMatrix,
  homeworkDetail,
  homeworkItem,
  isKnownStudent,
  isRollStudent,
  library,
  meetingItems,
  newHomework,
  newId,
  periods,
  slotItems,
  teacherState,
  turnstile,
  wallet,
} from '../fixtures/teacher';
import { ok, type Route, type RouteAnswer } from '../routeTable';

// ---- Checks of what the app sends, shared with the staff routes: a request the real service would
// refuse is answered 400, so a wrongly built body shows up in tests.

export const refuse = (message: string): RouteAnswer => ({
  status: 400,
  body: { success: false, message },
});
export const notFound = (message = 'Kayıt bulunamadı.'): RouteAnswer => ({
  status: 404,
  body: { success: false, message },
});

/**
 * The values stay unknown, so each handler has to test a field before it can use it as a text or
 * number.
 */
export type Body = Record<string, unknown>;

/**
 * Gives undefined for null, arrays and plain values, so callers need a single test. Null needs its
 * own check because typeof null is "object".
 */
export function objectBody(body: unknown): Body | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Body)
    : undefined;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Declares no type predicate; callers cast the value after testing it.
 */
export const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
export const isInteger = (v: unknown): v is number => Number.isInteger(v);
/**
 * Tests the form with fixed widths: "2025-03-07" passes, "2025-3-7" does not.
 */
export const isDate = (v: unknown): v is string => isText(v) && /^\d{4}-\d\d-\d\d$/.test(v);
/**
 * The two-digit hours matter beyond the format: the slot route compares times as plain text.
 */
const isTime = (v: unknown): v is string => isText(v) && /^\d\d:\d\d$/.test(v);

/** The body's keys, exactly and in this order. */
export function hasKeys(rawBody: string, body: Body, keys: readonly string[]): boolean {
  // JSON.parse moves integer-like keys: the order is read from the text itself.
  const order = keys.map((k) => rawBody.indexOf(JSON.stringify(k) + ':'));
  // Each key must be found, and further on than the one before. For keys a and b, the text
  // {"a":1,"b":2} gives positions 1 and 7 and passes; {"b":2,"a":1} gives 7 and 1 and fails. A
  // missing key gives -1. The colon must follow the key directly, as in text written by
  // JSON.stringify without added spaces.
  const sorted = order.every((at, i) => at >= 0 && (i === 0 || at > (order[i - 1] ?? 0)));
  // The count catches extra keys, which the position test does not notice.
  return sorted && Object.keys(body).length === keys.length;
}

/**
 * Completes both ways of unlocking. The room is stored under the session id and under the token,
 * because RelockBoard accepts either one. The teacher name and subject are echoed as received.
 */
const boardSuccess = (b: (typeof boards)[number], teacherName: unknown, subject: unknown) => {
  teacherState.boardSessions[b.sessionId] = b.room;
  teacherState.boardSessions[b.token] = b.room;
  return ok({
    success: true,
    message: 'Tahta kilidi açıldı.',
    teacherName,
    subject,
    sessionId: b.sessionId,
    room: b.room,
  });
};

export const teacherRoutes: Route[] = [
  { method: 'GET', pattern: 'parent/teacher/classes', handle: () => ok(classes) },
  { method: 'GET', pattern: 'parent/teacher/periods', handle: () => ok(periods) },
  { method: 'GET', pattern: 'parent/teacher/courses', handle: () => ok(courses) },
  {
    method: 'GET',
    pattern: 'parent/teacher/classes/:classId/students',
    handle: (ctx) => {
      const classId = ctx.params.classId ?? '';
      const date = ctx.query.get('date');
      // The date is optional: when it is absent, null goes on to classRoll. Only a date that is
      // present but has the wrong form is refused.
      if (date !== null && !isDate(date)) return refuse('Tarih yyyy-MM-dd biçiminde olmalı.');
      if (!classes.some((c) => c.id === classId)) return notFound('Sınıf bulunamadı.');
      return ok(classRoll(classId, date));
    },
  },
  {
    method: 'GET',
    pattern: 'parent/teacher/behavior/students',
    handle: ({ query }) => {
      const classId = query.get('classSectionId');
      if (classId === null) return refuse('Sınıf belirtilmedi.');
      return ok(behaviorStudents(classId));
    },
  },
  {
    method: 'GET',
    pattern: 'parent/teacher/behavior/student-notes/:studentId',
    handle: ({ params }) => ok(behaviorNotes(params.studentId ?? '')),
  },
  {
    method: 'GET',
    pattern: 'parent/teacher/homeworks',
    // The list is built from the current state on each request, so created, graded and deleted
    // homework shows at once.
    handle: () => ok(teacherState.homeworks.map(homeworkItem)),
  },
  {
    method: 'GET',
    pattern: 'parent/teacher/homeworks/:homeworkId',
    handle: ({ params }) => {
      const h = teacherState.homeworks.find((x) => x.id === params.homeworkId);
      return h ? ok(homeworkDetail(h)) : notFound('Ödev bulunamadı.');
    },
  },
  {
    method: 'GET',
    pattern: 'parent/teacher/grade-matrix',
    handle: ({ query }) => {
      const classId = query.get('classSectionId');
      const courseId = query.get('courseId');
      // Refuses an absent parameter and an empty one alike.
      if (!classId || !courseId) return refuse('Sınıf ve ders seçilmelidir.');
      return ok(gradeMatrix(classId, courseId));
    },
  },
  {
    method: 'GET',
    pattern: 'parent/teacher/assessments',
    // Both filters are optional here; an absent one is passed on as null.
    handle: ({ query }) => ok(assessmentAnalysis(query.get('classSectionId'), query.get('examId'))),
  },
  { method: 'GET', pattern: 'parent/teacher/meetings/slots', handle: () => ok(slotItems()) },
  { method: 'GET', pattern: 'parent/teacher/meetings', handle: () => ok(meetingItems()) },
  { method: 'GET', pattern: 'parent/teacher/clubs', handle: () => ok(clubs) },
  { method: 'GET', pattern: 'parent/teacher/library', handle: () => ok(library) },
  { method: 'GET', pattern: 'parent/teacher/duties', handle: () => ok(duties) },
  { method: 'GET', pattern: 'parent/teacher/turnstile', handle: () => ok(turnstile) },
  { method: 'GET', pattern: 'parent/teacher/wallet', handle: () => ok(wallet) },

  {
    method: 'POST',
    pattern: 'parent/teacher/attendance',
    // The parsed body is taken as raw so that the checked object can be called body. The raw text
    // is needed too, since hasKeys reads the key order from it.
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = ['classSectionId', 'courseId', 'periodId', 'date', 'items'];
      if (!body || !hasKeys(rawBody, body, keys)) return refuse('Eksik yoklama bilgisi.');
      const { classSectionId, courseId, periodId, date, items } = body;
      if (
        !isText(classSectionId) ||
        !isTextOrNull(courseId) ||
        !isTextOrNull(periodId) ||
        !isDate(date)
      ) {
        return refuse('Geçersiz yoklama bilgisi.');
      }
      if (!Array.isArray(items)) return refuse('Öğrenci listesi eksik.');
      // Marks are collected apart and stored after the loop, so one bad entry leaves the roll
      // saved earlier untouched.
      const marks: Record<string, { status: string; note: string | null }> = {};
      for (const item of items) {
        const entry = objectBody(item);
        // Joining the keys checks their names, number and order in one comparison. hasKeys would
        // not fit here, because it searches the whole text and these keys repeat in each item. The
        // last test ties the student to the class being marked.
        if (
          !entry ||
          Object.keys(entry).join() !== 'studentId,status,note' ||
          !isText(entry.studentId) ||
          !isText(entry.status) ||
          !isTextOrNull(entry.note) ||
          !isRollStudent(classSectionId, entry.studentId)
        ) {
          return refuse('Geçersiz öğrenci kaydı.');
        }
        // If a student is listed twice, the later entry wins.
        marks[entry.studentId] = { status: entry.status, note: entry.note as string | null };
      }
      // The key joins class and date, so a second save for the same pair replaces the earlier
      // marks as a whole and does not merge them. An empty list of items stores an empty set of
      // marks.
      teacherState.attendance[`${classSectionId}|${date}`] = marks;
      return ok({ success: true, message: 'Yoklama kaydedildi.' });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/teacher/homeworks',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = ['classSectionId', 'courseId', 'title', 'description', 'dueDate'];
      if (!body || !hasKeys(rawBody, body, keys)) return refuse('Eksik ödev bilgisi.');
      const { classSectionId, courseId, title, description, dueDate } = body;
      if (
        !isText(classSectionId) ||
        !isText(courseId) ||
        !isText(description) ||
        !isDate(dueDate)
      ) {
        return refuse('Geçersiz ödev bilgisi.');
      }
      // The title is tested apart from the other fields so that a blank one gets its own message.
      // It is stored as sent, without trimming.
      if (!isText(title) || title.trim() === '') return refuse('Ödev başlığı boş olamaz.');
      const homework = newHomework(classSectionId, courseId, title, description, dueDate);
      // New homework goes to the front, so the list shows the newest first.
      teacherState.homeworks.unshift(homework);
      // The returned id is the one the detail, delete and submission paths look for.
      return ok({ success: true, message: 'Ödev oluşturuldu.', id: homework.id });
    },
  },
  {
    method: 'DELETE',
    pattern: 'parent/teacher/homeworks/:homeworkId',
    handle: ({ params }) => {
      const at = teacherState.homeworks.findIndex((h) => h.id === params.homeworkId);
      // This return must stay before the splice: with -1, splice would count from the end and
      // remove the last homework.
      if (at < 0) return notFound('Ödev bulunamadı.');
      teacherState.homeworks.splice(at, 1);
      return ok({ success: true, message: 'Ödev silindi.' });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/teacher/homeworks/:homeworkId/submissions/:submissionId',
    handle: ({ params, body: raw, rawBody }) => {
      const body = objectBody(raw);
      if (!body || !hasKeys(rawBody, body, ['status', 'teacherNote'])) {
        return refuse('Eksik teslim bilgisi.');
      }
      const status = body.status;
      // The status must be a whole number from 1 to 4, both ends included. The note may be null,
      // but hasKeys has already required its key.
      if (!isInteger(status) || status < 1 || status > 4 || !isTextOrNull(body.teacherNote)) {
        return refuse('Geçersiz teslim durumu.');
      }
      const homework = teacherState.homeworks.find((h) => h.id === params.homeworkId);
      // The submission is searched inside the named homework only. An unknown homework gives
      // undefined through the optional chain, so both cases end in the same 404.
      const submission = homework?.submissions.find((s) => s.submissionId === params.submissionId);
      if (!submission) return notFound('Teslim kaydı bulunamadı.');
      // The object found is the one held in teacherState, so these assignments are the save
      // itself; nothing has to be written back.
      submission.status = status;
      submission.teacherNote = body.teacherNote as string | null;
      return ok({ success: true });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/teacher/save-grades',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      if (!body || !hasKeys(rawBody, body, ['classSectionId', 'courseId', 'scores'])) {
        return refuse('Eksik not bilgisi.');
      }
      const scores = objectBody(body.scores);
      if (!isText(body.classSectionId) || !isText(body.courseId) || !scores) {
        return refuse('Geçersiz not bilgisi.');
      }
      const book = teacherState.gradeBooks[gradeBookKey(body.classSectionId, body.courseId)];
      // Saving scores does not create a grade book. For a new pair of class and course,
      // create-exam has to run first.
      if (!book) return notFound('Not çizelgesi bulunamadı.');
      // The scores are nested: student id, then exam id, then the score. Each row must be a plain
      // object, so null or a list in place of a row is refused.
      for (const [studentId, cells] of Object.entries(scores)) {
        const row = objectBody(cells);
        if (!row) return refuse('Geçersiz not satırı.');
        for (const [examId, score] of Object.entries(row)) {
          // The column is needed for its maximum as well as to prove that the exam belongs to this
          // book.
          const column = book.columns.find((c) => c.examId === examId);
          if (!column) return refuse('Bilinmeyen sınav.');
          // Null is accepted as a cell without a score. Otherwise both limits are included: with a
          // maximum of 100, the scores 0 and 100 pass and 100.5 is refused.
          if (
            score !== null &&
            (typeof score !== 'number' || score < 0 || score > column.maxScore)
          ) {
            return refuse('Not, sınavın puan aralığında olmalı.');
          }
          // The student's row is created on first use. Only the exams that were sent are set, so
          // other scores in the row remain.
          (book.scores[studentId] ??= {})[examId] = score as number | null;
        }
      }
      return ok({ success: true, message: 'Notlar kaydedildi.' });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/teacher/create-exam',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = ['name', 'classSectionId', 'courseId', 'examDate', 'maxScore', 'weight'];
      if (!body || !hasKeys(rawBody, body, keys)) return refuse('Eksik sınav bilgisi.');
      const { name, classSectionId, courseId, examDate, maxScore, weight } = body;
      if (
        !isText(name) ||
        !isText(classSectionId) ||
        !isText(courseId) ||
        !isDate(examDate) ||
        typeof maxScore !== 'number' ||
        typeof weight !== 'number'
      ) {
        return refuse('Geçersiz sınav bilgisi.');
      }
      const key = gradeBookKey(classSectionId, courseId);
      // The first exam of a class and course creates their grade book, and later ones add columns
      // to it. Assigning into gradeBooks in the same step lets save-grades find the new book under
      // the same key.
      const book = (teacherState.gradeBooks[key] ??= { columns: [], scores: {} });
      // The generated exam id is what save-grades expects as the key of each score.
      book.columns.push({ examId: newId('ex'), examName: name, maxScore, weight, examDate });
      return ok({ success: true, message: 'Sınav sütunu eklendi.' });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/teacher/behavior/add',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = ['studentId', 'type', 'category', 'description', 'points', 'occurredOn'];
      if (!body || !hasKeys(rawBody, body, keys)) return refuse('Eksik not bilgisi.');
      const { studentId, type, category, description, points } = body;
      // Points are a positive whole number for both types, so the type alone tells them apart.
      // occurredOn must be sent, but as null, because the time is set here on saving.
      if (
        !isText(studentId) ||
        (type !== 1 && type !== 2) ||
        !isText(category) ||
        !isText(description) ||
        !isInteger(points) ||
        points <= 0 ||
        body.occurredOn !== null
      ) {
        return refuse('Geçersiz davranış notu.');
      }
      if (!isKnownStudent(studentId)) return notFound('Öğrenci bulunamadı.');
      // The list is created with a student's first note, and later notes go to the front, newest
      // first.
      (teacherState.notes[studentId] ??= []).unshift({
        id: newId('bn'),
        type,
        category,
        description,
        points,
        occurredOn: new Date().toISOString(),
      });
      return ok({ success: true, message: 'Davranış notu eklendi.' });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/teacher/clubs/attendance',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      if (!body || !hasKeys(rawBody, body, ['clubId', 'date', 'entries'])) {
        return refuse('Eksik yoklama bilgisi.');
      }
      const { clubId, date, entries } = body;
      if (!isText(clubId) || !isDate(date) || !Array.isArray(entries)) {
        return refuse('Geçersiz yoklama bilgisi.');
      }
      if (!clubs.some((c) => c.id === clubId)) return notFound('Kulüp bulunamadı.');
      for (const e of entries) {
        const entry = objectBody(e);
        // The keys must come in exactly this order. Unlike in the class roll, the notes must be a
        // text, so null is refused.
        if (
          !entry ||
          Object.keys(entry).join() !== 'studentId,isPresent,notes' ||
          !isText(entry.studentId) ||
          typeof entry.isPresent !== 'boolean' ||
          !isText(entry.notes)
        ) {
          return refuse('Geçersiz üye kaydı.');
        }
      }
      // Stored only after every entry has passed, and in the form it was received. The same club
      // and date replace the earlier list.
      teacherState.clubAttendance[`${clubId}|${date}`] = entries;
      return ok({ success: true, message: 'Kulüp yoklaması kaydedildi.' });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/teacher/meetings/slots',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = ['dayOfWeek', 'startTime', 'endTime', 'slotDurationMinutes', 'locationOrLink'];
      if (!body || !hasKeys(rawBody, body, keys)) return refuse('Eksik müsaitlik bilgisi.');
      const { dayOfWeek, startTime, endTime, slotDurationMinutes, locationOrLink } = body;
      // Days run from 1 to 7, and the slot length must be a whole number above zero.
      if (
        !isInteger(dayOfWeek) ||
        dayOfWeek < 1 ||
        dayOfWeek > 7 ||
        !isTime(startTime) ||
        !isTime(endTime) ||
        !isInteger(slotDurationMinutes) ||
        slotDurationMinutes <= 0 ||
        !isText(locationOrLink)
      ) {
        return refuse('Geçersiz müsaitlik bilgisi.');
      }
      // Comparing as text works because isTime has enforced two-digit hours: "09:30" sorts before
      // "10:00", whereas "9:30" would sort after it. Equal times are refused too.
      if (endTime <= startTime) return refuse('Bitiş saati başlangıçtan sonra olmalı.');
      // The duration is stored under a shorter name than the one used in the request body.
      teacherState.slots.push({
        id: newId('slot'),
        dayOfWeek,
        startTime,
        endTime,
        durationMinutes: slotDurationMinutes,
        locationOrLink,
      });
      return ok({ success: true, message: 'Müsaitlik saati eklendi.' });
    },
  },
  {
    method: 'DELETE',
    pattern: 'parent/teacher/meetings/slots/:slotId',
    handle: ({ params }) => {
      const at = teacherState.slots.findIndex((s) => s.id === params.slotId);
      // As with homework, -1 must not reach the splice, which would then remove the last slot.
      if (at < 0) return notFound('Müsaitlik saati bulunamadı.');
      teacherState.slots.splice(at, 1);
      return ok({ success: true });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/teacher/meetings/update-status',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = ['meetingId', 'status', 'notes', 'rejectionReason'];
      if (!body || !hasKeys(rawBody, body, keys)) return refuse('Eksik görüşme bilgisi.');
      const { meetingId, status, notes, rejectionReason } = body;
      if (
        !isText(meetingId) ||
        !isInteger(status) ||
        !isTextOrNull(notes) ||
        !isTextOrNull(rejectionReason)
      ) {
        return refuse('Geçersiz görüşme bilgisi.');
      }
      const meeting = teacherState.meetings.find((m) => m.id === meetingId);
      if (!meeting) return notFound('Görüşme bulunamadı.');
      meeting.status = status;
      // Null leaves the stored note or rejection reason as it was, while an empty text overwrites
      // it. The status is set on every call.
      if (notes !== null) meeting.teacherNotes = notes as string;
      if (rejectionReason !== null) meeting.rejectionReason = rejectionReason as string;
      return ok({ success: true, message: 'Görüşme güncellendi.' });
    },
  },

  // The classroom smart boards, on the school's own host (the same route table, no "/api/" prefix).
  {
    method: 'POST',
    pattern: 'SmartBoard/UnlockByToken',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      if (!body || !hasKeys(rawBody, body, ['sessionToken', 'teacherName', 'subject'])) {
        return refuse('Eksik tahta bilgisi.');
      }
      const board = boards.find((b) => b.token === body.sessionToken);
      // A token that matches no board is answered through ok with success false; 400 is kept for a
      // body with the wrong keys.
      if (!board) {
        return ok({
          success: false,
          message: 'Karekodun süresi dolmuş. Lütfen yeni karekodu okutunuz.',
        });
      }
      return boardSuccess(board, body.teacherName, body.subject);
    },
  },
  {
    method: 'POST',
    pattern: 'SmartBoard/UnlockByPin',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = ['sessionToken', 'pinCode', 'teacherName', 'subject'];
      // The token key must be present but null when unlocking by PIN, since the board is then
      // found by its PIN alone.
      if (!body || !hasKeys(rawBody, body, keys) || body.sessionToken !== null) {
        return refuse('Eksik tahta bilgisi.');
      }
      const board = boards.find((b) => b.pinCode === body.pinCode);
      if (!board) return ok({ success: false, message: 'PIN kodu hatalı.' });
      return boardSuccess(board, body.teacherName, body.subject);
    },
  },
  {
    method: 'POST',
    pattern: 'SmartBoard/RelockBoard',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      if (!body || !hasKeys(rawBody, body, ['sessionToken'])) return refuse('Eksik tahta bilgisi.');
      const token = body.sessionToken;
      // The value may be the board's token or its session id. One that is not a text gives no
      // board and ends in the refusal below.
      const board = isText(token)
        ? boards.find((b) => b.token === token || b.sessionId === token)
        : undefined;
      // Finding the board is not enough: it must also have been unlocked. A second relock
      // therefore gets this answer, as the first one removed the entries.
      if (!board || !isText(token) || teacherState.boardSessions[token] === undefined) {
        return ok({ success: false, message: 'Aktif tahta oturumu bulunamadı.' });
      }
      // Both entries written by boardSuccess have to go. If one stayed, a relock with that value
      // would succeed again on a locked board.
      delete teacherState.boardSessions[board.token];
      delete teacherState.boardSessions[board.sessionId];
      return ok({ success: true, message: 'Tahta kilitlendi.' });
    },
  },
];
