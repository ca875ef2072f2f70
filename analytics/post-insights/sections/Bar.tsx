/*
 * Draws a horizontal bar whose fill is a share of its track; percent goes into the width
 * unclamped, so callers do the scaling, and the track's hidden overflow cuts off whatever exceeds
 * 100.
 */
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

/** A track with an accent fill of the given percent. */
export function Bar({ percent }: { percent: number }) {
  const colors = useColors();
  return (
    <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: colors.accent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: tokens.space.sm, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: tokens.radius.pill },
});
