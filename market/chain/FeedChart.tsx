/*
 * Draws the market's daily average and the chain's feed as two lines in one chart, with a range
 * picker beside the title. The chosen range becomes a cut-off time, and both lists are filtered by
 * it. The filtered points go to the chart area as series and also into two maps keyed by day. When
 * the chart area asks for a tooltip, those maps turn the point's x back into both prices. The
 * range is the only state, and the rest is worked out again on every render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MarketChainDaily } from '@/market/api/useMarketChainQuery';
import type { MarketDaily } from '@/market/api/useMarketDailyQuery';
import { formatMarketPrice } from '@/market/model/marketFormat';
import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartSeries } from '@/ui/charts/types';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ChainChartArea, chainChartStyles } from './ChainChartArea';
import {
  apartText,
  dateLabel,
  feedCutOff,
  feedPoints,
  marketPoints,
  type FeedRange,
} from './chainModel';

const TITLE = 'Market price and feed price';
const TOOLTIP_MIN_WIDTH = 170;
const LEGEND_LINE = tokens.space.lg;
const RANGES = [
  { id: '3m', label: '3M' },
  { id: '1y', label: '1Y' },
  { id: 'all', label: 'All' },
] as const;

/** The market's daily average against the witnesses' feed. */
export function FeedChart({
  chain,
  market,
  now = Date.now,
}: {
  chain: MarketChainDaily;
  /**
   * Null or undefined gives an empty market line, so the feed can be drawn before, or without, a
   * daily market answer.
   */
  market: MarketDaily | null | undefined;
  /**
   * Must return milliseconds, as Date.now does, because feedCutOff divides by 1000 before it
   * compares with the chain's days in seconds.
   */
  now?: () => number;
}) {
  const colors = useColors();
  const [range, setRange] = useState<FeedRange>('1y');
  // One cut-off serves both lines, so they start at the same day. With '1y' it lies 366 days
  // before the clock, and with 'all' it is 0.
  const from = feedCutOff(range, now());
  const feed = feedPoints(chain, from);
  const marketLine = marketPoints(market, from);
  // The keys are exact timestamps in seconds. A market price is found for a feed day only when
  // both lists carry the same number for that day.
  const feedByDay = new Map(feed.map((p) => [p.x, p.y]));
  const marketByDay = new Map(marketLine.map((p) => [p.x, p.y]));
  // Feed first: the crosshair snaps to feed days.
  const series: ChartSeries[] = [
    {
      id: 'feed',
      label: 'Feed price',
      color: colors.muted,
      type: 'line',
      points: feed,
      strokeWidth: 1.5,
      dashed: true,
    },
    {
      id: 'market',
      label: 'Market price',
      color: colors.accent,
      type: 'line',
      points: marketLine,
      strokeWidth: 1.75,
    },
  ];
  return (
    <View style={chainChartStyles.chart}>
      <View style={chainChartStyles.head}>
        <View style={styles.titles}>
          <Text variant="title" weight="semibold" header>
            {TITLE}
          </Text>
          <View style={styles.legend}>
            <View style={[styles.line, { backgroundColor: colors.accent }]} />
            <Text variant="caption" color="muted">
              Market, daily average
            </Text>
            <View style={[styles.line, styles.dashed, { borderColor: colors.muted }]} />
            <Text variant="caption" color="muted">
              {"Feed, the chain's median"}
            </Text>
          </View>
        </View>
        <SegmentedTabs
          options={RANGES}
          value={range}
          onChange={(id) => setRange(id as FeedRange)}
          a11yLabel="Range"
        />
      </View>
      <ChainChartArea
        title={TITLE}
        series={series}
        formatY={(y) => formatMarketPrice(y, 3)}
        tooltipMinWidth={TOOLTIP_MIN_WIDTH}
        tooltip={(point) => {
          // Both prices are looked up by x, since the point handed in has just one y. A day
          // missing from either map gives undefined, and apartText then answers with a dash.
          const m = marketByDay.get(point.x);
          const f = feedByDay.get(point.x);
          return (
            <>
              <TooltipDate>{dateLabel(point.x)}</TooltipDate>
              <TooltipRow
                label="Market"
                value={formatMarketPrice(m)}
                markerColor={colors.accent}
                markerVariant="solid"
              />
              <TooltipRow
                label="Feed"
                value={formatMarketPrice(f)}
                markerColor={colors.muted}
                markerVariant="dashed"
              />
              <TooltipRow label="Apart" value={apartText(m, f)} />
            </>
          );
        }}
      />
    </View>
  );
}

/**
 * The dashed legend sample has no height and shows its 2 px top border instead, because a
 * background fill cannot be dashed. That keeps it as thick as the solid sample.
 */
const styles = StyleSheet.create({
  titles: { gap: tokens.space.xs, flexShrink: 1 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm, flexWrap: 'wrap' },
  line: { width: LEGEND_LINE, height: 2 },
  dashed: { height: 0, borderTopWidth: 2, borderStyle: 'dashed' },
});
