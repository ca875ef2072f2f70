import { useMemo, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';
import {
  KeyboardContext,
  type FocusedInputLayoutChangedEvent,
  type KeyboardAnimationContext,
} from 'react-native-keyboard-controller';
import { useSharedValue } from 'react-native-reanimated';

const noCleanup = () => {};
const ignoreHandlers = () => noCleanup;
// No focused-input report ever comes in a browser, so a sync never completes, as with the provider.
const neverSynchronized = () => new Promise<void>(() => {});

/**
 * A browser has no soft keyboard, so the app mounts no keyboard provider there (it would load
 * the animation library with the start-up); each keyboard-aware view holds the still values
 * the provider would report instead.
 */
export function KeyboardScope({ children }: { children: ReactNode }) {
  const [enabled, setEnabled] = useState(true);
  const progress = useSharedValue(0);
  const height = useSharedValue(0);
  const layout = useSharedValue<FocusedInputLayoutChangedEvent | null>(null);
  const [animated] = useState(() => ({
    progress: new Animated.Value(0),
    height: Animated.multiply(new Animated.Value(0), -1),
  }));
  const context = useMemo<KeyboardAnimationContext>(
    () => ({
      enabled,
      animated,
      reanimated: { progress, height },
      layout,
      update: neverSynchronized,
      setKeyboardHandlers: ignoreHandlers,
      setInputHandlers: ignoreHandlers,
      setEnabled,
    }),
    [enabled, animated, progress, height, layout],
  );
  return <KeyboardContext.Provider value={context}>{children}</KeyboardContext.Provider>;
}
