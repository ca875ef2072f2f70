import { useEffect, useRef } from 'react';

import { onHardwareBackPress } from '@/platform/hardwareBack';

import { useNavigationSceneFocus } from './useScreenFocused';

/**
 * While `active` and the screen holding it is focused, Android's back button goes to `onBack`
 * (true when it used the press). A screen pushed above keeps its own back.
 */
export function useFocusedBackPress(active: boolean, onBack: () => boolean): void {
  const focused = useNavigationSceneFocus();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !focused) return undefined;
    return onHardwareBackPress(() => latest.current());
  }, [active, focused]);
}
