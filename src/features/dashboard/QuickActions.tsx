/*
 * Draws shortcut tiles from plain action data in two layouts: a row that shares the width and a
 * strip that scrolls sideways. Both turn an action into a pressable tile with the same ActionIcon
 * and hand the action's tab key to onNavigate. They also use the same test ids, so with both on
 * one screen a test could not tell them apart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, withOpacity } from '../../ui';
import type { QuickAction } from './dashboardRules';

/**
 * One colour per action is enough: the circle is the icon's own colour at 12 percent opacity.
 */
function ActionIcon({ action }: { action: QuickAction }) {
  return (
    <View style={[styles.circle, { backgroundColor: withOpacity(action.color, 0.12) }]}>
      <MaterialIcons name={action.icon} size={22} color={action.color} />
    </View>
  );
}

/** The parent's and student's shortcuts: up to four tiles sharing one row's width. */
export function QuickActionsRow({
  actions,
  onNavigate,
}: {
  /**
   * The list is neither cut nor wrapped here; the caller limits it, and more entries would only
   * make the tiles narrower.
   */
  actions: readonly QuickAction[];
  onNavigate: (key: string) => void;
}) {
  return (
    <View style={styles.row} testID="dashboard-actions">
      {actions.map((action) => (
        <Pressable
          key={action.id}
          onPress={() => onNavigate(action.tab)}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={[styles.tile, styles.shared]}
          testID={`dashboard-action-${action.id}`}
        >
          <ActionIcon action={action} />
          <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The staff shortcuts: fixed-width tiles in a row that scrolls sideways. */
export function StaffQuickActionsRow({
  actions,
  onNavigate,
}: {
  /**
   * Two actions may lead to the same tab, as the driver's first two do, so tiles are keyed by id
   * and not by tab.
   */
  actions: readonly QuickAction[];
  onNavigate: (key: string) => void;
}) {
  // Staff without one of the known roles have no actions; the scroll area is then left out
  // altogether.
  if (actions.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="dashboard-actions"
    >
      {actions.map((action) => (
        <Pressable
          key={action.id}
          onPress={() => onNavigate(action.tab)}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={[styles.tile, styles.fixed]}
          testID={`dashboard-action-${action.id}`}
        >
          <ActionIcon action={action} />
          <Text style={styles.staffLabel} numberOfLines={2} ellipsizeMode="tail">
            {action.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * shared divides the row equally, and its minWidth: 0 keeps a long label from holding a tile wider
 * than its share. fixed sets 96 instead, so the strip grows with its tiles and scrolls.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  strip: { gap: 12 },
  tile: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  shared: { flex: 1, minWidth: 0 },
  fixed: { width: 96 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 8,
    fontSize: 10,
    fontWeight: '600',
    color: colors.textDark,
    textAlign: 'center',
  },
  staffLabel: {
    marginTop: 8,
    fontSize: 11,
    fontWeight: '600',
    color: colors.textDark,
    textAlign: 'center',
  },
});
