/*
 * Overlays the years' price changes on one chart, with a legend whose chips show or hide each
 * year. The years are first joined with a colour, a rank and a hidden flag; the legend draws that
 * full list, while the lines and the tooltip draw the visible part of it. Visibility and the
 * measured width both come from useYearVisibility, and the chart appears once the width is above
 * 0. A press on a chip changes the hidden flag, and the lines, tooltip and hint follow from it.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { INDICATOR_PALETTE } from '@/market/model/marketColors';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { InteractiveChart, type ChartTooltipRenderInput } from '@/ui/charts/InteractiveChart';
import type { ChartSeries, ChartViewport } from '@/ui/charts/types';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  dayLabel,
  monthLabelAt,
  percent,
  seasonalTicks,
  seasonalYLabel,
  yearColor,
  ZERO_LINE_POINTS,
  type SeasonalYear,
} from './seasonalsModel';
import { useYearVisibility } from './useYearVisibility';

/**
 * Shared by the measured area, the chart and the tooltip, which must agree on the height for the
 * tooltip to be placed within the drawing.
 */
const CHART_HEIGHT = 280;
const TOOLTIP_MIN_WIDTH = 150;
const SWATCH = 10;
const CHIP_MIN_HEIGHT = 48;
const NEWEST_STROKE = 2.25;
const OTHER_STROKE = 1.25;

/**
 * position is the place in the full list, not among the visible years, so hiding one year does not
 * recolour or thicken another.
 */
type Shown = { year: SeasonalYear; color: string; position: number; hidden: boolean };

/** Each year's line from its first day, laid over the others. */
export function SeasonalChart({ years }: { years: readonly SeasonalYear[] }) {
  const colors = useColors();
  const { isHidden, toggle, width, onLayout } = useYearVisibility();

  // Expects the newest year first: position 0 gets the accent colour, and isHidden is given the
  // position along with the year.
  const shown = useMemo<Shown[]>(
    () =>
      years.map((year, position) => ({
        year,
        position,
        color: yearColor(position, colors.accent, INDICATOR_PALETTE),
        hidden: isHidden(year.year, position),
      })),
    [years, isHidden, colors.accent],
  );
  // The hint under the legend appears when this list is shorter than shown, that is, while at
  // least one year is hidden.
  const visible = useMemo(() => shown.filter((entry) => !entry.hidden), [shown]);

  // The zero line goes first and does not depend on the years, so the chart still has a series
  // when there are none or all are hidden.
  const series = useMemo<ChartSeries[]>(
    () => [
      {
        id: 'zero',
        label: 'zero',
        color: colors.lineStrong,
        type: 'line',
        strokeWidth: 1,
        dashed: true,
        points: ZERO_LINE_POINTS,
      },
      ...visible.map(({ year, color, position }) => ({
        id: String(year.year),
        label: String(year.year),
        color,
        type: 'line' as const,
        strokeWidth: position === 0 ? NEWEST_STROKE : OTHER_STROKE,
        points: year.points,
      })),
    ],
    [visible, colors.lineStrong],
  );

  // The ticks depend on the measured width as well as the viewport, so the callback is renewed
  // when the width changes.
  const buildXTicks = useCallback(
    (viewport: ChartViewport) => seasonalTicks(viewport, width),
    [width],
  );

  // Rows come from the visible years in their list order and carry the same colours as their
  // lines.
  const renderTooltip = useCallback(
    ({ point, screenX, screenY }: ChartTooltipRenderInput) => (
      <ChartTooltip
        screenX={screenX}
        screenY={screenY}
        chartWidth={width}
        chartHeight={CHART_HEIGHT}
        minWidth={TOOLTIP_MIN_WIDTH}
      >
        <TooltipDate>{dayLabel(point.x)}</TooltipDate>
        {visible.map(({ year, color }) => {
          // Looks for a point on exactly this day. A year without a price that day gets no row;
          // nothing is filled in from neighbouring days.
          const at = year.points.find((entry) => entry.x === point.x);
          return at ? (
            <TooltipRow
              key={year.year}
              label={String(year.year)}
              value={percent(at.y / 100)}
              markerColor={color}
              markerVariant="solid"
            />
          ) : null;
        })}
      </ChartTooltip>
    ),
    [visible, width],
  );

  return (
    <View style={styles.chart}>
      <View>
        <Text variant="title" weight="semibold" color="ink" header>
          Year over year
        </Text>
        <Text variant="caption" color="muted">
          Each year from its first day · HIVE/HBD
        </Text>
      </View>
      <View onLayout={onLayout} style={{ height: CHART_HEIGHT }} testID="seasonal-chart-area">
        {width > 0 ? (
          <InteractiveChart
            width={width}
            height={CHART_HEIGHT}
            series={series}
            gridColor={colors.line}
            axisColor={colors.mutedSoft}
            crosshairColor={colors.muted}
            buildXTicks={buildXTicks}
            formatX={monthLabelAt}
            formatY={seasonalYLabel}
            renderTooltip={renderTooltip}
            title="Year over year"
          />
        ) : null}
      </View>
      {shown.length > 0 ? (
        <View style={styles.legend}>
          {shown.map(({ year, color, position, hidden }) => {
            // Each chip has two wordings: the spoken one, such as "2025 to date, +12.3%", and the
            // visible one with a dot before "to date". The year's change is the same text in both.
            const change = percent(year.change);
            const name = `${year.year}${year.toDate ? ' to date' : ''}`;
            return (
              <Pressable
                key={year.year}
                accessibilityRole="checkbox"
                accessibilityLabel={`${name}, ${change}`}
                accessibilityState={{ checked: !hidden }}
                onPress={() => toggle(year.year, position)}
                style={[styles.chip, { borderColor: colors.line }]}
              >
                <View
                  testID={`year-swatch-${year.year}`}
                  style={[
                    styles.swatch,
                    { borderColor: color, backgroundColor: hidden ? undefined : color },
                  ]}
                />
                <Text variant="caption" color={hidden ? 'muted' : 'ink'}>
                  {`${year.year}${year.toDate ? ' · to date' : ''}`}
                </Text>
                <Text variant="caption" color="muted">
                  {change}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {visible.length < shown.length ? (
        <Text variant="micro" color="mutedSoft">
          Tap a year to show or hide it.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The swatch keeps its border whether filled or not, so a hidden year still shows its colour and
 * the chip does not change size on a press.
 */
const styles = StyleSheet.create({
  chart: { gap: tokens.space.md },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: CHIP_MIN_HEIGHT,
    paddingHorizontal: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
  },
  swatch: { width: SWATCH, height: SWATCH, borderWidth: 1, borderRadius: tokens.radius.xxs },
});
