/*
 * Shows transcript lines in a fixed window and slides them so that the active line sits at an
 * anchor height. One animated index drives both the column's shift and each line's opacity, which
 * keeps the two in step. Lines first render invisible and report their tops through `onLayout`;
 * once the whole list has reported, the positions are published to state and the column appears.
 * Positions belong to one `lines` array by identity, so callers should keep the same array while
 * the text is unchanged.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { typeStyle } from '@/ui/Text';
import { voiceInk } from '@/voice/voiceColors';

import type { LyricLine } from './speakLyrics';

export const LYRIC_MOVE_MS = 520;

/** Line height, gap and anchor at a font size; halves round up. */
export function lyricMetrics(fontSize: number, anchorTop?: number) {
  // The anchor builds on the rounded line height: size 20 gives 24.8, so 25, and then 1.2 × 25 =
  // 30.
  const lineHeight = Math.round(1.24 * fontSize);
  return {
    lineHeight,
    gap: Math.round(0.5 * fontSize),
    anchor: anchorTop ?? Math.round(1.2 * lineHeight),
  };
}

/** Opacity of a line at a distance from the animated index: 1, 0.36, 0.2, then 0.12. */
export const LYRIC_OPACITY_STEPS = {
  inputRange: [-3, -2, -1, 0, 1, 2, 3],
  outputRange: [0.12, 0.2, 0.36, 1, 0.36, 0.2, 0.12],
};

type Positions = { lines: readonly LyricLine[]; tops: (number | undefined)[] };

/** A voice's transcript lines scrolling past one by one while it plays. */
export function LyricScroller({
  lines,
  activeIndex,
  rtl = false,
  height,
  fontSize = 17,
  anchorTop,
}: {
  lines: readonly LyricLine[];
  activeIndex: number;
  rtl?: boolean;
  height: number;
  fontSize?: number;
  anchorTop?: number;
}) {
  // The lazy initializer creates a single animated value for the component's life. It starts at
  // the current index, so the first line shown does not slide in from elsewhere.
  const [animated] = useState(() => new Animated.Value(activeIndex));
  // A ref, because reports arrive one line at a time and a partial set should not cause a render.
  const measured = useRef<Positions>({ lines, tops: [] });
  const [published, setPublished] = useState<{
    lines: readonly LyricLine[];
    tops: number[];
  } | null>(null);
  const { lineHeight, gap, anchor } = lyricMetrics(fontSize, anchorTop);

  // Stopping the old move on cleanup lets the next one start from wherever the index has got to.
  // The native driver cannot animate layout properties, so whatever hangs on `animated` has to be
  // something like opacity or transform.
  useEffect(() => {
    const move = Animated.timing(animated, {
      toValue: activeIndex,
      duration: LYRIC_MOVE_MS,
      easing: Easing.bezier(0.22, 1, 0.36, 1),
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [activeIndex, animated]);

  // Positions are kept per lines list; the set is published once every line has reported.
  const report = (index: number) => (event: LayoutChangeEvent) => {
    const held = measured.current;
    // Copied and not changed in place, because the earlier array may already be the published
    // state. A report for another list starts from an empty set.
    const tops = held.lines === lines ? [...held.tops] : [];
    tops[index] = event.nativeEvent.layout.y;
    measured.current = { lines, tops };
    // Walks `lines` and not `tops`: `every` skips the holes of a sparse array, so asking `tops`
    // would pass too early.
    if (!lines.every((_, i) => typeof tops[i] === 'number')) return;
    const set = tops as number[];
    // Returning the current object when no top has moved lets React skip the render. After a line
    // wraps differently, a single new report is enough to publish again.
    setPublished((current) =>
      current && current.lines === lines && current.tops.every((value, i) => value === set[i])
        ? current
        : { lines, tops: set },
    );
  };

  // Must stay below the hooks, which have to run in the same order on every render, even with no
  // lines.
  if (lines.length === 0) return null;
  const positions = published && published.lines === lines ? published.tops : null;
  // Interpolation needs at least two points, so a lone line gets a plain number. With tops 0 and
  // 30 and an anchor of 25, index 0 shifts by 25, index 1 by -5, and halfway between by 10. An
  // index of -1 is clamped to the first line's position, while that line's opacity is 0.36.
  const translateY = positions
    ? positions.length === 1
      ? anchor - (positions[0] ?? 0)
      : animated.interpolate({
          inputRange: positions.map((_, i) => i),
          outputRange: positions.map((top) => anchor - top),
          extrapolate: 'clamp',
        })
    : 0;

  // Opacity 0 still lets the lines be laid out, which the measuring depends on; leaving them out
  // until ready would mean they never report.
  return (
    <View
      style={[styles.window, { height }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={{ opacity: positions ? 1 : 0, transform: [{ translateY }], gap }}>
        {lines.map((line, i) => (
          <Animated.Text
            key={`${i}:${line.text}`}
            onLayout={report(i)}
            style={[
              styles.line,
              {
                fontSize,
                lineHeight,
                textAlign: rtl ? 'right' : 'left',
                writingDirection: rtl ? 'rtl' : 'ltr',
                opacity: animated.interpolate({
                  inputRange: LYRIC_OPACITY_STEPS.inputRange.map((step) => step + i),
                  outputRange: LYRIC_OPACITY_STEPS.outputRange,
                  extrapolate: 'clamp',
                }),
              },
            ]}
          >
            {line.text}
          </Animated.Text>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts off the lines that have moved past the window's height.
 */
const styles = StyleSheet.create({
  window: { alignSelf: 'stretch', overflow: 'hidden' },
  line: {
    ...typeStyle('bodySemibold'),
    letterSpacing: -0.2,
    color: voiceInk.inverseText,
    textShadowColor: voiceInk.lyricShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 8,
  },
});
