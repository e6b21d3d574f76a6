// Surveys, chat, helpdesk tickets, event consent forms and parent–teacher meetings.
import { type JsonList, parseJson, textForm } from './json';
import {
  type RecordOf,
  anyText,
  boolean,
  integerOrIntegerText,
  lenientDate,
  listOf,
  numberAsDecimal,
  optionalText,
  record,
  requiredText,
  strictDate,
  strictInteger,
} from './rules';

/**
 * The second argument adds a value derived from the fields, which callers read as a property,
 * `question.options`. `questionType` falls back to 1, while a missing `orderIndex` stays
 * undefined, so code that sorts by it must handle that.
 */
export const SurveyQuestion = record(
  {
    id: requiredText('id'),
    surveyId: requiredText('surveyId'),
    questionText: requiredText('questionText'),
    questionType: strictInteger('questionType').or(1),
    optionsJson: optionalText('optionsJson'),
    orderIndex: strictInteger('orderIndex'),
  },
  {
    /** The answer options that the survey form offers, read from `optionsJson` at every call. */
    options: (q) => surveyOptions(q.optionsJson),
  },
);
export type SurveyQuestion = RecordOf<typeof SurveyQuestion>;

// The service stores the options either as a JSON array or as a comma-separated text; a bracketed
// text that is no valid JSON is read as the latter.
function surveyOptions(optionsJson: string | undefined): readonly string[] {
  // An absent text and one of blanks alone both end as '' here and give no options.
  const text = optionsJson?.trim() ?? '';
  if (text === '') return [];
  // Both brackets are required before JSON is tried, so a lone `[` is one option and an
  // unbracketed `3` goes through the comma split to give ['3'].
  if (text.startsWith('[') && text.endsWith(']')) {
    try {
      // `textForm` turns elements of other kinds into text: `[3, 2.0, null]` gives '3', '2.0' and
      // 'null'.
      const list = parseJson(text);
      // Taken as sent: an empty text in the array is an option too.
      if (Array.isArray(list)) return (list as JsonList).map(textForm);
    } catch {
      // Not JSON after all: read as a comma-separated text.
    }
  }
  // Trimming has to come before the filter, or pieces made of blanks would survive as options. '
  // Çok iyi , İyi ,, Orta ' splits into four pieces and gives three options; a lone comma gives
  // none.
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * The start and end dates are kept as texts and never parsed here, so a reader of them must expect
 * text that is no date. A missing `questions` gives an empty list, but one faulty question fails
 * the whole survey.
 */
export const SurveyItem = record({
  id: requiredText('id'),
  title: requiredText('title'),
  description: optionalText('description'),
  startDate: requiredText('startDate'),
  endDate: requiredText('endDate'),
  isActive: boolean('isActive'),
  questionsCount: strictInteger('questionsCount'),
  responsesCount: strictInteger('responsesCount').or(0),
  questions: listOf(SurveyQuestion, 'questions'),
});
export type SurveyItem = RecordOf<typeof SurveyItem>;

/**
 * `lastMessageAt` is undefined both when absent and when its text does not parse, so one odd date
 * does not cost the conversation; a number there still fails it.
 */
export const ChatConversationItem = record({
  id: requiredText('id'),
  studentId: optionalText('studentId'),
  studentName: optionalText('studentName'),
  staffId: requiredText('staffId'),
  staffName: requiredText('staffName'),
  staffTitle: optionalText('staffTitle'),
  subject: optionalText('subject').or('Sohbet'),
  lastMessageContent: optionalText('lastMessageContent'),
  lastMessageAt: lenientDate('lastMessageAt'),
  unreadCount: strictInteger('unreadCount').or(0),
  isClosed: boolean('isClosed'),
});
export type ChatConversationItem = RecordOf<typeof ChatConversationItem>;

/**
 * `createdAt` is strict, unlike the conversation's date: a message without a valid one fails, and
 * with it the list it is read in.
 */
export const ChatMessageItem = record({
  id: requiredText('id'),
  senderUserId: requiredText('senderUserId'),
  senderName: requiredText('senderName'),
  isSenderStaff: boolean('isSenderStaff').or(false),
  messageText: optionalText('messageText').or(''),
  attachmentUrl: optionalText('attachmentUrl'),
  isRead: boolean('isRead'),
  isOutOfWorkingHours: boolean('isOutOfWorkingHours').or(false),
  createdAt: strictDate('createdAt'),
});
export type ChatMessageItem = RecordOf<typeof ChatMessageItem>;

/**
 * `status` defaults to 0, whereas `category` and `priority` stay undefined when absent. The
 * creation date must be present and parse, or the ticket is refused.
 */
export const HelpdeskTicketItem = record({
  id: requiredText('id'),
  title: requiredText('title'),
  description: requiredText('description'),
  category: strictInteger('category'),
  priority: strictInteger('priority'),
  status: strictInteger('status').or(0),
  location: optionalText('location'),
  resolutionNotes: optionalText('resolutionNotes'),
  createdAt: strictDate('createdAt'),
});
export type HelpdeskTicketItem = RecordOf<typeof HelpdeskTicketItem>;

/**
 * `cost` takes a JSON number, and the text "150" is an error. The event, due and response dates
 * remain unparsed texts.
 */
export const SchoolEventConsentItem = record({
  id: requiredText('id'),
  title: requiredText('title'),
  description: optionalText('description').or(''),
  location: optionalText('location').or('Kampüs Dışı'),
  eventDate: requiredText('eventDate'),
  dueDate: requiredText('dueDate'),
  cost: numberAsDecimal('cost').or(0),
  requiresFee: boolean('requiresFee').or(false),
  responseStatus: strictInteger('responseStatus').or(0),
  parentNote: optionalText('parentNote'),
  respondedAt: optionalText('respondedAt'),
});
export type SchoolEventConsentItem = RecordOf<typeof SchoolEventConsentItem>;

/**
 * Where a rule names two keys, the second is tried only if the first is absent or null; a first
 * key of the wrong kind fails the meeting. `status` is more forgiving: "3" reads as 3, and a value
 * that is no integer becomes 1.
 */
export const TeacherMeetingItem = record({
  id: requiredText('id'),
  staffId: anyText('staffId', 'teacherStaffId'),
  teacherName: optionalText('teacherName').or('Öğretmen'),
  parentName: optionalText('parentName'),
  parentPhone: optionalText('parentPhone'),
  studentId: anyText('studentId'),
  studentName: optionalText('studentName').or('Öğrenci'),
  className: optionalText('className', 'studentClass'),
  meetingDate: optionalText('meetingDate').or(''),
  startTime: optionalText('startTime').or(''),
  endTime: optionalText('endTime').or(''),
  locationOrLink: optionalText('locationOrLink'),
  parentNotes: optionalText('parentNotes', 'parentTopic'),
  teacherNotes: optionalText('teacherNotes'),
  rejectionReason: optionalText('rejectionReason'),
  status: integerOrIntegerText('status').or(1),
  statusLabel: optionalText('statusLabel', 'statusText').or('Beklemede'),
});
export type TeacherMeetingItem = RecordOf<typeof TeacherMeetingItem>;

/**
 * The times accept numbers as well as texts, so 930 becomes '930' and callers can't assume a
 * colon. The duration is strict: the text "20" fails the slot.
 */
export const TeacherAppointmentSlotItem = record({
  id: requiredText('id'),
  staffId: requiredText('staffId'),
  dayOfWeek: strictInteger('dayOfWeek').or(1),
  dayName: optionalText('dayName').or(''),
  startTime: anyText('startTime').or(''),
  endTime: anyText('endTime').or(''),
  durationMinutes: strictInteger('durationMinutes', 'slotDurationMinutes').or(15),
  locationOrLink: optionalText('locationOrLink'),
  isActive: boolean('isActive'),
});
export type TeacherAppointmentSlotItem = RecordOf<typeof TeacherAppointmentSlotItem>;

/**
 * Only `id` is required; a teacher without a name gets '' while the role and branch stay
 * undefined.
 */
export const TeacherItem = record({
  id: requiredText('id'),
  fullName: optionalText('fullName').or(''),
  roleName: optionalText('roleName'),
  branch: optionalText('branch'),
});
export type TeacherItem = RecordOf<typeof TeacherItem>;
