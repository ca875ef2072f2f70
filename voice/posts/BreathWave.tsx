import { memo, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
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
import Svg, { Path } from 'react-native-svg';

import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { audioProgress, useOptionalSpeakAudioPosition } from './SpeakAudioProvider';
import { useWaveOnScreen } from './waveOnScreen';
import {
  BREATH_PERIOD_MS,
  breathBarScale,
  breathSeekFraction,
  breathWaveColors,
  breathWaveLayout,
  breathWaveLevels,
  clampProgress,
  stillWavePaths,
  type BreathBar,
  type BreathWaveTone,
} from './breathWaveLayout';
import { ADJUST_ACTIONS } from '@/ui/adjustActions';

const SEEK_STEP_MS = 10_000;
// Without a known length a swipe moves a tenth of the voice.
const SEEK_STEP_FALLBACK = 0.1;

/** Where TalkBack's swipe up or down on a seekable wave lands, as a fraction of the voice. */
function breathWaveStep(
  progress: number,
  direction: 1 | -1,
  durationMs: number | undefined,
): number {
  const step =
    durationMs !== undefined && durationMs > 0 ? SEEK_STEP_MS / durationMs : SEEK_STEP_FALLBACK;
  return clampProgress(clampProgress(progress) + direction * step);
}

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
  /** The voice's length, so that a seekable wave's accessibility swipes move ten seconds. */
  durationMs?: number;
  dimmed?: boolean;
  active?: boolean;
  /**
   * While playing, the playhead follows this audio's reports itself and `progress` is only
   * where it starts: a report then moves the playhead without drawing the wave again.
   */
  follow?: { audioId: string; durationMs: number } | null;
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
  durationMs,
  dimmed = false,
  active = true,
  follow = null,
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
  const scaleX = measured > 0 && naturalWidth > 0 ? measured / naturalWidth : 1;
  const row = useMemo(
    () => [
      styles.row,
      {
        width: naturalWidth,
        height,
        transform: [{ translateX: (naturalWidth * (scaleX - 1)) / 2 }, { scaleX }],
      },
    ],
    [naturalWidth, height, scaleX],
  );

  const handleAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (!onSeek) return;
    const { actionName } = event.nativeEvent;
    if (actionName === 'increment') onSeek(breathWaveStep(clamped, 1, durationMs));
    if (actionName === 'decrement') onSeek(breathWaveStep(clamped, -1, durationMs));
  };

  return (
    <Pressable
      accessibilityLabel="Voice waveform"
      accessibilityRole={onSeek ? 'adjustable' : 'image'}
      accessibilityValue={onSeek ? { min: 0, max: 100, now: Math.round(clamped * 100) } : undefined}
      accessibilityActions={onSeek ? ADJUST_ACTIONS : undefined}
      onAccessibilityAction={onSeek ? handleAccessibilityAction : undefined}
      onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
      onPress={(event) => {
        if (!onSeek) return;
        const fraction = breathSeekFraction(event.nativeEvent.locationX, measured, naturalWidth);
        if (fraction !== null) onSeek(fraction);
      }}
      style={[styles.box, { height }]}
    >
      {playing ? (
        <PlayingWave
          rowStyle={row}
          bars={bars}
          barWidth={barWidth}
          height={height}
          measured={measured}
          progress={clamped}
          active={active}
          reduceMotion={reduceMotion}
          palette={palette}
          follow={follow}
        />
      ) : (
        <StillBars
          rowStyle={row}
          bars={bars}
          width={naturalWidth}
          height={height}
          barWidth={barWidth}
          progress={clamped}
          reduceMotion={reduceMotion}
          passedColor={palette.passed}
          upcomingColor={palette.upcoming}
        />
      )}
    </Pressable>
  );
}

type StillBarsProps = {
  rowStyle: StyleProp<ViewStyle>;
  bars: readonly BreathBar[];
  width: number;
  height: number;
  barWidth: number;
  progress: number;
  reduceMotion: boolean;
  passedColor: string;
  upcomingColor: string;
};

// A wave at rest: one drawing of two outlines rather than a view per bar, which kept a feed's
// tiles heavy to mount and to drop; drawn again only when its bars, colours or progress change,
// not when its tile scrolls in or out of view.
const StillBars = memo(function StillBars({
  rowStyle,
  bars,
  width,
  height,
  barWidth,
  progress,
  reduceMotion,
  passedColor,
  upcomingColor,
}: StillBarsProps) {
  const paths = useMemo(
    () => stillWavePaths(bars, barWidth, progress, reduceMotion),
    [bars, barWidth, progress, reduceMotion],
  );
  return (
    <View style={rowStyle} testID="breath-wave-still" pointerEvents="none">
      <Svg width={width} height={height}>
        {paths.passed ? (
          <Path testID="breath-wave-passed" d={paths.passed} fill={passedColor} />
        ) : null}
        {paths.upcoming ? (
          <Path testID="breath-wave-upcoming" d={paths.upcoming} fill={upcomingColor} />
        ) : null}
      </Svg>
    </View>
  );
});

function barBox(bar: BreathBar, width: number) {
  return { left: bar.x, top: bar.top, width, height: bar.height, borderRadius: bar.radius };
}

type PlayingWaveProps = {
  rowStyle: StyleProp<ViewStyle>;
  bars: readonly BreathBar[];
  barWidth: number;
  height: number;
  measured: number;
  progress: number;
  active: boolean;
  reduceMotion: boolean;
  palette: { passed: string; upcoming: string; playhead: string };
  follow: BreathWaveProps['follow'];
};

function movePlayhead(playhead: SharedValue<number>, progress: number): void {
  playhead.value = withTiming(progress, { duration: 120, easing: Easing.out(Easing.quad) });
}

// The only part that draws on a position report: it moves the shared playhead and renders nothing.
function PlayheadFollower({
  audioId,
  durationMs,
  playhead,
}: {
  audioId: string;
  durationMs: number;
  playhead: SharedValue<number>;
}) {
  const progress = clampProgress(audioProgress(useOptionalSpeakAudioPosition(audioId), durationMs));
  useEffect(() => movePlayhead(playhead, progress), [progress, playhead]);
  return null;
}

// Only a playing wave runs animated bars: a feed holds many waves at rest, each of which is
// plain views with its resting ripple worked out once.
function PlayingWave({
  rowStyle,
  bars,
  barWidth,
  height,
  measured,
  progress,
  active,
  reduceMotion,
  palette,
  follow,
}: PlayingWaveProps) {
  // The breath stops while the wave's list cell is off screen.
  const onScreen = useWaveOnScreen();
  const animating = active && onScreen && !reduceMotion;
  const breath = useSharedValue(0);
  const playhead = useSharedValue(progress);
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
  useEffect(() => movePlayhead(playhead, progress), [progress, playhead]);
  const lineStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: playhead.value * measured - 1 }],
  }));

  return (
    <>
      {/* The bars and the playhead take no touches: on a phone a press reports its place
          within the view it lands on, and the seek reads it across the whole wave. */}
      <View style={rowStyle} testID="breath-wave-playing" pointerEvents="none">
        {bars.map((bar, index) => (
          <WaveBar
            key={index}
            index={index}
            bar={bar}
            width={barWidth}
            breath={breath}
            playhead={playhead}
            animating={animating}
            reduceMotion={reduceMotion}
            initiallyPassed={bar.bucket <= progress}
            passedColor={palette.passed}
            upcomingColor={palette.upcoming}
          />
        ))}
      </View>
      {follow ? (
        <PlayheadFollower
          audioId={follow.audioId}
          durationMs={follow.durationMs}
          playhead={playhead}
        />
      ) : null}
      {measured > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.playhead, { height, backgroundColor: palette.playhead }, lineStyle]}
        />
      ) : null}
    </>
  );
}

type WaveBarProps = {
  index: number;
  bar: BreathBar;
  width: number;
  breath: SharedValue<number>;
  playhead: SharedValue<number>;
  animating: boolean;
  reduceMotion: boolean;
  initiallyPassed: boolean;
  passedColor: string;
  upcomingColor: string;
};

// While playing, the colour flips once per crossing of the playhead; the scale runs per frame off
// the view thread.
const WaveBar = memo(function WaveBar({
  index,
  bar,
  width,
  breath,
  playhead,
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
          true,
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
        barBox(bar, width),
        { backgroundColor: passed ? passedColor : upcomingColor },
        scaleStyle,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { position: 'absolute', left: 0, top: 0 },
  bar: { position: 'absolute' },
  playhead: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 2,
    borderRadius: tokens.radius.xxs,
    opacity: 0.58,
  },
});
