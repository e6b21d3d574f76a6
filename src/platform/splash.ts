import * as SplashScreen from 'expo-splash-screen';

export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

let removed = false;

/** Removes the native splash once; later calls (splash screen and login page both ask) do nothing. */
export function removeNativeSplash(): void {
  if (removed) return;
  removed = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
