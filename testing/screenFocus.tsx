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
