/*
 * Sends the changes of parents and students and turns each answer into a value or an error. A
 * method builds the path, with ids passed through id(), and the body, hands both to the inherited
 * request call, and ends with one rule from answerRules. That rule is the method's contract:
 * `flag` resolves to false on a refusal, `unlessRefused` raises on it, `completion` alone ignores
 * it, and `strictRecord` raises on an answer of the wrong shape. The methods are instance fields
 * holding arrow functions, so they can be passed on as callbacks without losing `this`.
 */
import { OnlineExamSubmitResult } from '../../models/exam';
import { InitiatePaymentResult } from '../../models/payments';
import { decimal, ordered } from '../jsonWriter';
import { completion, createdId, flag, strictRecord, unlessRefused } from './answerRules';
import { id, RequestBase } from './requestBase';

/**
 * createGatePass copies these fields one by one, so a field added here is not sent until it is
 * added there too.
 */
export interface GatePassRequest {
  /**
   * Sent as the bare number, next to the free text in reasonDescription.
   */
  reason: number;
  reasonDescription: string;
  /** yyyy-MM-dd */
  requestDate: string;
  /** HH:mm */
  departureTime: string;
  /**
   * The three pick-up fields are required texts; an unknown phone is passed as empty text and sent
   * that way.
   */
  pickedUpByName: string;
  pickedUpByRelation: string;
  pickedUpByPhone: string;
}

/**
 * addMedicationSchedule copies these fields by name, so both places have to change together.
 */
export interface MedicationScheduleRequest {
  medicationName: string;
  dosage: string;
  /**
   * Sent as given, with no check or conversion, for example 10:00.
   */
  administrationTime: string;
  /** yyyy-MM-dd */
  startDate: string;
  /** yyyy-MM-dd */
  endDate: string;
  notes: string;
}

/**
 * Nine body keys come from these seven fields, because bookMeeting sends staffId and parentNotes
 * twice.
 */
export interface MeetingBooking {
  slotId: string;
  /** The chosen teacher's id. */
  staffId: string;
  studentId: string;
  /** yyyy-MM-dd */
  meetingDate: string;
  /** As the chosen slot holds them. */
  startTime: string;
  endTime: string;
  parentNotes: string;
}

/** Changes that parents and students send. */
export class StudentChanges extends RequestBase {
  /** `answers` by question number, sent in the map's own order. */
  submitStudentExam = (
    studentId: string,
    examId: string,
    bookletType: string,
    answers: ReadonlyMap<number | bigint, string>,
    timeSpentSeconds: number,
  ) =>
    this.post(['parent', 'students', id(studentId), 'exams', id(examId), 'submit'], {
      body: ordered([
        ['examId', examId],
        ['studentId', studentId],
        ['bookletType', bookletType],
        ['answers', ordered([...answers].map(([n, answer]) => [String(n), answer] as const))],
        ['timeSpentSeconds', timeSpentSeconds],
      ]),
    }).then(strictRecord(OnlineExamSubmitResult));

  /**
   * A null note is still sent as a key with the value null. The answer is read as a flag: true
   * when "success" is true, missing or null, false when it is false, and any other value raises.
   */
  submitHomework = (homeworkId: string, note: string | null) =>
    this.post(['parent', 'homeworks', id(homeworkId), 'submit'], { body: { note } }).then(flag);

  /**
   * The consent is addressed under its student, so both ids go into the path; the body holds just
   * the decision and the note, which may be null.
   */
  respondToConsent = (
    studentId: string,
    consentId: string,
    status: number,
    parentNote: string | null,
  ) =>
    this.post(['parent', 'students', id(studentId), 'consents', id(consentId), 'respond'], {
      body: { status, parentNote },
    }).then(flag);

  /** Ratings and comments by question id, sent as the form built them. */
  respondToSurvey = (
    surveyId: string,
    studentId: string,
    ratings: ReadonlyMap<string, number>,
    comments: ReadonlyMap<string, string>,
  ) =>
    this.post(['parent', 'surveys', id(surveyId), 'respond'], {
      body: ordered([
        ['studentId', studentId],
        ['respondentName', 'Öğrenci Velisi'],
        ['ratings', ordered([...ratings])],
        ['comments', ordered([...comments])],
      ]),
    }).then(flag);

  /**
   * Path only, no body. A full club is an ordinary refusal: the promise resolves to false, so
   * callers must check the value.
   */
  joinClub = (studentId: string, clubId: string) =>
    this.post(['parent', 'students', id(studentId), 'clubs', id(clubId), 'join']).then(flag);

  /** Type 1 pays an installment, type 2 tops the wallet up by card; the result carries the page URL. */
  initiatePayment = (
    paymentType: number,
    studentId: string,
    amount: number,
    installmentId?: string | null,
  ) =>
    this.post(['parent', 'payments', 'initiate'], {
      body: {
        studentId,
        installmentId: installmentId ?? null,
        paymentType,
        amount: decimal(amount),
        payerName: 'Veli',
        payerPhone: '',
      },
    }).then(strictRecord(InitiatePaymentResult));

  /** A bank-transfer notice; gives the new request's id. */
  createTopUpRequest = (studentId: string, amount: number, note: string) =>
    this.post(['parent', 'students', id(studentId), 'topup-requests'], {
      body: { amount: decimal(amount), note },
    }).then(unlessRefused(createdId));

  /** null removes the limit. */
  setDailyLimit = (studentId: string, limit: number | null) =>
    this.put(['parent', 'students', id(studentId), 'daily-limit'], {
      body: { limit: limit === null ? null : decimal(limit) },
    }).then(unlessRefused(completion));

  /**
   * Resolves to nothing on any 2xx answer, even one with "success": false, so the caller learns of
   * a failure only through a raised error.
   */
  restrictProduct = (studentId: string, productId: string) =>
    this.post(['parent', 'students', id(studentId), 'canteen', 'restrictions'], {
      body: { productId },
    }).then(completion);

  /**
   * The counterpart of restrictProduct, but the product id is part of the path here and there is
   * no body.
   */
  removeRestriction = (studentId: string, productId: string) =>
    this.delete([
      'parent',
      'students',
      id(studentId),
      'canteen',
      'restrictions',
      id(productId),
    ]).then(completion);

  /**
   * The body is rebuilt field by field, so extra properties on the object passed in are not sent.
   */
  createGatePass = (studentId: string, pass: GatePassRequest) =>
    this.post(['parent', 'students', id(studentId), 'gate-passes'], {
      body: {
        reason: pass.reason,
        reasonDescription: pass.reasonDescription,
        requestDate: pass.requestDate,
        departureTime: pass.departureTime,
        pickedUpByName: pass.pickedUpByName,
        pickedUpByRelation: pass.pickedUpByRelation,
        pickedUpByPhone: pass.pickedUpByPhone,
      },
    }).then(flag);

  /**
   * Copies the named fields only, as createGatePass does; dates and times go out as the texts they
   * came in as.
   */
  addMedicationSchedule = (studentId: string, medication: MedicationScheduleRequest) =>
    this.post(['parent', 'students', id(studentId), 'medications'], {
      body: {
        medicationName: medication.medicationName,
        dosage: medication.dosage,
        administrationTime: medication.administrationTime,
        startDate: medication.startDate,
        endDate: medication.endDate,
        notes: medication.notes,
      },
    }).then(flag);

  /** The service reads the teacher and the notes under either of two keys: both are sent. */
  bookMeeting = (booking: MeetingBooking) =>
    this.post(['parent', 'meetings', 'book'], {
      body: {
        slotId: booking.slotId,
        teacherStaffId: booking.staffId,
        staffId: booking.staffId,
        studentId: booking.studentId,
        meetingDate: booking.meetingDate,
        startTime: booking.startTime,
        endTime: booking.endTime,
        topic: booking.parentNotes,
        parentNotes: booking.parentNotes,
      },
    }).then(flag);

  /**
   * The reason key is sent although its value is always null; callers have no way to give a
   * reason.
   */
  cancelMeeting = (meetingId: string) =>
    this.post(['parent', 'meetings', id(meetingId), 'cancel'], { body: { reason: null } }).then(
      flag,
    );

  /**
   * A closed conversation gives false, not an error, so the caller must check before showing the
   * message as sent.
   */
  sendChatMessage = (conversationId: string, messageText: string) =>
    this.post(['parent', 'chat', 'conversations', id(conversationId), 'messages'], {
      body: { messageText },
    }).then(flag);

  /**
   * The request does not say which state is wanted, so a repeated call is one more toggle and not
   * a harmless retry.
   */
  toggleCoachingGoal = (goalId: string) =>
    this.post(['parent', 'coaching', 'goals', id(goalId), 'toggle']).then(flag);

  /**
   * The session id follows 'coaching' directly, while goals have a path segment of their own.
   */
  addCoachingFeedback = (sessionId: string, feedback: string) =>
    this.post(['parent', 'coaching', id(sessionId), 'feedback'], { body: { feedback } }).then(flag);

  /**
   * The location may be empty text and is sent all the same. The category goes out as a plain
   * number, without decimal().
   */
  createHelpdeskTicket = (title: string, description: string, category: number, location: string) =>
    this.post(['parent', 'helpdesk'], { body: { title, description, category, location } }).then(
      flag,
    );
}
