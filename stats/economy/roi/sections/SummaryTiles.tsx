/*
 * Draws a price summary in two forms: the bare last price for a title line, and a wrapping grid of
 * labelled tiles. The grid turns each figure into a tile object with a formatted value and, where
 * it matters, a colour and a sublabel, then spreads that object into `StatTile`. It needs a
 * summary that is present, while the title price accepts null and draws nothing.
 */
import { StyleSheet, View } from 'react-native';

import { StatTile } from '@/ui/StatTile';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { ReturnSummary } from '../returnMaths';
import { formatIsoDateLong, formatPct, formatPrice, formatSignedPct } from '../roiFormat';

/** The last close, trailing a panel's title. */
export function LastPrice({ summary }: { summary: ReturnSummary | null }) {
  if (!summary) return null;
  return (
    <Text variant="title" weight="semibold">
      {formatPrice(summary.lastPrice)}
    </Text>
  );
}

/** The headline figures of the history, eight tiles in a wrapping grid. */
export function SummaryTiles({
  summary,
  compact = false,
}: {
  summary: ReturnSummary;
  compact?: boolean;
}) {
  const colors = useColors();
  // Zero counts as a success, so a close exactly at the all-time high gives a 0 drawdown in the
  // success colour.
  const bySign = (value: number) => (value >= 0 ? colors.success : colors.warning);
  // A null return gets no colour from here, which keeps it from being painted as a gain or a loss.
  const orDefault = (value: number | null) => (value === null ? undefined : bySign(value));
  // Labels double as React keys below, so they must stay unique.
  const tiles = [
    { label: 'Today', value: formatPrice(summary.lastPrice) },
    {
      label: 'All-time high',
      value: formatPrice(summary.ath.price),
      sublabel: formatIsoDateLong(summary.ath.date),
    },
    {
      label: 'From ATH',
      value: formatSignedPct(summary.drawdownFromAth),
      valueColor: bySign(summary.drawdownFromAth),
    },
    {
      label: 'Max drawdown',
      value: formatSignedPct(summary.maxDrawdown),
      valueColor: colors.warning,
    },
    {
      label: 'CAGR',
      value: formatSignedPct(summary.cagr),
      valueColor: bySign(summary.cagr),
      sublabel: `since ${formatIsoDateLong(summary.firstDate)}`,
    },
    {
      label: '1y return',
      value: formatSignedPct(summary.return1y),
      valueColor: orDefault(summary.return1y),
    },
    { label: 'Annualized vol', value: formatPct(summary.annualizedVol, 0) },
    {
      label: 'YTD',
      value: formatSignedPct(summary.returnYtd),
      valueColor: orDefault(summary.returnYtd),
    },
  ];
  return (
    <View style={[styles.grid, compact && styles.compact]}>
      {tiles.map((tile) => (
        <View key={tile.label} style={compact ? styles.cellCompact : styles.cell}>
          <StatTile {...tile} />
        </View>
      ))}
    </View>
  );
}

/**
 * At 560 wide or more, four cells of at least 140 share a row; at 500 a quarter would be 125, the
 * minimum lifts it to 140 and the fourth cell wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: tokens.space.xl },
  compact: { rowGap: tokens.space.md },
  cell: { flexBasis: '25%', minWidth: 140, flexGrow: 1, paddingRight: tokens.space.lg },
  cellCompact: { flexBasis: '50%', minWidth: 120, flexGrow: 1, paddingRight: tokens.space.md },
});
