import { useEffect, useEffectEvent, type RefObject } from 'react';
import { AccessibilityInfo, Platform, findNodeHandle, type View } from 'react-native';

export type FocusTrapOptions = { initialFocusRef?: RefObject<View | null> | null };

/**
 * While `active`, screen-reader focus starts inside the container (at `initialFocusRef`
 * when given). The container is the modal view of its layer, so focus cannot leave it.
 */
export function useFocusTrap(
  active: boolean,
  containerRef: RefObject<View | null>,
  options: FocusTrapOptions = {},
): void {
  const focusFirst = useEffectEvent(() => {
    const target = options.initialFocusRef?.current ?? containerRef.current;
    if (!target) return;
    // The web has no node handles (findNodeHandle throws there); its views are elements.
    if (Platform.OS === 'web') {
      const element = target as unknown as { focus?: () => void };
      element.focus?.();
      return;
    }
    const handle = findNodeHandle(target);
    if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
  });

  useEffect(() => {
    if (!active) return undefined;
    // Wait a frame so the modal's views exist before focus moves.
    const timer = setTimeout(focusFirst, 0);
    return () => clearTimeout(timer);
  }, [active]);
}
