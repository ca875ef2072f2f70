import type { ReactNode } from 'react';

import { SceneNavigationContext } from '@/navigation/useScreenFocused';

/**
 * A wrapper that puts a hook or screen on a navigator's screen whose focus the test moves:
 * set `focused.now` to false as a screen pushed over it would.
 */
export function onScreen(focused: { now: boolean }) {
  const navigation = { isFocused: () => focused.now, addListener: () => () => undefined };
  return function OnScreen({ children }: { children: ReactNode }) {
    return (
      <SceneNavigationContext.Provider value={navigation as never}>
        {children}
      </SceneNavigationContext.Provider>
    );
  };
}

/**
 * A navigator's screen the test covers and uncovers, telling the screen's focus and blur
 * listeners as a navigator does. Call `cover` inside `act`.
 */
export function coverableScreen() {
  const listeners: Partial<Record<string, () => void>> = {};
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      listeners[event] = listener;
      return () => undefined;
    },
  };
  function CoverableScreen({ children }: { children: ReactNode }) {
    return (
      <SceneNavigationContext.Provider value={navigation as never}>
        {children}
      </SceneNavigationContext.Provider>
    );
  }
  const cover = (covered: boolean) => {
    focused = !covered;
    listeners[covered ? 'blur' : 'focus']?.();
  };
  return { wrapper: CoverableScreen, cover };
}
