/*
 * Draws daily rewards as stacked SVG bars with grid, date labels, an average line and a tooltip
 * for the touched day. Width comes from the prop or from the view's own layout event, and nothing
 * is drawn inside the frame until it is above zero. The buckets are filtered, laid out by the
 * rewardChart helpers into pixel positions, and those positions feed both the drawing and the
 * scrub hook. The hook hands back an index, which picks the bar to highlight and describe.
 * Separate texts cover no buckets, zero totals and hidden sources.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, G, Line, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { ChartScrubSurface } from '@/ui/charts/ChartScrubSurface';
import { ChartTooltip, TooltipDate, TooltipRow } from '@/ui/charts/ChartTooltip';
import { formatLongDate } from '@/ui/charts/dateTicks';
import { useChartScrub } from '@/ui/charts/useChartScrub';
import { fontFace, Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  boxRowsFor,
  bucketTotal,
  describeRewardChart,
  formatRewardAmount,
  layoutRewardBars,
  rewardPlotBox,
  rewardValueDecimals,
  type RewardBucket,
  type RewardUnit,
} from './rewardChart';

export type EarningsBarChartProps = {
  /**
   * Entries whose segments are not an array are dropped before anything is summed or drawn.
   */
  buckets: readonly RewardBucket[];
  /**
   * Used for formatting only. No price reaches this component, so the amounts must already be in
   * this unit.
   */
  unit?: RewardUnit;
  /**
   * Goes into the plot box calculation. The drawn frame is box.bottom + 38 tall, while the state
   * without buckets uses this height as it is.
   */
  height?: number;
  /**
   * When given, no layout listener is attached and the first render can already draw the bars.
   */
  width?: number;
};

const LABEL_SIZE = 10.5;

function EarningsBarChartView({
  buckets,
  unit = 'HBD',
  height = 140,
  width,
}: EarningsBarChartProps) {
  const colors = useColors();
  // Zero stands for not measured yet and keeps layout null below.
  const [measured, setMeasured] = useState(0);
  const chartWidth = width ?? measured;
  // The loops below read bucket.segments directly and would throw on a bucket without an array.
  // The memo keeps one array per buckets reference, which the later memos depend on.
  const usable = useMemo(
    () => buckets.filter((bucket) => Array.isArray(bucket.segments)),
    [buckets],
  );
  const box = rewardPlotBox(chartWidth, height);
  // The 38 below the baseline make room for the date labels, which sit at box.bottom + 20.
  const fullHeight = box.bottom + 38;
  const layout = useMemo(
    () => (chartWidth > 0 ? layoutRewardBars(usable, box) : null),
    // The box follows from the width and the height.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [usable, chartWidth, box.right, box.bottom],
  );
  // Summed from the buckets and not from the layout, so it is known before the first measurement.
  const grandTotal = useMemo(
    () => usable.reduce((sum, bucket) => sum + bucketTotal(bucket), 0),
    [usable],
  );
  // One gradient per segment key, with the first colour met for that key. The bars refer to it by
  // the id reward-bar- plus the key, so both places must build the id the same way.
  const gradients = useMemo(() => {
    const seen = new Map<string, string>();
    for (const bucket of usable) {
      for (const segment of bucket.segments)
        if (!seen.has(segment.key)) seen.set(segment.key, segment.color);
    }
    return [...seen.entries()];
  }, [usable]);
  // With a total of zero the axes are still drawn, but there is no hover and a note covers the
  // plot. A NaN total also fails this comparison and gets the same note.
  const interactive = layout !== null && grandTotal > 0;
  // Before layout the hook gets no positions and interactive is false. The reset key follows the
  // number of days, so changing the unit or hiding a source leaves it the same as long as the day
  // count holds.
  const scrub = useChartScrub({
    xs: layout?.xs ?? [],
    plotLeft: box.left,
    plotRight: box.right,
    interactive,
    resetKey: usable.length,
  });
  // The index points into layout.bars, which has to keep the order of layout.xs. If the bars have
  // become fewer than the index, say index 20 with 7 bars left, the result is null and no tooltip
  // is drawn.
  const hovered = interactive && scrub.hover ? (layout?.bars[scrub.hover.index] ?? null) : null;

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Differences of one unit or less are ignored, so tiny layout shifts cause no extra render:
    // 300 to 300.5 is kept, 300 to 302 is stored.
    if (Math.abs(next - measured) > 1) setMeasured(next);
  };

  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order on each render.
  if (usable.length === 0) {
    return (
      <View style={[styles.empty, { height }]}>
        <Text variant="caption" color="muted">
          No earnings recorded in the last 30 days yet.
        </Text>
      </View>
    );
  }

  // Tells the two zero cases apart: days without any segments mean the sources are switched off,
  // while segments with value 0 mean nothing was earned. It only matters when the total is not
  // above zero.
  const allHidden = usable.every((bucket) => bucket.segments.length === 0);
  // Tooltip amounts take their precision from the axis step. The fallback of 1 applies only while
  // there is no layout, and then no tooltip is drawn either.
  const decimals = rewardValueDecimals(unit, layout?.axis.step ?? 1);
  // Falls back to 0 before layout, which also hides the average caption under the chart.
  const average = layout?.average ?? 0;

  return (
    <View>
      <View
        onLayout={width === undefined ? onLayout : undefined}
        style={{ height: fullHeight }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={describeRewardChart(usable, unit)}
      >
        {layout ? (
          <ChartScrubSurface scrub={scrub} height={fullHeight} active={hovered !== null}>
            <Svg width={chartWidth} height={fullHeight}>
              <Defs>
                {gradients.map(([key, color]) => (
                  <LinearGradient key={key} id={`reward-bar-${key}`} x1="0" y1="0" x2="0" y2="1">
                    <Stop offset="0" stopColor={color} stopOpacity={1} />
                    <Stop offset="1" stopColor={color} stopOpacity={0.55} />
                  </LinearGradient>
                ))}
              </Defs>
              {layout.gridLines.map((line) => (
                <G key={`grid-${line.value}`}>
                  {line.value !== 0 ? (
                    <Line
                      x1={box.left}
                      x2={box.right}
                      y1={line.y}
                      y2={line.y}
                      stroke={colors.line}
                      strokeOpacity={0.55}
                      strokeWidth={1}
                    />
                  ) : null}
                  <SvgText
                    x={box.right + 6}
                    y={line.y + 3}
                    fontSize={LABEL_SIZE}
                    {...fontFace('bodyMedium')}
                    fill={colors.muted}
                  >
                    {line.label}
                  </SvgText>
                </G>
              ))}
              <Line
                x1={box.left}
                x2={box.right}
                y1={box.bottom}
                y2={box.bottom}
                stroke={colors.line}
                strokeWidth={1}
              />
              {hovered ? (
                <Rect
                  x={hovered.x - 1}
                  y={box.top}
                  width={hovered.width + 2}
                  height={box.bottom - box.top}
                  rx={2}
                  fill={colors.line}
                  fillOpacity={0.35}
                />
              ) : null}
              {layout.averageY !== null ? (
                <Line
                  x1={box.left}
                  x2={box.right}
                  y1={layout.averageY}
                  y2={layout.averageY}
                  stroke={colors.accent}
                  strokeOpacity={0.72}
                  strokeWidth={1.2}
                  strokeDasharray="4 5"
                />
              ) : null}
              {layout.bars.map((bar) =>
                bar.pieces.map((piece) => (
                  <Rect
                    key={`${bar.bucket.date}-${piece.key}`}
                    x={bar.x}
                    y={piece.y}
                    width={Math.max(0.5, bar.width)}
                    height={Math.max(1, piece.height)}
                    rx={Math.min(1.5, bar.width / 2)}
                    fill={`url(#reward-bar-${piece.key})`}
                    opacity={bar.bucket.pending ? 0.45 : 1}
                  />
                )),
              )}
              {hovered ? (
                <Line
                  x1={hovered.centerX}
                  x2={hovered.centerX}
                  y1={box.top}
                  y2={box.bottom}
                  stroke={colors.muted}
                  strokeOpacity={0.8}
                  strokeWidth={1}
                  strokeDasharray="2 4"
                />
              ) : null}
              {layout.dateTicks.map((tick) => (
                <SvgText
                  key={`tick-${tick.x}`}
                  x={tick.x}
                  y={box.bottom + 20}
                  fontSize={LABEL_SIZE}
                  {...fontFace('body')}
                  fill={colors.muted}
                  textAnchor={tick.anchor}
                >
                  {tick.label}
                </SvgText>
              ))}
            </Svg>
            {hovered && scrub.hover ? (
              <ChartTooltip
                screenX={hovered.centerX}
                screenY={scrub.hover.screenY}
                chartWidth={box.right}
                chartHeight={box.bottom}
                minWidth={184}
              >
                <TooltipDate>
                  {`${formatLongDate(hovered.bucket.date)}${hovered.bucket.pending ? ' · pending' : ''}`}
                </TooltipDate>
                {boxRowsFor(hovered.bucket).map((segment) => (
                  <TooltipRow
                    key={segment.key}
                    label={segment.label}
                    value={formatRewardAmount(segment.value, unit, decimals)}
                    markerColor={segment.color}
                    markerVariant="solid"
                    valueColor={colors.muted}
                  />
                ))}
                <TooltipRow
                  label="Total"
                  value={formatRewardAmount(hovered.total, unit, decimals)}
                />
              </ChartTooltip>
            ) : null}
          </ChartScrubSurface>
        ) : null}
        {layout && !(grandTotal > 0) ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.note]}>
            <Text variant="caption" color="muted">
              {allHidden
                ? 'Turn a reward source back on to see it here.'
                : 'No rewards in this window yet.'}
            </Text>
          </View>
        ) : null}
      </View>
      {average > 0 ? (
        <View style={styles.average}>
          <View style={[styles.averageLine, { borderColor: colors.accent }]} />
          <Text variant="caption" color="muted">
            {`Average ${formatRewardAmount(average, unit)} / day`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shallow prop comparison helps only if the parent passes the same buckets reference, so
 * callers should memoise that array as RewardsPanelCard does.
 */
export const EarningsBarChart = memo(EarningsBarChartView);

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  note: { alignItems: 'center', justifyContent: 'center' },
  average: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  averageLine: { width: 22, borderTopWidth: 1, borderStyle: 'dashed' },
});
