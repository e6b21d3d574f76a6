import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LayerFrame } from './LayerFrame';
import { useLayer } from './layers';
import { modalPanel, useModalFocus } from './modalFocus';

const DURATION_MS = 220;
const useNativeDriver = Platform.OS !== 'web';

export interface ModalLayerProps {
  visible: boolean;
  /** What a screen reader calls the layer: its heading's words. */
  title: string;
  /** A tap outside, Escape or the back button asked to close: set `visible` false. */
  onDismiss?: () => void;
  /** Whether a tap outside, Escape and the back button close it; true unless false. */
  dismissable?: boolean;
  children: ReactNode;
  /** The box that places the panel (centred unless told). */
  style?: StyleProp<ViewStyle>;
  /** The panel itself. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A modal layer over the page, drawn as the toolkit's modal: a dimmed screen and a panel. The panel is
 * a dialog named by `title`; while it is open the focus is in it, the page and the layers under it are
 * hidden from the screen reader (and on web from the keyboard), Escape and the back button close it
 * alone, and on close the focus goes back to the control that opened it.
 */
export function ModalLayer({
  visible,
  title,
  onDismiss,
  dismissable = true,
  children,
  style,
  contentContainerStyle,
  testID = 'modal',
}: ModalLayerProps) {
  const theme = useTheme();
  const { top, bottom } = useSafeAreaInsets();

  // Drawn while fading out too.
  const [rendered, setRendered] = useState(visible);
  if (visible && !rendered) setRendered(true);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: DURATION_MS * theme.animation.scale,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visibleRef.current) setRendered(false);
    });
    return () => animation.stop();
  }, [visible, opacity, theme.animation.scale]);

  const close = dismissable ? onDismiss : undefined;
  const covered = useLayer(visible, { onDismiss: close, dismissable });
  // State, not refs: the portal mounts its content after the layer itself.
  const [root, setRoot] = useState<View | null>(null);
  const [panel, setPanel] = useState<View | null>(null);
  useModalFocus(visible && rendered, root, panel);

  if (!rendered) return null;
  return (
    <LayerFrame
      rootRef={setRoot}
      visible={visible}
      covered={covered}
      opacity={opacity}
      onBackdropPress={close}
      testID={testID}
    >
      <View
        style={[styles.wrapper, { marginTop: top, marginBottom: bottom }, style]}
        pointerEvents="box-none"
        testID={`${testID}-wrapper`}
      >
        <Surface
          ref={setPanel}
          {...modalPanel(title)}
          style={[{ opacity }, styles.content, contentContainerStyle]}
          testID={`${testID}-surface`}
          container
        >
          {children}
        </Surface>
      </View>
    </LayerFrame>
  );
}

export interface ModalDialogProps extends Omit<ModalLayerProps, 'contentContainerStyle'> {
  /** The dialog's card. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A dialog drawn as the toolkit's (its title, content and actions inside), on the app's modal layer.
 * Mount it only while shown when it may open over a sheet, so that it lies above the sheet.
 */
export function ModalDialog({ style, children, ...props }: ModalDialogProps) {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <ModalLayer
      {...props}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.dialog,
        style,
      ]}
    >
      {Children.toArray(children)
        .filter((child) => child != null && typeof child !== 'boolean')
        .map((child, i) =>
          // The first block keeps the toolkit's space above it.
          i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
            ? cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
            : child,
        )}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  content: { backgroundColor: 'transparent', justifyContent: 'center' },
  dialog: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
