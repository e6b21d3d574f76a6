import { Platform, type ViewProps } from 'react-native';

/**
 * The chosen state of a button among choices. Android reads it as selected; the web build drops
 * `accessibilityState` and allows no aria-selected on a button, so there it is a pressed toggle.
 */
export function chosenState(chosen: boolean): ViewProps {
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': chosen } as ViewProps)
    : { 'aria-selected': chosen };
}

/**
 * A scrolling box with nothing focusable inside: on web a named region the keyboard can stop at to
 * scroll it. On Android the screen reader and the keyboard scroll it without help.
 */
export function scrollRegion(name: string): ViewProps {
  return Platform.OS === 'web'
    ? ({ tabIndex: 0, role: 'region', 'aria-label': name } as ViewProps)
    : {};
}
