/*
 * Draws one bar per slide and fills the active one evenly over the shared duration. ProgressTrack
 * turns the active index into a state for each bar, and each bar runs its own animation from that
 * state. The animation reports nothing when it ends, so moving on is up to whoever passes
 * activeIndex.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { storyPalette } from '@/stories/storyColors';
import { tokens } from '@/ui/theme';

/** One duration for every slide of every story. */
export const STORY_SLIDE_DURATION_MS = 5000;

export type ProgressBarState = 'done' | 'active' | 'upcoming';

/**
 * With activeIndex 1 of three slides the bars are done, active and upcoming.
 */
export function progressBarState(index: number, activeIndex: number): ProgressBarState {
  if (index < activeIndex) return 'done';
  return index === activeIndex ? 'active' : 'upcoming';
}

/** Fills linearly while active; only a change of state restarts the fill. */
export const ProgressBar = memo(function ProgressBar({ state }: { state: ProgressBarState }) {
  // Created once and kept across renders; a bar that mounts as done is full from its first frame.
  const [fill] = useState(() => new Animated.Value(state === 'done' ? 1 : 0));
  useEffect(() => {
    if (state === 'done') {
      fill.setValue(1);
      return undefined;
    }
    // Empties the bar first, so one that goes from done back to active fills from zero.
    fill.setValue(0);
    if (state === 'upcoming') return undefined;
    // Width is not a property the native driver can animate, hence useNativeDriver false.
    const run = Animated.timing(fill, {
      toValue: 1,
      duration: STORY_SLIDE_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stops the running fill when the state changes or the bar unmounts.
    return () => run.stop();
  }, [fill, state]);
  const [width] = useState(() =>
    fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
  );
  return (
    <View style={styles.track} testID={`story-progress-${state}`}>
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
});

export type ProgressTrackProps = { slideCount: number; activeIndex: number };

export function ProgressTrack({ slideCount, activeIndex }: ProgressTrackProps) {
  // Keeps the count a whole number of at least 1: 2.7 gives 2, while 0, −3 and NaN give 1. The
  // label is capped to match, so index 5 of 3 reads "Slide 3 of 3".
  const count = Math.max(1, Number.isFinite(slideCount) ? Math.floor(slideCount) : 1);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Slide ${Math.min(count, activeIndex + 1)} of ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <ProgressBar key={index} state={progressBarState(index, activeIndex)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.space.xs },
  track: {
    flex: 1,
    height: 3,
    borderRadius: tokens.radius.xxs,
    overflow: 'hidden',
    backgroundColor: storyPalette.whiteTrack,
  },
  fill: { height: 3, backgroundColor: storyPalette.white },
});
