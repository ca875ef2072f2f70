import { useEffect, useEffectEvent } from 'react';

import { pageTarget } from './useKeyPresses';

// Scroll events do not bubble: the document hears a list's scroll only while capturing.
const SCROLLING = ['scroll', 'wheel'] as const;

/**
 * While `active`, the first scroll of the page or of any list in it calls `onClose`, so a menu
 * anchored to something on screen never floats on once that thing has scrolled away.
 */
export function useCloseOnScroll(active: boolean, onClose: () => void): void {
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    if (!active) return undefined;
    const target = pageTarget();
    if (!target) return undefined;
    const listener = () => close();
    for (const type of SCROLLING) target.addEventListener(type, listener, true);
    return () => {
      for (const type of SCROLLING) target.removeEventListener(type, listener, true);
    };
  }, [active]);
}
