import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

// Native: the open layers (sheets, menus), the newest last. The screen reader is offered the newest
// one only: the pages and every older layer are hidden from it. (On web each layer hides the rest of
// the document itself.)
const open: object[] = [];
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed() {
  for (const listener of listeners) listener();
}

/** Native: whether any layer is open over the pages. */
export function useAnyLayerOpen(): boolean {
  return useSyncExternalStore(subscribe, () => open.length > 0);
}

/**
 * Native: registers a layer while `shown`, newest on top. Returns whether a newer layer covers it
 * (then it hides its content from the screen reader).
 */
export function useLayer(shown: boolean): boolean {
  const [me] = useState(() => ({}));
  useEffect(() => {
    if (Platform.OS === 'web' || !shown) return undefined;
    open.push(me);
    changed();
    return () => {
      open.splice(open.indexOf(me), 1);
      changed();
    };
  }, [shown, me]);
  return useSyncExternalStore(subscribe, () => {
    const at = open.indexOf(me);
    return at >= 0 && at < open.length - 1;
  });
}
