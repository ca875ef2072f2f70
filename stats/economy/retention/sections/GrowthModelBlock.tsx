/*
 * Turns growth scenarios into chart series with a matching legend and tooltip. A scenario's index
 * picks its colour in all three places, so they agree as long as they walk the same list. Points
 * are matched across scenarios by index as well, and the first scenario supplies the dates for the
 * tooltip and the points for the axis ticks. The derived values are memoised, so the chart
 * receives the same objects until the scenarios, the colours or the size change.
 */
import { useCallback, useMemo } from 'react';

import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { dayTickBuilder } from '@/ui/charts/dateTicks';
import type { ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { useChartWidth } from '@/ui/charts/useChartWidth';
import { useColors } from '@/ui/theme';
import type { GrowthScenario } from '@/stats/api/useRetentionQuery';
import { MeasuredChart } from '@/stats/components/MeasuredChart';

import { formatCount, formatMonthAxis, formatShortMonth, monthDayNumber } from '../retentionFormat';
import { scenarioColorKey } from '../retentionModel';
import { ChartBlock } from './BlockTitle';

const TOOLTIP_MIN_WIDTH = 230;
/**
 * Kept outside the component so that the chart gets the same function on each render.
 */
const formatY = (y: number) => formatCount(y);

/** The author count projected under each scenario; the last is drawn as an area. */
export function GrowthModelBlock({
  scenarios,
  name,
  height,
}: {
  scenarios: readonly GrowthScenario[];
  name: string;
  height: number;
}) {
  const colors = useColors();
  const { width, onLayout } = useChartWidth();
  // Runs before the empty check below, so it must cope with an empty list, for which it gives no
  // series.
  const series = useMemo<ChartSeries[]>(
    () =>
      scenarios.map((scenario, i) => {
        // Order matters: with three scenarios, indexes 0 and 1 become 1.25 wide lines and index 2
        // a 1.8 wide area with a light fill. A lone scenario is the last one too, so it is drawn
        // as an area. Lines are dashed unless their id is current.
        const last = i === scenarios.length - 1;
        return {
          id: scenario.id || `scenario-${i}`,
          label: scenario.label,
          color: colors[scenarioColorKey(i)],
          type: last ? 'area' : 'line',
          strokeWidth: last ? 1.8 : 1.25,
          fillOpacity: last ? 0.12 : undefined,
          dashed: !last && scenario.id !== 'current',
          points: scenario.points.map((point) => ({
            x: monthDayNumber(point.month),
            y: point.authors,
          })),
        };
      }),
    [scenarios, colors],
  );
  // Falls back to an empty list because series[0] does not exist when there are no scenarios.
  const buildXTicks = useMemo(() => dayTickBuilder(series[0]?.points ?? []), [series]);
  const renderTooltip = useCallback(
    ({ index, screenX, screenY }: ChartTooltipRenderInput) => {
      // The index is a position in the points, not a date. Scenarios must start in the same month
      // and keep the same steps, or a row's value would belong to another month than the one
      // shown.
      const month = scenarios[0]?.points[index]?.month;
      if (!month) return null;
      return (
        <ChartTooltip
          screenX={screenX}
          screenY={screenY}
          chartWidth={width}
          chartHeight={height}
          minWidth={TOOLTIP_MIN_WIDTH}
        >
          <TooltipDate>{formatShortMonth(month)}</TooltipDate>
          {scenarios.map((scenario, i) => {
            // A scenario shorter than the first has no point here and keeps its row with a dash,
            // so the tooltip lists the same scenarios at each index.
            const point = scenario.points[index];
            return (
              <TooltipRow
                key={scenario.id || i}
                label={scenario.label}
                value={point ? formatCount(point.authors) : '-'}
                markerColor={colors[scenarioColorKey(i)]}
                markerVariant="solid"
              />
            );
          })}
        </ChartTooltip>
      );
    },
    [scenarios, width, height, colors],
  );
  // This return has to stay below the hooks: React needs them called in the same order on each
  // render, also when scenarios go from empty to filled.
  if (scenarios.length === 0) return null;
  return (
    <ChartBlock
      title={`${name} growth model`}
      legend={scenarios.map((scenario, i) => ({
        color: colors[scenarioColorKey(i)],
        label: scenario.label,
      }))}
    >
      <MeasuredChart
        onLayout={onLayout}
        width={width}
        height={height}
        series={series}
        buildXTicks={buildXTicks}
        formatX={formatMonthAxis}
        formatY={formatY}
        renderTooltip={renderTooltip}
        title={`${name} growth model`}
      />
    </ChartBlock>
  );
}
