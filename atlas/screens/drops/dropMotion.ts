import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/ui/useReducedMotion';

export const PULSE_START = 0.6;
export const PULSE_STILL = 0.7;
export const PULSE_CYCLE_MS = 1400;
const PULSE_HALF_MS = 700;

export const CELEBRATION_MS = 900;
export const CELEBRATION_REDUCED_MS = 200;

const pulseEase = Easing.inOut(Easing.quad);

/** One pulse cycle now and one every 1.4 s; the returned stop ends the loop and its animation. */
export function startPulse(opacity: SharedValue<number>): () => void {
  const cycle = () => {
    opacity.value = withSequence(
      withTiming(0.55, { duration: PULSE_HALF_MS, easing: pulseEase }),
      withTiming(1, { duration: PULSE_HALF_MS, easing: pulseEase }),
    );
  };
  cycle();
  const timer = setInterval(cycle, PULSE_CYCLE_MS);
  return () => {
    clearInterval(timer);
    cancelAnimation(opacity);
  };
}

/** The opacity every skeleton block of the drops screen wears. */
export function usePulse(): SharedValue<number> {
  const reduced = useReducedMotion();
  const opacity = useSharedValue(PULSE_START);
  useEffect(() => {
    if (reduced) {
      opacity.value = PULSE_STILL;
      return undefined;
    }
    return startPulse(opacity);
  }, [reduced, opacity]);
  return opacity;
}

/**
 * The badge's pop and the check mark of a claim that just landed. `onDone` runs once when the
 * celebration ends; leaving early stops the timer and both animations.
 */
export function useDropCelebration(active: boolean, onDone: () => void) {
  const reduced = useReducedMotion();
  const pop = useSharedValue(0);
  const check = useSharedValue(active ? 0 : 1);
  useEffect(() => {
    if (!active) return undefined;
    if (reduced) {
      // The setting can come on mid-pop; the badge must not stay enlarged.
      pop.value = 0;
      check.value = 1;
    } else {
      check.value = 0;
      pop.value = withSequence(
        withTiming(1, { duration: 170, easing: Easing.out(Easing.back(2)) }),
        withSpring(0, { damping: 10, stiffness: 140 }),
      );
      check.value = withDelay(
        90,
        withTiming(1, { duration: 220, easing: Easing.out(Easing.cubic) }),
      );
    }
    const timer = setTimeout(onDone, reduced ? CELEBRATION_REDUCED_MS : CELEBRATION_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimation(pop);
      cancelAnimation(check);
    };
  }, [active, reduced, onDone, pop, check]);
  return { pop, check };
}
