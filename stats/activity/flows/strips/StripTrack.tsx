/*
 * Draws one row as a horizontal track of coloured, pressable segments, and holds the text formats
 * that the segment labels and the readout share. StripTrack compares the pinned key with each
 * segment; StripSegment sends its hover, press and layout events back to the shared readout state
 * under its own key. No state is kept here, so the pin and the hover live in the hook alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { formatCompact, formatPct, safeShare } from '../flowsFormat';
import { segmentWidthPct, type StripRowData, type StripSegmentData } from './stripRows';
import type { StripReadoutState } from './useStripReadout';

/**
 * Used for both the track and its segments, so that a segment fills the track from top to bottom.
 */
const TRACK_HEIGHT = 14;
// A thin segment still takes a finger: the touch area reaches this far past its edges.
const SEGMENT_SLOP = 8;

/**
 * A value of 100 in a total of 400 reads "100 HIVE eq · 25.0%".
 */
export function formatSegmentReadout(value: number, total: number): string {
  return `${formatCompact(value)} HIVE eq · ${formatPct(safeShare(value, total))}`;
}

/**
 * Returns the number without its unit; StripReadout appends "HIVE eq" itself.
 */
export function formatReadoutHiveEq(value: number): string {
  return formatCompact(value);
}

/**
 * Names the row as well as the segment, because labels such as "Same day" repeat from row to row.
 */
export function segmentAccessibilityLabel(segment: StripSegmentData): string {
  return `${segment.rowLabel}, ${segment.label}: ${formatSegmentReadout(segment.value, segment.total)}`;
}

/**
 * The expanded state follows the pin and not the hover, so moving a pointer across changes nothing
 * for a screen reader.
 */
export function StripSegment({
  segment,
  pinned,
  readout,
}: {
  segment: StripSegmentData;
  pinned: boolean;
  readout: StripReadoutState;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={segmentAccessibilityLabel(segment)}
      accessibilityState={{ expanded: pinned }}
      hitSlop={SEGMENT_SLOP}
      onHoverIn={() => readout.hoverIn(segment.key)}
      onHoverOut={() => readout.hoverOut(segment.key)}
      onPress={() => readout.press(segment.key)}
      onLayout={(event) => readout.onSegmentLayout(segment.key, event)}
      style={({ pressed }) => [
        styles.segment,
        {
          width: `${segmentWidthPct(segment.value, segment.total)}%`,
          backgroundColor: colors[segment.colorKey],
        },
        pressed || pinned ? styles.pressed : null,
      ]}
    />
  );
}

export function StripTrack({ row, readout }: { row: StripRowData; readout: StripReadoutState }) {
  const colors = useColors();
  return (
    <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
      {row.segments.map((segment) => (
        <StripSegment
          key={segment.key}
          segment={segment}
          pinned={readout.pinned === segment.key}
          readout={readout}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: tokens.radius.xs,
    flexDirection: 'row',
    overflow: 'visible',
  },
  segment: { height: TRACK_HEIGHT },
  pressed: { opacity: 0.72 },
});
