import { Text, View } from 'react-native';

export function LoginPage() {
  return (
    <View testID="LoginPage" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>LoginPage</Text>
    </View>
  );
}
