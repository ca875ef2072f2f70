/*
 * Draws one of three histories, HBD supply, HIVE supply or the savings rate, chosen with tabs. The
 * chosen measure is the only state, and it drives the series, the label, the axis text and the
 * tooltip together. Points and value texts come from the chain model.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { MarketChainDaily } from '@/market/api/useMarketChainQuery';
import { formatMarketCompact } from '@/market/model/marketFormat';
import { TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartSeries } from '@/ui/charts/types';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import {
  dateLabel,
  SUPPLY_MEASURES,
  supplyPoints,
  supplyValueText,
  type SupplyMeasure,
} from './chainModel';
import { ChainChartArea, chainChartStyles as styles } from './ChainChartArea';

const TOOLTIP_MIN_WIDTH = 150;

/** Supplies and the savings rate since the chain began. */
export function SupplyChart({ chain }: { chain: MarketChainDaily }) {
  const colors = useColors();
  const [measure, setMeasure] = useState<SupplyMeasure>('hbd');
  // All three measures are in the table, so the empty string only satisfies the type of find.
  const label = SUPPLY_MEASURES.find((m) => m.id === measure)?.label ?? '';
  // A single series whose id changes with the measure. The rate is drawn as a plain line and the
  // supplies as filled areas, over all days that have a value.
  const series: ChartSeries[] = [
    {
      id: measure,
      label,
      color: colors.accent,
      type: measure === 'rate' ? 'line' : 'area',
      points: supplyPoints(chain, measure),
      strokeWidth: 1.75,
      fillOpacity: 0.16,
    },
  ];
  // The axis rounds a rate to whole percents while the tooltip keeps two decimals, so 20 reads
  // "20%" on the axis and "20.00%" in the tooltip.
  return (
    <View style={styles.chart}>
      <View style={styles.head}>
        <Text variant="title" weight="semibold" header>
          Since Hive began
        </Text>
        <SegmentedTabs
          options={SUPPLY_MEASURES}
          value={measure}
          onChange={(id) => setMeasure(id as SupplyMeasure)}
          a11yLabel="Measure"
          scrollable
        />
      </View>
      <ChainChartArea
        title="Since Hive began"
        series={series}
        formatY={(y) => (measure === 'rate' ? `${Math.round(y)}%` : formatMarketCompact(y))}
        tooltipMinWidth={TOOLTIP_MIN_WIDTH}
        tooltip={(point) => (
          <>
            <TooltipDate>{dateLabel(point.x)}</TooltipDate>
            <TooltipRow
              label={label}
              value={supplyValueText(measure, point.y)}
              markerColor={colors.accent}
              markerVariant="solid"
            />
          </>
        )}
      />
    </View>
  );
}
