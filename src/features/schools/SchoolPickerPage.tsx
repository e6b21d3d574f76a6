import { Text, View } from 'react-native';

export function SchoolPickerPage() {
  return (
    <View testID="SchoolPickerPage" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>SchoolPickerPage</Text>
    </View>
  );
}
