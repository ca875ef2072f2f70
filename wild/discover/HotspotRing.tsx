/*
 * Animates a marker for a hidden animal: a ring that grows and fades around a dot that stays
 * still. One shared value runs from 0 to 1 in an endless loop, and ringPulse turns it into the
 * ring's style. Under reduced motion the loop does not start and the ring keeps a fixed look.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/ui/useReducedMotion';
import { WILD_PARK_PALETTE } from '@/ui/wildPalette';

const RING = 18;
/**
 * Cut from every side of the 18-point frame, which leaves a dot 12 points across.
 */
const DOT_INSET = 3;
const PULSE_MS = 2200;

/** Opacity and scale of the pulse at progress p. */
export function ringPulse(p: number): { opacity: number; scale: number } {
  'worklet';
  // At p = 0 the ring has opacity 0.9 and scale 0.85; halfway it has 0.45 and 1.225; at p = 1 it
  // is invisible at scale 1.6. The directive lets the animated style call this function on the UI
  // thread.
  return { opacity: 0.9 * (1 - p), scale: 0.85 + 0.75 * p };
}

/** A hidden animal's pulsing ring over a steady dot; still under reduced motion. */
export function HotspotRing() {
  const reduced = useReducedMotion();
  const progress = useSharedValue(0);
  useEffect(() => {
    if (reduced) return undefined;
    // Each cycle starts again from the value the animation began with, so a leftover from an
    // earlier run would shorten the pulse.
    progress.value = 0;
    // A count of -1 repeats forever, and false makes every cycle restart at 0 instead of running
    // backwards. The jump back is hidden, because the ring has faded out completely by then.
    progress.value = withRepeat(
      withTiming(1, { duration: PULSE_MS, easing: Easing.out(Easing.exp) }),
      -1,
      false,
    );
    // An endless animation does not stop by itself, so it is cancelled on unmount and when reduced
    // motion is turned on.
    return () => cancelAnimation(progress);
  }, [reduced, progress]);
  const pulse = useAnimatedStyle(() => {
    // Fixed values keep the ring visible wherever the progress happened to stop.
    if (reduced) return { opacity: 0.9, transform: [{ scale: 1 }] };
    const { opacity, scale } = ringPulse(progress.value);
    return { opacity, transform: [{ scale }] };
  });
  return (
    <View style={styles.frame} pointerEvents="none">
      <Animated.View testID="wild-park-ring" style={[styles.ring, pulse]} />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: WILD_PARK_PALETTE.ring,
  },
  dot: {
    position: 'absolute',
    top: DOT_INSET,
    left: DOT_INSET,
    right: DOT_INSET,
    bottom: DOT_INSET,
    borderRadius: RING,
    backgroundColor: WILD_PARK_PALETTE.ring,
  },
});
