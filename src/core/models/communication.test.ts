/*
 * Checks how the survey, chat, helpdesk, event consent and teacher meeting records read JSON:
 * which keys are required, which values fall back to defaults or alternate keys, and which are
 * refused. The describe blocks that need varied input have a small helper that appends extra
 * members to a minimal valid object, so a row shows just what differs. Numbers are written in the
 * JSON text itself, because the rules tell 1.0 from 1 and a JavaScript literal would lose that
 * difference.
 */
import {
  ChatConversationItem,
  ChatMessageItem,
  HelpdeskTicketItem,
  SchoolEventConsentItem,
  SurveyItem,
  SurveyQuestion,
  TeacherAppointmentSlotItem,
  TeacherMeetingItem,
} from './communication';
import { DateTime } from './dates';
import { type JsonValue, parseJson } from './json';
import { DateFormatError, RecordTypeError, listOf, record } from './rules';

const json = (text: string): JsonValue => parseJson(text);

describe('SurveyQuestion.options', () => {
  // The options are themselves JSON inside a JSON text, so `JSON.stringify` does the quoting; a
  // null argument arrives as a JSON null and not as a missing key.
  const question = (optionsJson: string | null) =>
    SurveyQuestion.fromJson(
      json(JSON.stringify({ id: 'q', surveyId: 's', questionText: 'Q?', optionsJson })),
    );

  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['   ', []],
    ['[]', []],
    [' ["Evet", "Hayır"] ', ['Evet', 'Hayır']],
    ['[3, 2.0, 2.5, true, null]', ['3', '2.0', '2.5', 'true', 'null']],
    ['["", "Belki"]', ['', 'Belki']],
    [' Çok iyi , İyi ,, Orta ', ['Çok iyi', 'İyi', 'Orta']],
    ['[Evet, Hayır]', ['[Evet', 'Hayır]']],
    ['[', ['[']],
  ])('reads %j as %j', (optionsJson, options) => {
    // Elements of a real array become texts in the form they were written, so 2.0 stays '2.0' and
    // an empty text is kept. `[Evet, Hayır]` has the brackets but is no valid JSON, so it is split
    // at the comma and the brackets stay on the pieces.
    expect(question(optionsJson).options).toEqual(options);
  });
});

describe('SurveyItem', () => {
  // Has no outer braces, so that each test can add members before closing the object.
  const base = '"id":"1","title":"T","startDate":"2024-05-01","endDate":"2024-05-31"';

  it('has no questions without "questions"', () => {
    const s = SurveyItem.fromJson(json(`{${base}}`));
    expect(s.questions).toEqual([]);
    expect(s.responsesCount).toBe(0);
  });

  it.each([
    ['a decimal "responsesCount"', ',"responsesCount":12.0'],
    ['a question without "surveyId"', ',"questions":[{"id":"q","questionText":"Q"}]'],
    [
      'a decimal "orderIndex"',
      ',"questions":[{"id":"q","surveyId":"1","questionText":"Q","orderIndex":1.0}]',
    ],
  ])('fails with %s', (_, extra) => {
    // A fault inside one question fails the whole survey, as the last two rows show.
    expect(() => SurveyItem.fromJson(json(`{${base}${extra}}`))).toThrow(RecordTypeError);
  });

  it('fails without "startDate", though no screen shows it', () => {
    // The end date "e" is accepted because the survey keeps its dates as plain texts, so the
    // missing start date is what fails here.
    expect(() => SurveyItem.fromJson(json('{"id":"1","title":"T","endDate":"e"}'))).toThrow(
      RecordTypeError,
    );
  });
});

describe('TeacherMeetingItem', () => {
  const meeting = (extra: string) => TeacherMeetingItem.fromJson(json(`{"id":"m"${extra}}`));

  it.each([
    [',"status":3', 3],
    [',"status":"3"', 3],
    [',"status":" +3 "', 3],
    [',"status":"onaylandı"', 1],
    [',"status":3.0', 1],
    [',"status":null', 1],
    ['', 1],
  ])('with %j has status %p', (extra, status) => {
    // Text around an integer is trimmed and may carry a plus sign, so " +3 " gives 3. A value that
    // is no integer, such as 3.0 or a word, falls back to 1 and raises nothing, unlike the strict
    // integers elsewhere.
    expect(meeting(extra).status).toBe(status);
  });

  it.each([
    [',"statusLabel":"Onaylandı","statusText":"x"', 'Onaylandı'],
    [',"statusText":"Reddedildi"', 'Reddedildi'],
    ['', 'Beklemede'],
  ])('with %j has the label %j', (extra, label) => {
    // When both keys are present the first one wins, so "x" is ignored in the first row.
    expect(meeting(extra).statusLabel).toBe(label);
  });

  it('takes the alternates and the defaults', () => {
    const m = meeting(
      ',"className":null,"studentClass":"7-B","teacherStaffId":42,"parentTopic":"Notlar"',
    );
    // A null `className` counts as absent and lets `studentClass` supply the value; the numeric
    // staff id 42 comes out as the text '42'.
    expect(m).toMatchObject({
      className: '7-B',
      staffId: '42',
      parentNotes: 'Notlar',
      teacherName: 'Öğretmen',
      studentName: 'Öğrenci',
      meetingDate: '',
    });
  });

  it.each([',"className":7,"studentClass":"7-B"', ',"teacherName":5', ',"parentPhone":5'])(
    'fails with %j',
    (extra) => {
      // An alternate key helps only when the first is absent or null. A `className` of 7 is
      // present with the wrong kind, so the meeting fails although `studentClass` is valid.
      expect(() => meeting(extra)).toThrow(RecordTypeError);
    },
  );
});

describe('TeacherAppointmentSlotItem', () => {
  const slot = (extra: string) =>
    TeacherAppointmentSlotItem.fromJson(json(`{"id":"s","staffId":"t"${extra}}`));

  it.each([
    [',"durationMinutes":20,"slotDurationMinutes":30', 20],
    [',"slotDurationMinutes":30', 30],
    ['', 15],
  ])('with %j lasts %p minutes', (extra, minutes) => {
    // With both keys sent, 20 from `durationMinutes` wins over 30; 15 applies when neither is
    // there.
    expect(slot(extra).durationMinutes).toBe(minutes);
  });

  it('is day 1 by default and takes a time sent as a number as its text', () => {
    // Numbers are turned to text without any clock formatting: 930 gives '930', not '09:30'.
    expect(slot(',"startTime":930,"endTime":9.5')).toMatchObject({
      dayOfWeek: 1,
      startTime: '930',
      endTime: '9.5',
      dayName: '',
    });
  });

  it.each([
    ',"dayOfWeek":1.0',
    ',"durationMinutes":"20"',
    ',"durationMinutes":20.0,"slotDurationMinutes":20',
  ])('fails with %j', (extra) => {
    // In the last row 20.0 under the first key fails the slot, although the second key holds a
    // valid 20.
    expect(() => slot(extra)).toThrow(RecordTypeError);
  });
});

describe('chat and helpdesk dates', () => {
  const conversation = (extra: string) =>
    ChatConversationItem.fromJson(json(`{"id":"c","staffId":"s","staffName":"Ayşe"${extra}}`));

  it('gives a conversation with a date that does not parse no last-message time', () => {
    // Leniency covers a text that does not parse; the next test shows that a value of another kind
    // still fails.
    expect(conversation(',"lastMessageAt":"dün"').lastMessageAt).toBeUndefined();
    const at = conversation(',"lastMessageAt":"2024-05-06T08:30:00Z"').lastMessageAt;
    expect(at).toEqual(DateTime.tryParse('2024-05-06T08:30:00Z'));
    expect(conversation('')).toMatchObject({ subject: 'Sohbet', unreadCount: 0 });
  });

  it('fails a conversation whose "lastMessageAt" is a number', () => {
    expect(() => conversation(',"lastMessageAt":5')).toThrow(RecordTypeError);
  });

  const message =
    '{"id":"1","senderUserId":"u","senderName":"Ayşe","createdAt":"2024-05-06T08:30:00"}';
  // `listOf` describes a field and not a whole record, so a one-field record is needed to run it
  // over a list.
  const Messages = record({ items: listOf(ChatMessageItem, 'items') });

  it.each([
    ['without "createdAt"', '{"id":"2","senderUserId":"u","senderName":"A"}', RecordTypeError],
    [
      'with a date that does not parse',
      '{"id":"2","senderUserId":"u","senderName":"A","createdAt":"06.05.2024"}',
      DateFormatError,
    ],
  ])('fails the whole list of messages for a message %s', (_, bad, error) => {
    // The valid message comes first, which shows that messages already read are not returned when
    // a later one fails.
    expect(() => Messages.fromJson(json(`{"items":[${message},${bad}]}`))).toThrow(error);
  });

  it('reads a message with its defaults', () => {
    expect(ChatMessageItem.fromJson(json(message))).toMatchObject({
      isSenderStaff: false,
      messageText: '',
      isOutOfWorkingHours: false,
    });
  });

  it.each([
    ['', RecordTypeError],
    [',"createdAt":"bugün"', DateFormatError],
  ])('fails a ticket with %j, though no screen shows its date', (extra, error) => {
    // Title and description are present in both rows, leaving `createdAt` as the sole cause: a
    // missing date is a type error, an unparsable one a format error.
    expect(() =>
      HelpdeskTicketItem.fromJson(json(`{"id":"1","title":"T","description":"D"${extra}}`)),
    ).toThrow(error);
  });
});

describe('SchoolEventConsentItem', () => {
  const consent = (extra: string) =>
    SchoolEventConsentItem.fromJson(
      json(`{"id":"1","title":"Gezi","eventDate":"2024-05-06","dueDate":"2024-05-01"${extra}}`),
    );

  it('takes a whole cost and its defaults', () => {
    expect(consent(',"cost":150')).toMatchObject({
      cost: 150,
      description: '',
      location: 'Kampüs Dışı',
      requiresFee: false,
      responseStatus: 0,
    });
    // An absent cost reads as 0, the same value as a cost sent as 0.
    expect(consent('').cost).toBe(0);
  });

  it.each([',"cost":"150"', ',"requiresFee":1', ',"responseStatus":1.0'])(
    'fails with %j',
    (extra) => {
      expect(() => consent(extra)).toThrow(RecordTypeError);
    },
  );
});
