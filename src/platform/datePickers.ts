/*
 * Exports two picker modals that load their shared module through a dynamic `import()` on first
 * render and draw nothing until it arrives. The static import is type-only, so it adds no runtime
 * dependency.
 */
import { createElement, lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type * as Modals from './datePickerModals';

export const PICKER_LOCALE = 'en';

// The picker library arrives with the first screen that shows a picker, not with the app.
function lazyModal<C extends ComponentType<any>>(load: () => Promise<C>): C {
  // `lazy` expects a module-like object with a `default` key, so the named component is wrapped in
  // one.
  const Modal = lazy(() => load().then((component) => ({ default: component })));
  function LazyModal(props: ComponentProps<C>) {
    return createElement(Suspense, { fallback: null }, createElement(Modal, props));
  }
  return LazyModal as unknown as C;
}

export const DatePickerModal = lazyModal<typeof Modals.DatePickerModal>(() =>
  import('./datePickerModals').then((m) => m.DatePickerModal),
);
export const TimePickerModal = lazyModal<typeof Modals.TimePickerModal>(() =>
  import('./datePickerModals').then((m) => m.TimePickerModal),
);
