/*
 * Pins down the grade rules: how scores are printed and typed text is read, where the colour and
 * label bounds lie, and when the editable score map is rebuilt or kept. The plain functions are
 * checked with tables of values around their bounds. The ScoreBook tests play out what the entry
 * screen does, in its order of sync, edit and sync again, with models built through the real JSON
 * parsing.
 */
import { CourseAverage, parseJson, TeacherGradeMatrix } from '../../core/models';
import {
  certificateBadge,
  examColor,
  formatScore,
  generalAverage,
  gradeLevel,
  readScoreCell,
  readSheetNumber,
  readTypedNumber,
  ScoreBook,
  successRatio,
} from './gradeRules';

describe('stored scores', () => {
  // Trailing zeros go only after a decimal point: 99.999 becomes "100.00", then "100." and then
  // "100", with the zeros of the whole part kept. -0.001 rounds to "-0.00" and loses its sign.
  it.each([
    [92, '92'],
    [85.5, '85.5'],
    [85.25, '85.25'],
    [85.333333333, '85.33'],
    [256 / 3, '85.33'],
    [99.999, '100'],
    [0.1 + 0.2, '0.3'],
    [-2.5, '-2.5'],
    [-0.001, '0'],
    [1e21, '1e+21'],
  ])('shows %p as %j', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });
});

describe('grade levels', () => {
  // Pairs such as 85 and 84.99 show that the lower bound belongs to the higher level and that
  // nothing is rounded before comparing.
  it.each([
    [undefined, 'Not Yok', '#757575'],
    [100, 'Pekiyi', '#10B981'],
    [85, 'Pekiyi', '#10B981'],
    [84.99, 'İyi', '#3B82F6'],
    [70, 'İyi', '#3B82F6'],
    [69.9, 'Orta', '#F59E0B'],
    [50, 'Orta', '#F59E0B'],
    [49.9, 'Geliştirilmeli', '#EF4444'],
    [-3, 'Geliştirilmeli', '#EF4444'],
  ])('an average of %p is %s', (average, label, text) => {
    // Only label and text colour are compared; the background may change without failing this
    // test.
    expect(gradeLevel(average)).toMatchObject({ label, text });
  });

  it.each([
    [85, 'Takdir Belgesi Adayı', '#10B981'],
    [84.99, 'Teşekkür Belgesi Adayı', '#3B82F6'],
    [70, 'Teşekkür Belgesi Adayı', '#3B82F6'],
    // The badge's "Geliştirilmeli" is amber, unlike a course's red one.
    [69.99, 'Geliştirilmeli', '#F59E0B'],
  ])('a general average of %p earns %s', (average, label, color) => {
    expect(certificateBadge(average)).toEqual({ label, color });
  });
});

describe('the general average', () => {
  // Going through the parser turns a null average into what the rules see in the app, a course
  // without one.
  const course = (weightedAverage: number | null) =>
    CourseAverage.fromJson(
      parseJson(JSON.stringify({ courseName: 'Ders', weightedAverage, exams: [] })),
    );

  it('leaves courses without an average out of both sum and count', () => {
    // (90 + 60) / 2 is 75; counting the third course as zero would give 50.
    expect(generalAverage([course(90), course(60), course(null)])).toBe(75);
  });

  it('is nothing when no course has an average', () => {
    expect(generalAverage([course(null), course(null)])).toBeUndefined();
    // Without its check for an empty list the mean would be 0 / 0, which is NaN.
    expect(generalAverage([])).toBeUndefined();
  });
});

describe('an exam success ratio and its colour', () => {
  // The ratio is clamped, so 120 of 100 counts as 1 and -5 as 0. A maximum of 0 gives 0 instead of
  // a division by zero.
  it.each([
    [42.5, 50, 0.85, '#10B981'],
    [35, 50, 0.7, '#3B82F6'],
    [25, 50, 0.5, '#F59E0B'],
    [24, 50, 0.48, '#EF4444'],
    [120, 100, 1, '#10B981'],
    [-5, 100, 0, '#EF4444'],
    [40, 0, 0, '#EF4444'],
    [undefined, 100, 0, '#EF4444'],
  ])('%p of %p is %p', (score, max, ratio, color) => {
    expect(successRatio(score, max)).toBeCloseTo(ratio, 10);
    expect(examColor(successRatio(score, max))).toBe(color);
  });
});

describe('typed numbers', () => {
  it.each([
    ['85', 85],
    ['85,5', 85.5],
    [' 85.5 ', 85.5],
    ['95,', 95],
    [',5', 0.5],
    ['-4', -4],
    ['1e2', 100],
  ])('%p reads %p', (text, value) => {
    expect(readTypedNumber(text)).toBe(value);
  });

  // These fail for different reasons. "1.234,5" becomes "1.234.5" with two points, "0x10" would
  // pass `Number` but not the pattern, and "1e999" passes the pattern but overflows to Infinity.
  it.each(['abc', '8a', '1.234,5', '1,2,3', 'Infinity', '1e999', 'NaN', '0x10', '-'])(
    '%p is refused',
    (text) => {
      expect(readTypedNumber(text)).toBeNull();
    },
  );

  it('tells an emptied cell from a refused one', () => {
    expect(readScoreCell('  ')).toEqual({ kind: 'cleared' });
    expect(readScoreCell('on')).toEqual({ kind: 'invalid' });
    expect(readScoreCell('70,25')).toEqual({ kind: 'score', value: 70.25 });
  });

  // The fallback stands in for an empty field only: a typed 0 stays 0, and a non-number gives
  // null, not the default.
  it.each([
    ['', 100, 100],
    ['95,5', 100, 95.5],
    ['2', 1, 2],
    ['0', 1, 0],
    ['yüz', 100, null],
  ])('the sheet reads %p (default %p) as %p', (text, fallback, value) => {
    expect(readSheetNumber(text, fallback)).toBe(value);
  });
});

describe('the score map rebuild', () => {
  // Builds a matrix from column ids and rows of scores; a student given `{}` has a row but no
  // cells.
  const matrix = (columns: string[], rows: [string, Record<string, number | null>][]) =>
    TeacherGradeMatrix.fromJson(
      parseJson(
        JSON.stringify({
          columns: columns.map((examId) => ({ examId, examName: examId })),
          rows: rows.map(([studentId, cells]) => ({
            studentId,
            cells: Object.entries(cells).map(([examId, score]) => ({ examId, score })),
          })),
        }),
      ),
    );
  const pair = { classSectionId: '5a', courseId: 'm1' };
  // Turns the nested maps into plain objects, so a whole book can be compared at once.
  const plain = (book: ScoreBook) =>
    Object.fromEntries([...book.scores].map(([id, cells]) => [id, Object.fromEntries(cells)]));

  const first = matrix(
    ['e1'],
    [
      ['s1', { e1: 80 }],
      ['s2', { e1: null }],
    ],
  );

  it('copies every row and keeps typed scores while the signature stays', () => {
    const book = new ScoreBook();
    expect(book.sync(pair, first)).toBe(true);
    book.edit('s1', 'e1', '85,5');
    book.edit('s2', 'e1', '');
    // A reload with the same number of columns and rows, other scores on the service.
    const reloaded = matrix(
      ['e1'],
      [
        ['s1', { e1: 10 }],
        ['s2', { e1: 20 }],
      ],
    );
    // Both matrices have the signature `5a-m1-1-2`, so the 10 and 20 of the reload are not taken
    // over.
    expect(book.sync(pair, reloaded)).toBe(false);
    expect(plain(book)).toEqual({ s1: { e1: 85.5 }, s2: { e1: null } });
  });

  // One more column gives `5a-m1-2-2` and one more student `5a-m1-1-3`; either differs from the
  // first signature and forces a rebuild.
  it.each([
    [
      'a column was added',
      matrix(
        ['e1', 'e2'],
        [
          ['s1', { e1: 80, e2: 70 }],
          ['s2', {}],
        ],
      ),
    ],
    [
      'a student joined',
      matrix(
        ['e1'],
        [
          ['s1', { e1: 80 }],
          ['s2', {}],
          ['s3', { e1: 50 }],
        ],
      ),
    ],
  ])('rebuilds from the service when %s, dropping unsaved scores', (_case, next) => {
    const book = new ScoreBook();
    book.sync(pair, first);
    book.edit('s1', 'e1', '99');
    expect(book.sync(pair, next)).toBe(true);
    expect(book.score('s1', 'e1')).toBe(80);
  });

  it('rebuilds after a pick, also of the entry already chosen', () => {
    const book = new ScoreBook();
    book.sync(pair, first);
    book.edit('s1', 'e1', '99');
    book.forget();
    // Forgetting clears the signature but not the map, so the old scores are still there and only
    // this answer keeps them from being saved.
    expect(book.isFor(pair)).toBe(false);
    expect(book.sync(pair, first)).toBe(true);
    expect(book.score('s1', 'e1')).toBe(80);
    expect(book.isFor(pair)).toBe(true);
  });

  it('lets a later row of the same student replace an earlier one', () => {
    const book = new ScoreBook();
    book.sync(
      pair,
      matrix(
        ['e1'],
        [
          ['s1', { e1: 1 }],
          ['s1', { e1: 2 }],
        ],
      ),
    );
    expect(plain(book)).toEqual({ s1: { e1: 2 } });
  });

  it('belongs to one pair only, even where two signatures spell alike', () => {
    // Both pairs spell the signature `5-a-m-1-2`, so only the comparison of the ids themselves
    // tells them apart.
    const book = new ScoreBook();
    book.sync({ classSectionId: '5-a', courseId: 'm' }, first);
    expect(book.isFor({ classSectionId: '5', courseId: 'a-m' })).toBe(false);
    expect(book.sync({ classSectionId: '5', courseId: 'a-m' }, first)).toBe(true);
  });

  it('keeps the score of a refused text, holds the text and clears it on a valid one', () => {
    const book = new ScoreBook();
    book.sync(pair, first);
    book.edit('s1', 'e1', '8o');
    // The map still holds 80 while the cell shows "8o", which is why saving has to look at
    // `invalid` too.
    expect(book.score('s1', 'e1')).toBe(80);
    expect(book.text('s1', 'e1')).toBe('8o');
    expect(book.invalid.size).toBe(1);
    book.edit('s1', 'e1', '80,5');
    expect(book.invalid.size).toBe(0);
    // Once valid, the text comes from the stored number, so the typed comma returns as a point.
    expect(book.text('s1', 'e1')).toBe('80.5');
  });

  it('adds a map for a student the matrix had no row for', () => {
    const book = new ScoreBook();
    book.sync(pair, first);
    // The matrix has rows for s1 and s2 only; the edit creates the inner map for s9 instead of
    // losing the score.
    book.edit('s9', 'e1', '40');
    expect(plain(book).s9).toEqual({ e1: 40 });
  });
});
