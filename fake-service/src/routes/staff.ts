/*
 * Answers the requests of the driver, staff, admissions and finance screens. The handlers share
 * staffState and change it in place, so a stored trip, task or candidate is there for later
 * requests to the same process. A POST handler checks the body's shape first, then looks up what
 * it names, and writes last, so a refused request leaves the state as it was. A trip must be
 * started before its position can be reported or it can be ended.
 */
import {
  CANDIDATE_STATUS_NAMES,
  INTERACTION_TYPE_NAMES,
  STAFF_IDS,
  candidateCard,
  candidateDetails,
  financeSummary,
  isDriverAccount,
  isManagementAccount,
  newStaffId,
  receiptScan,
  routeDetails,
  routeList,
  staffMembers,
  staffState,
  taskObject,
  tripById,
} from '../fixtures/staff';
import { ok, type Route, type RouteContext } from '../routeTable';
import {
  hasKeys,
  isDate,
  isInteger,
  isText,
  isTextOrNull,
  notFound,
  objectBody,
  refuse,
} from './teacher';

interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  /**
   * Length of the content as a string, which need not equal its byte count; the receipt route only
   * tests it for zero.
   */
  size: number;
}

/** The parts of a multipart/form-data body, or undefined when the body is not one. */
function formParts(ctx: RouteContext): FormPart[] | undefined {
  const type = String(ctx.headers['content-type'] ?? '');
  // The boundary may be quoted or bare: boundary="abc" lands in the first group and boundary=abc
  // in the second.
  const boundary = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (marker === undefined) return undefined;
  // A body with one part splits into three: the text before the first marker, the part, and the
  // "--" that closes the form. Fewer sections, or a last one without "--", means an empty or
  // cut-off form.
  const sections = ctx.rawBody.split(`--${marker}`);
  if (sections.length < 3 || !sections.at(-1)?.startsWith('--')) return undefined;
  return sections.slice(1, -1).map((section) => {
    // Takes off just the one line break that belongs to the marker at each end, so line breaks
    // inside the file's own content still count.
    const text = section.replace(/^\r\n/, '').replace(/\r\n$/, '');
    // The first blank line ends the part's headers, and the 4 skips its "\r\n\r\n". Without one,
    // the whole text counts as headers and the size is 0.
    const split = text.indexOf('\r\n\r\n');
    const head = split < 0 ? text : text.slice(0, split);
    const content = split < 0 ? '' : text.slice(split + 4);
    // The name pattern needs "name" right after the semicolon and spaces, so it cannot pick up the
    // value of "filename".
    return {
      name: /;\s*name="([^"]*)"/i.exec(head)?.[1] ?? '',
      fileName: /;\s*filename="([^"]*)"/i.exec(head)?.[1],
      contentType: /^content-type:\s*([^\r\n]+)/im.exec(head)?.[1]?.trim(),
      size: content.length,
    };
  });
}

/**
 * Falls back to an empty string when the account has no staff id.
 */
const ownStaffId = (ctx: RouteContext) => STAFF_IDS[ctx.account.userName] ?? '';

/**
 * Returns the stored object itself, not a copy: the handlers below change a candidate by writing
 * to the result.
 */
const findCandidate = (id: string | undefined) => staffState.candidates.find((c) => c.id === id);

export const staffRoutes: Route[] = [
  // ---- The bus driver.
  {
    method: 'GET',
    pattern: 'parent/driver/routes',
    // Other accounts get an empty list, not an error.
    handle: ({ account }) => ok(isDriverAccount(account) ? routeList() : []),
  },
  {
    method: 'GET',
    pattern: 'parent/driver/routes/:routeId',
    handle: ({ params }) => {
      const details = routeDetails(params.routeId ?? '');
      return details ? ok(details) : notFound('Güzergah bulunamadı.');
    },
  },
  {
    method: 'POST',
    pattern: 'parent/driver/trips/start',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      if (!body || !hasKeys(rawBody, body, ['routeId', 'direction'])) {
        return refuse('Eksik sefer bilgisi.');
      }
      const { routeId, direction } = body;
      // Strict comparison: the number 0 or 1 passes, the text "0" is refused.
      if (!isText(routeId) || (direction !== 0 && direction !== 1)) {
        return refuse('Geçersiz sefer bilgisi.');
      }
      const route = staffState.routes.find((r) => r.id === routeId);
      if (!route) return notFound('Güzergah bulunamadı.');
      // Active trips are keyed by route id, so a route has at most one at a time, and a second
      // start gets 409 until the first is ended.
      if (staffState.activeTrips[routeId]) {
        return {
          status: 409,
          body: { success: false, message: 'Bu hatta zaten aktif bir sefer var.' },
        };
      }
      const id = newStaffId('trip');
      staffState.activeTrips[routeId] = {
        id,
        direction: direction === 0 ? 'MorningPickUp' : 'EveningDropOff',
        startedAt: new Date().toISOString(),
      };
      // Marks left from the route's previous trip would otherwise show students as already on the
      // bus.
      for (const s of route.students) {
        s.boardingStatus = 'Bekliyor';
        s.boardedAt = null;
      }
      return ok({
        success: true,
        message: 'Sefer başlatıldı. İyi yolculuklar!',
        tripSessionId: id,
      });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/driver/trips/end',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      if (!body || !hasKeys(rawBody, body, ['tripSessionId']) || !isText(body.tripSessionId)) {
        return refuse('Eksik sefer bilgisi.');
      }
      // The first element of the result is the route id, which is the key to delete below.
      const trip = tripById(body.tripSessionId);
      if (!trip) return notFound('Aktif sefer bulunamadı.');
      // Frees the route for a new start. The students' boarding marks stay until that start resets
      // them.
      delete staffState.activeTrips[trip[0]];
      return ok({ success: true, message: 'Sefer tamamlandı.' });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/driver/trips/boarding',
    handle: ({ body: raw }) => {
      const body = objectBody(raw);
      if (!body) return refuse('Eksik biniş bilgisi.');
      const { studentId, status, tripSessionId, routeId } = body;
      const keys = Object.keys(body);
      const known = ['studentId', 'status', 'tripSessionId', 'routeId'];
      // Key order matters here: studentId must come first and status second, with the two optional
      // keys after them. {studentId, status, routeId} passes; {status, studentId} is refused.
      if (
        keys[0] !== 'studentId' ||
        keys[1] !== 'status' ||
        keys.some((k) => !known.includes(k)) ||
        !isText(studentId) ||
        (status !== 1 && status !== 2) ||
        // Absent when not known: never empty or null.
        ('tripSessionId' in body && (!isText(tripSessionId) || tripSessionId === '')) ||
        ('routeId' in body && (!isText(routeId) || routeId === ''))
      ) {
        return refuse('Geçersiz biniş bilgisi.');
      }
      const tripRoute = isText(tripSessionId) ? tripById(tripSessionId)?.[0] : undefined;
      // A given routeId wins over the trip's route. With neither, or with only a trip that is not
      // active, no route matches and the answer is the not-found one below.
      const route = staffState.routes.find((r) => r.id === (routeId ?? tripRoute));
      const student = route?.students.find((s) => s.studentId === studentId);
      if (!student) return notFound('Öğrenci bu hatta kayıtlı değil.');
      // Status 2 boards the student and stamps the time; status 1 undoes it and clears the time.
      student.boardingStatus = status === 2 ? 'Boarded' : 'Bekliyor';
      student.boardedAt = status === 2 ? new Date().toISOString() : null;
      return ok({ success: true });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/driver/trips/gps',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = ['tripSessionId', 'latitude', 'longitude', 'speedKmh'];
      if (!body || !hasKeys(rawBody, body, keys) || !isText(body.tripSessionId)) {
        return refuse('Eksik konum bilgisi.');
      }
      const { latitude, longitude, speedKmh } = body;
      if (
        typeof latitude !== 'number' ||
        typeof longitude !== 'number' ||
        typeof speedKmh !== 'number'
      ) {
        return refuse('Geçersiz konum bilgisi.');
      }
      // Positions are taken only while the trip is active; after the trip has ended, the same id
      // is not found.
      if (!tripById(body.tripSessionId)) return notFound('Aktif sefer bulunamadı.');
      // Keeps just the latest position of each trip, overwriting the one before.
      staffState.positions[body.tripSessionId] = { latitude, longitude, speedKmh };
      return ok({ success: true });
    },
  },

  // ---- Staff tasks.
  {
    method: 'GET',
    pattern: 'parent/staff/tasks',
    handle: (ctx) => {
      const management = isManagementAccount(ctx.account);
      // Someone outside management who asks for "all" is not refused but gets only their own
      // tasks.
      const whole = management && ctx.query.get('filter') === 'all';
      const own = ownStaffId(ctx);
      const tasks = staffState.tasks.filter((t) => whole || t.staffId === own);
      return ok({ isManagement: management, tasks: tasks.map(taskObject) });
    },
  },
  { method: 'GET', pattern: 'parent/staff/members', handle: () => ok(staffMembers) },
  {
    method: 'POST',
    pattern: 'parent/staff/tasks',
    handle: (ctx) => {
      // Checked before the body, so an account without the right gets 403 even when its body is
      // malformed.
      if (!isManagementAccount(ctx.account)) {
        return { status: 403, body: { success: false, message: 'Görev atama yetkiniz yok.' } };
      }
      const body = objectBody(ctx.body);
      const keys = ['staffId', 'title', 'description', 'category', 'priority', 'dueDate'];
      if (!body || !hasKeys(ctx.rawBody, body, keys)) return refuse('Eksik görev bilgisi.');
      const { staffId, title, description, category, priority, dueDate } = body;
      // A task without a description sends null, since an empty text is refused; the title must
      // hold more than spaces. Priority runs from 1 to 4, so 0 and 5 are refused.
      if (
        !isText(staffId) ||
        !isText(title) ||
        title.trim() === '' ||
        !isTextOrNull(description) ||
        description === '' ||
        !isText(category) ||
        !isInteger(priority) ||
        priority < 1 ||
        priority > 4 ||
        (dueDate !== null && !isDate(dueDate))
      ) {
        return refuse('Geçersiz görev bilgisi.');
      }
      if (!staffMembers.some((s) => s.id === staffId)) return notFound('Personel bulunamadı.');
      const id = newStaffId('tsk');
      // New tasks go to the front of the list with status 1. A null description is stored as an
      // empty text.
      staffState.tasks.unshift({
        id,
        title,
        description: (description as string | null) ?? '',
        category,
        priority,
        status: 1,
        assignedByName: ctx.account.fullName,
        staffId,
        dueDate: dueDate as string | null,
        completionNote: null,
      });
      return ok({ success: true, message: 'Görev atandı.', id });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/staff/tasks/:taskId/status',
    handle: ({ params, body: raw, rawBody }) => {
      const body = objectBody(raw);
      if (!body || !hasKeys(rawBody, body, ['status', 'completionNote'])) {
        return refuse('Eksik durum bilgisi.');
      }
      const { status, completionNote } = body;
      if (!isInteger(status) || status < 1 || status > 3 || !isTextOrNull(completionNote)) {
        return refuse('Geçersiz durum bilgisi.');
      }
      const task = staffState.tasks.find((t) => t.id === params.taskId);
      if (!task) return notFound('Görev bulunamadı.');
      task.status = status;
      // A note is kept only with status 3. Moving a finished task back to 1 or 2 drops its note,
      // even if the request carries one.
      task.completionNote = status === 3 ? (completionNote as string | null) : null;
      return ok({ success: true, message: 'Görev güncellendi.' });
    },
  },

  // ---- Admissions.
  {
    method: 'GET',
    pattern: 'parent/crm/candidates',
    handle: ({ query }) => {
      const all = staffState.candidates;
      const statusText = query.get('status');
      // No status parameter means no filter. A text such as "abc" becomes NaN, fails the integer
      // test and is refused.
      const status = statusText === null ? undefined : Number(statusText);
      if (status !== undefined && !Number.isInteger(status)) return refuse('Geçersiz aşama.');
      // Turkish lower-casing turns "I" into "ı" and "İ" into "i". The candidate's text below must
      // go through the same locale, or a search for "IŞIK" would miss "Işık".
      const search = (query.get('search') ?? '').toLocaleLowerCase('tr');
      const shown = all.filter((c) => {
        const card = candidateCard(c);
        const text = `${card.fullName} ${c.parentName} ${c.parentPhone}`.toLocaleLowerCase('tr');
        // Both filters must hold. An empty search is contained in every text, so it lets all
        // candidates through.
        return (status === undefined || c.status === status) && text.includes(search);
      });
      // The three counts cover all candidates, not the filtered ones: with 10 stored and 3
      // matching, totalCount is 10 while candidates holds 3.
      return ok({
        totalCount: all.length,
        enrolledCount: all.filter((c) => c.status === 6).length,
        interviewCount: all.filter((c) => c.status === 2 || c.status === 3).length,
        candidates: shown.map(candidateCard),
      });
    },
  },
  {
    method: 'GET',
    pattern: 'parent/crm/candidates/:candidateId',
    handle: ({ params }) => {
      const candidate = findCandidate(params.candidateId);
      return candidate ? ok(candidateDetails(candidate)) : notFound('Aday bulunamadı.');
    },
  },
  {
    method: 'POST',
    pattern: 'parent/crm/candidates',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = [
        'firstName',
        'lastName',
        'targetGradeLevel',
        'parentName',
        'parentPhone',
        'parentEmail',
        'currentSchool',
        'notes',
        'leadSource',
      ];
      if (!body || !hasKeys(rawBody, body, keys)) return refuse('Eksik aday bilgisi.');
      const b = body;
      // The parent's name and phone must be texts but may be empty, unlike the candidate's names.
      // Email, current school and notes may be null.
      if (
        !isText(b.firstName) ||
        b.firstName === '' ||
        !isText(b.lastName) ||
        b.lastName === '' ||
        !isInteger(b.targetGradeLevel) ||
        !isText(b.parentName) ||
        !isText(b.parentPhone) ||
        !isTextOrNull(b.parentEmail) ||
        !isTextOrNull(b.currentSchool) ||
        !isTextOrNull(b.notes) ||
        !isInteger(b.leadSource)
      ) {
        return refuse('Geçersiz aday bilgisi.');
      }
      // The id is drawn only after the checks, so a refused request uses none up.
      const id = newStaffId('cnd');
      staffState.candidates.unshift({
        id,
        firstName: b.firstName,
        lastName: b.lastName,
        targetGradeLevel: b.targetGradeLevel,
        parentName: b.parentName,
        parentPhone: b.parentPhone,
        parentEmail: b.parentEmail as string | null,
        currentSchool: b.currentSchool as string | null,
        notes: b.notes as string | null,
        leadSource: b.leadSource,
        status: 1,
        interactions: [],
      });
      return ok({ success: true, message: 'Aday kaydı oluşturuldu.', id });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/crm/candidates/:candidateId/status',
    handle: ({ params, body: raw, rawBody }) => {
      const body = objectBody(raw);
      if (!body || !hasKeys(rawBody, body, ['status'])) return refuse('Eksik aşama bilgisi.');
      const status = body.status;
      // The table of names doubles as the list of valid stages: an integer without a name is
      // refused.
      if (!isInteger(status) || CANDIDATE_STATUS_NAMES[status] === undefined) {
        return refuse('Geçersiz aşama.');
      }
      const candidate = findCandidate(params.candidateId);
      if (!candidate) return notFound('Aday bulunamadı.');
      candidate.status = status;
      return ok({ success: true, message: 'Aday aşaması güncellendi.' });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/crm/candidates/:candidateId/convert',
    handle: ({ params, rawBody }) => {
      // The body must be completely empty; even "{}" is refused.
      if (rawBody !== '') return refuse('Bu istek gövde almaz.');
      const candidate = findCandidate(params.candidateId);
      if (!candidate) return notFound('Aday bulunamadı.');
      // Converting twice is refused. Status 6 is also what the candidate list counts as enrolled,
      // so enrolledCount goes up after a conversion.
      if (candidate.status === 6) return refuse('Aday zaten kesin kayıtlı.');
      candidate.status = 6;
      const name = `${candidate.firstName} ${candidate.lastName}`;
      return ok({ success: true, message: `${name} öğrenci olarak kaydedildi.` });
    },
  },
  {
    method: 'POST',
    pattern: 'parent/crm/candidates/:candidateId/interactions',
    handle: ({ params, body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = ['interactionType', 'counselorName', 'summaryNote', 'nextFollowUpDate'];
      if (!body || !hasKeys(rawBody, body, keys)) return refuse('Eksik görüşme bilgisi.');
      const { interactionType, counselorName, summaryNote, nextFollowUpDate } = body;
      if (
        !isInteger(interactionType) ||
        INTERACTION_TYPE_NAMES[interactionType] === undefined ||
        !isTextOrNull(counselorName) ||
        !isText(summaryNote) ||
        (nextFollowUpDate !== null && !isDate(nextFollowUpDate))
      ) {
        return refuse('Geçersiz görüşme bilgisi.');
      }
      const candidate = findCandidate(params.candidateId);
      if (!candidate) return notFound('Aday bulunamadı.');
      // Interactions are appended, oldest first, whereas new candidates and tasks go to the front
      // of their lists.
      candidate.interactions.push({
        typeName: INTERACTION_TYPE_NAMES[interactionType] ?? 'Görüşme',
        interactionType,
        interactionDate: new Date().toISOString().slice(0, 10),
        summaryNote,
        counselorName: counselorName as string | null,
        nextFollowUpDate: nextFollowUpDate as string | null,
      });
      return ok({ success: true, message: 'Görüşme kaydedildi.' });
    },
  },

  // ---- The accountant.
  { method: 'GET', pattern: 'parent/finance/summary', handle: () => ok(financeSummary()) },
  {
    method: 'POST',
    pattern: 'parent/finance/scan-receipt',
    handle: (ctx) => {
      const parts = formParts(ctx);
      // Undefined means the body is not a complete form at all; a complete form with the wrong
      // parts gets the other message below.
      if (parts === undefined) return refuse('Fiş görseli form olarak gönderilmelidir.');
      const [part, ...others] = parts;
      // Exactly one part is accepted: it must be called "file", carry a file name and have
      // content.
      if (!part || others.length > 0 || part.name !== 'file' || !part.fileName || part.size === 0) {
        return refuse('Tek bir "file" dosyası gönderilmelidir.');
      }
      // The answer depends on the file name passed here; the image's content is not handed on.
      return ok(receiptScan(part.fileName));
    },
  },
  {
    method: 'POST',
    pattern: 'parent/finance/save-receipt',
    handle: ({ body: raw, rawBody }) => {
      const body = objectBody(raw);
      const keys = [
        'type',
        'category',
        'amount',
        'transactionDate',
        'description',
        'documentUrl',
        'documentFileName',
      ];
      if (!body || !hasKeys(rawBody, body, keys)) return refuse('Eksik fiş bilgisi.');
      const { type, category, amount, transactionDate, description } = body;
      // Type must be the number 0 or 1, and the amount must be above zero for both: the type, not
      // a minus sign, tells income from expense.
      if (
        (type !== 0 && type !== 1) ||
        !isText(category) ||
        category.trim() === '' ||
        typeof amount !== 'number' ||
        amount <= 0 ||
        !isDate(transactionDate) ||
        !isText(description) ||
        !isTextOrNull(body.documentUrl) ||
        !isTextOrNull(body.documentFileName)
      ) {
        return refuse('Geçersiz fiş bilgisi.');
      }
      // The newest transaction goes first. The type is stored both as a number and as its display
      // name, so 0 is kept with "Gelir" and 1 with "Gider".
      staffState.recentTransactions.unshift({
        id: newStaffId('fin'),
        type,
        typeName: type === 0 ? 'Gelir' : 'Gider',
        category,
        amount,
        transactionDate,
        description,
        documentUrl: body.documentUrl as string | null,
      });
      return ok({ success: true, message: 'Fiş kaydedildi.' });
    },
  },
];
