/*
 * Draws a centred placeholder from its props alone: an icon in a tinted circle, a title and a
 * supporting text, with no state and nothing to press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import type { IconName } from './icons';

/** An empty state whose icon sits in a tinted circle. */
export function CircleEmpty({
  icon,
  iconColor,
  circleColor,
  title,
  line,
  testID,
}: {
  icon: IconName;
  iconColor: string;
  /**
   * Painted exactly as passed, so the caller must pick one that `iconColor` stands out against.
   */
  circleColor: string;
  title: string;
  /**
   * Not limited to one line: longer text wraps, centred.
   */
  line: string;
  testID: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={[styles.circle, { backgroundColor: circleColor }]}>
        <MaterialIcons name={icon} size={44} color={iconColor} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/**
 * The circle's radius is half its side (88 / 2 = 44), so change them together; the 44 icon leaves
 * 22 around it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 16,
    fontSize: 17,
    fontWeight: '700',
    color: colors.textStrong,
    textAlign: 'center',
  },
  line: { marginTop: 6, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});
