/*
 * Draws the market hero's chart from the state object its parent passes in, or an empty panel when
 * no series is on. The wrapping view is measured first, and the chart mounts only once a width
 * above 0 is known. The lines come from `series`, while the tooltip looks its values up in `raw`
 * and takes labels, colours and number formats from `meta`.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { InteractiveChart, type ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import type { ChartViewport } from '@/ui/charts/types';
import { PanelState } from '@/ui/PanelState';
import { useColors } from '@/ui/theme';

import { buildCalendarTicks, formatEpochAxis } from '../calendarTicks';
import { formatHeroDate } from '../heroFormat';
import { nearestPoint } from '../heroSeries';
import type { HiveMarketHeroState } from '../useHiveMarketHero';

const TOOLTIP_WIDTH = 208;
/**
 * Chart x values count days since the Unix epoch, and this turns them into milliseconds for
 * `Date`. An x of 1.5 gives 129,600,000 ms, which is noon UTC on the epoch's second day.
 */
const MS_PER_DAY = 86_400_000;

/**
 * Kept outside the component so the chart gets the same function on every render.
 */
const buildTicks = (viewport: ChartViewport, count: number) =>
  buildCalendarTicks(viewport.xMin, viewport.xMax, count);

/** The chart block: the series drawn, or the sentence that none is chosen. */
export function HeroChart({ hero }: { hero: HiveMarketHeroState }) {
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  const { series, chartHeight, metric, yScale, availableKeys, visible, raw, meta } = hero;

  const renderTooltip = useCallback(
    ({ point, screenX, screenY }: ChartTooltipRenderInput) => (
      <ChartTooltip
        screenX={screenX}
        screenY={screenY}
        chartWidth={width}
        chartHeight={chartHeight}
        minWidth={TOOLTIP_WIDTH}
      >
        <TooltipDate>{formatHeroDate(new Date(point.x * MS_PER_DAY).toISOString())}</TooltipDate>
        {availableKeys
          .filter((key) => visible[key])
          .map((key) => {
            // Each series is searched on its own for the point closest to the touched x, so the
            // lists need not share x values. A series with no such point loses its row, not the
            // whole tooltip.
            const near = nearestPoint(raw[key], point.x);
            if (!near) return null;
            const look = meta[key];
            return (
              <TooltipRow
                key={key}
                label={look.label}
                value={look.formatter(near.y)}
                markerColor={look.color}
                markerVariant={look.dashed ? 'dashed' : 'solid'}
              />
            );
          })}
      </ChartTooltip>
    ),
    [availableKeys, visible, raw, meta, width, chartHeight],
  );

  // This return must stay below the hooks above, since React needs them to run in the same order
  // on every render. Passing the chart height keeps the block's size steady when the last series
  // is switched off.
  if (series.length === 0) {
    return <PanelState kind="empty" message="Choose a series to chart." height={chartHeight} />;
  }
  return (
    <View onLayout={onLayout} style={[styles.area, { height: chartHeight }]}>
      {width > 0 ? (
        <InteractiveChart
          width={width}
          height={chartHeight}
          series={series}
          gridColor={colors.line}
          axisColor={colors.muted}
          crosshairColor={colors.muted}
          buildXTicks={buildTicks}
          formatX={formatEpochAxis}
          formatY={metric.formatY}
          yScale={yScale}
          renderTooltip={renderTooltip}
          title={`${metric.label} chart`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ area: { width: '100%' } });
