/*
 * Checks the keys, card edges and row heights that long lists are built from. `stableKeys` and
 * `cardSegment` are called directly, while `useMeasuredRows` runs inside a test hook: layout
 * events fired by hand on its cells feed in the heights, and `getItemLayout` reads back the
 * offsets summed from them.
 */
import { fireEvent, render, renderHook } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { cardSegment, stableKeys, useMeasuredRows } from './lists';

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

  // In the last row the empty id at position 1 finds "#1" taken and becomes "#1#"; the real id
  // "#1#" is then a repeat and falls back to "#2".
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
    // The edge is left out of the style altogether, not set to 0.
    expect(first).not.toHaveProperty('borderBottomWidth');
    expect(middle).toMatchObject({ borderLeftWidth: 1, borderRightWidth: 1 });
    expect(middle).not.toHaveProperty('borderTopWidth');
    expect(last).toMatchObject({
      borderBottomWidth: 1,
      borderBottomRightRadius: 16,
      marginBottom: 12,
    });
  });

  // Index 0 of 1 is both first and last, so the piece gets both sets of edges.
  it('closes a one-row card on both edges', () => {
    expect(cardSegment(0, 1)).toMatchObject({ borderTopWidth: 1, borderBottomWidth: 1 });
  });
});

describe('the heights a long list is given for its rows', () => {
  function measuredList(keys: readonly string[], estimate = 50) {
    const { result, rerender } = renderHook(
      ({ k }: { k: readonly string[] }) => useMeasuredRows(k, estimate),
      {
        initialProps: { k: keys },
      },
    );
    const Cell = result.current.CellRendererComponent;
    // Each cell is rendered by itself, outside a list, yet reports to the same height store that
    // the hook's `getItemLayout` reads.
    const layOut = (key: string, index: number, y: number, height: number) => {
      const view = render(
        createElement(Cell, { cellKey: key, index, item: null, style: undefined }, null),
      );
      fireEvent(view.UNSAFE_getByType(View), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 360, height } },
      });
    };
    return { result, rerender, layOut };
  }

  it('covers every row with the estimate before any is drawn', () => {
    const { result } = measuredList(['a', 'b', 'c'], 40);
    expect(result.current.getItemLayout(null, 2)).toEqual({ index: 2, offset: 80, length: 40 });
  });

  // Only row 0's `y` is used, as the start of the list: b's 400 is 300 + 100. Row d starts at 300
  // + 100 + 60 + 80 = 540, with the undrawn c counted at the average.
  it('places drawn rows by their heights and the rest by the average, below the header', () => {
    const { result, layOut } = measuredList(['a', 'b', 'c', 'd']);
    layOut('a', 0, 300, 100);
    layOut('b', 1, 400, 60);
    expect(result.current.getItemLayout(null, 1)).toEqual({ index: 1, offset: 400, length: 60 });
    // Not drawn yet: the drawn rows' average, 80.
    expect(result.current.getItemLayout(null, 3)).toEqual({ index: 3, offset: 540, length: 80 });
  });

  it('keeps a row height by its key when the rows change order', () => {
    const { result, rerender, layOut } = measuredList(['a', 'b']);
    layOut('a', 0, 0, 100);
    layOut('b', 1, 100, 20);
    // A new keys array makes the offsets be summed again from the stored heights: b fills 0 to 20,
    // so a starts at 20 and keeps its 100.
    rerender({ k: ['b', 'a'] });
    expect(result.current.getItemLayout(null, 1)).toEqual({ index: 1, offset: 20, length: 100 });
  });
});
