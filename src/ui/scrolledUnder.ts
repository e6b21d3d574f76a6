import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** Told whether the page's content is scrolled under the app bar above it (which then casts a shadow). */
export const ScrolledUnderContext = createContext<((scrolled: boolean) => void) | null>(null);

/** A vertical list's `onScroll` that also tells the app bar above it when content passes under it. */
export function useScrolledUnder(onScroll?: ScrollHandler | null): ScrollHandler {
  const report = useContext(ScrolledUnderContext);
  const last = useRef(false);
  return useCallback(
    (e) => {
      onScroll?.(e);
      const scrolled = e.nativeEvent.contentOffset.y > 0;
      if (report !== null && scrolled !== last.current) {
        last.current = scrolled;
        report(scrolled);
      }
    },
    [onScroll, report],
  );
}

/**
 * Which tab's content is scrolled under the app bar, kept apart from the page that shows the tab: a
 * report draws the bar alone, not the page and its lists again.
 */
export class ScrolledUnderState {
  private shown = { tab: '', under: false };
  private readonly listeners = new Set<() => void>();

  /** What the lists of tab `tab` report to. */
  reporter(tab: string): (under: boolean) => void {
    return (under) => {
      if (this.shown.tab === tab && this.shown.under === under) return;
      this.shown = { tab, under };
      for (const listener of this.listeners) listener();
    };
  }

  /** A tab opens at its top: only a report from that tab counts. */
  isUnder(tab: string): boolean {
    return this.shown.tab === tab && this.shown.under;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What tab `tab`'s lists report to: one function while the tab is shown. */
export function useScrollReporter(
  state: ScrolledUnderState,
  tab: string,
): (under: boolean) => void {
  return useMemo(() => state.reporter(tab), [state, tab]);
}

/**
 * Whether tab `tab`'s content is under the bar. The shadow follows as a transition, so that it
 * never breaks off a list's rows being drawn in slices (they would start over).
 */
export function useScrolledUnderOf(state: ScrolledUnderState, tab: string): boolean {
  const [under, setUnder] = useState(() => state.isUnder(tab));
  useEffect(() => {
    const update = () => startTransition(() => setUnder(state.isUnder(tab)));
    update();
    return state.subscribe(update);
  }, [state, tab]);
  // A tab just shown is flat at once, whatever the last tab's state was.
  return under && state.isUnder(tab);
}
