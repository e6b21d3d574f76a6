import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { featureSettingsProvider } from '../../core/data/accountProviders';
import { defaultMobileFeatureSettings } from '../../core/models/account';
import type { ModuleScreen } from './moduleTable';
import { moduleScreen } from './tabScreens';
import { ICON_ACTION_TOUCH, slate, white } from '../../ui';

/** What the home page hands a module page: plain values, so the route stays serialisable. */
export interface ModulePageParams {
  screen: ModuleScreen;
  title: string;
  studentId: string;
}

type Props = NativeStackScreenProps<{ ModulePage: ModulePageParams }, 'ModulePage'>;

/** A module screen pushed over the home page, under a title bar with a way back. */
export function ModulePage({ route, navigation }: Props) {
  const { screen, title, studentId } = route.params;
  const settings = featureSettingsProvider.use();
  // The home page only opens modules once the settings have loaded; keep the last ones while they reload.
  const current =
    settings.status === 'data'
      ? settings.data
      : (featureSettingsProvider.read() ?? defaultMobileFeatureSettings);
  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} elevated>
        <Appbar.BackAction
          style={ICON_ACTION_TOUCH}
          color={slate[900]}
          onPress={() => navigation.goBack()}
          testID="module-back"
        />
        <Appbar.Content title={title} titleStyle={styles.title} testID="module-title" />
      </Appbar.Header>
      <View style={styles.body}>{moduleScreen(screen, { studentId, settings: current })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: slate[50] },
  bar: { backgroundColor: white },
  title: { color: slate[900], fontSize: 16, fontWeight: 'bold' },
  body: { flex: 1 },
});
