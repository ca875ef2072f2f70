/*
 * Charts referral earnings day by day as two filled areas, rewards and tier bonus, with a tooltip
 * that follows the finger or pointer. The measured width and the series produce one geometry
 * object, which feeds both the drawing and the scrub hook. The hook reports a hovered index, and
 * that index picks the x position from the geometry and the amounts from the series. Until a
 * geometry exists the surface is laid out but stays empty and inactive.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { ChartScrubSurface } from '@/ui/charts/ChartScrubSurface';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { formatLongDate } from '@/ui/charts/dateTicks';
import { useChartScrub } from '@/ui/charts/useChartScrub';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AffiliateEarnings } from '../model/affiliateRecords';
import { formatShare } from '../model/affiliateFormat';
import {
  buildEarningsGeometry,
  EARNINGS_BASELINE,
  EARNINGS_BOX_HEIGHT,
  EARNINGS_PLOT_LEFT,
  EARNINGS_PLOT_TOP,
  EARNINGS_X_LABEL_Y,
  type EarningsGeometry,
} from '../model/earningsGeometry';
import { ChartLabels } from './chartLabels';
import { EmptyBox } from './EmptyBox';
import { useStoredWidth } from './useStoredWidth';

/**
 * Memoised on the geometry object, so moving the scrub line does not redraw the grid, areas and
 * labels. This works only while the caller passes the same object between renders. The zero grid
 * line is drawn at full strength and the others at 0.55, which makes the base of the chart stand
 * out.
 */
const EarningsStatic = memo(function EarningsStatic({ geometry }: { geometry: EarningsGeometry }) {
  const colors = useColors();
  return (
    <>
      {geometry.grid.map((line) => (
        <Line
          key={`grid-${line.tick}`}
          x1={EARNINGS_PLOT_LEFT}
          x2={geometry.right}
          y1={line.y}
          y2={line.y}
          stroke={colors.line}
          strokeOpacity={line.tick === 0 ? 1 : 0.55}
          strokeWidth={1}
        />
      ))}
      <Path d={geometry.rewardsArea} fill={colors.accent} fillOpacity={0.55} stroke="none" />
      <Path d={geometry.bonusArea} fill={colors.success} fillOpacity={0.45} stroke="none" />
      <ChartLabels
        right={geometry.right}
        grid={geometry.grid}
        dates={geometry.dateLabels}
        dateY={EARNINGS_X_LABEL_Y}
      />
    </>
  );
});

/**
 * The label is held to one line and a maximum width so that a long name cannot push the next item
 * out of place.
 */
function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text variant="caption" numberOfLines={1} style={styles.legendLabel}>
        {label}
      </Text>
    </View>
  );
}

export function AffiliateEarningsChart({ earnings }: { earnings: AffiliateEarnings }) {
  const colors = useColors();
  // The width comes from onLayout on the wrapper around the scrub surface. That wrapper is
  // rendered even while the geometry is null; if it waited for the geometry, the width would never
  // be measured.
  const [width, onLayout] = useStoredWidth();
  const { series } = earnings;
  // Keeping the result until the series or width changes is what lets the memoised drawing skip
  // renders caused by hovering.
  const geometry = useMemo(() => buildEarningsGeometry(series, width), [series, width]);
  // Hooks cannot be skipped, so this one also runs without a geometry. It then gets no x
  // positions, a plot of zero width (left and right are equal) and interactive set to false. The
  // reset key changes with the number of days, so a series of the same length keeps its key.
  const scrub = useChartScrub({
    xs: geometry?.xs ?? [],
    plotLeft: EARNINGS_PLOT_LEFT,
    plotRight: geometry?.right ?? EARNINGS_PLOT_LEFT,
    interactive: geometry !== null,
    resetKey: `earnings:${series.length}`,
  });
  const hover = scrub.hover;
  // The index can outlive the data it was taken from, for example when the series gets shorter.
  // Reading past the end gives undefined, and the line and tooltip are then left out.
  const x = hover && geometry ? geometry.xs[hover.index] : undefined;
  // Uses the same index as the x position, so the geometry must keep one x for each series entry,
  // in the same order.
  const day = hover ? series[hover.index] : undefined;
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text variant="micro" weight="semibold" style={styles.upper}>
          Earned from referrals
        </Text>
        <Text variant="display">{formatShare(earnings.totalHbd, 2)}</Text>
      </View>
      {series.length === 0 ? (
        <EmptyBox message="Earnings from your referrals will show up here." />
      ) : (
        <>
          <View onLayout={onLayout}>
            <ChartScrubSurface scrub={scrub} height={EARNINGS_BOX_HEIGHT} active={x !== undefined}>
              {geometry ? (
                <Svg width={width} height={EARNINGS_BOX_HEIGHT}>
                  <EarningsStatic geometry={geometry} />
                  {x !== undefined ? (
                    <Line
                      x1={x}
                      x2={x}
                      y1={EARNINGS_PLOT_TOP}
                      y2={EARNINGS_BASELINE}
                      stroke={colors.muted}
                      strokeOpacity={0.8}
                      strokeWidth={1}
                      strokeDasharray="2 4"
                    />
                  ) : null}
                </Svg>
              ) : null}
              {x !== undefined && hover && day && geometry ? (
                <ChartTooltip
                  screenX={x}
                  screenY={hover.screenY}
                  chartWidth={geometry.right}
                  chartHeight={EARNINGS_BASELINE}
                  minWidth={176}
                >
                  <TooltipDate>{formatLongDate(day.day)}</TooltipDate>
                  <TooltipRow
                    label="Referral rewards"
                    value={formatShare(day.rewards, 2)}
                    markerColor={colors.accent}
                    markerVariant="solid"
                  />
                  <TooltipRow
                    label="Tier bonus"
                    value={formatShare(day.bonus, 2)}
                    markerColor={colors.success}
                    markerVariant="solid"
                  />
                </ChartTooltip>
              ) : null}
            </ChartScrubSurface>
          </View>
          <View style={styles.legend}>
            <LegendItem color={colors.accent} label="Referral rewards" />
            <LegendItem color={colors.success} label="Tier bonus" />
          </View>
          <Text variant="body">{`At this pace: ${formatShare(earnings.projectedMonthHbd, 2)} this month`}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The legend wraps, so its two items can stack when the chart is narrow.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  header: { gap: tokens.space.xxs },
  upper: { textTransform: 'uppercase', letterSpacing: 0.6 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  square: { width: 10, height: 10, borderRadius: tokens.radius.xxs },
  legendLabel: { maxWidth: 160 },
});
