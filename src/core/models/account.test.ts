/*
 * Checks how the account records are read from JSON: linked schools and their students, feature
 * switches, notifications, QR tokens and announcements. Several of these accept more than one key
 * for the same field, so many cases are about which key wins and what happens when it holds null
 * or a wrong type. The list cases show that a failure deep inside travels up to the outermost
 * record. The feature switches also get their lookup by module code tested.
 */
import {
  AnnouncementItem,
  AppNotificationItem,
  DynamicQrToken,
  LinkedSchool,
  LinkedSchoolStudent,
  MobileFeatureSettings,
  defaultDynamicQrToken,
  defaultMobileFeatureSettings,
} from './account';
import { AnnouncementPriority } from './enums';
import { type JsonValue, parseJson } from './json';
import { RecordTypeError, listOf, record } from './rules';

const json = (text: string): JsonValue => parseJson(text);
/**
 * `fields` is pasted before the closing brace, so it has to start with a comma or be empty.
 */
const student = (fields: string) =>
  LinkedSchoolStudent.fromJson(
    json(`{"studentId":"s1","firstName":"Ada","lastName":"Yılmaz","schoolNumber":1203${fields}}`),
  );

describe('LinkedSchool and LinkedSchoolStudent', () => {
  // The names are joined with one blank and nothing is trimmed: an empty last name leaves "Ada "
  // with its trailing blank, and two empty names give a single blank.
  it.each([
    ['Ada', 'Yılmaz', 'Ada Yılmaz'],
    ['Ada', '', 'Ada '],
    ['', '', ' '],
  ])('joins %j and %j into %j', (firstName, lastName, fullName) => {
    const s = LinkedSchoolStudent.fromJson(
      json(JSON.stringify({ studentId: 'x', firstName, lastName, schoolNumber: 1 })),
    );
    expect(s.fullName).toBe(fullName);
  });

  it('reads a student', () => {
    // `fullName` is missing from this list although students have it. `toEqual` looks at own
    // properties, so the name has to stay computed rather than become a stored field.
    expect(student(',"classSectionName":"5-A"')).toEqual({
      studentId: 's1',
      firstName: 'Ada',
      lastName: 'Yılmaz',
      schoolNumber: 1203,
      classSectionName: '5-A',
    });
    expect(student('').classSectionName).toBeUndefined();
  });

  // `extra` goes in front of the students and brings its own leading comma.
  const school = (students: string, extra = '') =>
    `{"tenantId":"t","subdomain":"okul","schoolName":"Okul"${extra},"students":[${students}]}`;
  const good = '{"studentId":"s","firstName":"A","lastName":"B","schoolNumber":1}';
  const Schools = record({ schools: listOf(LinkedSchool, 'schools') });

  it.each([
    [
      'a school number written as 1203.0',
      '{"studentId":"s","firstName":"A","lastName":"B","schoolNumber":1203.0}',
    ],
    [
      'a school number as text',
      '{"studentId":"s","firstName":"A","lastName":"B","schoolNumber":"1203"}',
    ],
    ['no last name', '{"studentId":"s","firstName":"A","schoolNumber":1}'],
  ])('fails the whole list of schools for a student with %s', (_, bad) => {
    // The bad student comes second in the middle school, with good data on all sides. The error
    // climbs from student to school to list, so a single bad record leaves the caller with no
    // schools.
    expect(() =>
      Schools.fromJson(
        json(`{"schools":[${school(good)},${school(`${good},${bad}`)},${school(good)}]}`),
      ),
    ).toThrow(RecordTypeError);
  });

  // An empty list is a valid answer, but a missing key is not; a school without `students` fails
  // instead of looking empty.
  it('needs "students" but takes an empty list', () => {
    expect(LinkedSchool.fromJson(json(school(''))).students).toEqual([]);
    expect(() =>
      LinkedSchool.fromJson(json('{"tenantId":"t","subdomain":"okul","schoolName":"Okul"}')),
    ).toThrow(RecordTypeError);
    expect(LinkedSchool.fromJson(json(school(good, ',"logoUrl":"l"'))).logoUrl).toBe('l');
  });
});

describe('MobileFeatureSettings', () => {
  it('turns on every switch that is absent', () => {
    const s = MobileFeatureSettings.fromJson(json('{"showChat":false}'));
    const switches = MobileFeatureSettings.fieldNames.filter((n) => n !== 'assignedModules');
    // The count guards the filter below: a switch added to the record has to be counted here as
    // well.
    expect(switches).toHaveLength(25);
    // Only the one switch that was sent as false is off, so every absent switch has come out as
    // something other than false.
    expect(switches.filter((n) => (s as unknown as Record<string, boolean>)[n] === false)).toEqual([
      'showChat',
    ]);
    expect(s.assignedModules).toEqual([]);
    expect(defaultMobileFeatureSettings).toEqual(MobileFeatureSettings.fromJson(json('{}')));
  });

  // One switch can govern several codes: `showCanteen` turns off both `Kantin` and
  // `MuhasebeKartBakiyeleri`. A code that no switch knows, such as `XYZ`, counts as enabled. The
  // last row shows that codes are not field names: asking for `allowCreditCardPayment` gives true
  // even while that setting is false.
  it.each([
    ['{"showChat":false}', 'IletisimMesajlasma', false],
    ['{"showChat":false}', 'Kantin', true],
    ['{"showChat":false}', 'kantin', true],
    ['{"showChat":false}', 'XYZ', true],
    ['{"showCanteen":false}', 'Kantin', false],
    ['{"showCanteen":false}', 'MuhasebeKartBakiyeleri', false],
    ['{"showInstallments":false}', 'MuhasebeOdemePlanlari', false],
    ['{"showInstallments":false}', 'Muhasebe', false],
    ['{"showGrades":false}', 'AkademikGenelBakis', false],
    ['{"showTeacherDuties":false}', 'NobetciOgretmen', false],
    ['{"allowCreditCardPayment":false}', 'allowCreditCardPayment', true],
  ])('%s: isFeatureEnabled(%j) is %p', (settings, code, enabled) => {
    expect(MobileFeatureSettings.fromJson(json(settings)).isFeatureEnabled(code)).toBe(enabled);
  });

  // Switches take real booleans only, so neither "true" nor 1 will do. One number among the
  // modules fails all the settings, not just that entry.
  it.each([
    '{"showChat":"true"}',
    '{"showChat":1}',
    '{"assignedModules":"Kantin"}',
    '{"assignedModules":["Kantin",3]}',
  ])('fails on %s', (text) => {
    expect(() => MobileFeatureSettings.fromJson(json(text))).toThrow(RecordTypeError);
  });
});

describe('AppNotificationItem', () => {
  // Each field has alternate keys, tried when the earlier one is absent or null:
  // `{"body":null,"Message":"M"}` gives "M". If none holds a value, the default stays, as with the
  // lone null `body`. `createdAt` is kept as text and not parsed.
  it.each([
    ['{"id":15}', 'id', '15'],
    ['{"id":null,"Id":"a"}', 'id', 'a'],
    ['{"message":"Merhaba"}', 'body', 'Merhaba'],
    ['{"body":null}', 'body', ''],
    ['{"body":null,"Message":"M"}', 'body', 'M'],
    ['{"Title":"T"}', 'title', 'T'],
    ['{"category":"Odev"}', 'notificationType', 'Odev'],
    ['{"ActionUrl":"/x"}', 'targetRoute', '/x'],
    ['{"IsRead":true}', 'isRead', true],
    ['{"createdAtUtc":"2024-05-06T08:30:00Z"}', 'createdAt', '2024-05-06T08:30:00Z'],
  ])('%s gives %s %p', (text, field, value) => {
    expect(
      (AppNotificationItem.fromJson(json(text)) as unknown as Record<string, unknown>)[field],
    ).toEqual(value);
  });

  it('gives a record of defaults for an empty object', () => {
    expect(AppNotificationItem.fromJson(json('{}'))).toEqual({
      id: '',
      title: '',
      body: '',
      notificationType: undefined,
      targetRoute: undefined,
      isRead: false,
      createdAt: '',
    });
  });

  // The last text has a usable `message`, yet it fails: `body` is present and not null, so it is
  // the one that counts, and its wrong type is an error rather than a reason to look further.
  it.each(['{"isRead":1}', '{"title":5}', '{"body":5,"message":"m"}'])('fails on %s', (text) => {
    expect(() => AppNotificationItem.fromJson(json(text))).toThrow(RecordTypeError);
  });
});

describe('DynamicQrToken', () => {
  // A present key wins even when its value is no good: 3.0 is no integer here, so the result is 0
  // and the 77 under `studentNumber` is not used. Unreadable text gives 0 as well, without an
  // error.
  it.each([
    ['{"schoolNumber":"1203"}', 1203],
    ['{"studentNumber":77}', 77],
    ['{"schoolNumber":3.0,"studentNumber":77}', 0],
    ['{"schoolNumber":"x"}', 0],
  ])('%s has school number %p', (text, schoolNumber) => {
    expect(DynamicQrToken.fromJson(json(text)).schoolNumber).toBe(schoolNumber);
  });

  it('reads its texts from any value and its alternates', () => {
    const t = DynamicQrToken.fromJson(
      json(
        '{"token":12345,"expiresAtUtc":"2024","validSecondsRemaining":"45","studentName":"Ada","nfcUid":9007199254740993}',
      ),
    );
    // The `nfcUid` sent is 2^53 + 1, which a JavaScript number can't hold exactly; it would end in
    // 992. Getting all its digits back shows that the text is taken from the JSON and not from a
    // converted number.
    expect(t).toEqual({
      qrPayload: '12345',
      expiresAt: '2024',
      remainingSeconds: 45,
      studentName: 'Ada',
      schoolNumber: 0,
      nfcUid: '9007199254740993',
    });
    // The default token has 60 seconds left but an empty payload, so the remaining time alone
    // doesn't tell whether there is a code to show.
    expect(defaultDynamicQrToken).toEqual({
      qrPayload: '',
      expiresAt: undefined,
      remainingSeconds: 60,
      studentName: '',
      schoolNumber: 0,
      nfcUid: undefined,
    });
  });
});

describe('AnnouncementItem', () => {
  const base = '"id":"1","title":"T","content":"C","publishDate":"2024-05-06"';

  // An unknown 7, a null and a missing priority all read as `normal`, so a new level from the
  // service doesn't break the list.
  it.each([
    [',"priority":3', AnnouncementPriority.urgent],
    [',"priority":7', AnnouncementPriority.normal],
    ['', AnnouncementPriority.normal],
    [',"priority":null', AnnouncementPriority.normal],
  ])('with %j has priority %o', (extra, priority) => {
    expect(AnnouncementItem.fromJson(json(`{${base}${extra}}`)).priority).toBe(priority);
  });

  // The tolerance covers unknown integers only: 2.0 and "2" are refused although both could be
  // read as 2.
  it.each([',"priority":2.0', ',"priority":"2"', ',"isPinned":"true"'])(
    'fails with %j',
    (extra) => {
      expect(() => AnnouncementItem.fromJson(json(`{${base}${extra}}`))).toThrow(RecordTypeError);
    },
  );

  it.each(['id', 'title', 'content', 'publishDate'])(
    'fails without %s, and so does the list',
    (key) => {
      // The undefined value makes `JSON.stringify` drop the key, so each run tests a key that is
      // truly missing.
      const without = JSON.stringify({
        id: '1',
        title: 'T',
        content: 'C',
        publishDate: 'p',
        [key]: undefined,
      });
      const List = record({ items: listOf(AnnouncementItem, 'items') });
      expect(() => List.fromJson(json(`{"items":[{${base}},${without}]}`))).toThrow(
        RecordTypeError,
      );
    },
  );
});
