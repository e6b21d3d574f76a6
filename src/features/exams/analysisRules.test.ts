/*
 * Checks the pure rules in analysisRules with small tables of input and expected output, without
 * rendering anything. The rows sit mostly on the edges: empty classes, colour limits, Turkish
 * letters and the last medal.
 */
import { TeacherAssessmentStudentRankItem } from '../../core/models/teacherAcademic';
import { parseJson } from '../../core/models/json';
import { filterRankings, participationPercent, rankBadge, sectionBar } from './analysisRules';

describe('participation', () => {
  // 2 of 3 is 66.67 and is cut to 66, not rounded. An empty class counts as size 1, so 3 of 0
  // gives 300.
  it.each([
    [2, 3, 66],
    [3, 0, 300],
    [0, 0, 0],
    [28, 28, 100],
  ])('%i of %i is %%%i', (participants, size, percent) => {
    expect(participationPercent(participants, size)).toBe(percent);
  });
});

describe('section bars', () => {
  // 7.9 of 20 is 0.395, just under the 0.4 limit, so it stays red.
  it.each([
    [10, 0, 0, '#EF4444'],
    [25, 20, 1, '#10B981'],
    [14, 20, 0.7, '#10B981'],
    [8, 20, 0.4, '#F59E0B'],
    [7.9, 20, 0.395, '#EF4444'],
    [-3, 20, 0, '#EF4444'],
  ])('%p net of %p questions', (net, count, ratio, color) => {
    const bar = sectionBar(net, count);
    // Compared loosely because the ratio is a floating-point quotient.
    expect(bar.ratio).toBeCloseTo(ratio);
    expect(bar.color).toBe(color);
  });
});

describe('the ranking search', () => {
  const rows = [
    ['s1', 'İrem Işık', '1041'],
    ['s2', 'Ali Demir', '1102'],
    ['s3', 'ILGIN Kaya', '2041'],
  ].map(([studentId, studentName, studentNumber]) =>
    TeacherAssessmentStudentRankItem.fromJson(
      parseJson(JSON.stringify({ studentId, studentName, studentNumber })),
    ),
  );
  const ids = (query: string) => filterRankings(rows, query).map((r) => r.studentId);

  // '041' finds both 1041 and 2041, since a match may start anywhere in the number.
  it.each([
    ['', ['s1', 's2', 's3']],
    ['  ali  ', ['s2']],
    ['DEMİR', []], // a dotted capital İ does not match a plain i
    ['ilgın', []], // a capital I lower-cases to i, never ı
    ['ilgin', ['s3']],
    ['041', ['s1', 's3']],
    ['zzz', []],
  ])('%p finds %p', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe('rank badges', () => {
  it.each([
    [1, '🥇'],
    [2, '🥈'],
    [3, '🥉'],
    [4, '#4'],
  ])('rank %i shows %s', (rank, text) => {
    expect(rankBadge(rank).text).toBe(text);
  });
});
