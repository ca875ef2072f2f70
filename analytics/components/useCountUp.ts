import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const COUNT_UP_MS = 900;

/**
 * The number to show while a figure counts to its target, eased out cubically; a new target
 * starts from wherever the count stands. Disabled, it shows the target at once.
 */
export function useCountUp(target: number, enabled = true, duration = COUNT_UP_MS): number {
  const [shown, setShown] = useState(() => (enabled ? 0 : target));
  const [value] = useState(() => new Animated.Value(0));
  const last = useRef<number | null>(null);

  useEffect(() => {
    if (!enabled) {
      value.stopAnimation();
      // The copy runs through a listener, as during a run, so the shown number follows at once.
      const copy = value.addListener(({ value: now }) => setShown(now));
      value.setValue(target);
      value.removeListener(copy);
      last.current = target;
      return;
    }
    if (last.current === target) return;
    last.current = target;
    const listener = value.addListener(({ value: now }) => setShown(now));
    const run = Animated.timing(value, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => {
      value.removeListener(listener);
      run.stop();
    };
  }, [target, enabled, duration, value]);

  return shown;
}
