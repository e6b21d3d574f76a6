import {
  createElement,
  isValidElement,
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sliceListBatches } from '../platform/listBatches';
import { colors } from './colors';

// A batch of rows must not hold up the frames of a scroll in the browser.
sliceListBatches();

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

/** How much a long list draws around the screen and how many rows it adds at a time. */
export interface ListWindow {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  removeClippedSubviews: boolean;
}

const listWindow = (
  initialNumToRender: number,
  maxToRenderPerBatch: number,
  windowSize: number,
): ListWindow => ({
  initialNumToRender,
  maxToRenderPerBatch,
  windowSize,
  removeClippedSubviews: Platform.OS === 'android',
});

/**
 * The long lists' windows, chosen with `npm run bench:lists` at a phone's pace: the first screen or
 * so, then batches of about a screen (50 rows took up to a second to draw), in a window of five
 * screens above and below. Smaller batches or windows measured worse: the list then draws
 * on every frame of a fling, and almost every frame comes late. FlashList (2.0.2, with draw
 * distances of 100-1,000 px) measured no better on web: it has no long batches, but it draws again
 * whenever a row enters or leaves its window, so it too draws on almost every frame of a fling, and
 * as much of the fling is spent in late frames; it also adds 33 KB gzip to the first page's scripts.
 */
export const LIST_WINDOWS = {
  notifications: listWindow(12, 12, 11),
  wallet: listWindow(12, 12, 11),
  attendance: listWindow(12, 12, 11),
  boarding: listWindow(10, 10, 11),
  // Its cards are the dearest to draw.
  candidates: listWindow(6, 6, 11),
} as const satisfies Record<string, ListWindow>;

interface CellProps {
  cellKey: string;
  index: number;
  item: unknown;
  children?: ReactNode;
  style: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/**
 * What a long list with rows of different heights gives its FlatList so that its scroll length
 * covers every row from the first frame: each drawn row's measured height (with its separator),
 * and for the rows not drawn yet the average of those measured, `estimate` before any. Without it
 * the list only knows the rows it has measured and a fling stops where they end. `keys` are the
 * rows' keys in order, as the list's keyExtractor gives them.
 */
export function useMeasuredRows(
  keys: readonly string[],
  estimate: number,
): {
  getItemLayout: (
    data: unknown,
    index: number,
  ) => { length: number; offset: number; index: number };
  CellRendererComponent: (props: CellProps) => ReactNode;
} {
  const [{ heights, CellRendererComponent }] = useState(() => {
    const made = new RowHeights(estimate);
    // One component for the list's life: a new one would draw every cell again.
    return { heights: made, CellRendererComponent: measuredCell(made) };
  });
  const getItemLayout = useCallback(
    (_: unknown, index: number) => heights.layout(keys, index),
    [heights, keys],
  );
  return { getItemLayout, CellRendererComponent };
}

function measuredCell(heights: RowHeights) {
  function MeasuredCell({ cellKey, index, item: _item, onLayout, ...props }: CellProps) {
    const measure = useCallback(
      (e: LayoutChangeEvent) => {
        heights.measured(cellKey, index, e.nativeEvent.layout);
        // The list's own bookkeeping, where it still asks for it.
        onLayout?.(e);
      },
      [cellKey, index, onLayout],
    );
    return createElement(View, { ...props, style: [props.style, cell.clip], onLayout: measure });
  }
  // The list draws every cell of its window again for each batch it adds, each with a new row element
  // of the same props: a cell whose row and separator would draw the same stays as it is.
  return memo(MeasuredCell, sameCell);
}

/**
 * What a long list adds to its content style while it has rows: in the browser its cells are laid
 * out one below the other as plain blocks. A column of flex items is laid out again whole each
 * time the list adds a batch, which took 30-40 ms a batch at a phone's pace; blocks of full width
 * draw the same. Without rows the content stays a flex column, for an empty or error state that
 * fills the page.
 */
export function rowFlow(rowCount: number): ViewStyle | undefined {
  return rowCount > 0 ? cell.flow : undefined;
}

// In the browser each row is clipped to its cell, a little outside it for the focus ring: the
// browser then keeps a row's painting while the list scrolls, instead of painting every drawn row
// again each time the scroll moves past what it painted, 40-60 ms a frame at a phone's pace. An
// Android view clips its children already.
const cell = StyleSheet.create({
  clip: Platform.select<ViewStyle>({
    web: { overflow: 'clip', overflowClipMargin: '6px' } as unknown as ViewStyle,
    default: {},
  }),
  flow: Platform.select<ViewStyle>({
    web: { display: 'block' } as unknown as ViewStyle,
    default: {},
  }),
});

function sameCell(a: CellProps, b: CellProps): boolean {
  return (
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child, i) => sameElement(child, b[i]));
  }
  return sameElement(a, b);
}

/** Two elements of one type and key whose props are the same values. */
function sameElement(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/** The rows' heights by key and their offsets, summed again only after something changed. */
class RowHeights {
  private byKey = new Map<string, number>();
  private total = 0;
  private shownKeys: readonly string[] = [];
  private offsets: Float64Array = new Float64Array(0);
  private stale = true;
  // Where the first row starts: below the list's padding and header.
  private top = 0;

  constructor(private readonly estimate: number) {}

  measured(key: string, index: number, layout: { y: number; height: number }): void {
    if (index === 0 && layout.y !== this.top) {
      this.top = layout.y;
      this.stale = true;
    }
    const before = this.byKey.get(key);
    if (before === layout.height) return;
    this.total += layout.height - (before ?? 0);
    this.byKey.set(key, layout.height);
    this.stale = true;
  }

  layout(
    keys: readonly string[],
    index: number,
  ): { length: number; offset: number; index: number } {
    if (keys !== this.shownKeys) {
      this.shownKeys = keys;
      this.stale = true;
    }
    if (this.stale) this.sum();
    const offset = this.offsets[index] ?? 0;
    return { length: (this.offsets[index + 1] ?? offset) - offset, offset, index };
  }

  private sum(): void {
    const keys = this.shownKeys;
    const guess = this.byKey.size > 0 ? this.total / this.byKey.size : this.estimate;
    if (this.offsets.length !== keys.length + 1) this.offsets = new Float64Array(keys.length + 1);
    let at = this.top;
    for (let i = 0; i < keys.length; i++) {
      this.offsets[i] = at;
      at += this.byKey.get(keys[i] as string) ?? guess;
    }
    this.offsets[keys.length] = at;
    this.stale = false;
  }
}

/**
 * A function of fixed identity that calls the newest `handler`: memoised rows keep their props while
 * the screen that owns the handler draws again.
 */
export function useStableHandler<A extends unknown[], R>(
  handler: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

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
export function cardSegment(index: number, count: number, look?: CardFrameLook): ViewStyle {
  const first = index === 0;
  const last = index === count - 1;
  if (look !== undefined) return segment(first, last, look);
  // The plain look's four pieces are made once: a long list draws them again and again.
  const kind = (first ? 1 : 0) + (last ? 2 : 0);
  return (plainSegments[kind] ??= segment(first, last, {}));
}

const plainSegments: (ViewStyle | undefined)[] = [];

function segment(first: boolean, last: boolean, look: CardFrameLook): ViewStyle {
  const radius = look.radius ?? 16;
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
