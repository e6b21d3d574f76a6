/*
 * Draws a plain header card from its props, with no state or behaviour, so both views share one
 * look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, indigo, type IconName } from '../../ui';

/** The card on top of both meeting views: an icon tile, the view's title and a line about it. */
export function MeetingsHeader({
  icon,
  title,
  line,
  style,
}: {
  icon: IconName;
  title: string;
  line: string;
  /**
   * Applied after the card's own style, so a caller can override single values such as the margins
   * and keep the rest.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, style]}>
      <View style={styles.icon}>
        <MaterialIcons name={icon} size={26} color={colors.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </View>
  );
}

/**
 * The text column has flex 1 so that a long line wraps beside the 48 by 48 icon tile; without it
 * the text could run past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    marginBottom: 4,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: indigo[50],
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 17, fontWeight: '700', color: colors.textDark },
  line: { marginTop: 4, fontSize: 13, color: colors.textSecondary },
});
