/*
 * Draws the governance turnout strip from a single reading that turnoutReading derives from the
 * series points and the lens. That reading supplies the latest turnout entry, the sentence under
 * the figures and an optional sparkline, and a null reading hides the whole strip. The component
 * therefore holds no rule of its own about lenses or about what counts as a change.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WealthSeriesPoint } from '@/stats/api/useWealthSeriesQuery';
import { InfoPopover } from '@/ui/InfoPopover';
import { Text, tabularNumStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { formatCompact, formatCount, formatPct } from '../wealthFormat';
import { SparkLine } from './Spark';
import { STRIP_H, turnoutReading } from './trendsModel';

/** How much staked HIVE votes governance, and whether that base widens; proxy lens only. */
export function TurnoutStrip({
  points,
  lens,
}: {
  points: readonly WealthSeriesPoint[];
  lens: string;
}) {
  const colors = useColors();
  // Memoised on the identity of points, so a caller that builds a new array on each render makes
  // the reading run again each time.
  const reading = useMemo(() => turnoutReading(points, lens), [points, lens]);
  // Stands after both hooks, so React sees the same hook order when a lens change makes the
  // reading appear or vanish.
  if (!reading) return null;
  // A null participant count drops the whole voters line, vests included; the share above it still
  // shows.
  const { latest } = reading;
  return (
    <View style={[styles.strip, { backgroundColor: colors.surfaceMuted }]}>
      <View style={styles.titleRow}>
        <Text variant="label">Governance turnout</Text>
        <InfoPopover copyKey="governance-turnout" size={12} />
      </View>
      <View style={styles.row}>
        <View style={styles.figures}>
          <Text variant="display" size="section" style={tabularNumStyle}>
            {formatPct(latest.turnoutShare, 1)}
          </Text>
          <Text variant="captionSmall" color="muted">
            of staked HIVE votes
          </Text>
          {latest.participants !== null ? (
            <Text variant="captionSmall" color="muted" style={tabularNumStyle}>
              {`${formatCount(latest.participants)} voters wield ${formatCompact(latest.wieldedVests)} of ${formatCompact(latest.totalVests)} vests`}
            </Text>
          ) : null}
        </View>
        {reading.spark ? (
          <View style={styles.spark}>
            <SparkLine spark={reading.spark} height={STRIP_H} />
          </View>
        ) : null}
      </View>
      <Text variant="caption" color="muted">
        {reading.sentence}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: tokens.space.md, padding: tokens.space.lg, borderRadius: tokens.radius.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  figures: { flexShrink: 1, gap: tokens.space.xxs },
  spark: { flex: 1 },
});
