/*
 * Draws a thin horizontal bar whose segments take their widths from flex values. The counts go
 * through `splitShares`, and the muted background shows wherever no segment is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { splitShares } from '../retentionModel';

/** A bar split into coloured segments in proportion to their counts; empty when all are 0. */
export function SplitBar({
  segments,
  height = 8,
}: {
  segments: readonly { count: number; color: string }[];
  height?: number;
}) {
  const colors = useColors();
  // Matched to `segments` by index below, so the shares must stay in the same order.
  const shares = splitShares(segments.map((segment) => segment.count));
  return (
    <View style={[styles.bar, { height, backgroundColor: colors.surfaceMuted }]}>
      {segments.map((segment, i) => {
        const share = shares[i] ?? 0;
        // A segment with no share is left out instead of being drawn at zero width.
        return share > 0 ? (
          <View key={i} style={{ flex: share, backgroundColor: segment.color }} />
        ) : null;
      })}
    </View>
  );
}

/**
 * The segments have square corners; hiding the overflow is what gives the bar its rounded ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flex: 1, overflow: 'hidden', borderRadius: tokens.radius.pill },
});
