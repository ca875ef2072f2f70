/*
 * Splits the exchange outflow by source, first as one stacked track and then as a list with
 * amounts and shares. Both parts read the same entries from sourceShareEntries, so they agree in
 * order, and sourceColor gives a source the same colour in both. Sources with no share are left
 * out of the track but stay in the list.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FlowSourceRow } from '@/stats/api/useFlowsQuery';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { sourceShareEntries } from '../flowBlocks';
import { sourceColor } from '../flowSources';
import { formatCompact, formatPct } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';

/**
 * Lowest width, in per cent, of a segment on the track, so that a tiny share stays visible: 0.004
 * would be 0.4% wide and is drawn at 2%. The widths can then add up to more than 100%, and the
 * track's hidden overflow cuts the excess. The list prints the real share.
 */
const MIN_SEGMENT_PCT = 2;

export function SourceShare({ sources, total }: { sources: FlowSourceRow[]; total: number }) {
  const colors = useColors();
  const entries = useMemo(() => sourceShareEntries(sources, total), [sources, total]);
  return (
    <BlockFrame
      title="Outflow by source"
      copyKey="flow-source-share"
      hint="Recent source liquidity matched to exchange deposits"
    >
      <View testID="source-track" style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
        {entries
          .filter((entry) => entry.share > 0)
          .map((entry) => (
            <View
              key={entry.row.id}
              testID={`source-segment-${entry.row.id}`}
              style={{
                width: `${Math.max(MIN_SEGMENT_PCT, entry.share * 100)}%`,
                backgroundColor: sourceColor(entry.row.id, colors),
              }}
            />
          ))}
      </View>
      {entries.map(({ row, share }) => {
        const color = sourceColor(row.id, colors);
        // A row without a routed amount counts as 0 and gets the shorter text, which names the
        // source liquidity alone.
        const routed = row.routedOutflowHiveEq ?? 0;
        return (
          <View key={row.id} style={styles.row}>
            <View style={[styles.swatch, { backgroundColor: color }]} />
            <View style={styles.texts}>
              <Text variant="caption" weight="semibold" color="ink" numberOfLines={1}>
                {row.label}
              </Text>
              <Text variant="micro" color="mutedSoft" numberOfLines={1}>
                {routed > 0
                  ? `${formatCompact(routed)} routed / ${formatCompact(row.sourceHiveEq)} source liquidity`
                  : `${formatCompact(row.sourceHiveEq)} source liquidity`}
              </Text>
            </View>
            <View style={styles.figures}>
              <Text variant="caption" weight="semibold" style={{ color }}>
                {formatCompact(row.attributedOutflowHiveEq)}
              </Text>
              <Text variant="micro" color="mutedSoft">
                {formatPct(share)}
              </Text>
            </View>
          </View>
        );
      })}
    </BlockFrame>
  );
}

/**
 * The segments have no height of their own and stretch to the track's because it lays them out in
 * a row. In texts, minWidth 0 lets the column shrink below its content, so a long label is cut to
 * one line instead of pushing the figures out.
 */
const styles = StyleSheet.create({
  track: {
    height: tokens.space.lg,
    borderRadius: tokens.radius.xs,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  swatch: { width: tokens.space.ml, height: tokens.space.ml, borderRadius: tokens.radius.xxs },
  texts: { flex: 1, minWidth: 0 },
  figures: { alignItems: 'flex-end' },
});
