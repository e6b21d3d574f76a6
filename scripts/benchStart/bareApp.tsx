// The bare page that the start-up benchmark compares the app with: the same Expo, React Native,
// react-native-web, Paper and TanStack Query, and a Paper form as the first screen.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';

const queryClient = new QueryClient();

function BareForm() {
  const [identity, setIdentity] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.page}>
      <Text style={styles.label}>Kullanıcı Kimliği</Text>
      <TextInput mode="outlined" value={identity} onChangeText={setIdentity} />
      <Text style={styles.label}>Şifre</Text>
      <TextInput mode="outlined" value={password} onChangeText={setPassword} secureTextEntry />
      <Button mode="contained" style={styles.button} onPress={() => undefined}>
        Giriş Yap
      </Button>
    </View>
  );
}

function BareApp() {
  return (
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={MD3LightTheme}>
        <BareForm />
      </PaperProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  label: { marginTop: 16, marginBottom: 8 },
  button: { marginTop: 24 },
});

registerRootComponent(BareApp);
