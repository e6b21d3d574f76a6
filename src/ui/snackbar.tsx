import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Snackbar, Text, useTheme } from 'react-native-paper';

import { colors } from './colors';
import type { IconName } from './icons';

/** success: green; error: red; plain: the toolkit's own look. */
export type SnackKind = 'success' | 'error' | 'plain';

export interface SnackOptions {
  /** Background in place of the kind's colour (0xFFD32F2F, dark orange, ...). */
  color?: string;
  /** 4000 unless given. */
  durationMs?: number;
  /** Floating (inset, rounded) unless false: then fixed at the bottom, full width. */
  floating?: boolean;
  /** A white icon before the text. */
  icon?: IconName;
  bold?: boolean;
}

interface Snack extends SnackOptions {
  readonly id: number;
  readonly message: string;
  readonly kind: SnackKind;
}

const SNACK_DURATION_MS = 4000;

const KIND_COLORS: Record<SnackKind, string | undefined> = {
  success: colors.success,
  error: colors.danger,
  plain: undefined,
};

// One queue for the whole app, outside React, so that a sheet or a screen that closed after raising a
// snack bar does not take it away, and code outside components can report too.
let queue: readonly Snack[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Snack[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentSnack = (): Snack | undefined => queue[0];

/**
 * Shows a snack bar from the app-wide host: floating, 4 s, green for success and red for an error.
 * Snack bars shown while one is up wait for it, one after another, as the toolkit's do.
 */
export function showSnack(message: string, kind: SnackKind, options: SnackOptions = {}): void {
  setQueue([...queue, { ...options, id: nextId++, message, kind }]);
}

/** Removes the snack bar on show and those waiting. */
export function clearSnacks(): void {
  if (queue.length > 0) setQueue([]);
}

function dismiss(id: number): void {
  if (queue[0]?.id === id) setQueue(queue.slice(1));
}

// Controls that a snack bar must leave free (the bottom bar, a sheet's main action): the snack bar is
// drawn above the highest of them that is on screen when it comes up.
const anchors = new Set<RefObject<View | null>>();

/**
 * Keeps snack bars above the view behind `ref` while the caller is mounted (and `active`): a bar at the
 * bottom of the page, a sheet's action row.
 */
export function useSnackAnchor(ref: RefObject<View | null>, active = true): void {
  useEffect(() => {
    if (!active) return undefined;
    anchors.add(ref);
    return () => {
      anchors.delete(ref);
    };
  }, [ref, active]);
}

/** Measures the anchors on screen: how far above the window's bottom the snack bar must sit. */
function measureClearance(windowHeight: number, done: (clearance: number) => void): void {
  const views = [...anchors].map((a) => a.current).filter((v): v is View => v !== null);
  let pending = views.length;
  let clearance = 0;
  if (pending === 0) done(0);
  for (const view of views) {
    view.measureInWindow((_x, y, _width, height) => {
      // Off screen (a sheet sliding away, a page behind another) or not laid out: nothing to avoid.
      if (height > 0 && y < windowHeight && y >= 0)
        clearance = Math.max(clearance, windowHeight - y);
      if (--pending === 0) done(clearance);
    });
  }
}

/**
 * Where the snack bars appear. Mount it once, inside PaperProvider (it draws through Paper's portal, above
 * the screens and above any sheet open when the snack bar comes up).
 */
export function SnackbarHost() {
  const snack = useSyncExternalStore(subscribe, currentSnack, currentSnack);
  const theme = useTheme();
  const window = useWindowDimensions();
  const [clearance, setClearance] = useState({ id: 0, bottom: 0 });
  const shownId = useRef(0);
  useEffect(() => {
    if (snack === undefined) return;
    shownId.current = snack.id;
    measureClearance(window.height, (bottom) => {
      if (shownId.current === snack.id) setClearance({ id: snack.id, bottom });
    });
  }, [snack, window.height]);
  if (snack === undefined) return null;
  const measured = clearance.id === snack.id || anchors.size === 0;
  const bottom = clearance.id === snack.id ? clearance.bottom : 0;
  const background = snack.color ?? KIND_COLORS[snack.kind];
  const floating = snack.floating !== false;
  const coloured = background !== undefined;
  return (
    <Portal key={snack.id}>
      <Snackbar
        visible
        onDismiss={() => dismiss(snack.id)}
        duration={snack.durationMs ?? SNACK_DURATION_MS}
        style={[coloured && { backgroundColor: background }, !floating && styles.fixed]}
        wrapperStyle={[
          !floating && styles.fixedWrapper,
          // Above an anchor the safe-area inset is already kept clear by the anchor itself.
          bottom > 0 && { bottom, paddingBottom: 0 },
          // Hidden for the moment it takes to measure, rather than jumping up from the bottom.
          !measured && styles.measuring,
        ]}
        testID="snackbar"
      >
        <View style={styles.row}>
          {snack.icon !== undefined && (
            <MaterialIcons name={snack.icon} size={20} color={colors.white} style={styles.icon} />
          )}
          <Text
            variant="bodyMedium"
            style={[
              styles.text,
              { color: coloured ? colors.white : theme.colors.inverseOnSurface },
              snack.bold === true && styles.bold,
            ]}
          >
            {snack.message}
          </Text>
        </View>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  text: { flexShrink: 1 },
  bold: { fontWeight: '700' },
  fixed: { margin: 0, borderRadius: 0 },
  fixedWrapper: { paddingHorizontal: 0 },
  measuring: { opacity: 0 },
});
