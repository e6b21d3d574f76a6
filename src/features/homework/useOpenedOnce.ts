import { useState } from 'react';

/**
 * True from the first time `visible` is true. On web a sheet mounted while hidden could miss its first
 * opening, so the screens mount each sheet when it is first opened and keep it for its closing slide.
 */
export function useOpenedOnce(visible: boolean): boolean {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return opened || visible;
}
