/*
 * Draws a short decorative run of paw prints and reports when it is over. The trail mounts its
 * paws together; each starts its own progress value from 0 to 1 after a delay set by its index,
 * and a pure pose function turns that value into opacity and offset on every frame. The end comes
 * from a separate timer, not from the animations, so the durations must be kept in step by hand.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { tokens, useColors } from '@/ui/theme';

/**
 * The last paw starts at 4 × 120 = 480 ms and finishes at 1040 ms, so this leaves 160 ms to spare;
 * a larger count, step or hop has to fit too.
 */
export const PAW_TRAIL_MS = 1200;
export const PAW_COUNT = 5;
const PAW_STEP_MS = 120;
const PAW_HOP_MS = 560;
const PAW_SIZE = 14;
const HOP = 8;
const SWAY = 3;

/** Where a print stands at progress p: it fades in, hops and lands, fades out. */
export function pawPose(index: number, p: number): { opacity: number; translateY: number } {
  'worklet';
  // The fades take a quarter each: p = 0.125 and p = 0.875 both give 0.5.
  const opacity = p <= 0 ? 0 : p < 0.25 ? 4 * p : p > 0.75 ? 4 * (1 - p) : 1;
  // Even paws rest at +3 and odd ones at -3, which staggers the row.
  const base = index % 2 === 1 ? -SWAY : SWAY;
  return { opacity, translateY: base - HOP * Math.sin(Math.PI * p) };
}

export function Paw({ index }: { index: number }) {
  const colors = useColors();
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withDelay(index * PAW_STEP_MS, withTiming(1, { duration: PAW_HOP_MS }));
  }, [index, progress]);
  const style = useAnimatedStyle(() => {
    const pose = pawPose(index, progress.value);
    return { opacity: pose.opacity, transform: [{ translateY: pose.translateY }] };
  });
  return (
    <Animated.View style={style} testID={`wild-paw-${index}`}>
      <MaterialCommunityIcons name="paw" size={PAW_SIZE} color={colors.mutedSoft} />
    </Animated.View>
  );
}

/** Five paw prints hopping across the title; the owner unmounts it when `onDone` comes. */
export function WildPawTrail({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, PAW_TRAIL_MS);
    // Without this, a trail replaced midway would still call `onDone` and end its successor.
    return () => clearTimeout(timer);
    // One run per mount: a fresh trail is a fresh key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View pointerEvents="none" style={styles.row} testID="wild-paw-trail">
      {Array.from({ length: PAW_COUNT }, (_, index) => (
        <Paw key={index} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.grand + tokens.space.xs,
  },
});
