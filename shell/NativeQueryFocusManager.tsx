import { focusManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export function nativeAppStateIsFocused(
  state: AppStateStatus | string | null | undefined,
): boolean {
  return state === 'active';
}

/** Query focus follows the app state, so focus refetches run when the app comes back. */
export function NativeQueryFocusManager(): null {
  useEffect(() => {
    focusManager.setFocused(nativeAppStateIsFocused(AppState.currentState));
    const subscription = AppState.addEventListener('change', (state) => {
      focusManager.setFocused(nativeAppStateIsFocused(state));
    });
    return () => {
      subscription.remove();
      focusManager.setFocused(undefined);
    };
  }, []);
  return null;
}
