/*
 * Checks the pure rules behind the club screens: tones, bar values, capacity, meeting chips and
 * attendance entries. Records are built through the models' own JSON reading, so the defaults for
 * absent fields are tested along with the rules.
 */
import { AvailableClub, StudentEnrolledClub } from '../../core/models/clubs';
import { parseJson } from '../../core/models/json';
import type { FromJson } from '../../core/models/rules';
import { TeacherClubStudentItem } from '../../core/models/staff';
import {
  attendanceEntries,
  capacityText,
  isFull,
  meetingChips,
  progressOf,
  rateTone,
} from './clubsRules';

/** A record as the app reads it from an answer's text. */
const read = <T>(type: FromJson<T>, json: object): T =>
  type.fromJson(parseJson(JSON.stringify(json)));

describe('clubs', () => {
  // The two sides of the threshold: 80 itself already counts as teal.
  it.each([
    [80, '#009688'],
    [79, '#FF9800'],
  ])('a rate of %s is coloured %s', (rate, color) => {
    expect(rateTone(rate).color).toBe(color);
  });

  // Values outside 0..100 are clamped to the ends; 75 passes through as 0.75.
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
    // No capacity is given, so the 25 places in the expected text come from the model's default.
    const club = read(AvailableClub, { id: 'c', enrolledCount });
    expect(isFull(club)).toBe(full);
    expect(capacityText(club)).toBe(text);
  });

  it('shows one chip of the club day and time when it has no meetings', () => {
    // The trailing space is expected: meetingText puts it before the time even when the time is
    // missing.
    expect(meetingChips(read(StudentEnrolledClub, {}))).toEqual(['Belirtilmemiş ']);
    const club = read(StudentEnrolledClub, { meetings: [{ day: 'Salı', time: '15:30' }, {}] });
    expect(meetingChips(club)).toEqual(['Salı 15:30', 'Belirtilmemiş ']);
  });

  it('sends every member in order, present unless switched off, with trimmed notes', () => {
    // Only "b" has a presence mark and only "c" a note, so the others show the defaults.
    const members = ['a', 'b', 'c'].map((studentId) => read(TeacherClubStudentItem, { studentId }));
    expect(
      attendanceEntries(members, new Map([['b', false]]), new Map([['c', '  geç geldi ']])),
    ).toEqual([
      { studentId: 'a', isPresent: true, notes: '' },
      { studentId: 'b', isPresent: false, notes: '' },
      { studentId: 'c', isPresent: true, notes: 'geç geldi' },
    ]);
  });
});
