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
