import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, then true in a transition. A screen opened by a press renders in
 * one blocking pass; a heavy body behind this mounts in the next, interruptible one, so the
 * press paints the screen's frame at once and the body never holds the main thread long.
 */
export function useDeferredMount(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    startTransition(() => setMounted(true));
  }, []);
  return mounted;
}
