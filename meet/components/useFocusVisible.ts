// A keyboard focus ring's flag. Only the web moves focus by keyboard; a tap on the phone never
// shows the ring.
import { useCallback, useState } from 'react';
import { Platform, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

function isKeyboardFocus(event: FocusEvent): boolean {
  const target = (event as unknown as { target?: { matches?: (query: string) => boolean } }).target;
  try {
    return typeof target?.matches === 'function' && target.matches(':focus-visible');
  } catch {
    return false;
  }
}

export type FocusVisible = {
  focusVisible: boolean;
  onFocus: (event: FocusEvent) => void;
  onBlur: () => void;
};

export function useFocusVisible(): FocusVisible {
  const [focusVisible, setFocusVisible] = useState(false);
  const onFocus = useCallback((event: FocusEvent) => {
    if (Platform.OS === 'web') setFocusVisible(isKeyboardFocus(event));
  }, []);
  const onBlur = useCallback(() => setFocusVisible(false), []);
  return { focusVisible, onFocus, onBlur };
}
