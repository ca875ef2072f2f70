// A ring that swells and fades behind a centre avatar, then rests, for as long as it is shown.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export type BreathingHaloProps = {
  /**
   * `x` and `y` are the ring's centre in its parent, not its corner.
   */
  x: number;
  y: number;
  size: number;
  color: string;
  padding?: number;
  peakOpacity?: number;
  peakScale?: number;
  duration?: number;
  restMs?: number;
};

export const HALO_RING_WIDTH = 2;

export function BreathingHalo({
  x,
  y,
  size,
  color,
  padding = 8,
  peakOpacity = 0.35,
  peakScale = 1.55,
  duration = 1800,
  restMs = 600,
}: BreathingHaloProps) {
  // The lazy initializer makes one animated value for the component's whole life, so a re-render
  // does not restart the ring.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    progress.setValue(0);
    // With the defaults one round takes 2400 ms: 1800 of swelling, a jump back to 0, then 600 of
    // rest. The jump can't be seen, because the opacity is 0 at both ends of the progress.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: true,
        }),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver: true }),
        Animated.delay(restMs),
      ]),
    );
    loop.start();
    // A new duration or rest runs this first; without it the old loop would go on driving the same
    // value beside the new one, and would outlive the component.
    return () => loop.stop();
  }, [progress, duration, restMs]);
  // The padding is shared by both sides: size 40 with padding 8 gives a ring 48 across, starting
  // 24 left of `x`.
  const across = size + padding;
  return (
    <Animated.View
      pointerEvents="none"
      testID="breathing-halo"
      style={[
        styles.ring,
        {
          left: x - across / 2,
          top: y - across / 2,
          width: across,
          height: across,
          borderRadius: across / 2,
          borderColor: color,
          opacity: progress.interpolate({
            inputRange: [0, 0.15, 1],
            outputRange: [0, peakOpacity, 0],
          }),
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, peakScale] }) },
          ],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: HALO_RING_WIDTH },
});
