// The live section's dot: an accent dot whose halo pulses out and back while the lobby shows.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { tokens, useColors } from '@/ui/theme';

const DOT = 7;
/**
 * Resting size of the halo, just 1 wider than the dot, so at rest it is almost hidden behind it.
 * At full scale it is 8 x 2.2 = 17.6 across.
 */
const HALO = 8;
const OUT_MS = 1100;
const BACK_MS = 900;
const HALO_SCALE = 2.2;
const HALO_OPACITY = 0.35;

/**
 * One shared value, `pulse`, drives both the halo's size and its opacity, so the animation runs
 * without rendering the component again.
 */
export function LiveDot({ pulsing }: { pulsing: boolean }) {
  const colors = useColors();
  const pulse = useSharedValue(0);

  // Turning pulsing off cancels the animation before setting 0, which leaves the halo at its
  // resting size and not frozen halfway.
  useEffect(() => {
    if (!pulsing) {
      cancelAnimation(pulse);
      pulse.set(0);
      return undefined;
    }
    // Repeats without end (-1), 2000 ms a cycle. The sequence finishes at 0, where it began, so
    // the repeat has no jump.
    pulse.set(
      withRepeat(
        withSequence(
          withTiming(1, { duration: OUT_MS, easing: Easing.out(Easing.quad) }),
          withTiming(0, { duration: BACK_MS, easing: Easing.in(Easing.quad) }),
        ),
        -1,
      ),
    );
    // Without this, the endless animation would carry on after unmount.
    return () => cancelAnimation(pulse);
  }, [pulsing, pulse]);

  // The halo fades as it grows. At pulse 0.5 its opacity is 0.35 x 0.5 = 0.175 and its scale 1 +
  // 1.2 x 0.5 = 1.6; at 1 it is fully transparent at its widest.
  const haloStyle = useAnimatedStyle(() => ({
    opacity: HALO_OPACITY * (1 - pulse.get()),
    transform: [{ scale: 1 + (HALO_SCALE - 1) * pulse.get() }],
  }));

  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no">
      <Animated.View
        testID="live-dot-halo"
        style={[styles.halo, { backgroundColor: colors.accent }, haloStyle]}
      />
      <View style={[styles.dot, { backgroundColor: colors.accent }]} />
    </View>
  );
}

/**
 * The halo is absolute and grows by a transform, which does not affect layout, so the heading
 * beside it stays still during a pulse. The box must not clip, or the halo would be cut at 8.
 */
const styles = StyleSheet.create({
  box: { width: HALO, height: HALO, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: HALO, height: HALO, borderRadius: tokens.radius.pill },
  dot: { width: DOT, height: DOT, borderRadius: tokens.radius.pill },
});
