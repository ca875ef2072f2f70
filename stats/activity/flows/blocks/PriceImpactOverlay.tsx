/*
 * Draws exchange net flow, native net selling and the HIVE price as three index lines in one
 * chart. priceOverlayDays joins the flow days with the market days and works out the indices; the
 * lines plot those indices, while the tooltip shows the underlying amounts and price of the same
 * day. Both read the memoised days array by position, so a point and its tooltip rows stay in
 * step.
 */
import { useCallback, useMemo } from 'react';

import type { FlowsData } from '@/stats/api/useFlowsQuery';
import { TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartSeries } from '@/ui/charts/types';
import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { dayEpoch, formatPct, formatSigned } from '../flowsFormat';
import { BlockFrame } from '../pieces/BlockFrame';
import { FlowChart } from '../pieces/FlowChart';
import { LegendDot } from '../pieces/LegendDot';
import { formatPrice, priceOverlayDays } from './priceOverlay';

/**
 * The axis carries index values and not HIVE or dollars, hence the unit: 42.4 becomes "42 idx".
 */
const formatIndex = (y: number) => `${y.toFixed(0)} idx`;

export function PriceImpactOverlay({ data }: { data: FlowsData }) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  // Keyed on the two lists and not on data, so a new data object holding the same lists does not
  // rebuild the days, the series and the tooltip callback.
  const days = useMemo(
    () => priceOverlayDays(data.daily, data.market.daily),
    [data.daily, data.market.daily],
  );
  const series = useMemo<ChartSeries[]>(() => {
    const xs = days.map((day) => dayEpoch(day.date));
    // Builds one point per day, with pick choosing the index to plot. xs has the same length as
    // days, so the fallbacks to 0 serve the type checker and do not move a point.
    const line = (pick: (index: number) => number) =>
      days.map((_, i) => ({ x: xs[i] ?? 0, y: pick(i) }));
    return [
      {
        id: 'exchange',
        label: 'Exchange net',
        color: colors.warning,
        type: 'line',
        strokeWidth: 1.4,
        points: line((i) => days[i]?.exchangeIndex ?? 0),
      },
      {
        id: 'native',
        label: 'Native net sell',
        color: colors.danger,
        type: 'line',
        dashed: true,
        strokeWidth: 1.2,
        points: line((i) => days[i]?.nativeIndex ?? 0),
      },
      {
        id: 'price',
        label: 'Price',
        color: colors.accent,
        type: 'line',
        strokeWidth: 1.6,
        points: line((i) => days[i]?.priceIndex ?? 0),
      },
    ];
  }, [days, colors.warning, colors.danger, colors.accent]);
  const lines = useCallback(
    (index: number) => {
      // An index past the last day has no entry, and null then means no tooltip rows.
      const day = days[index];
      if (!day) return null;
      // A null move means there is no usable base or price, so the percentage is left out. A price
      // of 0.25 on a base of 0.2 reads "$0.250 25.0%", and a null price reads as a dash alone.
      const price =
        day.move === null
          ? formatPrice(day.price)
          : `${formatPrice(day.price)} ${formatPct(day.move, 1)}`;
      return (
        <>
          <TooltipRow
            label="Exchange net"
            value={formatSigned(day.netOutflowHiveEq)}
            markerVariant="solid"
            markerColor={colors.warning}
          />
          <TooltipRow
            label="Native net sell"
            value={formatSigned(day.nativeNetSell)}
            markerVariant="dashed"
            markerColor={colors.danger}
          />
          <TooltipRow
            label="HIVE price"
            value={price}
            markerVariant="solid"
            markerColor={colors.accent}
          />
        </>
      );
    },
    [days, colors.warning, colors.danger, colors.accent],
  );
  return (
    <BlockFrame
      title="Price impact overlay"
      copyKey="flow-price-overlay"
      hint="Exchange net flow and native fills indexed against HIVE price movement"
      aside={
        <>
          <LegendDot color={colors.warning} label="exchange" />
          <LegendDot color={colors.danger} label="native" />
          <LegendDot color={colors.accent} label="price" />
        </>
      }
    >
      <FlowChart
        height={isDesktop ? 200 : 170}
        series={series}
        formatY={formatIndex}
        tooltipMinWidth={220}
        lines={lines}
        title="Price impact overlay"
      />
    </BlockFrame>
  );
}
