import { StyleSheet, type PressableStateCallbackType } from 'react-native';

import { isWebFocused, webFocusStyle } from './webFocus';

// The panel, rails and showcase dim a little less than the item cards' controls.
export const pressLook = StyleSheet.create({
  pressed: { opacity: 0.72, transform: [{ scale: 0.985 }] },
  cardPressed: { opacity: 0.68, transform: [{ scale: 0.98 }] },
  disabled: { opacity: 0.38 },
});

/** The pressed look and the focus ring of one editor control. */
export function pressStyle(
  state: PressableStateCallbackType,
  accent: string,
  look: 'panel' | 'card' = 'panel',
) {
  return [
    state.pressed ? (look === 'card' ? pressLook.cardPressed : pressLook.pressed) : null,
    isWebFocused(state) ? webFocusStyle(accent) : null,
  ];
}
