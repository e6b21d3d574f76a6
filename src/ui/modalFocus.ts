import { useEffect } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

import { hideOutside } from './hideOutside';

// Web: the two controls that last had the focus. A button disabled while its request runs loses the
// focus to the page before the layer it leads to opens, and a field of the layer may take it first
// (autoFocus): the focus goes back to the opener all the same.
let lastFocused: Element | null = null;
let focusedBefore: Element | null = null;
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (e.target === lastFocused) return;
    focusedBefore = lastFocused;
    lastFocused = e.target instanceof Element ? e.target : null;
  });
}

function openerOf(layer: HTMLElement): Element | undefined {
  return [document.activeElement, lastFocused, focusedBefore].find(
    (e) => e instanceof Element && e !== document.body && !layer.contains(e),
  ) as Element | undefined;
}

/**
 * What makes a layer's panel a named modal dialog for screen readers, and lets it take the focus
 * itself (`useModalFocus` moves it there).
 */
export function modalPanel(title: string) {
  return {
    role: 'dialog',
    'aria-modal': true,
    'aria-label': title,
    accessibilityViewIsModal: true,
    tabIndex: -1,
  } as const;
}

/**
 * While a layer is open: the screen reader starts in its panel, and the page behind is hidden from it
 * and, on web, from the keyboard; on close the focus goes back to where it was (the control that opened
 * it).
 */
export function useModalFocus(open: boolean, root: View | null, panel: View | null): void {
  useEffect(() => {
    if (!open) return undefined;
    if (Platform.OS !== 'web') {
      if (panel !== null) AccessibilityInfo.sendAccessibilityEvent(panel, 'focus');
      return undefined;
    }
    const rootElement = root as unknown as HTMLElement | null;
    const panelElement = panel as unknown as HTMLElement | null;
    if (rootElement === null) return undefined;
    const before = openerOf(rootElement);
    const restore = hideOutside(rootElement);
    // A field that took the focus itself (autoFocus) keeps it.
    if (panelElement !== null && !panelElement.contains(document.activeElement)) {
      panelElement.focus({ preventScroll: true });
    }
    return () => {
      restore();
      if (!(before instanceof HTMLElement)) return;
      before.focus({ preventScroll: true });
      // An opener disabled while its question was open takes the focus once it is enabled again.
      if (document.activeElement !== before) {
        requestAnimationFrame(() => {
          const now = document.activeElement;
          if (before.isConnected && (now === null || now === document.body)) {
            before.focus({ preventScroll: true });
          }
        });
      }
    };
  }, [open, root, panel]);
}
