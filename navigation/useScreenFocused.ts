import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { useContext, useEffect, useRef, useState } from 'react';

type SceneNavigation = {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

function currentFocus(navigation: SceneNavigation | undefined): boolean {
  try {
    return navigation?.isFocused ? navigation.isFocused() : true;
  } catch {
    return true;
  }
}

/** Whether the screen holding this is focused; outside any screen (a preview, a test) it always is. */
export function useNavigationSceneFocus(): boolean {
  const navigation = useContext(NavigationContext) as SceneNavigation | undefined;
  const [state, setState] = useState(() => ({ navigation, focused: currentFocus(navigation) }));
  // Another screen context starts again from that screen's own focus.
  if (state.navigation !== navigation) setState({ navigation, focused: currentFocus(navigation) });
  useEffect(() => {
    if (!navigation?.addListener) return undefined;
    const set = (focused: boolean) => setState((old) => ({ ...old, focused }));
    const offFocus = navigation.addListener('focus', () => set(true));
    const offBlur = navigation.addListener('blur', () => set(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return state.navigation === navigation ? state.focused : currentFocus(navigation);
}

/**
 * A check, for work that ends later, that the screen holding this is still the one shown: still
 * mounted, and not covered by a screen pushed over it. Outside any screen only mounting counts.
 */
export function useStillOnScreen(): () => boolean {
  const navigation = useContext(NavigationContext) as SceneNavigation | undefined;
  const seen = useRef({ mounted: true, navigation });
  useEffect(() => {
    seen.current.navigation = navigation;
  });
  useEffect(() => {
    const state = seen.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);
  const [check] = useState(
    () => () => seen.current.mounted && currentFocus(seen.current.navigation),
  );
  return check;
}

export { NavigationContext as SceneNavigationContext };
