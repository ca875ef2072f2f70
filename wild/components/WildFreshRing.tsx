import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { tokens, useColors } from '@/ui/theme';

/** The blink runs 1300 ms; the card is told a little after it has faded. */
export const FRESH_RING_DONE_MS = 1360;
const RING = 2;

/** A one-time blink of an accent border over a species tile. */
export function WildFreshRing({ onDone }: { onDone: () => void }) {
  const colors = useColors();
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withSequence(
      withTiming(1, { duration: 250 }),
      withTiming(0.25, { duration: 400 }),
      withTiming(1, { duration: 250 }),
      withTiming(0, { duration: 400 }),
    );
    const timer = setTimeout(onDone, FRESH_RING_DONE_MS);
    return () => clearTimeout(timer);
    // One blink per mount, whatever the caller passes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      testID="wild-fresh-ring"
      pointerEvents="none"
      style={[styles.ring, { borderColor: colors.accent }, style]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: RING,
    borderRadius: tokens.radius.lg,
  },
});
