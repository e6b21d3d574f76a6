import { cardSegment, stableKeys } from './lists';

describe('list keys from record ids', () => {
  it.each([
    ['distinct ids', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['numbers', [7, 8], ['7', '8']],
    ['a repeated id', ['a', 'a', 'b'], ['a', '#1', 'b']],
    ['missing and empty ids', [undefined, '', null], ['#0', '#1', '#2']],
    ['an id that looks like a fallback', ['#1', 'x'], ['#1', 'x']],
  ])('gives one key per row for %s', (_, ids, keys) => {
    const rows = ids.map((id) => ({ id }));
    expect(stableKeys(rows, (r) => r.id)).toEqual(keys);
  });

  it.each([[['', '#0']], [['#1', '']], [['#1', '', '#1#']]])(
    'keeps keys distinct when an id equals a position fallback: %j',
    (ids) => {
      const keys = stableKeys(
        ids.map((id) => ({ id })),
        (r) => r.id,
      );
      expect(new Set(keys).size).toBe(ids.length);
    },
  );
});

describe('a card drawn around list rows', () => {
  it('puts the top edge on the first row, the bottom edge on the last and sides on all', () => {
    const [first, middle, last] = [0, 1, 2].map((i) => cardSegment(i, 3));
    expect(first).toMatchObject({ borderTopWidth: 1, borderLeftWidth: 1, borderTopLeftRadius: 16 });
    expect(first).not.toHaveProperty('borderBottomWidth');
    expect(middle).toMatchObject({ borderLeftWidth: 1, borderRightWidth: 1 });
    expect(middle).not.toHaveProperty('borderTopWidth');
    expect(last).toMatchObject({
      borderBottomWidth: 1,
      borderBottomRightRadius: 16,
      marginBottom: 12,
    });
  });

  it('closes a one-row card on both edges', () => {
    expect(cardSegment(0, 1)).toMatchObject({ borderTopWidth: 1, borderBottomWidth: 1 });
  });
});
