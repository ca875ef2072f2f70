/*
 * Draws the kept part of a recording as a filled stretch of a track, with the same facts in words
 * for screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { formatSpeakClock } from '@/voice/posts/formatSpeakClock';

export type TrimBarProps = { startMs: number; endMs: number; lengthMs: number; tooLong: boolean };

/**
 * Gives the fill as fractions of the track. Keeping 300,000 to 900,000 ms of 1,200,000 gives left
 * 0.25 and width 0.5.
 */
export function trimBarFill(startMs: number, endMs: number, lengthMs: number) {
  // Dividing by a zero length would give NaN or Infinity, which is no usable style, so an empty
  // recording gets an empty bar.
  if (lengthMs <= 0) return { left: 0, width: 0 };
  const left = Math.min(1, startMs / lengthMs);
  // An end past the recording stops at the right edge, and an end before the start gives width 0
  // instead of a negative one.
  return { left, width: Math.max(0, Math.min(1, endMs / lengthMs) - left) };
}

export function TrimBar({ startMs, endMs, lengthMs, tooLong }: TrimBarProps) {
  const colors = useColors();
  const fill = trimBarFill(startMs, endMs, lengthMs);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Keeping ${formatSpeakClock(startMs)} to ${formatSpeakClock(endMs)} of ${formatSpeakClock(lengthMs)}`}
      testID="episode-trim-bar"
      style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
    >
      <View
        style={[
          styles.fill,
          {
            left: `${fill.left * 100}%`,
            width: `${fill.width * 100}%`,
            backgroundColor: tooLong ? colors.danger : colors.accent,
          },
        ]}
      />
    </View>
  );
}

/**
 * The fill is placed absolutely inside the track, whose hidden overflow cuts it to the rounded
 * ends.
 */
const styles = StyleSheet.create({
  track: { height: 8, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0, borderRadius: tokens.radius.pill },
});
