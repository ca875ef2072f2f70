/*
 * Draws three dots that rise and fade in a loop for as long as they are mounted. Each dot owns a
 * progress value between 0 and 1; an effect starts its endless animation, and the animated style
 * turns the progress into opacity and height.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { tokens } from '@/ui/theme';

export type TypingDotsProps = { color: string; size?: number };

/**
 * The dot's index times this is its wait before each rise, so 0, 160 and 320 ms.
 */
const STEP_MS = 160;
const HALF_MS = 360;

function Dot({ index, color, size }: { index: number; color: string; size: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // The delay belongs to each repetition, so the dots drift apart on purpose.
    progress.value = withRepeat(
      withDelay(
        index * STEP_MS,
        withSequence(
          withTiming(1, { duration: HALF_MS, easing: Easing.out(Easing.quad) }),
          withTiming(0, { duration: HALF_MS, easing: Easing.in(Easing.quad) }),
        ),
      ),
      -1,
    );
    // The repeat has no end of its own, so it is cancelled on unmount, and also before the effect
    // restarts for a new index.
    return () => cancelAnimation(progress);
  }, [index, progress]);
  // Halfway up, at progress 0.5, a dot has opacity 0.625 and sits 1 point above its rest position.
  const style = useAnimatedStyle(() => ({
    opacity: 0.25 + progress.value * 0.75,
    transform: [{ translateY: -2 * progress.value }],
  }));
  return (
    <Animated.View
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}

/** Three rising dots: someone is typing. */
export function TypingDots({ color, size = 3 }: TypingDotsProps) {
  return (
    <View style={styles.row} accessibilityLabel="Typing">
      {[0, 1, 2].map((index) => (
        <Dot key={index} index={index} color={color} size={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
});
