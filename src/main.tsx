/*
 * Starts the app and builds its root component. main() holds the native splash, ties the router to
 * the session, starts the session build and registers the root. The navigator opens on the Splash
 * route, and applyRedirect runs once navigation is ready and again after each navigation state
 * change, so the session decides which page follows. Pages from pushedPages join the same stack as
 * the fixed routes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { queryClient } from './core/data/queryClient';
import { navigationRef, type RootStackParamList } from './core/router';
import { applyRedirect, bindRouterToSession, redirectingLinking } from './core/routerBinding';
import { authController } from './core/session/authController';
import { appTheme } from './core/theme';
import { LoginPage } from './features/auth/LoginPage';
import { SplashScreen } from './features/splash/SplashScreen';
import { pushedPages } from './pages';
import { holdNativeSplash } from './platform/splash';
import { lazyScreen } from './ui/lazyScreen';
import { paperSettings } from './ui/paperIcons';
import { CoveredBySheets } from './ui/BottomSheet';
import './ui/iconGlyphs';
import { SnackbarHost } from './ui/snackbar';

// The login page comes with the app; the pages behind it arrive when first shown.
const SchoolPickerPage = lazyScreen(() =>
  import('./features/schools/SchoolPickerPage').then((m) => m.SchoolPickerPage),
);
const StudentHomePage = lazyScreen(() =>
  import('./features/home/StudentHomePage').then((m) => m.StudentHomePage),
);

/**
 * Created once at module level: a navigator made inside the component would be a new type on every
 * render and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The title formatter ignores the route, so a browser tab keeps this title on every page.
 */
const APP_TITLE = 'Orvanta App';

// Without first metrics the provider draws nothing until it has measured; in a browser the window's
// size is known at once (the insets are measured and corrected right after).
function firstMetrics(): Metrics | null {
  // On web without a window object, reading innerWidth would throw, so that case takes the
  // library's own metrics as native does.
  if (Platform.OS !== 'web' || typeof window === 'undefined') return initialWindowMetrics;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/**
 * The order of the wrappers matters: SnackbarHost sits inside PaperProvider to get the theme, but
 * outside CoveredBySheets, which wraps just the navigation.
 */
export function OrvantaVeliApp() {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <StatusBar style="auto" />
          <CoveredBySheets>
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
          </CoveredBySheets>
          {/* One host for the whole app, so a message outlives the sheet that raised it. */}
          <SnackbarHost />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

/**
 * Draws an empty screen; being a function declaration, it is hoisted and can be used in the stack
 * above.
 */
function NotFound() {
  return null;
}

/**
 * The router is bound before the session build starts, so the binding is in place when the
 * session's state changes. The build is not awaited: the root registers at once and the Splash
 * route shows while the session loads.
 */
export function main(): void {
  holdNativeSplash();
  bindRouterToSession();
  void authController.build();
  registerRootComponent(OrvantaVeliApp);
}
