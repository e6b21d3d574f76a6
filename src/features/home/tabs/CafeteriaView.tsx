import { StyleSheet, View } from 'react-native';

import { colors } from '../../../ui';
import { CafeteriaScreen } from '../../cafeteria/CafeteriaScreen';

/** The school's published lunch menus; the same for every student. */
export function CafeteriaView() {
  return (
    <View style={styles.page} testID="CafeteriaView">
      <CafeteriaScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
