import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

const SCREEN_CODE_LOADING = 'screen-code-loading';

/**
 * A screen whose code is fetched the first time it is shown (the web export puts each `import()` in
 * a chunk of its own). The loading view, or the given fallback, stands in while the chunk arrives.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <CodeLoadingView />,
): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * The loading look while a screen's code arrives, with the platform's own spinner: the toolkit's spinner
 * animates from JavaScript on web, and on a slow CPU its frames kept the arrived screen from ever
 * replacing the fallback.
 */
function CodeLoadingView() {
  const { colors } = useTheme();
  return (
    <View style={styles.centre} testID={SCREEN_CODE_LOADING}>
      <ActivityIndicator accessibilityLabel="Yükleniyor" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
