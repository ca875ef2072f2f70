import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LagBucketRow } from '@/stats/api/useFlowsQuery';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { sourceColor } from '../flowSources';
import { formatCompact } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { LegendDot } from '../pieces/LegendDot';
import { StripReadout } from '../strips/StripReadout';
import { LAG_BUCKETS, lagBucketColor, lagStripRows } from '../strips/stripRows';
import { StripTrack } from '../strips/StripTrack';
import { useStripReadout } from '../strips/useStripReadout';

export function LagDistribution({ rows }: { rows: LagBucketRow[] }) {
  const colors = useColors();
  const strips = useMemo(() => lagStripRows(rows), [rows]);
  const readout = useStripReadout(strips.map((strip) => strip.id).join('|'));
  return (
    <BlockFrame
      title="Payout-to-exchange lag"
      copyKey="flow-lag"
      hint="How quickly fresh rewards, power-downs, or DHF money reached exchanges"
      aside={LAG_BUCKETS.map((bucket) => (
        <LegendDot key={bucket.id} color={lagBucketColor(bucket.id, colors)} label={bucket.label} />
      ))}
    >
      {strips.length === 0 ? (
        <Text variant="caption" color="mutedSoft">
          No recent tracked-source lag to show.
        </Text>
      ) : (
        <View testID="lag-strips" onLayout={readout.onBlockLayout} style={styles.rows}>
          {strips.map((strip) => (
            <View
              key={strip.id}
              testID={`lag-strips-${strip.id}`}
              onLayout={(event) => readout.onRowLayout(strip.id, event)}
              style={styles.row}
            >
              <View style={styles.head}>
                <View style={[styles.swatch, { backgroundColor: sourceColor(strip.id, colors) }]} />
                <Text variant="caption" color="ink" numberOfLines={1} style={styles.label}>
                  {strip.label}
                </Text>
                <Text variant="caption" weight="semibold" color="ink">
                  {formatCompact(strip.total)}
                </Text>
              </View>
              <StripTrack row={strip} readout={readout} />
            </View>
          ))}
          <StripReadout rows={strips} readout={readout} />
        </View>
      )}
    </BlockFrame>
  );
}

export const stripStyles = StyleSheet.create({
  rows: { gap: tokens.space.lg },
  row: { gap: tokens.space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  swatch: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.xxs },
  label: { flex: 1 },
});
const styles = stripStyles;
