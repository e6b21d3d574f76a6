/*
 * Pins the results of the homework rules with fixed inputs: grouping, counting, rates, searching
 * and due dates. The day or the opening time is passed in as an argument, so no case here depends
 * on the real clock. Rows carry just a few fields, and the filter cases compare ids, which checks
 * the order as well as the choice.
 */
import { HomeworkStatus } from '../../core/models/enums';
import {
  avatarLetter,
  countWithStatus,
  dueDateRange,
  filterHomeworks,
  filterSubmissions,
  filterTeacherHomeworks,
  homeworkCounts,
  homeworkProgress,
  initialDueDate,
  isActiveHomework,
  teacherFigures,
  todayKey,
  type HomeworkFilter,
} from './homeworkRules';

describe('the student homework groups', () => {
  // Ids are positions, so ids 1 and 2 hold the values 2 and 3, while ids 0, 3, 4 and 5 hold 1, 4,
  // 7 and 0.
  const list = [1, 2, 3, 4, 7, 0].map((v, i) => ({ id: i, status: HomeworkStatus.fromValue(v) }));

  it('counts assigned, late and unknown values as pending, submitted and graded as completed', () => {
    // The two groups must add up to the total, so a row with an unknown value still turns up under
    // one filter.
    expect(homeworkCounts(list)).toEqual({ total: 6, pending: 4, completed: 2 });
  });

  it.each<[HomeworkFilter, number[]]>([
    ['all', [0, 1, 2, 3, 4, 5]],
    ['pending', [0, 3, 4, 5]],
    ['completed', [1, 2]],
  ])('the filter %s keeps the rows %j in the order sent', (filter, ids) => {
    expect(filterHomeworks(list, filter).map((h) => h.id)).toEqual(ids);
  });

  it('gives zeros for an empty list', () => {
    expect(homeworkCounts([])).toEqual({ total: 0, pending: 0, completed: 0 });
  });
});

describe('the teacher homework figures', () => {
  const today = '2025-03-05';

  // The results match plain text order: a key followed by a time sorts after the bare key, so the
  // due day itself still counts, and an empty date sorts before any key and is expired.
  it.each([
    ['2025-03-05', true],
    ['2025-03-04', false],
    ['2025-03-05T23:59:00', true],
    ['2025-03-06', true],
    ['', false],
  ])('a due date of %j is active: %s', (dueDate, active) => {
    expect(isActiveHomework(dueDate, today)).toBe(active);
  });

  // Months count from 0, so 2 is March. A key taken from UTC would already read the 6th at 23:30
  // in zones behind UTC. The year needs four digits because '812' would sort after '2025' as text.
  it('pads the local date into the key', () => {
    expect(todayKey(new Date(2025, 2, 5, 23, 30))).toBe('2025-03-05');
    expect(todayKey(new Date(812, 0, 9))).toBe('0812-01-09');
  });

  // No students gives '0' instead of a division by zero, halves round up (1 of 8 is 12.5, shown as
  // '13'), and more hand-ins than students may pass 100.
  it.each([
    // [submitted, total] rows → rate
    [[], '0'],
    [
      [
        [0, 0],
        [3, 0],
      ],
      '0',
    ],
    [[[3, 4]], '75'],
    [[[2, 3]], '67'],
    [[[1, 8]], '13'],
    [
      [
        [1, 4],
        [2, 4],
      ],
      '38',
    ],
    [[[5, 4]], '125'],
  ])('hand-ins %j give the overall rate %s', (rows, rate) => {
    // The cast gives the mixed table rows one type. The due date plays no part in the rate, so all
    // rows share one.
    const list = (rows as number[][]).map(([submittedCount = 0, totalStudents = 0]) => ({
      dueDate: today,
      submittedCount,
      totalStudents,
    }));
    expect(teacherFigures(list, today).rate).toBe(rate);
  });

  it('splits the list into active and expired that add up to the total, and sums the hand-ins', () => {
    const list = [
      { id: 'a', dueDate: '2025-03-05', submittedCount: 1, totalStudents: 4 },
      { id: 'b', dueDate: '2025-03-01', submittedCount: 3, totalStudents: 3 },
      { id: 'c', dueDate: '', submittedCount: 0, totalStudents: 2 },
      { id: 'd', dueDate: '2025-04-01', submittedCount: 2, totalStudents: 5 },
    ];
    // The rate comes from the sums: 6 of 14 is 42.9, so '43'. Averaging the four separate rates
    // (25, 100, 0 and 40) would give 41.
    expect(teacherFigures(list, today)).toEqual({
      total: 4,
      active: 2,
      expired: 2,
      submittedSum: 6,
      studentSum: 14,
      rate: '43',
    });
    expect(filterTeacherHomeworks(list, 'active', today).map((h) => h.id)).toEqual(['a', 'd']);
    expect(filterTeacherHomeworks(list, 'expired', today).map((h) => h.id)).toEqual(['b', 'c']);
    expect(filterTeacherHomeworks(list, 'all', today)).toHaveLength(4);
  });

  // The percent is rounded text, but the bar keeps the exact quotient, so 2 of 3 expects '67'
  // beside 2 / 3.
  it.each([
    [3, 4, '75', 0.75, '#10B981'],
    [2, 3, '67', 2 / 3, '#3B82F6'],
    [1, 8, '13', 0.125, '#3B82F6'],
    [0, 0, '0', 0, '#3B82F6'],
    [5, 0, '0', 0, '#3B82F6'],
    [6, 4, '150', 1, '#10B981'],
  ])(
    '%i of %i students show %s%% with a bar of %d in %s',
    (submitted, total, percent, bar, color) => {
      expect(homeworkProgress({ submittedCount: submitted, totalStudents: total })).toEqual({
        percent,
        bar,
        color,
      });
    },
  );
});

describe('the submissions of the detail sheet', () => {
  const rows = [
    { id: 1, status: 2, studentName: 'Elif Yılmaz', schoolNumber: '1284' },
    { id: 2, status: 1, studentName: 'IŞIL Demir', schoolNumber: '1290' },
    { id: 3, status: 9, studentName: 'Zeynep Koç', schoolNumber: 'A-12' },
    { id: 4, status: 2, studentName: '', schoolNumber: '1310' },
  ];

  it.each<[number | null, string, number[]]>([
    [null, '', [1, 2, 3, 4]],
    [null, '   ', [1, 2, 3, 4]],
    [2, '', [1, 4]],
    [null, 'yıl', [1]],
    [null, ' işil ', [2]],
    [null, 'ışıl', []],
    [null, 'iŞ', [2]],
    [null, 'I', [1, 2]],
    [null, 'a-1', [3]],
    [null, '12', [1, 2, 3]],
    [2, '13', [4]],
    [4, '', []],
  ])('status %j and query %j show the rows %j', (status, query, ids) => {
    expect(filterSubmissions(rows, status, query).map((r) => r.id)).toEqual(ids);
  });

  // Status 9 belongs to no card, so the counts add up to 3 for 4 rows.
  it('counts an unknown status in none of the cards', () => {
    expect([2, 1, 3, 4].map((v) => countWithStatus(rows, v))).toEqual([2, 1, 0, 0]);
  });

  it.each([
    ['elif', 'E'],
    ['', 'Ö'],
    ['çağrı', 'Ç'],
  ])('the avatar of %j reads %s', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('the due date of a new homework', () => {
  // The due date keeps the opening time of 14:30, while both ends of the range fall on midnight.
  // Ninety days from 5 March is 3 June, written as month 5.
  it('is seven days after the opening, within a range of today to today plus 90 days', () => {
    const opened = new Date(2025, 2, 5, 14, 30);
    expect(initialDueDate(opened)).toEqual(new Date(2025, 2, 12, 14, 30));
    expect(dueDateRange(opened)).toEqual({
      startDate: new Date(2025, 2, 5),
      endDate: new Date(2025, 5, 3),
    });
  });
});
