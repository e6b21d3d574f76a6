import { Text, View } from 'react-native';

export function StudentHomePage() {
  return (
    <View testID="StudentHomePage" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>StudentHomePage</Text>
    </View>
  );
}
