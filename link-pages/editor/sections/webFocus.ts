import type { PressableStateCallbackType, ViewStyle } from 'react-native';

const NO_STYLE: ViewStyle = Object.freeze({});

/** Whether a pressable's state reports keyboard focus (the web build adds `focused`). */
export function isWebFocused(state: PressableStateCallbackType): boolean {
  return (state as PressableStateCallbackType & { focused?: boolean }).focused === true;
}

/**
 * The ring an editor control adds while focused. The phone has no keyboard focus to show, so
 * it stays empty; the colour (and an optional width) are taken so callers need not change.
 */
export function webFocusStyle(_color: string, _width?: number): ViewStyle {
  return NO_STYLE;
}
