import { Platform, type ViewProps, type ViewStyle } from 'react-native';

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

/** The smallest touch area of a control, in dp. */
export const MIN_TOUCH = 48;

/**
 * A fixed box drawn `width` x `height` dp grown to a 48 dp touch area around the same centre: the
 * negative margin keeps everything beside it where it was. For a box whose look is its content (an
 * icon, a text); a filled shape keeps its own size inside it.
 */
export function touchBox(width: number, height = width): ViewStyle {
  return {
    width: Math.max(width, MIN_TOUCH),
    height: Math.max(height, MIN_TOUCH),
    marginHorizontal: -Math.max(0, MIN_TOUCH - width) / 2,
    marginVertical: -Math.max(0, MIN_TOUCH - height) / 2,
  };
}

/**
 * Padding that grows a control drawn `height` (and `width`) dp high to a 48 dp touch area, with the
 * same negative margin so the layout does not move. The web build ignores `hitSlop`, so the press
 * area has to be the box itself; the drawing goes in a view inside it.
 */
export function touchPadding(height: number, width: number = MIN_TOUCH): ViewStyle {
  const vertical = Math.max(0, MIN_TOUCH - height) / 2;
  const horizontal = Math.max(0, MIN_TOUCH - width) / 2;
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}

/**
 * A scrolling box with a bar fixed over its bottom `height` dp: on web the keyboard's focus is
 * scrolled clear of the bar (a browser only brings a focused control to the box's edge, under the
 * bar). Give it as the scrolling box's own style.
 */
export function clearOfBottomBar(height: number): ViewStyle {
  return Platform.OS === 'web' ? ({ scrollPaddingBottom: height } as ViewStyle) : {};
}
