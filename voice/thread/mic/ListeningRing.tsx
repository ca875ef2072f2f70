/*
 * Animates a disc by running one shared phase from 0 to 1, from which opacity and scale are both
 * derived. Under reduced motion the phase rests at 0.5 and a fixed midpoint frame is drawn
 * instead.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { listeningRingFrame, VOICE_REPLY_MIC_SIZE } from './voiceReplyMicModel';

const RING_MS = 1100;

/** A disc that swells out of the mic and fades while it listens; still under reduced motion. */
export function ListeningRing({ color }: { color: string }) {
  const reduced = useReducedMotion();
  const phase = useSharedValue(reduced ? 0.5 : 0);
  useEffect(() => {
    if (reduced) {
      phase.set(0.5);
      return;
    }
    // Starts again from 0, since reduced motion may have left 0.5. The -1 repeats without end, and
    // false jumps back to the start instead of reversing.
    phase.set(0);
    phase.set(
      withRepeat(withTiming(1, { duration: RING_MS, easing: Easing.out(Easing.quad) }), -1, false),
    );
  }, [phase, reduced]);
  const still = listeningRingFrame(0.5);
  const animated = useAnimatedStyle(() => {
    // Phase 0 gives opacity 0.45 at normal size; phase 1 gives opacity 0 at 1.75 times the size.
    const g = phase.get();
    return { opacity: 0.45 * (1 - g), transform: [{ scale: 1 + 0.75 * g }] };
  });
  return (
    <Animated.View
      testID="voice-reply-ring"
      pointerEvents="none"
      style={[
        styles.ring,
        { backgroundColor: color },
        reduced ? { opacity: still.opacity, transform: [{ scale: still.scale }] } : animated,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: VOICE_REPLY_MIC_SIZE,
    height: VOICE_REPLY_MIC_SIZE,
    borderRadius: VOICE_REPLY_MIC_SIZE / 2,
  },
});
