/*
 * Draws a single dish as a row: an icon tile, then the kind's label above the dish. One colour
 * serves the icon, the label and, at 12% opacity, the tile behind them, so a kind is recoloured by
 * one prop. It decides nothing about missing dishes; the caller passes only those present.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity, type IconName } from '../../ui';
import { capitalLabel } from './cafeteriaRules';

/** One dish of the day under its kind's label, in the kind's colour. */
export function MealCard({
  label,
  color,
  icon,
  dish,
  testID,
}: {
  /**
   * In ordinary case, such as "Ana Yemek"; the card writes it in capitals itself through
   * capitalLabel.
   */
  label: string;
  color: string;
  icon: IconName;
  /**
   * Shown as given; an empty text would leave a card with a label and no dish.
   */
  dish: string;
  /**
   * Also the stem of the inner ids, with "-label" and "-dish" added, so it must be unique among
   * the cards on screen.
   */
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.12) }]}>
        <MaterialIcons name={icon} size={24} color={color} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.label, { color }]} testID={`${testID}-label`}>
          {capitalLabel(label)}
        </Text>
        <Text style={styles.dish} testID={`${testID}-dish`}>
          {dish}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width beside the fixed 46-point tile, so a long dish name wraps within
 * the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    marginBottom: 10,
  },
  tile: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 12 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  dish: { marginTop: 4, fontSize: 15, fontWeight: '600', color: colors.textDark },
});
