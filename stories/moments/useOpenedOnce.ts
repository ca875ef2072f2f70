import { useState } from 'react';

/**
 * True from the first time `open` is true. A closed dialog still mounts a modal portal on the
 * web, so a list of tiles keeps theirs out until first asked for, then keeps it (its draft and
 * its closing fade stay).
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
