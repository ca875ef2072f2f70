/*
 * Draws one earner cohort as a label with its active count, a three-part bar, the shares in words,
 * the extraction per 100 earned and the median retention. The cohort's stats pass through
 * cohortBuckets and then bucketsView, which supplies both the segment widths and the written
 * shares. Missing figures keep their lines and read as dashes, so a null cohort still draws the
 * block.
 */
import { StyleSheet, View } from 'react-native';

import type { EarnerCohortStats } from '@/stats/api/useWealthCohortsQuery';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatCount, formatMultiple, MISSING } from '../../wealthFormat';
import { bucketsView, cohortBuckets, finite } from '../cohortsModel';

const BAR_HEIGHT = 8;

export function RetentionBuckets({
  label,
  color,
  stats,
  isDesktop,
}: {
  label: string;
  /**
   * A ready colour value for the label; the segments take theme colour names from the view
   * instead.
   */
  color: string;
  stats: EarnerCohortStats | null;
  isDesktop: boolean;
}) {
  const colors = useColors();
  // Null when there is nothing classified to show: the active count is then hidden, while
  // bucketsView still accepts the null and answers with dashes and no segments.
  const buckets = cohortBuckets(stats);
  const view = bucketsView(buckets);
  // Missing and non-finite values become null here, so rounding sees real numbers: 37.4 reads ~37,
  // and infinity reads as a dash.
  const extraction = finite(stats?.extractionPer100);
  return (
    <View style={[styles.block, isDesktop ? styles.desktop : styles.phone]}>
      <View style={styles.head}>
        <Text variant="label" style={{ color }}>
          {label}
        </Text>
        {buckets ? (
          <Text variant="micro" color="mutedSoft" style={tabularNumStyle}>
            {`${formatCount(buckets.classified)} active`}
          </Text>
        ) : null}
      </View>
      <View
        accessibilityLabel={`${label}: ${view.readout.grew} grew, ${view.readout.flat} flat, ${view.readout.drew} drew`}
        style={[styles.bar, { backgroundColor: colors.surfaceMuted }]}
      >
        {view.widths.map((segment) => (
          <View
            key={segment.key}
            testID={`bucket-${segment.key}`}
            style={{ width: `${segment.pct}%`, backgroundColor: colors[segment.color] }}
          />
        ))}
      </View>
      <Text variant="captionSmall" color="muted" style={tabularNumStyle}>
        <Text color="success">{view.readout.grew}</Text>
        {' grew · '}
        <Text color="mutedSoft">{view.readout.flat}</Text>
        {' flat · '}
        <Text color="warning">{view.readout.drew}</Text>
        {' drew'}
      </Text>
      <Text variant="captionSmall" color="ink" style={tabularNumStyle}>
        {`~${extraction === null ? MISSING : Math.round(extraction)}`}
        <Text color="mutedSoft"> powered down per 100 earned</Text>
      </Text>
      <Text variant="captionSmall" color="muted" style={tabularNumStyle}>
        {`median retention ${formatMultiple(finite(stats?.retention.median), 2)}`}
      </Text>
    </View>
  );
}

/**
 * The bar hides its overflow so that the square-edged segments are cut to its rounded ends.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.xs },
  desktop: { flexBasis: '45%', flexGrow: 1 },
  phone: { flexBasis: '45%', flexGrow: 1 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.sm },
  bar: {
    flexDirection: 'row',
    height: BAR_HEIGHT,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
  },
});
