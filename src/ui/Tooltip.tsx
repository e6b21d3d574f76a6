/*
 * Wraps a single control and floats a one-line label beside it. The control's events either act at
 * once or set `pending`, which an effect turns into a delayed `show` or `hide`. Showing measures
 * the wrapper view and stores its window rectangle in `at`; while `at` is not null, the bubble is
 * drawn through a Portal. Its position also needs its own width, so it is first laid out
 * transparent and appears after `onLayout` has reported one.
 */
import { cloneElement, useCallback, useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

/**
 * Used for hover on web; a long press shows the bubble at once.
 */
const SHOW_DELAY_MS = 500;
/**
 * Used after a press ends on native; leaving with the pointer hides at once.
 */
const HIDE_DELAY_MS = 1500;
const HEIGHT = 32;
const GAP = 8;

interface TipChildProps {
  onLongPress?: () => void;
  onPressOut?: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
}

/**
 * A tooltip over a control that carries its own accessible name: shown after a long press (or a hover
 * on web) under the control. Unlike Paper's, it wraps the control in a plain view rather than a second
 * pressable, so a screen reader and the keyboard meet the control once, by its name.
 */
export function Tooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<TipChildProps>;
}) {
  const theme = useTheme();
  const window = useWindowDimensions();
  // Held in state, not a ref, so `show` is rebuilt once the view is mounted.
  const [anchor, setAnchor] = useState<View | null>(null);
  const [at, setAt] = useState<{ x: number; y: number; width: number; height: number } | null>(
    null,
  );
  const [bubbleWidth, setBubbleWidth] = useState(0);
  // A show or hide that waits for its delay; a newer one replaces it.
  const [pending, setPending] = useState<{ show: boolean } | null>(null);

  const show = useCallback(() => {
    anchor?.measureInWindow((x, y, width, height) => setAt({ x, y, width, height }));
  }, [anchor]);
  const hide = useCallback(() => setAt(null), []);
  useEffect(() => {
    if (pending === null) return undefined;
    const timer = setTimeout(
      pending.show ? show : hide,
      pending.show ? SHOW_DELAY_MS : HIDE_DELAY_MS,
    );
    // Runs when `pending` changes or the tooltip unmounts, so at most one timer is waiting.
    return () => clearTimeout(timer);
  }, [pending, show, hide]);

  // `cloneElement` replaces the child's handlers of the same name, so each new handler calls the
  // child's own one as well.
  const own = children.props;
  const handlers: TipChildProps =
    Platform.OS === 'web'
      ? {
          onHoverIn: () => {
            setPending({ show: true });
            own.onHoverIn?.();
          },
          onHoverOut: () => {
            // Cancels a show still waiting: a hover shorter than 500 ms shows nothing.
            setPending(null);
            hide();
            own.onHoverOut?.();
          },
        }
      : {
          onLongPress: () => {
            // Drops the hide left by an earlier press, which would otherwise close this bubble
            // early.
            setPending(null);
            show();
            own.onLongPress?.();
          },
          onPressOut: () => {
            // A new object each time, so every release restarts the 1500 ms.
            setPending({ show: false });
            own.onPressOut?.();
          },
        };

  // Centred on the control, then kept GAP from the window's sides. Window 400, bubble 100, control
  // at x 350 and 40 wide: centring gives 320, the right limit is 292, so 292 wins.
  const left =
    at === null
      ? 0
      : Math.max(
          GAP,
          Math.min(window.width - bubbleWidth - GAP, at.x + at.width / 2 - bubbleWidth / 2),
        );
  const below = at === null ? 0 : at.y + at.height + GAP;
  // Flips above when the bubble would pass the window's bottom. Window 800, control at y 750 and
  // 40 high: below is 798, 798 + 32 exceeds 800, so top is 710.
  const top = below + HEIGHT > window.height && at !== null ? at.y - HEIGHT - GAP : below;

  return (
    <>
      <View ref={setAnchor} collapsable={false}>
        {cloneElement(children, handlers)}
      </View>
      {at !== null && (
        <Portal>
          <View
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            onLayout={(e) => setBubbleWidth(e.nativeEvent.layout.width)}
            style={[
              styles.bubble,
              {
                top,
                left,
                backgroundColor: theme.colors.onSurface,
                borderRadius: theme.roundness,
                opacity: bubbleWidth === 0 ? 0 : 1,
              },
            ]}
            testID="tooltip-container"
          >
            <Text
              variant="labelLarge"
              numberOfLines={1}
              selectable={false}
              style={{ color: theme.colors.surface }}
            >
              {title}
            </Text>
          </View>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: HEIGHT,
    maxHeight: HEIGHT,
  },
});
