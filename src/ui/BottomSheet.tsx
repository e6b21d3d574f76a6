import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './colors';
import { LayerFrame } from './LayerFrame';
import { useAnyLayerOpen, useLayer } from './layers';
import { modalPanel, useModalFocus } from './modalFocus';
import { useStillMounted } from './useBusy';
import { slate } from './palette';

const DURATION_MS = 250;
const FIT_MAX_FRACTION = 0.9;
const useNativeDriver = Platform.OS !== 'web';

/** Inside a sheet: a check of whether the opening that rendered the caller is still shown. */
const SheetOpeningContext = createContext<(() => boolean) | null>(null);

export interface BottomSheetProps {
  visible: boolean;
  /** What a screen reader calls the sheet: its heading's words. */
  title: string;
  /** A tap outside, the back button or a drag down asked to close: set `visible` false. */
  onDismiss: () => void;
  children: ReactNode;
  /** Whether a tap outside, the back button and dragging close it; true unless false. */
  dismissable?: boolean;
  /** Opening height as a fraction of the available height; omitted, the sheet fits its content (at most 90 %). */
  height?: number;
  /** With `height`: the range the handle drags it within; dragging well below the least closes it. */
  minHeight?: number;
  maxHeight?: number;
  /** The drag handle at the top; shown unless false. */
  showHandle?: boolean;
  /** The content scrolls inside the panel unless false. */
  scrollable?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A modal bottom sheet: a white panel with rounded top corners over a dimmed screen, lifted above the
 * keyboard. Its content is built afresh at every opening (nothing typed carries over to the next one),
 * and `useSheetStillOpen` tells the content whether its opening is still shown.
 */
export function BottomSheet({
  visible,
  title,
  onDismiss,
  children,
  dismissable = true,
  height,
  minHeight,
  maxHeight,
  showHandle = true,
  scrollable = true,
  panelStyle,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const available = Math.max(0, window.height - insets.top);

  // Which opening is shown (a new one at each false → true of `visible`), and whether the panel is
  // still drawn (it stays while sliding out).
  const [seenVisible, setSeenVisible] = useState(visible);
  const [openingId, setOpeningId] = useState(visible ? 1 : 0);
  const [rendered, setRendered] = useState(visible);
  const [dragFraction, setDragFraction] = useState<number | undefined>(undefined);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) {
      setOpeningId(openingId + 1);
      setRendered(true);
      setDragFraction(undefined);
    }
  }

  const openRef = useRef(0);
  useEffect(() => {
    openRef.current = visible ? openingId : 0;
  }, [visible, openingId]);
  useEffect(
    () => () => {
      openRef.current = 0;
    },
    [],
  );
  const stillOpen = useMemo(
    () => () => openingId !== 0 && openRef.current === openingId,
    [openingId],
  );

  const [slide] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [dragOffset] = useState(() => new Animated.Value(0));
  // The latest `visible`, for animation callbacks: a slide-out finishing just after the sheet was
  // reopened must not hide the new opening.
  const visibleRef = useRef(visible);
  useLayoutEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  const started = useRef(false);
  useEffect(() => {
    // A sheet mounted closed has nothing to slide out: no animation whose end could hide a first opening.
    const first = !started.current;
    started.current = true;
    if (first && !visible) return undefined;
    if (visible) dragOffset.setValue(0);
    const animation = Animated.timing(slide, {
      toValue: visible ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visibleRef.current) setRendered(false);
    });
    return () => animation.stop();
  }, [visible, slide, dragOffset]);

  const requestClose = useCallback(() => {
    openRef.current = 0;
    onDismiss();
  }, [onDismiss]);

  // State, not refs: the portal mounts its content after the sheet itself.
  const [root, setRoot] = useState<View | null>(null);
  const [panel, setPanel] = useState<View | null>(null);
  const panelRef = useCallback((node: unknown) => setPanel(node as View | null), []);
  useModalFocus(visible && rendered, root, panel);
  // Escape and the back button close the top layer only: a menu or a sheet opened over this one first.
  // Native: a layer opened over this one leaves only itself to the screen reader.
  const covered = useLayer(visible && rendered, { onDismiss: requestClose, dismissable });

  const fraction = height === undefined ? undefined : (dragFraction ?? height);
  const low = minHeight ?? height;
  const high = maxHeight ?? height;

  const [drag] = useState<DragState>(() => ({
    startFraction: 0,
    offset: 0,
    panelHeight: 0,
    dismissable,
    requestClose,
    available,
    fraction,
    low,
    high,
  }));
  useEffect(() => {
    Object.assign(drag, { dismissable, requestClose, available, fraction, low, high });
  });
  const [handle] = useState(() => dragHandle(drag, dragOffset, setDragFraction));

  if (!rendered) return null;

  const translateY = Animated.add(
    slide.interpolate({ inputRange: [0, 1], outputRange: [available, 0] }),
    dragOffset,
  );
  const sizeStyle: ViewStyle =
    fraction === undefined
      ? { maxHeight: available * FIT_MAX_FRACTION }
      : { height: available * fraction };

  return (
    <LayerFrame
      rootRef={setRoot}
      visible={visible}
      covered={covered}
      opacity={slide}
      onBackdropPress={dismissable ? requestClose : undefined}
      testID={testID}
    >
      <KeyboardAvoidingView
        style={styles.bottom}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        pointerEvents="box-none"
      >
        <Animated.View
          ref={panelRef}
          {...modalPanel(title)}
          style={[
            styles.panel,
            sizeStyle,
            { paddingBottom: insets.bottom, transform: [{ translateY }] },
            panelStyle,
          ]}
          testID={`${testID}-panel`}
          onLayout={(e) => handle.measured(e.nativeEvent.layout.height)}
        >
          {showHandle && (
            <View
              style={styles.handleArea}
              {...handle.responder.panHandlers}
              testID={`${testID}-handle`}
            >
              <View style={styles.handle} />
            </View>
          )}
          <SheetOpeningContext.Provider value={stillOpen}>
            {scrollable ? (
              <ScrollView
                key={openingId}
                style={fraction === undefined ? styles.fitScroll : styles.fill}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
            ) : (
              <View key={openingId} style={fraction === undefined ? undefined : styles.fill}>
                {children}
              </View>
            )}
          </SheetOpeningContext.Provider>
        </Animated.View>
      </KeyboardAvoidingView>
    </LayerFrame>
  );
}

/**
 * The app's pages, hidden from the native screen reader while a sheet or a menu is open over them
 * (on web the layer hides them itself).
 */
export function CoveredBySheets({ children }: { children: ReactNode }) {
  const covered = useAnyLayerOpen();
  if (Platform.OS === 'web') return children;
  return (
    <View
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      collapsable={false}
    >
      {children}
    </View>
  );
}

interface DragState {
  startFraction: number;
  offset: number;
  /** The panel's drawn height. */
  panelHeight: number;
  dismissable: boolean;
  requestClose: () => void;
  available: number;
  fraction: number | undefined;
  low: number | undefined;
  high: number | undefined;
}

// The drag handle: up and down within [minHeight, maxHeight], further down moves the panel, and letting
// go a third of the way down (or with a flick) closes it. `d` holds the sheet's latest props.
function dragHandle(
  d: DragState,
  dragOffset: Animated.Value,
  setDragFraction: (fraction: number) => void,
) {
  const springBack = () => {
    d.offset = 0;
    Animated.spring(dragOffset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
  };
  const measured = (panelHeight: number) => {
    d.panelHeight = panelHeight;
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
    onPanResponderGrant: (e) => {
      // On web a drag would otherwise select the text it passes, which ends the drag.
      if (Platform.OS === 'web') e.preventDefault();
      d.startFraction = d.fraction ?? 0;
      d.offset = 0;
    },
    onPanResponderMove: (_, g) => {
      if (
        d.fraction !== undefined &&
        d.low !== undefined &&
        d.high !== undefined &&
        d.available > 0
      ) {
        const wanted = d.startFraction - g.dy / d.available;
        setDragFraction(Math.min(d.high, Math.max(d.low, wanted)));
        d.offset = Math.max(0, (d.low - wanted) * d.available);
      } else {
        d.offset = Math.max(0, g.dy);
      }
      dragOffset.setValue(d.offset);
    },
    // Keep the drag while the pointer passes over the backdrop or the content.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, g) => {
      const pulledDown = (d.offset > d.panelHeight / 3 || g.vy > 1.2) && g.dy > 0;
      if (pulledDown && d.dismissable) {
        d.requestClose();
        return;
      }
      springBack();
    },
    onPanResponderTerminate: () => springBack(),
  });
  return { responder, measured };
}

/**
 * In a sheet's content: a check of whether this opening of the sheet is still shown (false once it closed,
 * also when it has been opened again since). After an awaited request the sheet updates itself, reports or
 * closes only when the check holds. Outside a sheet it tells whether the caller is still mounted.
 */
export function useSheetStillOpen(): () => boolean {
  const sheetOpen = useContext(SheetOpeningContext);
  const mounted = useStillMounted();
  return useCallback(() => mounted() && (sheetOpen === null || sheetOpen()), [mounted, sheetOpen]);
}

/** Whether the caller is drawn inside a bottom sheet. */
export function useInSheet(): boolean {
  return useContext(SheetOpeningContext) !== null;
}

export interface SheetControl<P> {
  readonly visible: boolean;
  /** What the sheet was opened with (the item tapped); kept while it slides out. */
  readonly payload: P | undefined;
  open: (payload: P) => void;
  close: () => void;
  /** True between `open` and `close`: for handlers of the screen that owns the sheet. */
  isOpen: () => boolean;
}

/** The open state of a sheet that a screen owns: `<BottomSheet visible={s.visible} onDismiss={s.close}>`. */
export function useSheet<P = void>(): SheetControl<P> {
  const [state, setState] = useState<{ visible: boolean; payload: P | undefined }>({
    visible: false,
    payload: undefined,
  });
  const openRef = useRef(false);
  const open = useCallback((payload: P) => {
    openRef.current = true;
    setState({ visible: true, payload });
  }, []);
  const close = useCallback(() => {
    openRef.current = false;
    setState((s) => (s.visible ? { ...s, visible: false } : s));
  }, []);
  const isOpen = useCallback(() => openRef.current, []);
  return { visible: state.visible, payload: state.payload, open, close, isOpen };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: slate[300] },
  fitScroll: { flexGrow: 0 },
});
