/*
 * Shows a card per source with its sell-through rate as a figure and as a bar, and names the
 * highest one in the block's header. sellThroughEntries picks and orders the sources, and
 * highestSellThrough then chooses from that same list, so the header can only name a source that
 * has a card. Colours are looked up by source id, which keeps the header chip and the card alike.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FlowSourceRow } from '@/stats/api/useFlowsQuery';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { highestSellThrough, sellThroughEntries } from '../flowBlocks';
import { sourceColor } from '../flowSources';
import { formatCompact, formatPct } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { MetricChip } from '../pieces/MetricChip';

export function SellThroughRates({ sources }: { sources: FlowSourceRow[] }) {
  const colors = useColors();
  const entries = useMemo(() => sellThroughEntries(sources), [sources]);
  // Null when there are no entries, in which case the header shows no chip.
  const highest = useMemo(() => highestSellThrough(entries), [entries]);
  return (
    <BlockFrame
      title="Sell-through rate"
      copyKey="flow-sell-through"
      hint="Attributed exchange outflow divided by source liquidity"
      aside={
        highest ? (
          <MetricChip
            label="Highest source"
            value={`${highest.label} ${formatPct(highest.sellThroughRate ?? 0, 1)}`}
            color={sourceColor(highest.id, colors)}
          />
        ) : null
      }
    >
      <View style={styles.grid}>
        {entries.map((row) => {
          const color = sourceColor(row.id, colors);
          // An absent rate counts as 0. The text below prints the rate unclamped, while the bar's
          // width is held between 0 and 100%: a rate of 1.3 reads 130.0% but fills the bar
          // exactly, and a negative rate leaves it empty.
          const rate = row.sellThroughRate ?? 0;
          return (
            <View key={row.id} style={[styles.card, { borderColor: colors.line }]}>
              <View style={styles.head}>
                <View style={[styles.swatch, { backgroundColor: color }]} />
                <Text variant="caption" color="muted" numberOfLines={1}>
                  {row.label}
                </Text>
              </View>
              <Text variant="title" weight="semibold" style={{ color }}>
                {formatPct(rate, 1)}
              </Text>
              <View style={[styles.bar, { backgroundColor: colors.surfaceMuted }]}>
                <View
                  testID={`sell-through-bar-${row.id}`}
                  style={{
                    width: `${Math.min(1, Math.max(0, rate)) * 100}%`,
                    backgroundColor: color,
                  }}
                />
              </View>
              <Text variant="micro" color="mutedSoft" numberOfLines={1}>
                {`${formatCompact(row.attributedOutflowHiveEq)} of ${formatCompact(row.sourceHiveEq)}`}
              </Text>
            </View>
          );
        })}
      </View>
    </BlockFrame>
  );
}

/**
 * The fill inside bar sets a width but no height. It gets its height from the row direction, where
 * children stretch across the cross axis by default; in a column it would collapse to nothing.
 * Cards start from a width of 160 and grow to fill their line, wrapping when the next one does not
 * fit.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  card: {
    flexGrow: 1,
    flexBasis: 160,
    gap: tokens.space.xs,
    padding: tokens.space.ml,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  swatch: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.xxs },
  bar: {
    height: tokens.space.xs,
    borderRadius: tokens.radius.xxs,
    overflow: 'hidden',
    flexDirection: 'row',
  },
});
