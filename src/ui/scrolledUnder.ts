import { createContext, useCallback, useContext, useRef } from 'react';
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
