import { useDeferredValue } from 'react';

/**
 * Whether a list cell draws its full content yet. A cell mounted while its list scrolls is
 * drawn in the list's own update, which the page cannot interrupt; with `deferred` set, that
 * update draws the cell's placeholder only and the content follows in a background render,
 * which gives way to scrolling and input. Without it (the first screen), the content draws at
 * once.
 */
export function useDrawnAfterMount(deferred: boolean): boolean {
  return useDeferredValue(true, deferred ? false : undefined);
}
