import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

export type FocusTrapOptions = { initialFocusRef?: RefObject<View | null> | null };

type Focusable = { focus?: (options?: { preventScroll?: boolean }) => void };

/**
 * The browser's form of the phone's focus trap: react-native-web has no node handles, and a
 * view's ref is its DOM element, so focus moves onto that element itself.
 */
export function useFocusTrap(
  active: boolean,
  containerRef: RefObject<View | null>,
  options: FocusTrapOptions = {},
): void {
  const focusFirst = useEffectEvent(() => {
    const target = (options.initialFocusRef?.current ?? containerRef.current) as Focusable | null;
    target?.focus?.({ preventScroll: true });
  });

  useEffect(() => {
    if (!active) return undefined;
    const timer = setTimeout(focusFirst, 0);
    return () => clearTimeout(timer);
  }, [active]);
}
