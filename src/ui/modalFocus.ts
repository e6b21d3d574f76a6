import { useEffect } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

import { hideOutside } from './hideOutside';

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
    const before = document.activeElement;
    const restore = hideOutside(rootElement);
    // A field that took the focus itself (autoFocus) keeps it.
    if (panelElement !== null && !panelElement.contains(document.activeElement)) {
      panelElement.focus({ preventScroll: true });
    }
    return () => {
      restore();
      if (before instanceof HTMLElement && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, [open, root, panel]);
}
