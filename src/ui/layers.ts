import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

export interface LayerOptions {
  /** What Escape and the back button do while this layer is on top; omitted, the layer handles them itself. */
  onDismiss?: () => void;
  /** False: Escape and the back button do nothing while it is on top (nor reach the layers under it). */
  dismissable?: boolean;
}

interface Layer {
  options: { current: LayerOptions };
}

// The open layers (sheets, dialogs, menus, pickers), the newest last. Escape and the back button reach
// the newest one only. On native the screen reader is offered the newest one only as well: the pages and
// every older layer are hidden from it (on web each layer hides the rest of the document itself).
const open: Layer[] = [];
const listeners = new Set<() => void>();
let backSubscription: NativeEventSubscription | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed() {
  for (const listener of listeners) listener();
}

/**
 * Closes the top layer as Escape or the back button asks; true when a layer took the press. The top is
 * read once per press: a menu that closes must not hand the same press to the sheet under it.
 */
function dismissTopLayer(): boolean {
  const top = open[open.length - 1];
  if (top === undefined) return false;
  const { onDismiss, dismissable = true } = top.options.current;
  if (dismissable) onDismiss?.();
  return true;
}

function onKeyDown(e: KeyboardEvent) {
  if (e.key === 'Escape' && !e.isComposing) dismissTopLayer();
}

// One listener for all layers, added with the first one: per-layer listeners would all fire for the
// same press. It listens as the key goes down the tree: a text field stops the key on its way up.
function listen() {
  if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
    document.addEventListener('keydown', onKeyDown, true);
  }
  if (Platform.OS !== 'web') {
    backSubscription = BackHandler.addEventListener('hardwareBackPress', dismissTopLayer);
  }
}

function unlisten() {
  if (typeof document !== 'undefined' && typeof document.removeEventListener === 'function') {
    document.removeEventListener('keydown', onKeyDown, true);
  }
  backSubscription?.remove();
  backSubscription = null;
}

/** Native: whether any layer is open over the pages. */
export function useAnyLayerOpen(): boolean {
  return useSyncExternalStore(subscribe, () => open.length > 0);
}

/**
 * Registers a layer while `shown`, newest on top; Escape and the back button go to the top layer only.
 * Returns, on native, whether a newer layer covers it (then it hides its content from the screen
 * reader); on web always false.
 */
export function useLayer(shown: boolean, options: LayerOptions = {}): boolean {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [me] = useState<Layer>(() => ({ options: latest }));
  useEffect(() => {
    if (!shown) return undefined;
    if (open.length === 0) listen();
    open.push(me);
    changed();
    return () => {
      open.splice(open.indexOf(me), 1);
      if (open.length === 0) unlisten();
      changed();
    };
  }, [shown, me]);
  return useSyncExternalStore(subscribe, () => {
    if (Platform.OS === 'web') return false;
    const at = open.indexOf(me);
    return at >= 0 && at < open.length - 1;
  });
}
