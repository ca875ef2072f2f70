import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import {
  BREATH_PERIOD_MS,
  breathBarScale,
  breathSeekFraction,
  breathWaveColors,
  breathWaveLayout,
  breathWaveLevels,
  clampProgress,
  type BreathBar,
  type BreathWaveTone,
} from './breathWaveLayout';

export type BreathWaveProps = {
  peaks: readonly number[] | null | undefined;
  progress: number;
  playing: boolean;
  tone?: BreathWaveTone;
  height?: number;
  barWidth?: number;
  barGap?: number;
  minHeight?: number;
  onSeek?: (fraction: number) => void;
  dimmed?: boolean;
  active?: boolean;
};

/** A voice's waveform as breathing bars; the passed ones coloured, a playhead while playing. */
export function BreathWave({
  peaks,
  progress,
  playing,
  tone = 'accent',
  height = 68,
  barWidth = 3,
  barGap = 3,
  minHeight = 4,
  onSeek,
  dimmed = false,
  active = true,
}: BreathWaveProps) {
  const colors = useColors();
  const reduceMotion = useReducedMotion();
  const [measured, setMeasured] = useState(0);
  const levels = useMemo(() => breathWaveLevels(peaks), [peaks]);
  const { naturalWidth, bars } = useMemo(
    () => breathWaveLayout({ levels, height, barWidth, barGap, minHeight }),
    [levels, height, barWidth, barGap, minHeight],
  );
  const palette = breathWaveColors(tone, dimmed, colors);
  const clamped = clampProgress(progress);
  const animating = active && playing && !reduceMotion;

  const breath = useSharedValue(0);
  const playhead = useSharedValue(clamped);
  useEffect(() => {
    cancelAnimation(breath);
    breath.value = 0;
    if (animating) {
      breath.value = withRepeat(
        withTiming(1, { duration: BREATH_PERIOD_MS, easing: Easing.inOut(Easing.sin) }),
        -1,
        true,
      );
    }
    return () => cancelAnimation(breath);
  }, [animating, breath]);
  useEffect(() => {
    playhead.value = withTiming(clamped, {
      duration: playing ? 120 : 260,
      easing: Easing.out(Easing.quad),
    });
  }, [clamped, playing, playhead]);

  const scaleX = measured > 0 && naturalWidth > 0 ? measured / naturalWidth : 1;
  const lineStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: playhead.value * measured - 1 }],
  }));

  return (
    <Pressable
      accessibilityLabel="Voice waveform"
      accessibilityRole={onSeek ? 'adjustable' : 'image'}
      onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
      onPress={(event) => {
        if (!onSeek) return;
        const fraction = breathSeekFraction(event.nativeEvent.locationX, measured, naturalWidth);
        if (fraction !== null) onSeek(fraction);
      }}
      style={[styles.box, { height }]}
    >
      <View
        style={[
          styles.row,
          {
            width: naturalWidth,
            height,
            transform: [{ translateX: (naturalWidth * (scaleX - 1)) / 2 }, { scaleX }],
          },
        ]}
      >
        {bars.map((bar, index) => (
          <WaveBar
            key={index}
            index={index}
            bar={bar}
            width={barWidth}
            breath={breath}
            playhead={playhead}
            playing={playing}
            animating={animating}
            reduceMotion={reduceMotion}
            initiallyPassed={bar.bucket <= clamped}
            passedColor={palette.passed}
            upcomingColor={palette.upcoming}
          />
        ))}
      </View>
      {playing && measured > 0 ? (
        <Animated.View
          style={[styles.playhead, { height, backgroundColor: palette.playhead }, lineStyle]}
        />
      ) : null}
    </Pressable>
  );
}

type WaveBarProps = {
  index: number;
  bar: BreathBar;
  width: number;
  breath: SharedValue<number>;
  playhead: SharedValue<number>;
  playing: boolean;
  animating: boolean;
  reduceMotion: boolean;
  initiallyPassed: boolean;
  passedColor: string;
  upcomingColor: string;
};

// The colour flips once per crossing of the playhead; the scale runs per frame off the view thread.
const WaveBar = memo(function WaveBar({
  index,
  bar,
  width,
  breath,
  playhead,
  playing,
  animating,
  reduceMotion,
  initiallyPassed,
  passedColor,
  upcomingColor,
}: WaveBarProps) {
  const [passed, setPassed] = useState(initiallyPassed);
  const bucket = bar.bucket;
  useAnimatedReaction(
    () => bucket <= playhead.value,
    (now, before) => {
      if (before !== null && now !== before) runOnJS(setPassed)(now);
    },
    [bucket],
  );
  const scaleStyle = useAnimatedStyle(() => ({
    transform: [
      {
        scaleY: breathBarScale(
          index,
          bucket,
          breath.value,
          playhead.value,
          playing,
          animating,
          reduceMotion,
        ),
      },
    ],
  }));
  return (
    <Animated.View
      testID="breath-wave-bar"
      style={[
        styles.bar,
        {
          left: bar.x,
          top: bar.top,
          width,
          height: bar.height,
          borderRadius: bar.radius,
          backgroundColor: passed ? passedColor : upcomingColor,
        },
        scaleStyle,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { position: 'absolute', left: 0, top: 0 },
  bar: { position: 'absolute' },
  playhead: { position: 'absolute', left: 0, top: 0, width: 2, borderRadius: 1, opacity: 0.58 },
});
