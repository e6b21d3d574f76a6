import { useState } from 'react';

/**
 * True from the first time `visible` is true: a sheet that is costly to build (or that loads data) is
 * mounted on its first opening and then kept, so it can still slide out when it closes.
 */
export function useOpenedOnce(visible: boolean): boolean {
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  return opened || visible;
}
