import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true in an interruptible render right after it commits. For
 * a large subtree that would otherwise mount inside an urgent update (a navigation, a store
 * change): the urgent commit draws only the box around it, and the subtree's own mount yields
 * to input and to arriving answers instead of holding the thread for one long task.
 */
export function useMountTransition(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown) startTransition(() => setShown(true));
  }, [shown]);
  return shown;
}
