import { StyleSheet } from 'react-native';

import { colors } from '../../ui';

/** The card and the growing column that the health screen's pieces share. */
export const healthStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 8,
  },
  flex: { flex: 1 },
});
