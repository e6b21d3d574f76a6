/*
 * Fills the tab with the admissions screen inside a page container styled by the shared staff page
 * styles, passing it no props.
 */
import { StyleSheet, View } from 'react-native';

import { AdmissionsScreen } from '../../admissions/AdmissionsScreen';
import { staffPageStyles } from '../../../ui/staffPageStyles';

/** Management's admissions pipeline. */
export function CrmAdmissionsTab() {
  return (
    <View style={styles.page} testID="crm-admissions-tab">
      <AdmissionsScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: staffPageStyles.page,
});
