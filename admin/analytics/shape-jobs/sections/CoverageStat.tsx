/*
 * Draws one coverage figure as a bordered tile, with the model supplying the bar's colour and the
 * formatted counts.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { coverageColor, formatNumber, type CoverageFigure } from '../model/shapeJobs';

/** How much of the corpus one stage has covered: the percent, the counts and a thin bar. */
export function CoverageStat({ label, count, denominator, percent }: CoverageFigure) {
  const colors = useColors();
  // Only the bar's width is limited to 0–100. A percent of 120 fills the track exactly while the
  // text still reads '120.0%'. The colour also uses the unrounded percent, so 98.96 prints as
  // '99.0%' but keeps the 'accent' colour.
  const fill = Math.min(100, Math.max(0, percent));
  return (
    <View style={[styles.stat, { borderColor: colors.line }]}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="title" weight="bold">
        {`${percent.toFixed(1)}%`}
      </Text>
      <Text variant="caption" color="mutedSoft">
        {`${formatNumber(count)} / ${formatNumber(denominator)}`}
      </Text>
      <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
        <View
          style={[
            styles.fill,
            { width: `${fill}%`, backgroundColor: colors[coverageColor(percent)] },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: {
    minWidth: 200,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
  },
  track: { height: tokens.space.xs, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%' },
});
