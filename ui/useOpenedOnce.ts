import { useState } from 'react';

/**
 * True from the first time `open` is true. A closed dialog still mounts a modal portal on the
 * web, so a dialog mounts when first asked for and then stays (its draft and its closing fade
 * stay with it).
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
