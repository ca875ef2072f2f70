/*
 * Shows the outcome of one holding period as a row: its label, a bar for the share of profitable
 * samples and a line of return figures. The statistics arrive finished in `stat`; the row only
 * rounds, colours and formats them. A period without samples gets a short notice instead.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { RollingReturnStat } from '../returnMaths';
import { formatSignedPct } from '../roiFormat';

/** One holding period: how often it ended in profit, and its median, best and worst. */
export function RollingRow({ stat }: { stat: RollingReturnStat }) {
  const colors = useColors();
  // Leaves before any figure is used, so a period without samples does not appear as a 0% bar.
  if (stat.sampleCount === 0) {
    return (
      <View style={styles.row}>
        <Text variant="label" color="mutedSoft" style={styles.label}>
          {stat.horizon.label}
        </Text>
        <Text variant="captionSmall" color="mutedSoft">
          Need more history.
        </Text>
      </View>
    );
  }
  // Rounded once for the visible text, the accessibility label and its value, so all three agree:
  // 0.666 gives 67.
  const share = Math.round(stat.pctPositive * 100);
  // The colour uses the unrounded share, and exactly half counts as success. A share of 0.496
  // reads "50%" but takes the warning colour.
  const fill = stat.pctPositive >= 0.5 ? colors.success : colors.warning;
  // The median keeps one decimal; best and worst are whole per cents, which shortens a line
  // limited to one row.
  const detail =
    `median ${formatSignedPct(stat.medianReturn)} · best ${formatSignedPct(stat.bestReturn, 0)}` +
    ` · worst ${formatSignedPct(stat.worstReturn, 0)}`;
  // The bar's width also comes from the unrounded share, with a floor of 2% so that a share of
  // zero still leaves a visible sliver. The percentage text comes after the fill and is therefore
  // drawn over it.
  return (
    <View style={styles.row}>
      <Text variant="label" color="ink" style={styles.label}>
        {stat.horizon.label}
      </Text>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={`${stat.horizon.label}: ${share}% ended in profit`}
        accessibilityValue={{ min: 0, max: 100, now: share }}
        style={[styles.track, { backgroundColor: colors.surfaceMuted }]}
      >
        <View
          testID={`rolling-fill-${stat.horizon.id}`}
          style={[
            styles.fill,
            { width: `${Math.max(2, stat.pctPositive * 100)}%`, backgroundColor: fill },
          ]}
        />
        <Text variant="captionSmall" color="ink" style={styles.share}>
          {`${share}%`}
        </Text>
      </View>
      <Text variant="captionSmall" color="muted" numberOfLines={1}>
        {detail}
      </Text>
    </View>
  );
}

/**
 * `fill` is positioned absolutely, so it takes no space and the share text alone is centred in the
 * track; `overflow: 'hidden'` clips the fill to the rounded corners. The fixed label width makes
 * the bars of stacked rows start at the same place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: tokens.space.lg,
    rowGap: tokens.space.xs,
  },
  label: { width: 72 },
  track: {
    flexGrow: 1,
    flexBasis: 120,
    height: tokens.space.xxl,
    borderRadius: tokens.radius.xs,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  share: { paddingHorizontal: tokens.space.sm },
});
