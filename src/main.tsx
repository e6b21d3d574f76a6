import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from './core/data/queryClient';
import { navigationRef, type RootStackParamList } from './core/router';
import { applyRedirect, bindRouterToSession, redirectingLinking } from './core/routerBinding';
import { authController } from './core/session/authController';
import { appTheme } from './core/theme';
import { LoginPage } from './features/auth/LoginPage';
import { StudentHomePage } from './features/home/StudentHomePage';
import { SchoolPickerPage } from './features/schools/SchoolPickerPage';
import { SplashScreen } from './features/splash/SplashScreen';
import { pushedPages } from './pages';
import { holdNativeSplash } from './platform/splash';
import { SnackbarHost } from './ui/snackbar';

const Stack = createNativeStackNavigator<RootStackParamList>();

const APP_TITLE = 'Orvanta App';

export function OrvantaVeliApp() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={appTheme}>
          <StatusBar style="auto" />
          <NavigationContainer
            ref={navigationRef}
            linking={redirectingLinking}
            theme={undefined}
            documentTitle={{ formatter: () => APP_TITLE }}
            onReady={applyRedirect}
            onStateChange={applyRedirect}
          >
            <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Splash" component={SplashScreen} />
              <Stack.Screen name="Login" component={LoginPage} />
              <Stack.Screen name="Schools" component={SchoolPickerPage} />
              <Stack.Screen name="Home" component={StudentHomePage} />
              <Stack.Screen name="NotFound" component={NotFound} />
              {pushedPages.map((page) => (
                <Stack.Screen
                  key={page.name}
                  name={page.name}
                  component={page.component}
                  options={page.options}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          {/* One host for the whole app, so a message outlives the sheet that raised it. */}
          <SnackbarHost />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

function NotFound() {
  return null;
}

export function main(): void {
  holdNativeSplash();
  bindRouterToSession();
  void authController.build();
  registerRootComponent(OrvantaVeliApp);
}
