import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { LoadingView } from './AsyncView';

export const SCREEN_CODE_LOADING = 'screen-code-loading';

/**
 * A screen whose code is fetched the first time it is shown (the web export puts each `import()` in
 * a chunk of its own). The loading view, or the given fallback, stands in while the chunk arrives.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoadingView testID={SCREEN_CODE_LOADING} />,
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
