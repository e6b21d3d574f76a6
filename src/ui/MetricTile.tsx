/*
 * Lays out a small white card from its props alone, holding no state: the icon in its tinted
 * square, then the number, then the label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import type { IconName } from './icons';
import { black } from './palette';

const TILE_BORDER = '#EEF2F7';

/** One counter of a staff screen's figures row: a tinted icon, the number and its label. */
export function MetricTile({
  label,
  value,
  icon,
  color,
  light,
  testID,
}: {
  label: string;
  /**
   * Drawn as it is, without grouping or rounding; zero shows as "0".
   */
  value: number;
  icon: IconName;
  /**
   * Paints both the glyph and the number, while `light` fills only the square behind the glyph.
   */
  color: string;
  light: string;
  /**
   * The number's own text takes this id with `-value` added.
   */
  testID: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={[styles.icon, { backgroundColor: light }]}>
        <MaterialIcons name={icon} size={18} color={color} />
      </View>
      <Text style={[styles.value, { color }]} testID={`${testID}-value`}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` lets tiles in one row share its width equally; `elevation` gives Android its shadow,
 * which the shadow offset and radius do not.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    padding: 10,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: TILE_BORDER,
    shadowColor: black,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  icon: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  value: { marginTop: 8, fontSize: 20, fontWeight: '800' },
  label: { fontSize: 11, color: colors.textSecondary },
});
