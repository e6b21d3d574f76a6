import type { ReactElement } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from './colors';

/**
 * How many rows a long list draws around the screen: the first screenful, then about five screens
 * above and below, in batches of 50 (far fewer elements than drawing every row; large batches keep a
 * fast scroll from paying the list's own bookkeeping once per ten rows).
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 50,
  windowSize: 11,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/**
 * Keys from the records' ids; a missing or repeated id falls back to its position, since the service
 * promises neither presence nor uniqueness.
 */
export function stableKeys<T>(items: readonly T[], id: (item: T) => unknown): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const raw = id(item);
    const text = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
    let key = text === '' || seen.has(text) ? `#${index}` : text;
    // A fallback that an earlier id already took.
    while (seen.has(key)) key += '#';
    seen.add(key);
    return key;
  });
}

export interface CardFrameLook {
  radius?: number;
  borderColor?: string;
  backgroundColor?: string;
  /** The space under the card. */
  marginBottom?: number;
}

/**
 * One row's piece of a card drawn around a list's rows: the sides on every row, the top edge and
 * corners on the first, the bottom edge, corners and the space below on the last.
 */
export function cardSegment(index: number, count: number, look: CardFrameLook = {}): ViewStyle {
  const radius = look.radius ?? 16;
  const first = index === 0;
  const last = index === count - 1;
  return {
    ...frame.side,
    backgroundColor: look.backgroundColor ?? colors.white,
    borderColor: look.borderColor ?? colors.border,
    ...(first && { borderTopWidth: 1, borderTopLeftRadius: radius, borderTopRightRadius: radius }),
    ...(last && {
      borderBottomWidth: 1,
      borderBottomLeftRadius: radius,
      borderBottomRightRadius: radius,
      marginBottom: look.marginBottom ?? 12,
    }),
  };
}

const frame = StyleSheet.create({
  side: { borderLeftWidth: 1, borderRightWidth: 1, overflow: 'hidden' },
});

/** One row of a list whose rows are of several kinds (section titles, cards, empty notes). */
export interface ListRow {
  key: string;
  render: () => ReactElement;
}

export const renderListRow = ({ item }: { item: ListRow }): ReactElement => item.render();
export const listRowKey = (row: ListRow): string => row.key;
