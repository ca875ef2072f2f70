import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useScreenFocused } from './useScreenFocused';

/**
 * While `active` and the screen holding it is focused, Android's back button goes to `onBack`
 * (true when it used the press). A screen pushed above keeps its own back.
 */
export function useFocusedBackPress(active: boolean, onBack: () => boolean): void {
  const focused = useScreenFocused();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [active, focused]);
}
