/*
 * Builds the module table once for a non-teacher and checks it by row number, counted from 1. The
 * role tests, the teacher wordings and the module keys are each compared with a written-out list
 * of rows, so moving a row in the table fails these tests even when its contents are unchanged.
 */
import { buildAllModuleEntries, ModuleEntry } from './moduleEntries';

/**
 * Shared by the tests below; the no-op callback is enough because only the last test taps cards.
 */
const entries = buildAllModuleEntries(false, () => undefined);
/** Row numbers (from 1) of the entries for which `test` holds. */
const rowsWhere = (test: (e: ModuleEntry) => boolean) =>
  entries.flatMap((e, i) => (test(e) ? [i + 1] : []));
/**
 * Both ends are included: `range(12, 14)` gives 12, 13, 14.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the module table', () => {
  it('holds 31 entries with distinct codes, in launcher order', () => {
    expect(entries).toHaveLength(31);
    expect(new Set(entries.map((e) => e.code)).size).toBe(31);
    expect(entries[0]?.code).toBe('OkulTakvimi');
    expect(entries[21]?.code).toBe('ServisSurucuSefer');
    expect(entries[30]?.code).toBe('AdayOgrenciCrm');
  });

  it.each([
    ['isStudentAccessible', [1, 3, 4, 6, 7, 9, ...range(12, 21), ...range(23, 29)]],
    ['isTeacherAccessible', [1, 2, 4, 5, 8, ...range(12, 20), 23, ...range(25, 28), 30]],
    ['isDriverAccessible', [21, 22, 23, 25, 30]],
    ['isAccountantAccessible', [5, 9, 10, 11, 23, 25, 27, 30, 31]],
    [
      'isManagementAccessible',
      [...range(1, 7), ...range(9, 14), 16, 17, ...range(20, 25), 27, ...range(29, 31)],
    ],
  ] as const)('%s holds for exactly its rows', (test, rows) => {
    expect(rowsWhere((e) => e[test])).toEqual(rows);
  });

  it.each([
    [['OkulSahibi'], 'isManagementAccessible', true],
    [['ADMIN'], 'isManagementAccessible', true],
    [['Servis'], 'isDriverAccessible', true],
    [['Driver'], 'isDriverAccessible', true],
    [['sürücü'], 'isDriverAccessible', false],
    [['Teacher'], 'isTeacherAccessible', true],
    [['Veli', 'IK'], 'isStudentAccessible', false],
    [[], 'isStudentAccessible', false],
  ] as const)('role names %j: %s is %s', (roles, test, expected) => {
    // Spreading an entry copies its own fields but not the getters. The constructor derives the
    // lower-cased names again from the replaced `roles`, so the first row's own names have no
    // effect.
    const entry = new ModuleEntry({ ...entries[0]!, roles }, () => undefined);
    expect(entry[test]).toBe(expected);
  });

  it('gives a teacher the nine teacher wordings and everyone else the same text', () => {
    const teacher = buildAllModuleEntries(true, () => undefined);
    // `entries.indexOf(e)` pairs each entry with the one at the same position in the teacher's
    // list.
    expect(rowsWhere((e) => e.title !== teacher[entries.indexOf(e)]?.title)).toEqual([
      4, 12, 13, 14, 15, 17, 18, 19, 20,
    ]);
    expect(teacher[3]).toMatchObject({
      title: 'Yoklama Alma & Devamsızlık',
      subtitle: 'Ders saati bazlı anlık sınıf yoklaması alma',
    });
    expect(teacher.map((e) => e.code)).toEqual(entries.map((e) => e.code));
  });

  it("hands each card's module key to the callback, the shared keys from both cards", () => {
    const select = jest.fn();
    const table = buildAllModuleEntries(false, select);
    // Rows 1 and 3, 5 and 6, and 8 and 9 share a key, which is why a module key cannot identify a
    // card.
    for (const row of [1, 3, 5, 6, 8, 9]) table[row - 1]!.onTap();
    expect(select.mock.calls.map(([key]) => key)).toEqual([
      'calendar',
      'calendar',
      'turnstile',
      'turnstile',
      'wallet',
      'wallet',
    ]);
  });
});
