/*
 * Checks the pure functions of meetingRules: booking and slot requests, slot dates, chip filters,
 * status colours and badges, and card texts. Small builders turn plain objects into model items
 * through the real fromJson, so the conversions done there are part of what the expectations
 * cover. Dates start from one fixed Wednesday instead of the current time, which keeps the
 * expected days constant.
 */
import {
  parseJson,
  TeacherAppointmentSlotItem,
  TeacherItem,
  TeacherMeetingItem,
} from '../../core/models';
import {
  bookingDateRange,
  bookingRequest,
  nextSlotDate,
  parentFiltered,
  parentInitial,
  parentStatusColor,
  slotRequest,
  slotSubtitle,
  studentLine,
  teacherFilterLabels,
  teacherFiltered,
  teacherLabel,
  teacherStatusBadge,
  defaultSlotForm,
} from './meetingRules';

const json = (value: object) => parseJson(JSON.stringify(value));

/**
 * extra is spread last, so it can add fields and would also replace id or status.
 */
const meeting = (id: string, status: number, extra: Record<string, unknown> = {}) =>
  TeacherMeetingItem.fromJson(json({ id, status, ...extra }));

const slot = (extra: Record<string, unknown> = {}) =>
  TeacherAppointmentSlotItem.fromJson(
    json({
      id: 'slot-1',
      staffId: 'stf-1',
      dayOfWeek: 2,
      dayName: 'Salı',
      startTime: '14:00',
      endTime: '15:00',
      ...extra,
    }),
  );

// Wednesday 5 March 2025, 10:30 local time.
const WEDNESDAY = new Date(2025, 2, 5, 10, 30);

describe('the booking request', () => {
  it('sends the slot as the service sent it, the date as yyyy-MM-dd and the note trimmed', () => {
    // The teacher's id is sent, not the slot's own staffId 'stf-1'. '9:00' keeps its single digit,
    // and the number 930 arrives as the text '930'. At 23:59 the local day must still be sent: a
    // conversion to UTC would give 8 March in zones behind UTC.
    expect(
      bookingRequest({
        teacherId: 'stf-3001',
        slot: slot({ startTime: '9:00', endTime: 930 }),
        studentId: 'stu-1001',
        date: new Date(2025, 2, 7, 23, 59),
        note: '  Matematik dersi  ',
      }),
    ).toEqual({
      slotId: 'slot-1',
      staffId: 'stf-3001',
      studentId: 'stu-1001',
      meetingDate: '2025-03-07',
      startTime: '9:00',
      endTime: '930',
      parentNotes: 'Matematik dersi',
    });
  });

  it.each([
    ['', ''],
    ['   ', ''],
    ['\n Not \t', 'Not'],
  ])('note %j is sent as %j', (note, sent) => {
    const request = bookingRequest({
      teacherId: 't',
      slot: slot(),
      studentId: 's',
      date: new Date(987, 0, 2),
      note,
    });
    expect(request.parentNotes).toBe(sent);
    // Year 987 checks the padding to four digits.
    expect(request.meetingDate).toBe('0987-01-02');
  });
});

describe('the next date of a slot', () => {
  it.each([
    [3, '2025-03-12'], // today's weekday: one week ahead
    [4, '2025-03-06'], // tomorrow
    [2, '2025-03-11'],
    [1, '2025-03-10'],
    [7, '2025-03-09'],
    [0, '2025-03-09'], // 0 counts as Sunday
    [11, '2025-03-06'], // taken modulo 7
    [-3, '2025-03-06'],
  ])('day %i from a Wednesday gives %s', (day, expected) => {
    // Wednesday is weekday 3, so day 2 is -1, taken modulo 7 as 6 days, which gives 11 March. Day
    // -3 is -6, taken as 1 day, which gives 6 March. Day 3 itself gives 0, which is turned into 7.
    const next = nextSlotDate(WEDNESDAY, day);
    // Built from the local fields, because toISOString would print the UTC day, which can differ.
    const text = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
    expect(text).toBe(expected);
    expect(next.getHours()).toBe(10);
  });

  it('offers today up to 60 days from now', () => {
    const range = bookingDateRange(WEDNESDAY);
    expect(range.startDate).toEqual(new Date(2025, 2, 5));
    // From 5 March, 26 days reach 31 March, 30 more reach 30 April and the last 4 reach 4 May. The
    // end keeps 10:30, while the start is cut to midnight.
    expect(range.endDate).toEqual(new Date(2025, 4, 4, 10, 30));
  });
});

describe('the booking sheet texts', () => {
  it.each([
    [{ roleName: 'Rehber Öğretmen', branch: 'Rehberlik' }, 'Zehra Aydın (Rehber Öğretmen)'],
    [{ branch: 'Matematik' }, 'Zehra Aydın (Matematik)'],
    [{}, 'Zehra Aydın (Öğretmen)'],
  ])('teacher %j reads %s', (extra, label) => {
    expect(
      teacherLabel(TeacherItem.fromJson(json({ id: 't', fullName: 'Zehra Aydın', ...extra }))),
    ).toBe(label);
  });

  it('names the place after the length only when there is one', () => {
    expect(slotSubtitle(slot({ durationMinutes: 20, locationOrLink: 'Oda 3' }))).toBe(
      '20 dk • Oda 3',
    );
    // No length is given to the builder, so the 15 comes from reading the item.
    expect(slotSubtitle(slot())).toBe('15 dk ');
  });
});

describe('the parent filters', () => {
  // One meeting for each status from 0 to 6; 0 and 6 belong to no named chip, so only chip 0 keeps
  // them.
  const all = [0, 1, 2, 3, 4, 5, 6].map((s) => meeting(`m${s}`, s));
  it.each([
    [0, ['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6']],
    [1, ['m1']],
    [2, ['m2']],
    [3, ['m3', 'm4', 'm5']],
  ])('chip %i keeps %j, in the order of the answer', (chip, ids) => {
    expect(parentFiltered(all, chip).map((m) => m.id)).toEqual(ids);
  });

  it.each([
    [1, '#F59E0B'],
    [2, '#10B981'],
    [3, '#EF4444'],
    [4, '#3B82F6'],
    [5, '#64748B'],
    [0, '#64748B'],
  ])('status %i is coloured %s', (status, color) => {
    // Approved is green and completed blue here; the teacher's badges have these two the other way
    // round.
    expect(parentStatusColor(status)).toBe(color);
  });
});

describe('the teacher status chips', () => {
  const answer = [
    meeting('a', 1),
    meeting('b', 1),
    meeting('c', 2),
    meeting('d', 3),
    meeting('e', 4),
    meeting('f', 5),
    meeting('g', 7),
  ];

  it('count over the whole answer: rejected, cancelled and others only under "Tümü"', () => {
    // The named chips count 2 + 1 + 1 = 4 of the 7 meetings; statuses 3, 5 and 7 are the other
    // three.
    expect(teacherFilterLabels(answer)).toEqual([
      'Tümü (7)',
      'Bekleyenler (2)',
      'Onaylananlar (1)',
      'Tamamlananlar (1)',
    ]);
    expect(teacherFilterLabels([])).toEqual([
      'Tümü (0)',
      'Bekleyenler (0)',
      'Onaylananlar (0)',
      'Tamamlananlar (0)',
    ]);
  });

  it.each([
    [0, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    [1, ['a', 'b']],
    [2, ['c']],
    [3, ['e']],
  ])('chip %i keeps %j', (chip, ids) => {
    expect(teacherFiltered(answer, chip).map((m) => m.id)).toEqual(ids);
  });

  it.each([
    [1, 'Onay Bekliyor', '#F59E0B'],
    [2, 'Onaylandı', '#3B82F6'],
    [3, 'Reddedildi', '#EF4444'],
    [4, 'Tamamlandı', '#10B981'],
    [5, 'İptal Edildi', '#EF4444'],
    [9, 'Ertelendi', '#9E9E9E'],
  ])('status %i shows %s', (status, label, color) => {
    // Every row's meeting carries the label 'Ertelendi', yet only the unknown status 9 shows it.
    // toMatchObject leaves the icon out of the comparison.
    expect(teacherStatusBadge(meeting('x', status, { statusLabel: 'Ertelendi' }))).toMatchObject({
      label,
      color,
    });
  });
});

describe('the teacher card texts', () => {
  it.each([
    [{ parentName: 'ayşe Yılmaz' }, 'A'],
    [{ parentName: '' }, 'V'],
    [{}, 'V'],
  ])('%j gives the avatar %s', (extra, letter) => {
    expect(parentInitial(meeting('x', 1, extra).parentName)).toBe(letter);
  });

  it('adds the class in brackets when there is one', () => {
    expect(studentLine(meeting('x', 1, { studentName: 'Elif', studentClass: '7-A' }))).toBe(
      'Öğrenci: Elif (7-A)',
    );
    expect(studentLine(meeting('x', 1, { studentName: 'Elif' }))).toBe('Öğrenci: Elif ');
  });
});

describe('the slot form', () => {
  it('starts on Monday 14:00–16:00, 15 minutes, in the teachers’ room', () => {
    // The array is positional: day, start, end, period, place.
    expect(slotRequest(defaultSlotForm())).toEqual([1, '14:00', '16:00', 15, 'Öğretmenler Odası']);
  });

  it('sends what is entered: two-digit times, the end before the start, a blank place as empty', () => {
    // The times are not compared with each other: the end 08:00 passes unchanged after the start
    // 09:05.
    expect(
      slotRequest({
        day: 5,
        start: { hours: 9, minutes: 5 },
        end: { hours: 8, minutes: 0 },
        period: 45,
        location: '   ',
      }),
    ).toEqual([5, '09:05', '08:00', 45, '']);
  });
});
