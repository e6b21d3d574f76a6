/*
 * Checks the pure rules behind the coaching, health, library and club pages against exact texts,
 * colours and numbers. Records are mostly built by `read`, which sends them through JSON text and
 * the model's reader, so the model's defaults for missing fields are part of the expected results.
 * A change to such a default can therefore fail a test here although the rule itself is untouched.
 */
import { AvailableClub, StudentEnrolledClub } from '../../core/models/clubs';
import { CoachingGoal } from '../../core/models/coaching';
import { InfirmaryVisitItem, StudentHealthProfile } from '../../core/models/health';
import { RecommendedBookItem } from '../../core/models/library';
import { parseJson } from '../../core/models/json';
import type { FromJson } from '../../core/models/rules';
import { LibraryCatalogItem, TeacherClubStudentItem } from '../../core/models/staff';
import {
  attendanceEntries,
  capacityText,
  isFull,
  meetingChips,
  progressOf,
  rateTone,
} from './clubsRules';
import { goalsCaption, sessionKind } from './coachingRules';
import { emergencyLine, medicationPeriod, outcomeBadges } from './healthRules';
import { filterCatalog, recommendedLine } from './libraryRules';

/** A record as the app reads it from an answer's text. */
const read = <T>(type: FromJson<T>, json: object): T =>
  type.fromJson(parseJson(JSON.stringify(json)));

describe('coaching', () => {
  // Types 0 and 7 lie outside the known 1 to 4 and fall back to a general label with the colour of
  // type 1.
  it.each([
    [1, 'Akademik Değerlendirme', '#1B84FF'],
    [2, 'Rehberlik / PDR', '#7239EA'],
    [3, 'Hedef Belirleme', '#B58100'],
    [4, 'Veli Görüşmesi', '#17C653'],
    [0, 'Görüşme', '#1B84FF'],
    [7, 'Görüşme', '#1B84FF'],
  ])('session type %s reads as %s', (type, label, color) => {
    // Compares only the label and colour; other fields of the result may change freely.
    expect(sessionKind(type)).toMatchObject({ label, color });
  });

  it('counts the completed goals over all goals', () => {
    const goals = [true, false, true].map((isCompleted, i) =>
      read(CoachingGoal, { id: `g${i}`, text: 'x', isCompleted }),
    );
    expect(goalsCaption(goals)).toBe('Görüşme Hedefleri (2/3)');
  });
});

describe('health', () => {
  const visit = (json: object) => read(InfirmaryVisitItem, { id: 'v', ...json });

  // The outcome counts only where its flag is missing: an explicit false beats a matching outcome.
  // `outcomeBadges` itself looks at the flags alone, so the step from outcome to flag belongs to
  // the model.
  it.each([
    ['an outcome alone', { outcome: 'SentHome' }, ['Eve Gönderildi']],
    [
      'a flag that overrides the outcome',
      { outcome: 'RestingInInfirmary', restedInInfirmary: false },
      [],
    ],
    ['no outcome and no flags', {}, []],
    [
      'several flags, in the fixed order',
      { sentToHospital: true, restedInInfirmary: true, sentHome: true },
      ['Revirde Dinlendirildi', 'Eve Gönderildi', 'Hastaneye Sevk Edildi'],
    ],
  ])('a visit with %s shows its badges', (_, json, texts) => {
    expect(outcomeBadges(visit(json)).map((b) => b.text)).toEqual(texts);
  });

  // The name decides whether there is a line at all. A missing phone becomes "-", but a phone
  // without a name gives null, as does an empty name.
  it.each([
    [
      { emergencyContactName: 'Ayşe', emergencyContactPhone: '0532' },
      'Acil Durum İrtibatı: Ayşe (0532)',
    ],
    [{ emergencyContactName: 'Ayşe' }, 'Acil Durum İrtibatı: Ayşe (-)'],
    [{ emergencyContactPhone: '0532' }, null],
    [{ emergencyContactName: '' }, null],
  ])('the emergency line of %j', (json, line) => {
    expect(emergencyLine(read(StudentHealthProfile, json))).toBe(line);
  });

  // `Date` counts months from 0, so 11 is December and 2 is March. Times close to midnight catch a
  // slip into UTC dates: at UTC+3, 00:05 on 7 March is still 6 March in UTC. The first case also
  // crosses a year.
  it.each([
    [new Date(2025, 11, 31, 23, 50), '2025-12-31', '2026-01-07'],
    [new Date(2025, 2, 7, 0, 5), '2025-03-07', '2025-03-14'],
  ])('a permission opened at %s runs from %s to %s', (openedAt, startDate, endDate) => {
    expect(medicationPeriod(openedAt)).toEqual({ startDate, endDate });
  });
});

describe('library', () => {
  const catalog = [
    { id: '1', title: 'Istanbul Hatırası', author: 'Ahmet Ümit' },
    { id: '2', title: 'Simyacı', author: 'Paulo Coelho' },
  ].map((b) => read(LibraryCatalogItem, b));

  // An empty query keeps the whole catalogue. Otherwise title and author are both searched,
  // whatever the case of the letters.
  it.each([
    ['', ['1', '2']],
    ['ISTANBUL', ['1']],
    ['COELHO', ['2']],
    ['ümit', ['1']],
    ['yok', []],
  ])('the query %j keeps %j', (query, ids) => {
    expect(filterCatalog(catalog, query).map((b) => b.id)).toEqual(ids);
  });

  // Only a missing shelf drops the second part; an empty one still prints its label.
  it.each([
    [{ shelfLocation: 'B-3' }, 'Yazar • Raf: B-3'],
    [{ shelfLocation: '' }, 'Yazar • Raf: '],
    [{}, 'Yazar'],
  ])('a recommended book with %j reads %j', (json, line) => {
    expect(recommendedLine(read(RecommendedBookItem, { id: 'b', author: 'Yazar', ...json }))).toBe(
      line,
    );
  });
});

describe('clubs', () => {
  // 80 is the lowest rate with the better colour.
  it.each([
    [80, '#009688'],
    [79, '#FF9800'],
  ])('a rate of %s is coloured %s', (rate, color) => {
    expect(rateTone(rate).color).toBe(color);
  });

  // The percentage is divided by 100 and held between 0 and 1, so 130 gives 1 rather than 1.3 and
  // -5 gives 0.
  it.each([
    [130, 1],
    [-5, 0],
    [75, 0.75],
  ])('a percentage of %s fills the bar to %s', (percentage, value) => {
    expect(progressOf(percentage)).toBe(value);
  });

  it.each([
    [25, true, 'Kontenjan Dolu'],
    [24, false, '24/25 Kontenjan'],
  ])('a club of 25 places with %s enrolled is full: %s', (enrolledCount, full, text) => {
    // No capacity is sent, so the 25 places come from the model's default. The club is full as
    // soon as the enrolled count reaches it.
    const club = read(AvailableClub, { id: 'c', enrolledCount });
    expect(isFull(club)).toBe(full);
    expect(capacityText(club)).toBe(text);
  });

  // A missing day gets the placeholder and a missing time stays empty, which leaves the joining
  // space at the end of the text. An empty meeting reads the same way.
  it('shows one chip of the club day and time when it has no meetings', () => {
    expect(meetingChips(read(StudentEnrolledClub, {}))).toEqual(['Belirtilmemiş ']);
    const club = read(StudentEnrolledClub, { meetings: [{ day: 'Salı', time: '15:30' }, {}] });
    expect(meetingChips(club)).toEqual(['Salı 15:30', 'Belirtilmemiş ']);
  });

  it('sends every member in order, present unless switched off, with trimmed notes', () => {
    const members = ['a', 'b', 'c'].map((studentId) => read(TeacherClubStudentItem, { studentId }));
    // Both maps are sparse and keyed by student: only "b" has a switch and only "c" a note.
    // Members without an entry are sent as present with an empty note.
    expect(
      attendanceEntries(members, new Map([['b', false]]), new Map([['c', '  geç geldi ']])),
    ).toEqual([
      { studentId: 'a', isPresent: true, notes: '' },
      { studentId: 'b', isPresent: false, notes: '' },
      { studentId: 'c', isPresent: true, notes: 'geç geldi' },
    ]);
  });
});
